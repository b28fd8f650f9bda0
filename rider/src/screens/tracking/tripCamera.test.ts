/*
 * Pins the geometry of the tracking map's camera: the side of the pickup its label goes on, the
 * pixels kept clear, and the centre or box to frame. The functions are pure, so each is tested
 * alone on literal values. The side the first one gives is an input of the second, whose padding
 * the third passes through.
 */
import type { LonLat } from '@/shared/ui/map';

import {
  cameraFor,
  framePaddingFor,
  meetLabelSide,
  MIN_SPAN_DEGREES,
  STREET_ZOOM,
  type FrameCover,
  type FramePadding,
} from './tripCamera';

const PICKUP: LonLat = [38.7613, 9.0108];

describe('meetLabelSide', () => {
  // Points are [longitude, latitude], so only the second number decides: 9.02 is north of 9.0108
  // and gives 'below', while a car due east at the same latitude gives 'above'.
  it.each<[LonLat | null, LonLat | null, string]>([
    [[38.7613, 9.02], PICKUP, 'below'],
    [[38.77, 9.0108], PICKUP, 'above'],
    [[38.7613, 9.0], PICKUP, 'above'],
    [null, PICKUP, 'above'],
    [[38.7613, 9.02], null, 'above'],
  ])('car %j, pickup %j: %p', (car, pickup, side) => {
    expect(meetLabelSide(car, pickup)).toBe(side);
  });
});

describe('framePaddingFor', () => {
  // In the first row the top is 60 + 64 = 124 and the bottom wants 200 + 24 = 224, but 300 - 124 -
  // 48 leaves 128. An unmeasured height of 0 sets no cap, and negative covers count as 0.
  it.each<[FrameCover, FramePadding]>([
    [
      { coveredTop: 60, coveredBottom: 200, side: 'above', mapHeight: 300 },
      { top: 124, bottom: 128, left: 48, right: 48 },
    ],
    [
      { coveredTop: 60, coveredBottom: 200, side: 'below', mapHeight: 800 },
      { top: 84, bottom: 264, left: 48, right: 48 },
    ],
    [
      { coveredTop: 0, coveredBottom: 200, side: null, mapHeight: 0 },
      { top: 24, bottom: 224, left: 48, right: 48 },
    ],
    [
      { coveredTop: -10, coveredBottom: -5, side: undefined, mapHeight: 600 },
      { top: 24, bottom: 24, left: 48, right: 48 },
    ],
    [
      { coveredTop: 100, coveredBottom: 400, side: 'above', mapHeight: 150 },
      { top: 164, bottom: 0, left: 48, right: 48 },
    ],
  ])('%j gives %j', (cover, padding) => {
    expect(framePaddingFor(cover)).toEqual(padding);
  });
});

describe('cameraFor', () => {
  const padding: FramePadding = { top: 24, bottom: 24, left: 48, right: 48 };

  it('has no camera without points', () => {
    expect(cameraFor(null, undefined, padding)).toBeNull();
  });

  it.each([
    ['first', PICKUP, null],
    ['second', null, PICKUP],
  ] as const)('centres on the %s point alone at street zoom', (_, first, second) => {
    expect(cameraFor(first, second, padding)).toEqual({
      center: PICKUP,
      zoom: STREET_ZOOM,
      padding,
    });
  });

  it('fits the box of two points far apart without a zoom', () => {
    // Bounds run west, south, east, north and are sorted for each axis, so the order of the points
    // does not matter.
    expect(cameraFor([38.8, 9.0], [38.75, 9.03])).toEqual({ bounds: [38.75, 9.0, 38.8, 9.03] });
  });

  it.each<[string, LonLat, LonLat]>([
    ['0.001 apart in longitude', [38.7613, 9.0108], [38.7623, 9.0108]],
    ['equal', PICKUP, PICKUP],
  ])('widens two points %s to the least span around their middle', (_, a, b) => {
    const camera = cameraFor(a, b, padding);
    expect(camera?.padding).toBe(padding);
    expect(camera?.zoom).toBeUndefined();
    const [west, south, east, north] = camera!.bounds!;
    // Points 0.001 apart grow by (0.004 - 0.001) / 2 = 0.0015 on each side; floating-point sums
    // need a tolerance here.
    expect(east - west).toBeCloseTo(MIN_SPAN_DEGREES, 12);
    expect(north - south).toBeCloseTo(MIN_SPAN_DEGREES, 12);
    expect((west + east) / 2).toBeCloseTo((a[0] + b[0]) / 2, 12);
    expect((south + north) / 2).toBeCloseTo((a[1] + b[1]) / 2, 12);
  });
});
