/*
 * Draws the driver and the car as one block, in one of two forms chosen by the plate. IdentityView
 * returns nothing until both records are there, then tries plateFor: a readable plate goes to the
 * shared DriverIdentity, any other to a layout built here around the plate as sent. Both forms
 * take the same ShownProps, so tapping and announcing are passed on alike.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenTokens } from '@/shared/ui';
import {
  CarImage,
  DriverIdentity,
  memoPerTokens,
  Pressable,
  Text,
  useAnnounce,
  useTokens,
  type PlateSpec,
} from '@/shared/ui/ds';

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
  /**
   * Null is allowed for either record, and one null hides the whole block.
   */
  readonly driver: TripDriver | null;
  readonly vehicle: TripVehicle | null;
  readonly onPress?: () => void;
  /** Announce the driver and car when they appear or change: the trip's assignment. */
  readonly announced?: boolean;
};

/**
 * The same data after IdentityView's checks: both records present and announced settled to a
 * boolean, so the two forms need no null checks on them.
 */
type ShownProps = {
  readonly driver: TripDriver;
  readonly vehicle: TripVehicle;
  readonly onPress?: () => void;
  readonly announced: boolean;
};

function IdentityView({ driver, vehicle, onPress, announced = false }: IdentityProps) {
  if (!driver || !vehicle) return null;
  const plate = plateFor(vehicle.plate);
  const shown = { driver, vehicle, onPress, announced };
  // The forms are different component types, so React unmounts one and mounts the other if a plate
  // turns from unreadable to readable. State kept inside either would be lost then.
  return plate ? <ReadPlateIdentity {...shown} plate={plate} /> : <SentPlateIdentity {...shown} />;
}

/**
 * DriverIdentity is given strings here, so a missing name or vehicle line becomes an empty string
 * instead of null.
 */
function ReadPlateIdentity({
  driver,
  vehicle,
  onPress,
  announced,
  plate,
}: ShownProps & { readonly plate: PlateSpec }) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  return (
    <DriverIdentity
      driverName={trimmedText(driver.name) ?? ''}
      rating={ratingLabel(t, driver.rating_tenths)}
      vehicle={vehicleLine(t, vehicle) ?? ''}
      carColor={carColorFor(vehicle.colour)}
      plate={plate}
      onPress={onPress}
      announced={announced}
    />
  );
}

/** A plate the rules cannot read is shown exactly as sent. */
function SentPlateIdentity({ driver, vehicle, onPress, announced }: ShownProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const styles = stylesFor(useTokens());
  const name = trimmedText(driver.name);
  const rating = ratingLabel(t, driver.rating_tenths);
  const line = vehicleLine(t, vehicle);
  // Tested by type and not by truth, so an empty string still counts as sent and gets its Text,
  // though the label below skips it.
  const sentPlate = typeof vehicle.plate === 'string' ? vehicle.plate : null;
  const caption = name ? t('driver.nameAndRating', { name, rating }) : rating;
  // The filter drops null and empty parts so that no stray comma is read out. A plate "12 X", no
  // vehicle line and the caption "C" give "12 X, C".
  const label = [sentPlate, line, caption].filter((part) => part).join(', ');
  const live = useAnnounce(announced ? label : null);
  // useAnnounce has to run on each render to keep the hook order, so the switch is made on its
  // result. Spreading undefined adds no props.
  const spoken = announced ? live : undefined;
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
      <CarImage carColor={carColorFor(vehicle.colour)} width={104} />
    </>
  );
  // Without a handler the row is a plain View, so a screen reader does not offer a button that
  // leads nowhere. In the pressable form below, the label gives the button one spoken text in
  // place of its separate lines.
  if (!onPress) {
    return (
      <View style={styles.row} {...spoken}>
        {details}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      {...spoken}
    >
      {details}
    </Pressable>
  );
}

/** Who comes in which car; nothing until the trip has both a driver and a vehicle. */
export const Identity = memo(IdentityView);
