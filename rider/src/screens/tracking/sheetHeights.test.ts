/*
 * Pins the sheets' shares of the stage at their exact limits, where rounding and the strict
 * comparison matter.
 */
import type { ScreenClass } from '@/shared/ui';

import { decisionSheetMaxHeight, onTripSheetMaxHeight, overRestBudget } from './sheetHeights';

/**
 * Only the height varies, since neither limit reads the width.
 */
const screen = (height: ScreenClass['height']): ScreenClass => ({
  width: 'regular',
  height,
  compact: height === 'short',
});

describe('overRestBudget', () => {
  // A sheet exactly at its limit still fits: 9/20 of 1000 is 450, so 451 is the first height over.
  // A stage of zero or negative height is never reported as over budget.
  it.each<[ScreenClass['height'], number, number, boolean]>([
    ['tall', 450, 1000, false],
    ['tall', 451, 1000, true],
    ['regular', 451, 1000, true],
    ['short', 550, 1000, false],
    ['short', 551, 1000, true],
    // floor(333 × 9 / 20) = 149
    ['tall', 149, 333, false],
    ['tall', 150, 333, true],
    ['tall', 0, 1000, false],
    ['tall', 900, 0, false],
    ['tall', 900, -1, false],
  ])('%s screen, rest %p on a %p stage: %p', (height, restHeight, stageHeight, over) => {
    expect(overRestBudget({ restHeight, stageHeight, screen: screen(height) })).toBe(over);
  });
});

describe('sheet limits', () => {
  // These limits equal the rest budget's shares, 9/20 and 11/20 of the stage.
  it.each<[ScreenClass['height'], string]>([
    ['tall', '45%'],
    ['regular', '45%'],
    ['short', '55%'],
  ])('%s screen: the on-trip sheet takes at most %s', (height, limit) => {
    expect(onTripSheetMaxHeight(screen(height))).toBe(limit);
  });

  it('gives the cancel sheet 85% on every screen', () => {
    expect(decisionSheetMaxHeight()).toBe('85%');
  });
});
