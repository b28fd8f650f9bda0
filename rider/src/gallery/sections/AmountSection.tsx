/*
 * Shows one fare in three places: a plain amount block, a success-toned one and the total of a
 * breakdown. Amounts start as cents in the sample data and go through money before they are
 * displayed.
 */
import { memo, useMemo } from 'react';

import { AmountBlock, Breakdown, Button } from '@/shared/ui/ds';

import { Section } from '../blocks';
import { SAMPLE_CENTS } from '../sampleData';
import { useGalleryText } from '../useGalleryText';

function AmountSectionView() {
  const { t, money } = useGalleryText();
  const fare = money(SAMPLE_CENTS.economy);
  // The rows must add up to the total, which is passed separately: 6000 + 17000 + 5500 = 28500,
  // the economy amount.
  const rows = useMemo(
    () =>
      [
        [t('amount.base'), money(SAMPLE_CENTS.baseFare)],
        [t('amount.distance'), money(SAMPLE_CENTS.distanceFare)],
        [t('amount.time'), money(SAMPLE_CENTS.timeFare)],
      ] as const,
    [t, money],
  );
  return (
    <Section number="4.4" title={t('compositions.amount')}>
      <AmountBlock label={t('amount.payCash')} value={fare} />
      <AmountBlock
        tone="success"
        label={t('amount.collectCash')}
        value={fare}
        sub={t('amount.collectSub')}
      />
      <Breakdown rows={rows} total={fare} />
      <Button>{t('amount.paid')}</Button>
    </Section>
  );
}

/** The amount blocks of both apps and the fare breakdown. */
export const AmountSection = memo(AmountSectionView);
