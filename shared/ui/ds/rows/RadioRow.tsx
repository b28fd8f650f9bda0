/*
 * Draws a full-width list row with optional leading content, a label and a radio dot at the end.
 * Styles come from the current tokens in two variants, with and without a bottom rule, and the
 * last prop picks between them. Selection belongs to the caller; the row just shows it and reports
 * presses.
 */
import { memo, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { Icon } from '@/shared/ui/icons/Icon';
import type { IconName } from '@/shared/ui/icons/iconPaths';
import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { RadioDot } from '../inputs/RadioDot';
import { memoPerTokens } from '../memoPerTokens';
import { Pressable } from '../primitives/Pressable';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { radioStateProps } from './radioStateProps';

export type RadioRowProps = {
  readonly label: string;
  readonly icon?: IconName;
  readonly leading?: ReactNode;
  readonly selected?: boolean;
  readonly onPress?: () => void;
  /**
   * The row cannot tell its own place, so the caller sets this on the final row to drop the rule
   * beneath it.
   */
  readonly last?: boolean;
};

const labelText = { fontSize: 16, flex: 1 } as const;

/**
 * Both variants share one base, so padding and gap cannot drift apart between ruled and last rows.
 */
const rowStyles = memoPerTokens((tokens: ScreenTokens) => {
  const row = {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: tokens.space[4],
    gap: 14,
  } satisfies ViewStyle;
  return {
    ruled: { ...row, borderBottomWidth: 1, borderBottomColor: color.hairline } satisfies ViewStyle,
    last: row,
  };
});

function RadioRowView({
  label,
  icon,
  leading,
  selected = false,
  onPress,
  last = false,
}: RadioRowProps) {
  // leading wins over icon unless it is null or undefined; passing false therefore shows neither.
  const styles = rowStyles(useTokens());
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...radioStateProps(selected)}
      onPress={onPress}
      style={last ? styles.last : styles.ruled}
    >
      {leading ?? (icon ? <Icon name={icon} size={22} /> : null)}
      <Text variant="body" weight="500" style={labelText}>
        {label}
      </Text>
      <RadioDot selected={selected} />
    </Pressable>
  );
}

/** A list row that is one choice of a set. */
export const RadioRow = memo(RadioRowView);
