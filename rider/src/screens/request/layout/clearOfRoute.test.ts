/*
 * Checks that a point too close to a segment is pushed out to exactly the asked distance, here 44
 * pixels, and that one far enough away comes back unchanged. Screen y grows downward, so a smaller
 * y is higher up.
 */
import { clearOfRoute } from './clearOfRoute';
import type { ScreenPoint } from './routeFraming';

const A = { x: 0, y: 0 };
const B = { x: 100, y: 0 };

describe('clearOfRoute', () => {
  // The nearest point is held within the segment, so (110, 0) is measured from the end at x = 100
  // and lands at 144. A point on the line has no direction of its own and takes the segment's
  // normal.
  it.each<[string, ScreenPoint, ScreenPoint, ScreenPoint, ScreenPoint]>([
    ['a point beside the start, moved out', { x: 0, y: 10 }, A, B, { x: 0, y: 44 }],
    ['a point on the segment, along its normal', { x: 50, y: 0 }, A, B, { x: 50, y: 44 }],
    ['a point far enough, left alone', { x: 50, y: 60 }, A, B, { x: 50, y: 60 }],
    ['a point at exactly the distance, left alone', { x: 50, y: -44 }, A, B, { x: 50, y: -44 }],
    ['a point past the end, away from the end', { x: 110, y: 0 }, A, B, { x: 144, y: 0 }],
    [
      'a point on a segment of no length, upward',
      { x: 5, y: 5 },
      { x: 5, y: 5 },
      { x: 5, y: 5 },
      { x: 5, y: -39 },
    ],
  ])('gives %s', (_name, point, start, end, expected) => {
    const moved = clearOfRoute(point, start, end, 44);
    expect(moved.x).toBeCloseTo(expected.x, 9);
    expect(moved.y).toBeCloseTo(expected.y, 9);
  });

  it('moves a point beside a slanted segment to exactly the distance', () => {
    // The nearest point is (35.2, 26.4), 8 pixels away, so the result is (61.6, -8.8).
    const moved = clearOfRoute({ x: 40, y: 20 }, { x: 0, y: 0 }, { x: 80, y: 60 }, 44);
    // The distance from the line through the origin with direction (0.8, 0.6).
    expect(Math.abs(moved.x * 0.6 - moved.y * 0.8)).toBeCloseTo(44, 9);
  });
});
