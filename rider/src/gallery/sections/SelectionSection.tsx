/*
 * Draws the gallery's choice controls, while the parent owns the selections: each index or star
 * count arrives as a prop, and a press goes back through the matching callback. Nothing here
 * stores a selection, so a press changes the picture only once the parent passes a new value. The
 * chips are given no handler and stay as drawn. The export is memoised, which pays off only while
 * the parent passes callbacks that keep their identity.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Chip,
  PayBadge,
  RadioCard,
  RadioRow,
  SegmentedControl,
  space,
  StarRating,
} from '@/shared/ui/ds';

import { Label, Section } from '../blocks';
import { useGalleryText } from '../useGalleryText';

/**
 * Indexes count from 0, so radioCard 1 marks the 'tooLong' card, while rating is a number of stars
 * and not an index.
 */
export type SelectionSectionProps = {
  readonly segment: number;
  readonly onSegment: (index: number) => void;
  readonly rating: number;
  readonly onRating: (stars: number) => void;
  readonly radioRow: number;
  readonly onRadioRow: (index: number) => void;
  readonly radioCard: number;
  readonly onRadioCard: (index: number) => void;
};

/**
 * Kept at module level so the cash row gets the same element on each render.
 */
const CASH_BADGE = <PayBadge method="cash" />;
/**
 * The order is a contract: a card's position is both what onRadioCard reports and what radioCard
 * is compared with. Each key also completes a 'selection.' text key, so renaming one means
 * renaming its text.
 */
const CARD_KEYS = ['plansChanged', 'tooLong', 'somethingElse'] as const;

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
});

/** One stable press handler per index, so the rows re-render only when their selection moves. */
function usePickers(count: number, pick: (index: number) => void) {
  // For a count of 3 this yields handlers that call pick(0), pick(1) and pick(2). A new pick
  // rebuilds them all.
  return useMemo(() => Array.from({ length: count }, (_, i) => () => pick(i)), [count, pick]);
}

function SelectionSectionView({
  segment,
  onSegment,
  rating,
  onRating,
  radioRow,
  onRadioRow,
  radioCard,
  onRadioCard,
}: SelectionSectionProps) {
  const { t } = useGalleryText();
  const segments = useMemo(() => [t('selection.today'), t('selection.thisWeek')], [t]);
  // The 3 must match the rows written out below; a fourth row would read pickRow[3], which is
  // undefined.
  const pickRow = usePickers(3, onRadioRow);
  const pickCard = usePickers(CARD_KEYS.length, onRadioCard);
  return (
    <Section number="3.4" title={t('selection.title')} note={t('selection.note')}>
      <Label>{t('selection.chips')}</Label>
      <View style={styles.chips}>
        <Chip label={t('sample.home')} icon="home" />
        <Chip label={t('sample.work')} icon="work" />
        <Chip label={t('selection.safeDriving')} selected />
        <Chip label={t('selection.pickUpNow')} icon="clock" caret />
      </View>

      <Label>{t('selection.segmented')}</Label>
      <SegmentedControl options={segments} value={segment} onChange={onSegment} />

      <Label>{t('selection.rating')}</Label>
      <StarRating value={rating} onChange={onRating} />

      <Label>{t('selection.radioRows')}</Label>
      <View>
        <RadioRow
          label={t('sample.chatApp')}
          icon="send"
          selected={radioRow === 0}
          onPress={pickRow[0]}
        />
        <RadioRow
          label={t('sample.sms')}
          icon="sms"
          selected={radioRow === 1}
          onPress={pickRow[1]}
        />
        <RadioRow
          label={t('sample.cash')}
          leading={CASH_BADGE}
          selected={radioRow === 2}
          onPress={pickRow[2]}
          last
        />
      </View>

      <Label>{t('selection.radioCards')}</Label>
      {CARD_KEYS.map((key, i) => (
        <RadioCard
          key={key}
          label={t(`selection.${key}`)}
          selected={radioCard === i}
          onPress={pickCard[i]}
        />
      ))}
    </Section>
  );
}

/** Chips, the segmented control, the star rating, radio rows and radio cards, all live. */
export const SelectionSection = memo(SelectionSectionView);
