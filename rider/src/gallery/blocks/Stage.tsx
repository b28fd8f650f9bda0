/*
 * Wraps its children in a padded, rounded panel in the map ground colour, with an optional fixed
 * height laid over the base style.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, radius, space } from '@/shared/ui/ds';

export type StageProps = { readonly children?: ReactNode; readonly height?: number };

const styles = StyleSheet.create({
  stage: {
    backgroundColor: color.mapGround,
    borderRadius: radius.xl,
    padding: space[4],
    gap: space[4],
  },
});

function StageView({ children, height }: StageProps) {
  // The test is for undefined, so a height of 0 still applies; null adds nothing to the style
  // array.
  const sized = useMemo(() => (height === undefined ? null : { height }), [height]);
  return <View style={[styles.stage, sized]}>{children}</View>;
}

/** The map-ground backdrop that overlays and floating controls sit on in the app. */
export const Stage = memo(StageView);
