import { Fragment, memo, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { memoPerTokens } from '../memoPerTokens';
import { color } from '../roleTokens';

export type RouteBlockProps = {
  readonly rows: readonly ReactNode[];
  readonly side?: readonly ReactNode[];
};

const blockStyles = memoPerTokens((tokens: ScreenTokens) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space[2] } satisfies ViewStyle,
  block: {
    flex: 1,
    backgroundColor: color.bgSurface,
    borderRadius: tokens.radius.lg,
  } satisfies ViewStyle,
  side: { width: 36 } satisfies ViewStyle,
  // Slots are exactly one row high, so side control i sits level with route row i.
  slot: {
    height: tokens.size.routeRow,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
}));

function RouteBlockView({ rows, side = [] }: RouteBlockProps) {
  const styles = blockStyles(useTokens());
  return (
    <View style={styles.row}>
      <View style={styles.block}>
        {rows.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </View>
      <View style={styles.side}>
        {side.map((control, i) => (
          // Slots are row places, never reordered.
          <View key={i} testID="route-side-slot" style={styles.slot}>
            {control}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Route rows in one block beside a column of side controls that line up with them. */
export const RouteBlock = memo(RouteBlockView);
