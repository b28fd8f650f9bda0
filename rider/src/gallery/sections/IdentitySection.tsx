/*
 * Shows the plate and trip PIN, each at its default size and as "hero", and then a wrapping row of
 * cars. Both plates read the same sample object, so they differ in size alone.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SAMPLE_PIN } from '@/rider/src/screens/tracking/views/trackingConstants';
import { CarImage, Plate, space, TripPin } from '@/shared/ui/ds';

import { Section } from '../blocks';
import { SAMPLE_PLATE } from '../sampleData';
import { useGalleryText } from '../useGalleryText';

const styles = StyleSheet.create({
  cars: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
});

/**
 * Spreading the sample hands over code, region, regionLatin and number as separate props. On the
 * hero plate, size comes after the spread, so it would win over a size in the sample.
 */
function IdentitySectionView() {
  const { t } = useGalleryText();
  return (
    <Section number="3.7" title={t('identity.title')} note={t('identity.note')}>
      <Plate {...SAMPLE_PLATE} />
      <Plate {...SAMPLE_PLATE} size="hero" />
      <TripPin digits={SAMPLE_PIN} />
      <TripPin digits={SAMPLE_PIN} size="hero" />
      <View style={styles.cars}>
        <CarImage carColor="white" />
        <CarImage carColor="black" />
        <CarImage carColor="silver" />
        <CarImage carColor="yellow" />
        <CarImage van />
      </View>
    </Section>
  );
}

/** The plate at both sizes, the trip PIN at both sizes and the car drawings. */
export const IdentitySection = memo(IdentitySectionView);
