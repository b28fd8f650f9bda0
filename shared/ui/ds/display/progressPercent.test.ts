/*
 * Pins the rounding and clamping of a percentage: 0.125 gives 13 because halves go up, and
 * infinity gives 0.
 */
import { progressPercent } from './progressPercent';

describe('progressPercent', () => {
  it.each([
    [0.6, 60],
    [0.125, 13],
    [0.575, 58],
    [0.005, 1],
    [0.004, 0],
    [1, 100],
    [1.5, 100],
    [0, 0],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p fills %p percent', (value, percent) => {
    expect(progressPercent(value)).toBe(percent);
  });
});
