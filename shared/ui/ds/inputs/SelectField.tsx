/*
 * Stacks a caption over a pressable box that holds the current value and a down icon. There is no
 * state and no list of options here: a press only calls the caller, who passes the new value back
 * in through props.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

export type SelectFieldProps = {
  readonly label: string;
  /**
   * Drawn as given, with no placeholder: an empty string leaves the box blank beside its icon.
   */
  readonly value: string;
  readonly onPress?: () => void;
};

/**
 * Lets a long value shrink and be cut to one line, so the icon stays inside the box.
 */
const valueText = { fontSize: 16, flexShrink: 1 } as const;

/**
 * A zero basis with equal growth gives fields placed side by side in a row equal widths, however
 * long their values are. The zero minimum width lets each go below its text's natural width.
 */
const selectStyles = memoPerTokens((tokens: ScreenTokens) => ({
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, gap: 6 } satisfies ViewStyle,
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: tokens.size.fieldLarge,
    borderRadius: 14,
    backgroundColor: color.bgSurface,
    paddingHorizontal: 14,
    gap: tokens.space[2],
  } satisfies ViewStyle,
}));

/**
 * The caption lies outside the pressable, so tapping it does nothing; the spoken label therefore
 * joins both parts, as in "Size: Large".
 */
function SelectFieldView({ label, value, onPress }: SelectFieldProps) {
  const styles = selectStyles(useTokens());
  return (
    <View style={styles.column}>
      <Text variant="caption" color="textSecondary" weight="500">
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        onPress={onPress}
        style={styles.box}
      >
        <Text variant="bodyStrong" numberOfLines={1} style={valueText}>
          {value}
        </Text>
        <Icon name="down" size={18} strokeWidth={2.2} />
      </Pressable>
    </View>
  );
}

/** A labelled box that shows a chosen value and opens a picker when pressed. */
export const SelectField = memo(SelectFieldView);
