import type { CarColor } from '../CarColor';
import { ACCENT_EDGE } from '../roleTokens';

// Marker drawings as plain data, so their geometry can be checked without a renderer.

/** A taxi seen from above, nose up, on a canvas centred on its origin. */
export const TAXI = Object.freeze({
  width: 24,
  height: 40,
  viewBox: '-12 -20 24 40',
  shadow: Object.freeze({ cx: 1.5, cy: 3, rx: 11, ry: 19, opacity: 0.18 }),
  body: Object.freeze({ x: -9, y: -17, width: 18, height: 34, r: 7 }),
  roof: Object.freeze({ x: -6, y: -2, width: 12, height: 10, r: 2.5, opacity: 0.9 }),
  glass: '#1B222C',
  // Both long edges of each pane bow away from the roof: forwards in front, backwards behind.
  windscreen: 'M-7 -7Q0 -9 7 -7L6 -2.5Q0 -4.3 -6 -2.5Z',
  rearWindow: 'M-6 8Q0 9.6 6 8L6.5 11.5Q0 13.3 -6.5 11.5Z',
});

export type TaxiColors = { readonly body: string; readonly edge: string };

const yellowTaxi: TaxiColors = Object.freeze({ body: '#FFD84D', edge: ACCENT_EDGE });
const whiteTaxi: TaxiColors = Object.freeze({ body: '#FFFFFF', edge: '#D5DAE0' });

/** Taxis are yellow or white: every other car colour draws the white one. */
export function taxiColorsFor(carColor: CarColor): TaxiColors {
  return carColor === 'yellow' ? yellowTaxi : whiteTaxi;
}

/** A heading arrow in a halo, 56 square and centred on its origin. */
export const HEADING_ARROW = Object.freeze({
  size: 56,
  viewBox: '-28 -28 56 56',
  haloRadius: 26,
  haloOpacity: 0.25,
  arrow: 'M0 -14L11 12L0 6L-11 12Z',
  strokeWidth: 2,
});

export type Maneuver = 'left' | 'right' | 'straight';

/** Turn arrows on the 24-unit icon grid. */
export const TURN_ARROWS: Readonly<Record<Maneuver, string>> = Object.freeze({
  left: 'M15.5 20.5V13a4 4 0 0 0-4-4H5.5M9 5.5L5.5 9 9 12.5',
  right: 'M8.5 20.5V13a4 4 0 0 1 4-4h6M15 5.5L18.5 9 15 12.5',
  straight: 'M12 20.5V4M6.5 9.5L12 4l5.5 5.5',
});

/** The arrow of a manoeuvre, or none for a value outside the three. */
export function turnArrowPath(maneuver: unknown): string | undefined {
  return typeof maneuver === 'string' && Object.hasOwn(TURN_ARROWS, maneuver)
    ? TURN_ARROWS[maneuver as Maneuver]
    : undefined;
}
