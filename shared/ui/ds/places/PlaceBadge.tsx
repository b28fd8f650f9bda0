/*
 * Draws a category's icon inside a bordered disc, all in the fixed units of PLACE_BADGE. The
 * geometry is worked out once at module load, and placeGlyph supplies the icon and colour per
 * render.
 */
import { memo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { iconPaths } from '@/shared/ui/icons';

import { icon } from '../roleTokens';

import { PLACE_BADGE, placeGlyph } from './placeGlyphs';

export type PlaceBadgeProps = {
  readonly category?: unknown;
  readonly scale?: number;
};

const { diameter, glyph, border, fill, borderColor } = PLACE_BADGE;
const centre = diameter / 2;
const inset = (diameter - glyph) / 2;
/**
 * The shift applies after the scaling: with a glyph of 14 in a disc of 20, the icon's 0 to 24
 * lands on 3 to 17.
 */
const glyphTransform = `translate(${inset} ${inset}) scale(${glyph / 24})`;
const viewBox = `0 0 ${diameter} ${diameter}`;

function PlaceBadgeView({ category, scale = 1 }: PlaceBadgeProps) {
  // Badges ignore the place kind: a street shows the badge of its category.
  const { icon: name, color } = placeGlyph(category);
  // Just the outer size grows with scale; the fixed viewBox stretches disc, border and glyph
  // together.
  const side = diameter * scale;
  return (
    <Svg width={side} height={side} viewBox={viewBox}>
      <Circle
        cx={centre}
        cy={centre}
        r={(diameter - border) / 2}
        fill={fill}
        stroke={borderColor}
        strokeWidth={border}
      />
      <G transform={glyphTransform}>
        <Path
          d={iconPaths[name]}
          stroke={color}
          strokeWidth={icon.stroke}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}

/** The circular map badge of a place category, drawn as vector art. */
export const PlaceBadge = memo(PlaceBadgeView);
