/*
 * Draws an arrow over a round halo as one SVG and turns it by the heading. The turn is a style on
 * the view around the drawing, so a new heading changes that style while the shapes stay the same.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { color } from '../roleTokens';

import { headingStyle } from './headingStyle';
import { HEADING_ARROW } from './markerPaths';

export type DriverHeadingMarkerProps = {
  readonly heading?: number;
};

/**
 * A heading left undefined counts as 0. The halo is centred on 0,0 of the view box and comes
 * before the arrow, so the arrow is painted on top of it.
 */
function DriverHeadingMarkerView({ heading = 0 }: DriverHeadingMarkerProps) {
  const turn = useMemo(() => headingStyle(heading), [heading]);
  return (
    <View style={turn}>
      <Svg width={HEADING_ARROW.size} height={HEADING_ARROW.size} viewBox={HEADING_ARROW.viewBox}>
        <Circle
          cx={0}
          cy={0}
          r={HEADING_ARROW.haloRadius}
          fill={color.accent}
          fillOpacity={HEADING_ARROW.haloOpacity}
        />
        <Path
          d={HEADING_ARROW.arrow}
          fill={color.accent}
          stroke={color.actionPrimary}
          strokeWidth={HEADING_ARROW.strokeWidth}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** The driver's heading arrow in its halo. */
export const DriverHeadingMarker = memo(DriverHeadingMarkerView);
