/*
 * Checks how the screen's height is shared between map and sheet, and how wide the label over the
 * pin may be. The sheet's limit is what the map's share leaves: 9 in 20 on a regular screen, 11 in
 * 20 on a short one.
 */
import { overPinLabelWidth } from './overPinLabelWidth';
import { fixedSheetMaxHeight, mapKeepsItsShare, mapShare, otherRidesRevealed } from './sheetShares';

describe('otherRidesRevealed', () => {
  // Of a stage of 800, the sheet's part is 360, or 440 on a short screen; resting exactly there
  // still hides the other rides. A compact screen shows them whatever the heights, while elsewhere
  // an unmeasured height of 0 keeps them hidden.
  it.each([
    ['regular screen, rest 360 of 800: hidden', false, false, 800, 360, false],
    ['regular screen, rest 361 of 800: shown', false, false, 800, 361, true],
    ['short screen, rest 440 of 800: hidden', false, true, 800, 440, false],
    ['short screen, rest 441 of 800: shown', false, true, 800, 441, true],
    ['compact screen, low rest: shown', true, false, 800, 100, true],
    ['compact screen, nothing measured: shown', true, false, 0, 0, true],
    ['regular screen, no stage yet: hidden', false, false, 0, 500, false],
    ['regular screen, no sheet yet: hidden', false, false, 800, 0, false],
  ])('on a %s', (_name, compact, short, stageHeight, restHeight, revealed) => {
    expect(otherRidesRevealed({ compact, short, stageHeight, restHeight })).toBe(revealed);
  });
});

describe("the map's share", () => {
  it('is 11 in 20, or 9 in 20 on a short screen', () => {
    expect(mapShare(false)).toEqual({ of: 11, in: 20 });
    expect(mapShare(true)).toEqual({ of: 9, in: 20 });
  });

  // A stage of 0 counts as kept, so nothing is reported as too tall before the layout is measured.
  it.each([
    [800, 360, true],
    [800, 361, false],
    [0, 361, true],
  ])('with stage %p and rest %p is kept: %p', (stageHeight, restHeight, kept) => {
    expect(mapKeepsItsShare({ short: false, stageHeight, restHeight })).toBe(kept);
  });
});

describe('room on screen', () => {
  // Half of 701 is 350.5 and three fifths is 420.6; the expected limits are the whole points
  // below.
  it.each([
    [701, false, 350],
    [701, true, 420],
    [0, true, 0],
  ])('a fixed sheet in %p points (short %p) is at most %p high', (height, short, max) => {
    expect(fixedSheetMaxHeight(height, short)).toBe(max);
  });

  // The label loses 2 × (16 + 44 + 4) = 128, so a window of 100 would give -28 and is held at 0.
  it.each([
    [390, 262],
    [100, 0],
  ])('the label over the pin on a %p-wide window is at most %p wide', (windowWidth, width) => {
    expect(overPinLabelWidth({ windowWidth, margin: 16, button: 44, gap: 4 })).toBe(width);
  });
});
