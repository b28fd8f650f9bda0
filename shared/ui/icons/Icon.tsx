/*
 * Draws a named icon through react-native-svg, and memo skips the render while the props stay
 * shallowly equal.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { iconDrawing, type IconProps } from './iconDrawing';

export type { IconProps } from './iconDrawing';

function IconView(props: IconProps) {
  const { svg, path } = iconDrawing(props);
  return (
    <Svg {...svg}>
      <Path {...path} />
    </Svg>
  );
}

export const Icon = memo(IconView);
