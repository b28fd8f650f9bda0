/*
 * Draws a pill-shaped button with an optional icon before its label and an optional caret after
 * it. The selected flag drives the fill, the ink and the state told to screen readers together, so
 * the three cannot disagree. The chip holds no state: the caller flips selected in answer to
 * onPress.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';

import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color, radius } from '../roleTokens';

export type ChipProps = {
  readonly label: string;
  readonly selected?: boolean;
  readonly icon?: IconName;
  readonly caret?: boolean;
  readonly onPress?: () => void;
};

/**
 * A minimum height, not a fixed one, lets the pill grow with enlarged text. The label may shrink,
 * so a long one is cut to its single line and leaves room for the caret.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 38,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    gap: 7,
  },
  selected: { backgroundColor: color.actionPrimary },
  rest: { backgroundColor: color.bgSurface },
  label: { fontSize: 14, flexShrink: 1 },
});

function ChipView({ label, selected = false, icon, caret = false, onPress }: ChipProps) {
  // Kept as a role name because Text takes the role, while Icon needs the value behind it, hence
  // color[ink].
  const ink = selected ? 'textInverse' : 'textPrimary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pill, selected ? styles.selected : styles.rest]}
    >
      {icon ? <Icon name={icon} size={16} color={color[ink]} /> : null}
      <Text variant="body" weight="500" color={ink} control numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      {caret ? <Icon name="down" size={14} color={color[ink]} strokeWidth={2} /> : null}
    </Pressable>
  );
}

/** A small pill button, optionally marked selected. */
export const Chip = memo(ChipView);
