import { useTranslation } from 'react-i18next';

import { ListRow, PayBadge, RadioGroup, RadioRow, useTokens } from '@/shared/ui/ds';

import { REQUEST_NAMESPACE } from '../requestNamespace';

import { OverSheet } from './OverSheet';
import { requestStyles } from './requestStyles';
import { PAYMENT_SHEET_TEST_ID } from './viewConstants';

export type PaymentSheetProps = {
  readonly onClose: () => void;
};

const ns = REQUEST_NAMESPACE;
const cash = <PayBadge method="cash" />;
const telebirr = <PayBadge method="telebirr" />;

export function PaymentSheet({ onClose }: PaymentSheetProps) {
  const { t } = useTranslation(ns);
  const styles = requestStyles(useTokens());
  // Cash is the only method: choosing it again only closes the sheet; the others are samples.
  return (
    <OverSheet
      testID={PAYMENT_SHEET_TEST_ID}
      title={t('payment.title', { ns })}
      body={t('payment.body', { ns })}
      closeLabel={t('payment.close', { ns })}
      onClose={onClose}
    >
      {/* The rows keep the gap the sheet's body puts between its children. */}
      <RadioGroup style={styles.sheetBodyContent}>
        <RadioRow leading={cash} label={t('payment.cash', { ns })} selected onPress={onClose} />
        <RadioRow
          leading={telebirr}
          label={t('payment.telebirr', { ns, number: t('sample.telebirrNumber', { ns }) })}
        />
      </RadioGroup>
      <ListRow icon="plus" title={t('payment.addTelebirr', { ns })} chevron last />
    </OverSheet>
  );
}

/** The payment choice over the ride view; cash is the only method. */
