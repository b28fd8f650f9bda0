/*
 * Draws a small round dot followed by a caption, both coloured by one row of STATUS_TONES. Dot
 * styles are prepared when the module loads, and the text colour is looked up by role during
 * render.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../primitives/Text';
import { ACCENT_EDGE, color, space } from '../roleTokens';

import { STATUS_TONES, type StatusTone } from './displayTones';

export type StatusLineProps = {
  readonly children: string;
  readonly tone?: StatusTone;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

/**
 * 'accentEdge' is not a ColorRole, so it is taken from ACCENT_EDGE instead of being looked up in
 * color like the other dots.
 */
const dots = Object.fromEntries(
  Object.entries(STATUS_TONES).map(([tone, row]) => [
    tone,
    { backgroundColor: row.dot === 'accentEdge' ? ACCENT_EDGE : color[row.dot] },
  ]),
) as Record<StatusTone, ViewStyle>;

function StatusLineView({ children, tone = 'neutral' }: StatusLineProps) {
  return (
    <View style={styles.row}>
      <View testID="status-dot" style={[styles.dot, dots[tone]]} />
      <Text variant="caption" weight="600" color={STATUS_TONES[tone].text}>
        {children}
      </Text>
    </View>
  );
}

/** A status text after a dot of its tone. */
export const StatusLine = memo(StatusLineView);
