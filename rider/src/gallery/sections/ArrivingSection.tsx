/*
 * Builds a fixed driver-arriving card out of the design kit's parts, inside a section and a sheet
 * card. It takes no props and keeps no state. The wording comes from the gallery's texts, the
 * plate from the shared sample data and the PIN from the tracking screen's constants, so a change
 * to that PIN shows here too.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SAMPLE_PIN } from '@/rider/src/screens/tracking/views/trackingConstants';
import { Divider, DriverIdentity, EtaTile, MessageBar, space, Text, TripPin } from '@/shared/ui/ds';

import { Section, SheetCard } from '../blocks';
import { SAMPLE_PLATE } from '../sampleData';
import { useGalleryText } from '../useGalleryText';

/**
 * The title's flex of 1 takes the width left in the head row, which pushes the ETA tile to the far
 * end.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  title: { flex: 1, gap: space[1] },
});

function ArrivingSectionView() {
  const { t } = useGalleryText();
  return (
    <Section number="4.3" title={t('compositions.arriving')}>
      <SheetCard>
        <View style={styles.head}>
          <View style={styles.title}>
            <Text variant="heading2">{t('arriving.title')}</Text>
            <Text variant="caption" color="textSecondary">
              {t('arriving.onTheWay')}
            </Text>
          </View>
          <EtaTile value={4} />
        </View>
        <Divider />
        <DriverIdentity
          driverName={t('arriving.driver')}
          rating="4.9"
          vehicle={t('arriving.vehicle')}
          plate={SAMPLE_PLATE}
        />
        <TripPin digits={SAMPLE_PIN} />
        <MessageBar />
      </SheetCard>
    </Section>
  );
}

/** The driver-arriving sheet: where to meet, who comes in which car, and the trip PIN. */
export const ArrivingSection = memo(ArrivingSectionView);
