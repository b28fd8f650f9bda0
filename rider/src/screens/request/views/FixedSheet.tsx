import { memo, useContext, useMemo, type ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTokens } from '@/shared/ui/ds';

import { fixedSheetMaxHeight } from '../layout/sheetShares';

import { requestStyles } from './requestStyles';
import {
  FIXED_SHEET_BODY_TEST_ID,
  FIXED_SHEET_PINNED_TEST_ID,
  FIXED_SHEET_TEST_ID,
} from './viewConstants';

export type FixedSheetProps = {
  /** Laid over other content (behind it a scrim) rather than standing under a map. */
  readonly over?: boolean;
  readonly head?: ReactNode;
  /** The main action, kept whole below the body. */
  readonly pinned?: ReactNode;
  readonly children?: ReactNode;
};

function FixedSheetView({ over = false, head, pinned, children }: FixedSheetProps) {
  const tokens = useTokens();
  const styles = requestStyles(tokens);
  const { height } = useWindowDimensions();
  // Read the context directly: outside a provider there are no insets.
  const insets = useContext(SafeAreaInsetsContext);
  const usable = insets ? height - insets.top - insets.bottom : height;
  const maxHeight = fixedSheetMaxHeight(usable, tokens.screen.height === 'short');
  const frame = useMemo(
    () => [over ? styles.overSheet : styles.pinSheet, { maxHeight }],
    [over, styles, maxHeight],
  );
  // Past the maximum only the body shrinks: head and pinned block never scroll away.
  return (
    <View testID={FIXED_SHEET_TEST_ID} style={frame}>
      {head}
      <ScrollView
        testID={FIXED_SHEET_BODY_TEST_ID}
        style={styles.sheetBody}
        contentContainerStyle={styles.sheetBodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {pinned === undefined || pinned === null ? null : (
        <View testID={FIXED_SHEET_PINNED_TEST_ID} style={styles.sheetPinned}>
          {pinned}
        </View>
      )}
    </View>
  );
}

/** A bottom sheet that cannot be dragged, never taller than its share of the screen. */
export const FixedSheet = memo(FixedSheetView);
