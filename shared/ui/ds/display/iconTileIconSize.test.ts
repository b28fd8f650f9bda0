/*
 * Pins the rounding of icon sizes, exact halves included: 10 gives 4.5 and so 5, 30 gives 13.5 and
 * so 14.
 */
import { iconTileIconSize } from './iconTileIconSize';

describe('iconTileIconSize', () => {
  it.each([
    [40, 18],
    [36, 16],
    [44, 20],
    [56, 25],
    [64, 29],
    [10, 5],
    [30, 14],
  ])('a %p-pt tile holds a %p-pt icon', (diameter, icon) => {
    expect(iconTileIconSize(diameter)).toBe(icon);
  });
});
