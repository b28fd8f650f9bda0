/*
 * Draws one selectable ride as a row: car picture, then name with seats, arrival and an optional
 * extra line, then the price. The component keeps no state of its own; selection, loading and
 * disabling come in as props, and a press goes straight to `onPress`, so the parent has to pass
 * `selected` back. Tokens supply the style sheet and decide the car's width, while the insets come
 * from a helper that keeps the content in place when the border grows.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shared/ui/icons';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import type { CarColor } from '../CarColor';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, optionCard } from '../roleTokens';
import { radioStateProps } from '../rows/radioStateProps';

import { CarImage } from './CarImage';
import { RideBadgeTag, type RideBadge } from './RideBadgeTag';
import { rideOptionInsets } from './rideOptionInsets';

export const RIDE_PRICE_LOADING_TEST_ID = 'ride-price-loading';

export type RideOptionProps = {
  readonly name: string;
  readonly seats: number;
  readonly eta: string;
  /**
   * Shown exactly as given, so currency and formatting must already be in the string.
   */
  readonly price: string;
  readonly carColor?: CarColor;
  readonly van?: boolean;
  readonly selected?: boolean;
  /**
   * Drawn only on a selected card that has no badge; an empty string counts as none.
   */
  readonly description?: string;
  readonly badge?: RideBadge;
  readonly disabled?: boolean;
  /**
   * Puts a plain block in place of the price and leaves the card pressable.
   */
  readonly loading?: boolean;
  readonly onPress?: () => void;
};

/**
 * `card` always applies, joined by one of `rest` and `selected` and one of `enabled` and
 * `disabled`. The two inset sets differ in border and padding but add up to the same totals, so
 * border width and padding must be changed together.
 */
const stylesFor = memoPerTokens(({ radius }: ScreenTokens) =>
  StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: radius.lg },
    rest: {
      ...rideOptionInsets(false),
      borderColor: optionCard.restBorderColor,
      backgroundColor: optionCard.restFill,
    },
    selected: {
      ...rideOptionInsets(true),
      borderColor: optionCard.selectedBorderColor,
      backgroundColor: optionCard.selectedFill,
    },
    enabled: { opacity: 1 },
    disabled: { opacity: 0.45 },
    body: { flex: 1, gap: 2 },
    title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    name: { flexShrink: 1 },
    price: { flexShrink: 0 },
    priceLoading: {
      width: 64,
      height: 18,
      borderRadius: radius.xs,
      backgroundColor: color.bgSurfaceStrong,
    },
  }),
);

function RideOptionView({
  name,
  seats,
  eta,
  price,
  carColor,
  van = false,
  selected = false,
  description,
  badge,
  disabled = false,
  loading = false,
  onPress,
}: RideOptionProps) {
  const tokens = useTokens();
  const styles = stylesFor(tokens);
  // Keeps the same array between renders until the sheet or one of the two flags changes; built
  // inline, it would be a new `style` value for Pressable each time.
  const cardStyle = useMemo(
    () => [
      styles.card,
      selected ? styles.selected : styles.rest,
      disabled ? styles.disabled : styles.enabled,
    ],
    [styles, selected, disabled],
  );
  const radioState = useMemo(() => radioStateProps(selected, disabled), [selected, disabled]);

  // At most one extra line is drawn, and the badge is asked first. With neither a badge nor a
  // non-empty description on a selected card this stays null, so no blank text takes up height or
  // a gap in the body.
  let badgeLine = null;
  if (badge) badgeLine = <RideBadgeTag text={badge.text} tone={badge.tone} />;
  else if (selected && description) {
    badgeLine = (
      <Text variant="micro" color="textSecondary" weight="400">
        {description}
      </Text>
    );
  }

  // `disabled` follows the spread radio props, so the explicit value wins should both carry it.
  // The name may shrink and is cut to one line, whereas the price has `flexShrink: 0` and keeps
  // its width.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      {...radioState}
      disabled={disabled}
      onPress={onPress}
      style={cardStyle}
    >
      <CarImage carColor={carColor} van={van} width={tokens.screen.compact ? 60 : 80} />
      <View style={styles.body}>
        <View style={styles.title}>
          <Text variant="bodyLarge" numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Icon name="person" size={13} color={color.textSecondary} strokeWidth={2} />
          <Text variant="caption" color="textSecondary" tabular>
            {String(seats)}
          </Text>
        </View>
        <Text variant="caption" color="textSecondary">
          {eta}
        </Text>
        {badgeLine}
      </View>
      {loading ? (
        <View style={styles.priceLoading} testID={RIDE_PRICE_LOADING_TEST_ID} />
      ) : (
        <Text variant="bodyLarge" tabular numberOfLines={1} control style={styles.price}>
          {price}
        </Text>
      )}
    </Pressable>
  );
}

/** One card of the list of ride choices, a radio in its group. */
export const RideOption = memo(RideOptionView);
