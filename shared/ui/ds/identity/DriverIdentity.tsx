/*
 * Joins plate, vehicle, driver name, rating and a car picture into a single button. The plate
 * fields are split once here for the spoken label, and the raw fields go on to the plate drawing,
 * which splits them with the same helper, so speech and drawing agree. That label is also the text
 * handed to the announcer when announcing is on. Blank names and empty vehicles are left out of
 * both the label and the layout.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shared/ui/icons';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import type { CarColor } from '../CarColor';
import { Avatar } from '../display/Avatar';
import { DS_NAMESPACE } from '../dsNamespace';
import { plateParts } from '../helpers/plateParts';
import { useAnnounce } from '../live/useAnnounce';
import { memoPerTokens } from '../memoPerTokens';
import type { PlateSpec } from '../PlateSpec';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { CarImage } from './CarImage';
import { Plate } from './Plate';

export type DriverIdentityProps = {
  /**
   * A blank name hides the name and its dot; any other name is shown as given, without trimming.
   */
  readonly driverName: string;
  readonly rating: string;
  readonly vehicle: string;
  /**
   * Falls back to silver here, so the white default of the car image does not apply.
   */
  readonly carColor?: CarColor;
  /**
   * Must hold a positive whole code and a number with at least one ASCII letter or digit, or
   * rendering throws. The memo compares this object by reference, so a new object with equal
   * fields renders the block again.
   */
  readonly plate: PlateSpec;
  readonly onPress?: () => void;
  /** Announce the block when it appears and when its driver or car changes. */
  readonly announced?: boolean;
};

const AVATAR = 44;
/**
 * The ring adds its width on each side of the avatar, so its outer radius is 44 / 2 + 3 = 25. It
 * has the screen's background colour, which makes it look like a gap cut out of the car.
 */
const RING = 3;

/**
 * The picture box is 112 by 72. The car, 104 by 52, hangs from the top right and the avatar sits
 * at the bottom left, so the two overlap.
 */
const stylesFor = memoPerTokens(({ space }: ScreenTokens) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space[3],
    },
    details: { flexShrink: 1, gap: space[2] },
    rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    // The name gives way to the star and the rating, which keep their width.
    name: { flexShrink: 1 },
    picture: { width: 112, height: 72 },
    car: { position: 'absolute', right: 0, top: 4 },
    ring: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      borderWidth: RING,
      borderRadius: AVATAR / 2 + RING,
      borderColor: color.bgScreen,
    },
  }),
);

function DriverIdentityView({
  driverName,
  rating,
  vehicle,
  carColor = 'silver',
  plate,
  onPress,
  announced = false,
}: DriverIdentityProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  const styles = stylesFor(useTokens());
  const named = driverName.trim() !== '';
  // Throws a RangeError during render for a bad code or number, before anything of the block is
  // drawn.
  const parts = plateParts(plate);
  // The block speaks as one control: what it shows, in reading order.
  const label = [
    t('plate', { code: parts.code, region: parts.latinGlyphs.join(''), number: parts.number }),
    vehicle,
    named ? driverName : '',
    rating,
  ]
    .filter((part) => part !== '')
    .join(', ');
  // The hook runs on every render, as React requires, and gets null while announcing is off.
  const live = useAnnounce(announced ? label : null);

  // The avatar is written after the car so that it covers it. The live props come after the role
  // and label and before the press handler, so a key they shared with the former would win and one
  // shared with the latter would lose.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(announced ? live : undefined)}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.details}>
        <Plate
          code={plate.code}
          region={plate.region}
          regionLatin={plate.regionLatin}
          number={plate.number}
        />
        {vehicle === '' ? null : (
          <Text variant="bodyStrong" breakWords>
            {vehicle}
          </Text>
        )}
        <View style={styles.rating}>
          {named ? (
            <Text variant="caption" color="textSecondary" breakWords style={styles.name}>
              {`${driverName} ·`}
            </Text>
          ) : null}
          <Icon name="star" size={12} color={color.textSecondary} strokeWidth={2} />
          <Text variant="caption" color="textSecondary" tabular>
            {rating}
          </Text>
        </View>
      </View>
      <View style={styles.picture}>
        <View style={styles.car}>
          <CarImage carColor={carColor} width={104} />
        </View>
        <View style={styles.ring}>
          <Avatar size={AVATAR} />
        </View>
      </View>
    </Pressable>
  );
}

/** Plate, car, driver and rating as one pressable block. */
export const DriverIdentity = memo(DriverIdentityView);
