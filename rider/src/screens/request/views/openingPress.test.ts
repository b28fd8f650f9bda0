/*
 * Checks how a press gets its time and when that time marks it as the second tap of the press that
 * opened a view. Both functions are pure, so the tables pass plain objects and numbers and render
 * nothing.
 */
import { isSecondTapOfOpening, pressTime } from './openingPress';

describe('pressTime', () => {
  // A numeric native timestamp wins over the event's own timeStamp, so 123456 is read and not 9.
  // The text '5' is not converted, and with no timeStamp to fall back on the result is null.
  it.each<[string, unknown, number | null]>([
    ["a phone's touch", { nativeEvent: { timestamp: 123_456 }, timeStamp: 9 }, 123_456],
    ["the web's press-in", { nativeEvent: { timestamp: 812.5 }, timeStamp: 812.5 }, 812.5],
    ["the web's click, stamped only on the event", { nativeEvent: {}, timeStamp: 905.25 }, 905.25],
    ['a call without an event', undefined, null],
    ['an event with no number for a time', { nativeEvent: { timestamp: '5' } }, null],
    ['a time that is not finite', { timeStamp: Number.NaN }, null],
  ])('reads %s', (_, event, expected) => {
    expect(pressTime(event)).toBe(expected);
  });
});

describe('isSecondTapOfOpening', () => {
  // The window includes its start and excludes its end: a gap of 499.9 ms is still a second tap, a
  // gap of 500 is not.
  it.each<[number | null, number | null, boolean]>([
    [1_000, 1_000, true],
    [1_000, 1_400, true],
    [1_000, 1_499.9, true],
    [1_000, 1_500, false],
    [1_000, 5_000, false],
    // A press stamped before the opening one is on another clock: it acts.
    [1_000, 900, false],
    [null, 1_100, false],
    [1_000, null, false],
  ])('opened at %p, began at %p: %p', (openedAt, beganAt, expected) => {
    expect(isSecondTapOfOpening(openedAt, beganAt)).toBe(expected);
  });
});
