import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { CALLOUT_GAP_FROM_MARKER, type CalloutSide } from '../layout/callouts';

import { useRequestStyles } from './requestStyles';

export type CalloutProps = {
  readonly side: CalloutSide;
  readonly width: number;
  readonly onHeight?: (height: number) => void;
  readonly children?: ReactNode;
};

function CalloutView({ side, width, onHeight, children }: CalloutProps) {
  const styles = useRequestStyles();
  const slotWidth = width + CALLOUT_GAP_FROM_MARKER;
  // Twice the slot, so a marker anchored by its centre puts the route end in the middle.
  const box = useMemo(() => [styles.calloutBox, { width: 2 * slotWidth }], [styles, slotWidth]);
  const slot = useMemo(
    () => [
      styles.calloutSlot,
      side === 'east' ? styles.calloutEast : styles.calloutWest,
      { width: slotWidth },
    ],
    [styles, side, slotWidth],
  );
  const latest = useRef(onHeight);
  useLayoutEffect(() => {
    latest.current = onHeight;
  });
  const report = useCallback(
    (event: LayoutChangeEvent) => latest.current?.(event.nativeEvent.layout.height),
    [],
  );
  return (
    <View style={box}>
      <View style={slot}>
        <View onLayout={report}>{children}</View>
      </View>
    </View>
  );
}

/** Frames a callout beside a route end, on the given side, leaving the map under it movable. */
export const Callout = memo(CalloutView);
