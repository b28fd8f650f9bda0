/*
 * Draws a side view of a car as layered SVG. The colour picks a palette and the van flag picks a
 * silhouette, while shadow, crease, wheels and glass are the same for each combination. Elements
 * are painted in the order they are written, so the shadow lies beneath the body, and the windows,
 * crease and wheels go on top of it.
 */
import { memo } from 'react';
import Svg, { Circle, Defs, Ellipse, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import type { CarColor } from '../CarColor';

import { CAR_PALETTES } from './carPalettes';
import {
  CAR_CANVAS,
  CAR_CREASE,
  CAR_GROUND_SHADOW,
  CAR_OUTLINE,
  CAR_SHAPES,
  CAR_WHEELS,
  CAR_WINDOW_GRADIENT,
} from './carSilhouettes';

/**
 * Each prop may be left out: the view then draws a white saloon 80 wide.
 */
export type CarImageProps = {
  readonly carColor?: CarColor;
  readonly van?: boolean;
  readonly width?: number;
};

/**
 * Shapes are drawn in canvas units and scaled by the view box, so a change of width needs no new
 * path data.
 */
const viewBox = `0 0 ${CAR_CANVAS.width} ${CAR_CANVAS.height}`;
// Ids are named by colour: two cars of one colour on a web page share identical definitions.
const GLASS_ID = 'car-glass';
const glassFill = `url(#${GLASS_ID})`;

/**
 * The height is half the width, which fits the 120 by 60 canvas exactly: a width of 104 gives a
 * height of 52. A canvas of another ratio would need that division changed too.
 */
function CarImageView({ carColor = 'white', van = false, width = 80 }: CarImageProps) {
  const palette = CAR_PALETTES[carColor];
  const shape = van ? CAR_SHAPES.van : CAR_SHAPES.saloon;
  // The id has to match the fill of the body path below, or the body loses its gradient.
  const bodyId = `car-body-${carColor}`;
  const shadow = CAR_GROUND_SHADOW;
  return (
    <Svg width={width} height={width / 2} viewBox={viewBox}>
      <Defs>
        <LinearGradient id={bodyId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.top} />
          <Stop offset="1" stopColor={palette.bottom} />
        </LinearGradient>
        <LinearGradient id={GLASS_ID} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={CAR_WINDOW_GRADIENT.from} />
          <Stop offset="1" stopColor={CAR_WINDOW_GRADIENT.to} />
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
      <Path
        d={shape.body}
        fill={`url(#${bodyId})`}
        stroke="#000000"
        strokeOpacity={CAR_OUTLINE.opacity}
        strokeWidth={CAR_OUTLINE.width}
      />
      {shape.windows.map((d) => (
        <Path key={d} d={d} fill={glassFill} />
      ))}
      <Line {...CAR_CREASE} stroke="#FFFFFF" strokeOpacity={0.45} strokeWidth={1} />
      {CAR_WHEELS.centres.map((x) => (
        <Wheel key={x} x={x} />
      ))}
    </Svg>
  );
}

/**
 * Draws three circles around one centre, tyre first and hub last, since each later circle covers
 * the middle of the one before. All wheels share their height and sizes and differ just in x.
 */
function Wheel({ x }: { readonly x: number }) {
  const { y, tyre, rim, hub } = CAR_WHEELS;
  return (
    <>
      <Circle cx={x} cy={y} r={tyre.r} fill={tyre.color} />
      <Circle cx={x} cy={y} r={rim.r} fill={rim.color} />
      <Circle cx={x} cy={y} r={hub.r} fill={hub.color} />
    </>
  );
}

/** A car or a van from the side, front to the left, in one of the four body colours. */
export const CarImage = memo(CarImageView);
