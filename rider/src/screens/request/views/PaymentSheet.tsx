import { PAYMENT_SHEET_TEST_ID } from './viewConstants';
import { ViewPlaceholder } from './ViewPlaceholder';

export type PaymentSheetProps = {
  readonly onClose: () => void;
};

/** The payment choice over the ride view; cash is the only method. */
export function PaymentSheet(_props: PaymentSheetProps) {
  return <ViewPlaceholder testID={PAYMENT_SHEET_TEST_ID} />;
}
