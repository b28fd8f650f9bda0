/*
 * Draws a row of equally wide segments, one for each state that stepStates returns for the given
 * total and current step. The state picks the fill, and the segments share the row's width through
 * flex.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { stepStates, type StepState } from '../helpers/stepStates';
import { color, space } from '../roleTokens';

import { STEP_COLORS } from './displayTones';

export type StepsBarProps = {
  readonly total: number;
  readonly current: number;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[1] },
  segment: { flex: 1, height: 4, borderRadius: 2 },
});

const fills: Record<StepState, ViewStyle> = {
  done: { backgroundColor: color[STEP_COLORS.done] },
  current: { backgroundColor: color[STEP_COLORS.current] },
  pending: { backgroundColor: color[STEP_COLORS.pending] },
};

/**
 * Steps count from 1: total 3 with current 2 gives done, current, pending. Current 0 leaves all
 * three pending and 4 makes all three done. A total of 0 or 2.5 draws no segments.
 */
function StepsBarView({ total, current }: StepsBarProps) {
  return (
    <View style={styles.row}>
      {stepStates(total, current).map((state, i) => (
        // Segments are step places, never reordered.
        <View key={i} testID={`step-${state}`} style={[styles.segment, fills[state]]} />
      ))}
    </View>
  );
}

/** One segment per step, coloured done, current or pending. */
export const StepsBar = memo(StepsBarView);
