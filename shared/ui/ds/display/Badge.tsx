/*
 * Draws one line of small text on a tinted tag. One tone row supplies both colours: its fill is
 * resolved into a style at load, and its text role is handed to Text at render.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

import { BADGE_TONES, type BadgeTone } from './displayTones';

export type BadgeProps = {
  readonly children: string;
  readonly tone?: BadgeTone;
};

/**
 * Built from the tone table itself, so a tone added there gets a fill here. The cast restores the
 * key type that Object.fromEntries loses.
 */
const fills = Object.fromEntries(
  Object.entries(BADGE_TONES).map(([tone, row]) => [tone, { backgroundColor: color[row.fill] }]),
) as Record<BadgeTone, ViewStyle>;

/**
 * Aligning to the start stops a column parent from stretching the tag to its full width.
 */
const tagStyles = memoPerTokens((tokens: ScreenTokens): ViewStyle => ({
  alignSelf: 'flex-start',
  justifyContent: 'center',
  minHeight: 24,
  borderRadius: tokens.radius.xs,
  paddingHorizontal: tokens.space[2],
}));

function BadgeView({ children, tone = 'neutral' }: BadgeProps) {
  return (
    <View style={[tagStyles(useTokens()), fills[tone]]}>
      <Text variant="micro" weight="600" color={BADGE_TONES[tone].text} control numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

/** A small tag of a tone, as wide as its text. */
export const Badge = memo(BadgeView);
