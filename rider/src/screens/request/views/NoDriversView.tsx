import type { ChosenPlace } from '../places';
import type { TripQuote } from '../requestRecords';
import { NO_DRIVERS_SHEET_TEST_ID } from './viewConstants';
import { ViewPlaceholder } from './ViewPlaceholder';

export type NoDriversViewProps = {
  readonly locale: string;
  readonly pickup: ChosenPlace | null;
  /** The quote the trip was created with. */
  readonly lastQuote: TripQuote | null;
  readonly onTryAgain: () => void;
  readonly onChooseAnother: () => void;
  readonly onCancel: () => void;
};

/** No driver took the trip: try again, choose another ride, or leave. */
export function NoDriversView(_props: NoDriversViewProps) {
  return <ViewPlaceholder testID={NO_DRIVERS_SHEET_TEST_ID} />;
}
