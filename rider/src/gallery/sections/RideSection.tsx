/*
 * Shows three ride options, a payment row and a confirm button whose text follows the choice. The
 * parent owns the choice: pressing economy or comfort reports 0 or 1 through onChoose, and the new
 * value comes back as a prop that moves the selection, the comfort badge and the button text
 * together.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, PaymentRow, RideOption, space, Text, type RideBadge } from '@/shared/ui/ds';

import { Section, SheetCard } from '../blocks';
import { SAMPLE_CENTS } from '../sampleData';
import { useGalleryText } from '../useGalleryText';

/** 0: economy, 1: comfort; the minivan cannot be chosen. */
export type RideChoice = 0 | 1;

export type RideSectionProps = {
  readonly choice: RideChoice;
  /**
   * The selection moves only once the parent passes the reported value back as choice.
   */
  readonly onChoose: (choice: RideChoice) => void;
};

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  main: { flex: 1 },
});

function RideSectionView({ choice, onChoose }: RideSectionProps) {
  const { t, money } = useGalleryText();
  // Everything below treats "not economy" as comfort. A third choice would mark comfort as
  // selected too, so this flag would have to give way to separate comparisons.
  const economy = choice === 0;
  // The handlers stay the same functions only while onChoose does; a parent that passes a new
  // function on each render undoes this.
  const chooseEconomy = useCallback(() => onChoose(0), [onChoose]);
  const chooseComfort = useCallback(() => onChoose(1), [onChoose]);
  // Economy keeps this badge whatever is chosen. The good-deal badge below sits on comfort only
  // while economy is selected: choice 0 shows it, choice 1 passes undefined.
  const fastest = useMemo<RideBadge>(() => ({ text: t('ride.fastest'), tone: 'brand' }), [t]);
  const goodDeal = useMemo<RideBadge>(() => ({ text: t('ride.goodDeal'), tone: 'success' }), [t]);
  return (
    <Section number="4.2" title={t('compositions.ride')}>
      <SheetCard>
        <Text variant="heading3" align="center">
          {t('ride.title')}
        </Text>
        <RideOption
          name={t('ride.economy')}
          seats={4}
          eta={t('ride.etaEconomy')}
          price={money(SAMPLE_CENTS.economy)}
          carColor="white"
          selected={economy}
          badge={fastest}
          description={t('ride.economyDescription')}
          onPress={chooseEconomy}
        />
        <RideOption
          name={t('ride.comfort')}
          seats={4}
          eta={t('ride.etaComfort')}
          price={money(SAMPLE_CENTS.comfort)}
          carColor="black"
          selected={!economy}
          badge={economy ? goodDeal : undefined}
          description={t('ride.comfortDescription')}
          onPress={chooseComfort}
        />
        <RideOption
          name={t('ride.minivan')}
          seats={7}
          eta={t('ride.busy')}
          price={money(SAMPLE_CENTS.minivan)}
          carColor="white"
          van
          disabled
        />
        <PaymentRow method="cash" />
        <View style={styles.actions}>
          <Button style={styles.main}>
            {economy ? t('ride.chooseEconomy') : t('ride.chooseComfort')}
          </Button>
          <Button
            kind="secondary"
            icon="cal"
            fullWidth={false}
            accessibilityLabel={t('buttons.iconOnly')}
          />
        </View>
      </SheetCard>
    </Section>
  );
}

/** The ride options with a live choice between economy and comfort. */
export const RideSection = memo(RideSectionView);
