/*
 * Pins down the pure arithmetic behind the sheet: travel limits, release projection, snap choice,
 * surface and rest heights, and who owns a drag. The tables mix ordinary measures with NaN,
 * infinities and wrongly typed values, since the geometry helpers must fold those into usable
 * numbers. The exception is assertSnapOffsets, which throws on a bad list, and the last test ties
 * it to the builder whose output it guards.
 */
import {
  assertSnapOffsets,
  clampToTravel,
  collapsedOffsetFor,
  dragsSheet,
  expandedOffsetFor,
  nearestSnapOffset,
  projectedRest,
  restHeightFor,
  settleTo,
  snapOffsetsFor,
  surfaceHeightFor,
  travelOf,
} from './sheetGeometry';

// Values a caller may hand over at run time despite the types: the functions must fold them.
const loose = (value: unknown) => value as number;

// An entry that is not a finite number counts as 0, which can pull the minimum down: [NaN, 200]
// spans 0 to 200. The list need not be sorted.
describe('travelOf', () => {
  it.each([
    [[], { min: 0, max: 0 }],
    [[300, 100], { min: 100, max: 300 }],
    [[NaN, 200], { min: 0, max: 200 }],
    [[loose('50'), 420], { min: 0, max: 420 }],
    [[-Infinity, 10, 5], { min: 0, max: 10 }],
  ])('of %p is %p', (list, travel) => {
    expect(travelOf(list)).toEqual(travel);
  });
});

// An unusable position becomes 0 and is then clamped, so NaN within [300, 100] lands on 100, not
// 0.
describe('clampToTravel', () => {
  it.each([
    [NaN, [300, 100], 100],
    [loose(undefined), [0, 420], 0],
    [-5, [0, 420], 0],
    [999, [0, 420], 420],
    [123.5, [0, 420], 123.5],
    [7, [], 0],
  ])('holds %p within %p at %p', (position, list, held) => {
    expect(clampToTravel(position, list)).toBe(held);
  });
});

// Adds a fifth of a second of travel at the release speed: 420 - 600 × 0.2 = 300. A bad position
// or speed counts as 0 on its own, without spoiling the other.
describe('projectedRest', () => {
  it.each([
    [100, 1000, 300],
    [100, NaN, 100],
    [NaN, 1000, 200],
    [420, -600, 300],
    [loose('100'), loose('1000'), 0],
  ])('of %p at %p pt/s is %p', (position, velocity, projected) => {
    expect(projectedRest(position, velocity)).toBe(projected);
  });
});

// On a tie the smaller offset wins whatever the list's order: 210 lies midway between 0 and 420
// and goes to 0, while 211 goes to 420.
describe('nearestSnapOffset', () => {
  it.each([
    [100, [0, 200, 400], 0],
    [300, [400, 200, 0], 200],
    [300, [0, 200, 400], 200],
    [5, [], 0],
    [NaN, [300, 100], 100],
    [210, [0, 420], 0],
    [210, [420, 0], 0],
    [211, [0, 420], 420],
    [-400, [0, 420], 0],
    [50, [NaN, 420], 0],
  ])('to %p in %p is %p', (position, list, nearest) => {
    expect(nearestSnapOffset(position, list)).toBe(nearest);
  });
});

// Each row clamps from plus translation, projects it by the speed and takes the nearest snap. The
// first gives 420 - 150 = 270, less 120 for the speed, so 150, which is nearer to 0.
describe('settleTo', () => {
  const snapOffsets = [0, 420];

  it.each([
    [420, -150, -600, 0],
    [420, -100, 0, 420],
    [420, -100, -700, 0],
    [420, -210, 0, 0],
    [0, 60, 1200, 420],
    [0, 211, 0, 420],
    [0, -50, -2000, 0],
    [420, 80, 0, 420],
  ])('from %p moved %p at %p pt/s settles to %p', (from, translation, velocity, rest) => {
    expect(settleTo({ from, translation, velocity, snapOffsets })).toBe(rest);
  });

  // The pull of 300 is held at 420; a speed of -1100 takes off 220, and the resulting 200 is under
  // the midpoint of 210.
  it('projects from the clamped position, so dragging past an end gathers nothing', () => {
    // Unclamped, 420 + 300 - 100 would be 620 and stay collapsed.
    expect(settleTo({ from: 420, translation: 300, velocity: -1100, snapOffsets })).toBe(0);
  });

  it.each([
    ['from', { from: loose(undefined), translation: 150, velocity: 0 }, 0],
    ['translation', { from: 420, translation: loose(undefined), velocity: 0 }, 420],
    ['velocity', { from: 420, translation: -220, velocity: loose(undefined) }, 0],
    ['everything', { from: NaN, translation: NaN, velocity: NaN }, 0],
  ])('treats a missing %s as 0', (_name, input, rest) => {
    expect(settleTo({ ...input, snapOffsets })).toBe(rest);
  });
});

