/*
 * Puts a short text in a raised bubble whose corner radius comes from the screen tokens. The text
 * stays on one line and is cut with an ellipsis when the room runs out.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color, elevation } from '../roleTokens';

export type MapLabelProps = {
  /**
   * Typed as a plain string, because it goes straight into a one-line `Text`; nested elements are
   * not accepted.
   */
  readonly children: string;
};

const stylesFor = memoPerTokens(({ radius }: ScreenTokens) =>
  StyleSheet.create({
    bubble: {
      borderRadius: radius.sm,
      paddingHorizontal: 10,
      paddingVertical: 7,
      backgroundColor: color.actionPrimary,
      ...elevation.label,
    },
  }),
);

function MapLabelView({ children }: MapLabelProps) {
  const styles = stylesFor(useTokens());
  return (
    <View style={styles.bubble}>
      <Text variant="caption" color="textInverse" weight="600" control numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

/** A short text in a dark bubble at a place on the map. */
export const MapLabel = memo(MapLabelView);
