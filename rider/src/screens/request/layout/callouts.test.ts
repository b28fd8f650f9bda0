/*
 * Checks callout layout from its small measures up to the full placement, using plain numbers and
 * no rendering. The expected figures rest on a marker 28 pixels wide, which puts a callout's near
 * edge 18 pixels from its point. The groups build on one another: height sets the clearance,
 * clearance feeds the camera padding and the fit check, and the room beside a point decides which
 * side a callout takes.
 */
import {
  calloutClearance,
  calloutHeightFor,
  calloutRect,
  calloutsFit,
  calloutSides,
  layoutCallouts,
  markerRect,
  r08Padding,
  roomBeside,
  type CalloutLayoutInput,
  type CalloutPlacement,
} from './callouts';

describe('calloutSides', () => {
  // Equal longitudes take the same branch as a pickup further west, so a route running due north
  // still gets two opposite sides.
  it.each([
    [38.75, 38.79, { pickup: 'west', dropoff: 'east' }],
    [38.75, 38.75, { pickup: 'west', dropoff: 'east' }],
    [38.79, 38.75, { pickup: 'east', dropoff: 'west' }],
  ])('with the pickup at %p and the drop-off at %p points them apart', (pickup, dropoff, sides) => {
    expect(calloutSides(pickup, dropoff)).toEqual(sides);
  });
});

describe('callout height and clearance', () => {
  // A scale of 1.2 gives 57.6, rounded up to 58; a scale of 2 is cut to the cap and gives 62.4, so
  // 63. Scales below 1, NaN and infinity count as 1. Infinity is turned away before the cap could
  // apply, hence 48 and not 63.
  it.each([
    [1.2, 1.3, 58],
    [2, 1.3, 63],
    [1.3, 1.3, 63],
    [0.8, 1.3, 48],
    [Number.NaN, 1.3, 48],
    [Number.POSITIVE_INFINITY, 1.3, 48],
  ])('at font scale %p with cap %p is %p', (scale, cap, height) => {
    expect(calloutHeightFor(scale, cap)).toBe(height);
  });

  // Half of 63 is 31.5, rounded up to 32, and the pad of 4 makes 36. Heights 0 and 20 would give
  // only 4 and 14, so the 18-pixel marker gap takes over.
  it.each([
    [48, 28],
    [63, 36],
    [0, 18],
    [20, 18],
  ])('a callout %p high needs %p of clearance', (height, clearance) => {
    expect(calloutClearance(height)).toBe(clearance);
  });
});

describe('r08Padding', () => {
  // An absent height means the standard 48 and 28 of clearance: 100 + 8 + 28 = 136 at the top, 16
  // + 28 = 44 at the bottom. A height of 0 does not trigger the default; it keeps the 18-pixel
  // floor.
  it.each([
    [undefined, { top: 136, bottom: 44, left: 48, right: 48 }],
    [0, { top: 126, bottom: 34, left: 48, right: 48 }],
    [63, { top: 144, bottom: 52, left: 48, right: 48 }],
  ])(
    'with callout height %p keeps the ends clear of the pill and edges',
    (calloutHeight, padding) => {
      expect(r08Padding({ bottom: 100, gap: 8, margin: 16, calloutHeight })).toEqual(padding);
    },
  );
});

describe('calloutsFit', () => {
  // Pill, gap, margin and two clearances of 28 use 180 pixels. A map of 208 leaves exactly one
  // marker's 28, which is still enough.
  it.each([
    [208, true],
    [207, false],
  ])('on a map %p high: %p', (mapHeight, fits) => {
    expect(calloutsFit({ mapHeight, pillFoot: 100, gap: 8, margin: 16, calloutHeight: 48 })).toBe(
      fits,
    );
  });
});

describe('rectangles and room', () => {
  it('frames markers and callouts around their point', () => {
    expect(markerRect({ x: 100, y: 50 })).toEqual({ left: 86, right: 114, top: 36, bottom: 64 });
    expect(calloutRect({ x: 100, y: 50 }, { side: 'east', maxWidth: 120 }, 48)).toEqual({
      left: 118,
      right: 238,
      top: 26,
      bottom: 74,
    });
    expect(calloutRect({ x: 100, y: 50 }, { side: 'west', maxWidth: 60 }, 48)).toEqual({
      left: 22,
      right: 82,
      top: 26,
      bottom: 74,
    });
  });

  const room = { height: 48, mapWidth: 360, margin: 16 };
  // From x = 100 the east edge is 118, and the band around y = 300 runs from 276 to 324. Free room
  // is 360 - 16 - 118 = 226; an obstacle starting at 200 cuts it to 200 - 4 - 118 = 78. Obstacles
  // ending at y = 271 or x = 113 stay out even with their 4-pixel pad. One covering the edge gives
  // -12, raised to 0.
  it.each([
    ['east to the margin', 'east', [], 226],
    ['west to the margin', 'west', [], 66],
    [
      'east up to an obstacle in the band',
      'east',
      [{ left: 200, right: 230, top: 290, bottom: 310 }],
      78,
    ],
    [
      'east past an obstacle above the band',
      'east',
      [{ left: 200, right: 230, top: 200, bottom: 271 }],
      226,
    ],
    [
      'east past an obstacle behind the edge',
      'east',
      [{ left: 60, right: 113, top: 290, bottom: 310 }],
      226,
    ],
    [
      'none when an obstacle covers the edge',
      'east',
      [{ left: 110, right: 130, top: 290, bottom: 310 }],
      0,
    ],
  ] as const)('measures %s', (_name, side, obstacles, free) => {
    expect(roomBeside({ x: 100, y: 300 }, side, room, obstacles)).toBe(free);
  });
});

