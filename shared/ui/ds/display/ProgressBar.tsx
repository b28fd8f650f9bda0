/*
 * Draws a track with a fill inside it, the fill's width being a percentage of the track, so the
 * bar needs no measuring of its parent.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { color } from '../roleTokens';

import { progressPercent } from './progressPercent';

export type ProgressBarProps = { readonly value: number };

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, backgroundColor: color.bgSurfaceStrong },
  fill: { height: 4, borderRadius: 2, backgroundColor: color.actionPrimary },
});

function ProgressBarView({ value }: ProgressBarProps) {
  const percent = progressPercent(value);
  // The style object is rebuilt only when the percentage changes, so values that come to the same
  // percentage reuse it.
  const width = useMemo(() => ({ width: `${percent}%` as DimensionValue }), [percent]);
  return (
    <View style={styles.track}>
      <View testID="progress-fill" style={[styles.fill, width]} />
    </View>
  );
}

/** A thin track filled from the start by the fraction done. */
export const ProgressBar = memo(ProgressBarView);
