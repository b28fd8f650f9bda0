import { icon, semantic } from '../tokens';

import { iconPath, type IconName } from './iconPaths';

export type IconProps = {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly fill?: string;
};

/** The svg and path attributes of an icon, the same for react-native-svg and the page's own. */
export function iconDrawing({
  name,
  size = icon.grid,
  color = semantic.textPrimary,
  strokeWidth = icon.stroke,
  fill = 'none',
}: IconProps) {
  return {
    // The view box stays on the grid so the stroke scales with the glyph.
    svg: { width: size, height: size, viewBox: '0 0 24 24', fill: 'none' },
    path: {
      d: iconPath(name),
      stroke: color,
      strokeWidth,
      fill,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  } as const;
}