describe('layoutCallouts', () => {
  const base: CalloutLayoutInput = {
    pickup: { x: 100, y: 300 },
    dropoff: { x: 260, y: 200 },
    sides: { pickup: 'west', dropoff: 'east' },
    mapWidth: 360,
    margin: 16,
    height: 48,
  };

  // In the first row each preferred side has exactly 96 pixels, the least accepted. In the base
  // layout each has 66, so both ends turn inward, where 226 is free and the widest callout limits
  // it to 196.
  it.each<[string, Partial<CalloutLayoutInput>, CalloutPlacement]>([
    [
      'each end on its preferred side when both have room',
      {
        pickup: { x: 230, y: 300 },
        dropoff: { x: 130, y: 200 },
        sides: { pickup: 'east', dropoff: 'west' },
      },
      { pickup: { side: 'east', maxWidth: 96 }, dropoff: { side: 'west', maxWidth: 96 } },
    ],
    [
      'both ends turned when neither preferred side has 96 pixels',
      {},
      { pickup: { side: 'east', maxWidth: 196 }, dropoff: { side: 'west', maxWidth: 196 } },
    ],
    [
      'a narrower widest callout',
      { width: 150 },
      { pickup: { side: 'east', maxWidth: 150 }, dropoff: { side: 'west', maxWidth: 150 } },
    ],
    [
      'no callout at an end without 96 pixels on either side',
      { mapWidth: 200, pickup: { x: 100, y: 300 }, dropoff: { x: 100, y: 100 } },
      { pickup: null, dropoff: null },
    ],
  ])('places %s', (_name, patch, placement) => {
    expect(layoutCallouts({ ...base, ...patch })).toEqual(placement);
  });

  // The midline counts only while the other end has no callout and the ends are less than 52
  // pixels apart vertically, the height plus the pad. Without it the pickup would get 144 pixels,
  // up to the other marker, and run well past the middle.
  it('splits the room of close ends at the midline, so neither callout crosses to the other', () => {
    const ends = { pickup: { x: 90, y: 300 }, sides: { pickup: 'west', dropoff: 'east' } } as const;
    // Side by side, each end's inner room stops at x = 180: 68 pixels, too few.
    expect(layoutCallouts({ ...base, ...ends, dropoff: { x: 270, y: 310 } })).toEqual({
      pickup: null,
      dropoff: null,
    });
    // Far enough apart vertically, both turn inward with the full width.
    expect(layoutCallouts({ ...base, ...ends, dropoff: { x: 270, y: 360 } })).toEqual({
      pickup: { side: 'east', maxWidth: 196 },
      dropoff: { side: 'west', maxWidth: 196 },
    });
  });

  // Both ends try their preferred side before either one turns, so the drop-off holds its place
  // and the pickup has to yield. The drop-off callout's top at 326, less the pad of 4, is above
  // the pickup band's foot at 324, which leaves the pickup no room on either side. With the
  // drop-off at 360 that top is 336 and clears the band.
  it('keeps a turned callout out of the band of the callout already placed', () => {
    const placement = layoutCallouts({
      ...base,
      pickup: { x: 100, y: 300 },
      dropoff: { x: 50, y: 350 },
      sides: { pickup: 'west', dropoff: 'east' },
    });
    // The drop-off's callout runs under the pickup from x = 68 to 264, 4 pixels into its band.
    expect(placement.dropoff).toEqual({ side: 'east', maxWidth: 196 });
    expect(placement.pickup).toBeNull();
    // Lower down, the pickup turns east with the full width.
    expect(
      layoutCallouts({ ...base, pickup: { x: 100, y: 300 }, dropoff: { x: 50, y: 360 } }).pickup,
    ).toEqual({ side: 'east', maxWidth: 196 });
  });
});
