/*
 * Draws the badge as vector shapes on a fixed grid of 32 by 32 units scaled to `size`, with `ink`
 * for the ground and `paper` for the pole and flag. The memo wrapper skips a redraw while the
 * props stay equal.
 */
import { memo } from 'react';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { color } from '../roleTokens';

import { ENDPOINT_MARKER_SIZE } from './endpointMarkerSize';
import type { EndpointBadgeProps } from './PickupBadge';

function DropoffBadgeView({
  size = ENDPOINT_MARKER_SIZE,
  ink = color.actionPrimary,
  paper = color.bgScreen,
}: EndpointBadgeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={1} y={1} width={30} height={30} rx={7} fill={ink} />
      <G transform="translate(4.5 4)">
        <Rect x={5.2} y={2.6} width={2.2} height={19} rx={1.1} fill={paper} />
        <Path d="M7.4 3.6h10.4l-2.6 4.4 2.6 4.4H7.4z" fill={paper} />
      </G>
    </Svg>
  );
}

/** A notched flag on a rounded square: the destination end of a route. */
export const DropoffBadge = memo(DropoffBadgeView);
