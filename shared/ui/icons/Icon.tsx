import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { icon, semantic } from '../tokens';
import { iconPath, type IconName } from './iconPaths';

export type IconProps = {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly fill?: string;
};

function IconView({
  name,
  size = icon.grid,
  color = semantic.textPrimary,
  strokeWidth = icon.stroke,
  fill = 'none',
}: IconProps) {
  // The view box stays on the grid so the stroke scales with the glyph.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={iconPath(name)}
        stroke={color}
        strokeWidth={strokeWidth}
        fill={fill}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const Icon = memo(IconView);
