/*
 * Draws a small figure in `paper` on a disc of `ink`, on a grid of 32 by 32 units scaled to
 * `size`. Two thin lines in the ground colour part the limbs of the figure.
 */
import { memo } from 'react';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';

import { color } from '../roleTokens';

import { ENDPOINT_MARKER_SIZE } from './endpointMarkerSize';

/**
 * The dropoff badge takes the same props, so a change here reaches both ends of a route.
 */
export type EndpointBadgeProps = {
  readonly size?: number;
  readonly ink?: string;
  readonly paper?: string;
};

function PickupBadgeView({
  size = ENDPOINT_MARKER_SIZE,
  ink = color.actionPrimary,
  paper = color.bgScreen,
}: EndpointBadgeProps) {
  // Thin separators vanish when scaled down, so small badges draw them heavier.
  const separator = size < 20 ? 0.75 : 0.55;
  // Shapes paint in document order, so the two `ink` lines must stay last to cut through the limbs
  // under them. Their width is in grid units: at size 16 a width of 0.75 is drawn as 0.375, where
  // 0.55 would give only 0.275.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill={ink} />
      <G transform="translate(5.2 4.2)">
        <Circle cx={9.4} cy={3.7} r={2.45} fill={paper} />
        <Path d="M5.8 15.6V8.8a1.6 1.6 0 0 1 1.6-1.6h4.1a1.6 1.6 0 0 1 1.6 1.6v6.8z" fill={paper} />
        <Line
          x1={11.9}
          y1={8.9}
          x2={17.3}
          y2={2.3}
          stroke={paper}
          strokeWidth={2.7}
          strokeLinecap="round"
        />
        <Line
          x1={5.9}
          y1={9.4}
          x2={5.9}
          y2={15.1}
          stroke={paper}
          strokeWidth={2.3}
          strokeLinecap="round"
        />
        <Line
          x1={7.5}
          y1={15}
          x2={7.5}
          y2={21.4}
          stroke={paper}
          strokeWidth={2.7}
          strokeLinecap="round"
        />
        <Line
          x1={11.2}
          y1={15}
          x2={11.2}
          y2={21.4}
          stroke={paper}
          strokeWidth={2.7}
          strokeLinecap="round"
        />
        <Line x1={6.95} y1={9.2} x2={6.95} y2={15.4} stroke={ink} strokeWidth={separator} />
        <Line x1={9.35} y1={15.2} x2={9.35} y2={21.8} stroke={ink} strokeWidth={separator} />
      </G>
    </Svg>
  );
}

/** A hailing figure on a disc: the pickup end of a route. */
export const PickupBadge = memo(PickupBadgeView);
