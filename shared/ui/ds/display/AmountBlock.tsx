/*
 * Stacks a label, a large value and an optional smaller line in a centred, tinted block. The tone
 * is first reduced to a known key, which then picks both the fill and the ink of the label and sub
 * line; the value keeps the default text colour. Padding and radius follow the screen tokens,
 * while fills are built once at load.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { AMOUNT_TONES, type AmountTone } from './displayTones';

export type AmountBlockProps = {
  readonly label: string;
  readonly value: string;
  readonly sub?: string;
  readonly tone?: AmountTone;
};

/**
 * Overrides the size that the body variant would give the sub line.
 */
const styles = StyleSheet.create({ sub: { fontSize: 14 } });

const blockStyles = memoPerTokens((tokens: ScreenTokens): ViewStyle => ({
  alignItems: 'center',
  gap: 6,
  padding: tokens.space[6],
  borderRadius: tokens.radius.xl,
}));

const fills = {
  accent: { backgroundColor: color[AMOUNT_TONES.accent.fill] },
  success: { backgroundColor: color[AMOUNT_TONES.success.fill] },
} as const;

function AmountBlockView({ label, value, sub, tone = 'accent' }: AmountBlockProps) {
  // Anything but the accent tone draws the success look.
  const key: AmountTone = tone === 'accent' ? 'accent' : 'success';
  // This is a role name for Text, unlike the fills, which already hold colour values.
  const ink = AMOUNT_TONES[key].ink;
  return (
    <View style={[blockStyles(useTokens()), fills[key]]}>
      <Text variant="caption" weight="600" color={ink}>
        {label}
      </Text>
      <Text variant="numericXL" tabular>
        {value}
      </Text>
      {sub ? (
        <Text variant="body" color={ink} style={styles.sub}>
          {sub}
        </Text>
      ) : null}
    </View>
  );
}

/** A large amount in a tinted block, with its label and an optional line under it. */
export const AmountBlock = memo(AmountBlockView);
