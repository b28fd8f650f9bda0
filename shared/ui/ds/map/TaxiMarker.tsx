/*
 * Draws a taxi from above as vector art and turns the whole drawing to a heading. The shapes come
 * from the TAXI data and the colours from taxiColorsFor; the component itself adds the gradient
 * that links them. Later SVG elements paint over earlier ones, so the order shadow, body, panes,
 * roof must stay. The export is memoised, so a parent's render with unchanged props does not draw
 * the marker again.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { CarColor } from '../CarColor';

import { headingStyle } from './headingStyle';
import { TAXI, taxiColorsFor } from './markerPaths';

export type TaxiMarkerProps = {
  readonly carColor?: CarColor;
  /**
   * Degrees clockwise from the top of the screen: 90 points the nose to the right.
   */
  readonly heading?: number;
};

const { shadow, body, roof } = TAXI;

function TaxiMarkerView({ carColor = 'yellow', heading = 0 }: TaxiMarkerProps) {
  // This choice and paintId must split the colours alike, yellow against the rest; otherwise two
  // different gradients could share one id.
  const colors = taxiColorsFor(carColor);
  // One id per paint: markers of one colour on a web page share identical definitions.
  const paintId = carColor === 'yellow' ? 'taxi-yellow' : 'taxi-white';
  const turn = useMemo(() => headingStyle(heading), [heading]);
  return (
    <View style={turn}>
      <Svg width={TAXI.width} height={TAXI.height} viewBox={TAXI.viewBox}>
        <Defs>
          <LinearGradient id={paintId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colors.edge} />
            <Stop offset="0.5" stopColor={colors.body} />
            <Stop offset="1" stopColor={colors.edge} />
          </LinearGradient>
        </Defs>
        <Ellipse
          cx={shadow.cx}
          cy={shadow.cy}
          rx={shadow.rx}
          ry={shadow.ry}
          fill="#000000"
          fillOpacity={shadow.opacity}
        />
        <Rect
          x={body.x}
          y={body.y}
          width={body.width}
          height={body.height}
          rx={body.r}
          fill={`url(#${paintId})`}
        />
        <Path d={TAXI.windscreen} fill={TAXI.glass} />
        <Path d={TAXI.rearWindow} fill={TAXI.glass} />
        <Rect
          x={roof.x}
          y={roof.y}
          width={roof.width}
          height={roof.height}
          rx={roof.r}
          fill={colors.body}
          fillOpacity={roof.opacity}
        />
      </Svg>
    </View>
  );
}

/** A taxi seen from above, turned to its heading. */
export const TaxiMarker = memo(TaxiMarkerView);
