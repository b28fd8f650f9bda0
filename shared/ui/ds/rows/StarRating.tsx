/*
 * Draws five star buttons and reports the count of the one pressed. The fill follows value alone,
 * so a press shows nothing until the parent passes the new rating back. The stars are memoised and
 * share one button style, so a new value redraws just those whose fill flips, provided onChange
 * stays stable.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';

import { DS_NAMESPACE } from '../dsNamespace';
import { Pressable } from '../primitives/Pressable';
import { ACCENT_EDGE, color } from '../roleTokens';

export type StarRatingProps = {
  /**
   * Compared as count <= value: 0 fills no star, 3.5 fills three, and 5 or more fills them all.
   */
  readonly value: number;
  readonly size?: number;
  readonly onChange?: (count: number) => void;
};

const COUNTS = [1, 2, 3, 4, 5] as const;
/**
 * Added once to the star's size, so the centred icon gets 4 on each side: the default 36 gives a
 * button of 44.
 */
const BUTTON_MARGIN = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

type StarProps = {
  readonly count: number;
  readonly filled: boolean;
  readonly size: number;
  readonly label: string;
  readonly button: ViewStyle;
  readonly onChange?: (count: number) => void;
};

const Star = memo(function Star({ count, filled, size, label, button, onChange }: StarProps) {
  const onPress = useCallback(() => onChange?.(count), [onChange, count]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      style={button}
    >
      <Icon
        name="star"
        size={size}
        strokeWidth={1.5}
        color={filled ? ACCENT_EDGE : color.border}
        fill={filled ? color.accent : color.bgScreen}
      />
    </Pressable>
  );
});

function StarRatingView({ value, size = 36, onChange }: StarRatingProps) {
  const { t } = useTranslation(DS_NAMESPACE);
  // One object per size; a fresh one on each render would make every memoised Star render again.
  const button = useMemo<ViewStyle>(
    () => ({
      width: size + BUTTON_MARGIN,
      height: size + BUTTON_MARGIN,
      alignItems: 'center',
      justifyContent: 'center',
    }),
    [size],
  );
  return (
    <View style={styles.row}>
      {COUNTS.map((count) => (
        <Star
          key={count}
          count={count}
          filled={count <= value}
          size={size}
          label={t('stars', { ns: DS_NAMESPACE, count })}
          button={button}
          onChange={onChange}
        />
      ))}
    </View>
  );
}

/** Five stars to give a rating of 1 to 5. */
export const StarRating = memo(StarRatingView);