// A fit is rounded up so that content is not cut by a fraction, and capped at nine tenths of the
// stage rounded down: 930 on a stage of 800 gives 720. A fit that is missing, zero or negative
// takes the cap.
describe('surface and offsets', () => {
  it.each([
    [1000, 899.2, 900],
    [1000, 570.2, 571],
    [800, 570, 570],
    [800, 930, 720],
    [800, 0, 720],
    [700.5, undefined, 630],
    [0, 300, 0],
    [-5, 300, 0],
    [NaN, 300, 0],
    [800, NaN, 720],
    [800, -40, 720],
  ])('a stage of %p with fit %p has a surface of %p', (stage, fit, surface) => {
    expect(surfaceHeightFor(stage, fit)).toBe(surface);
  });

  // The offset is what the surface leaves of the stage, so rounding 570.2 up to 571 makes it 800 -
  // 571 = 229.
  it.each([
    [0, 570, 0],
    [800, 570, 230],
    [800, 930, 80],
    [800, 570.2, 229],
    [200, 330, 20],
    [700.5, 0, 70.5],
    [-5, 100, 0],
  ])('a stage of %p with fit %p has its expanded top %p down', (stage, fit, offset) => {
    expect(expandedOffsetFor(stage, fit)).toBe(offset);
  });

  // A collapsed height above the surface's leaves no travel, so both snaps are 0.
  it.each([
    [570, 150, 420],
    [720, 230, 490],
    [100, 150, 0],
    [NaN, 150, 0],
    [630, NaN, 630],
  ])('a surface of %p collapsed to %p rests at offset %p', (sheetHeight, collapsedHeight, off) => {
    expect(collapsedOffsetFor({ sheetHeight, collapsedHeight })).toBe(off);
    expect(snapOffsetsFor({ sheetHeight, collapsedHeight })).toEqual([0, off]);
  });

  // The same nine-tenths cap applies here: a collapsed height of 230 on a stage of 200 leaves 180.
  // Fractions are kept.
  it.each([
    [800, 150, 150],
    [800, 230, 230],
    [200, 230, 180],
    [0, 150, 0],
    [800, 150.5, 150.5],
    [800, -20, 0],
    [800, NaN, 0],
  ])('a stage of %p with collapsed height %p leaves a rest height of %p', (stage, coll, rest) => {
    expect(restHeightFor({ stageHeight: stage, collapsedHeight: coll })).toBe(rest);
  });
});

// Overscroll (-3) and an unreadable scroll position both count as the top. While collapsed, the
// scroll position does not matter.
describe('dragsSheet', () => {
  it.each([
    [false, 0, 5, true],
    [false, 120, 5, true],
    [false, 120, -5, true],
    [true, 0, 5, true],
    [true, 0, -5, false],
    [true, 12, 5, false],
    [true, -3, 5, true],
    [true, 0, 0, false],
    [true, NaN, 5, true],
    [true, 0, NaN, false],
    [loose(1), 12, 5, false],
    [loose(0), 12, 5, true],
  ])('expanded %p, scrolled %p, moved %p: the sheet moves: %p', (expanded, scroll, t, moves) => {
    expect(
      dragsSheet({ expanded: expanded as boolean, scrollOffset: scroll, translation: t }),
    ).toBe(moves);
  });
});

// Order and duplicates are accepted; the same object must come back because callers may rely on
// its identity.
describe('assertSnapOffsets', () => {
  it('returns a valid list as the same object', () => {
    const list = [0, 420];
    expect(assertSnapOffsets(list)).toBe(list);
    const unsorted = [300, 100, 100];
    expect(assertSnapOffsets(unsorted)).toBe(unsorted);
  });

  // The message names the first bad entry, so [NaN, -1] reports NaN. Catching by hand lets both
  // the error class and the exact text be checked.
  it.each([
    [[], 'a sheet needs at least one snap offset'],
    [[0, -1], 'a snap offset must be a finite distance below the expanded position, got -1'],
    [[NaN, -1], 'a snap offset must be a finite distance below the expanded position, got NaN'],
    [
      [0, Infinity],
      'a snap offset must be a finite distance below the expanded position, got Infinity',
    ],
    [[loose('5')], 'a snap offset must be a finite distance below the expanded position, got 5'],
  ])('refuses %p', (list, message) => {
    let thrown: unknown;
    try {
      assertSnapOffsets(list);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RangeError);
    expect((thrown as Error).message).toBe(message);
  });

  // BottomSheet asserts during render, starting with heights of 0, so a throw here would break its
  // first render.
  it('passes every list that snapOffsetsFor builds', () => {
    for (const [sheetHeight, collapsedHeight] of [
      [570, 150],
      [0, 0],
      [100, 150],
      [NaN, Infinity],
    ] as const) {
      expect(() =>
        assertSnapOffsets(snapOffsetsFor({ sheetHeight, collapsedHeight })),
      ).not.toThrow();
    }
  });
});
