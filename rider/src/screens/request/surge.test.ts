/*
 * Pins down which values count as a surge and how basis points read as a multiplier, including the
 * edges of the safe integers.
 */
import { NO_SURGE_BP, hasSurge, surgeMultiplierText } from './surge';

describe('hasSurge', () => {
  it.each([
    [NO_SURGE_BP, false],
    [NO_SURGE_BP + 1, true],
    [12500, true],
    [10000.5, false],
    ['12500', false],
    [null, false],
    [undefined, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [Infinity, false],
  ])('%p gives %p', (bp, expected) => {
    expect(hasSurge(bp)).toBe(expected);
  });
});

describe('surgeMultiplierText', () => {
  // 12500 splits into 1 and 2500, whose trailing zeros go, giving 1.25; 5 is first padded to
  // 00005, giving 0.0005.
  it.each([
    [10000, '1'],
    [12500, '1.25'],
    [15000, '1.5'],
    [10001, '1.0001'],
    [200000, '20'],
    [5, '0.0005'],
    [0, '0'],
    [Number.MAX_SAFE_INTEGER, '900719925474.0991'],
  ])('%p basis points read %p', (bp, expected) => {
    expect(surgeMultiplierText(bp)).toBe(expected);
  });

  it.each([-1, 1.5, NaN, Infinity, Number.MAX_SAFE_INTEGER + 1])('refuses %p', (bp) => {
    // Given an error object, toThrow compares its message, so the wording is fixed here too.
    expect(() => surgeMultiplierText(bp)).toThrow(
      new RangeError(`surge_multiplier_bp must be a non-negative safe integer, got ${String(bp)}`),
    );
  });
});
