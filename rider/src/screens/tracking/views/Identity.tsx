import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CarImage, DriverIdentity, memoPerTokens, Text, useTokens } from '@/shared/ui/ds';
import type { ScreenTokens } from '@/shared/ui';
import type { TripDriver, TripVehicle } from '../trackedTrip';
import { TRACKING_NAMESPACE } from '../trackingNamespace';
import { carColorFor, plateFor } from '../vehicleIdentity';
import { ratingLabel, trimmedText, vehicleLine } from './tripTexts';

const stylesFor = memoPerTokens(({ space }: ScreenTokens) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space[3],
    },
    details: { flexShrink: 1, gap: space[2] },
  }),
);

// The trip's own records rather than the trip, so a new position does not draw the block again.
export type IdentityProps = {
  readonly driver: TripDriver | null;
  readonly vehicle: TripVehicle | null;
  readonly onPress?: () => void;
};

function IdentityView({ driver, vehicle, onPress }: IdentityProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const styles = stylesFor(useTokens());
  if (!driver || !vehicle) return null;
  const name = trimmedText(driver.name);
  const rating = ratingLabel(t, driver.rating_tenths);
  const line = vehicleLine(t, vehicle);
  const carColor = carColorFor(vehicle.colour);
  const plate = plateFor(vehicle.plate);
  if (plate) {
    return (
      <DriverIdentity
        driverName={name ?? ''}
        rating={rating}
        vehicle={line ?? ''}
        carColor={carColor}
        plate={plate}
        onPress={onPress}
      />
    );
  }
  // A plate the rules cannot read is shown exactly as sent.
  const sentPlate = typeof vehicle.plate === 'string' ? vehicle.plate : null;
  const caption = name ? t('driver.nameAndRating', { name, rating }) : rating;
  const details = (
    <>
      <View style={styles.details}>
        {sentPlate !== null ? (
          <Text variant="heading3" color="plate" tabular breakWords>
            {sentPlate}
          </Text>
        ) : null}
        {line !== null ? (
          <Text variant="bodyStrong" breakWords>
            {line}
          </Text>
        ) : null}
        <Text variant="caption" color="textSecondary" breakWords>
          {caption}
        </Text>
      </View>
      <CarImage carColor={carColor} width={104} />
    </>
  );
  if (!onPress) return <View style={styles.row}>{details}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[sentPlate, line, caption].filter((part) => part).join(', ')}
      onPress={onPress}
      style={styles.row}
    >
      {details}
    </Pressable>
  );
}

/** Who comes in which car; nothing until the trip has both a driver and a vehicle. */
export const Identity = memo(IdentityView);
