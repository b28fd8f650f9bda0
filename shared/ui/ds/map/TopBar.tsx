import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';

export type TopBarProps = {
  readonly left?: ReactNode;
  readonly center?: ReactNode;
  readonly right?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

const stylesFor = memoPerTokens(({ space, screenMargin }: ScreenTokens) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      top: space[4],
      left: screenMargin,
      right: screenMargin,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space[2],
    },
  }),
);

function TopBarView({ left, center, right, style }: TopBarProps) {
  const styles = stylesFor(useTokens());
  // Empty stand-ins keep the items that are there at the left, in the middle and at the right.
  return (
    <View style={[styles.bar, style]} testID="top-bar">
      {left ?? <View testID="top-bar-empty" />}
      {center ?? null}
      {right ?? <View testID="top-bar-empty" />}
    </View>
  );
}

/** The row of floating controls at the top of a map screen. */
export const TopBar = memo(TopBarView);
