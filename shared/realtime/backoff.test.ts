/*
 * Pins both delay functions to exact values by passing fixed random draws in place of a real
 * source. The backoffDelayMs tables rest on a default base of 500 ms and cap of 30000 ms, so they
 * fail when those defaults change.
 */
import { seededRandom } from '../testing/seededRandom';

import { backoffDelayMs, nearCapDelay } from './backoff';
import { DEFAULT_SOCKET_SETTINGS } from './settings';

const fixed = (u: number) => () => u;
/**
 * A draw just under 1 lands just under the ceiling, so the floor gives the ceiling minus one: 499
 * for 500.
 */
const justBelowOne = 1 - Number.EPSILON;

describe('backoffDelayMs', () => {
  // Attempt 6 would reach 500 x 64 = 32000, so the cap of 30000 applies and half of it is 15000.
  // Attempt 2000 overflows to Infinity and is capped the same way; negative and NaN attempts count
  // as 0.
  it.each([
    [0, 0.999, 499],
    [-4, 0.5, 250],
    [6, 0.5, 15000],
    [3, 0.25, 1000],
    [Number.POSITIVE_INFINITY, 0.5, 15000],
    [2000, 0.5, 15000],
    [Number.NaN, 0.5, 250],
  ])('attempt %s with random %s gives %s', (attempt, u, expected) => {
    expect(backoffDelayMs(attempt, DEFAULT_SOCKET_SETTINGS, fixed(u))).toBe(expected);
  });

  it.each([
    [0, 499],
    [1, 999],
    [2, 1999],
    [3, 3999],
    [4, 7999],
    [5, 15999],
    [6, 29999],
    [7, 29999],
  ])('attempt %s ranges from 0 to %s', (attempt, largest) => {
    expect(backoffDelayMs(attempt, DEFAULT_SOCKET_SETTINGS, fixed(0))).toBe(0);
    expect(backoffDelayMs(attempt, DEFAULT_SOCKET_SETTINGS, fixed(justBelowOne))).toBe(largest);
  });

  it.each([1, 1.5, -0.1, Number.NaN, Number.POSITIVE_INFINITY])(
    'treats random %s as 0 for any attempt',
    (u) => {
      for (const attempt of [0, 3, 10]) {
        expect(backoffDelayMs(attempt, DEFAULT_SOCKET_SETTINGS, fixed(u))).toBe(0);
      }
    },
  );

  it('takes any limits record, such as another caller’s own pair', () => {
    const limits = { backoffBaseMs: 1000, backoffCapMs: 8000 };
    expect(backoffDelayMs(2, limits, fixed(justBelowOne))).toBe(3999);
    expect(backoffDelayMs(9, limits, fixed(justBelowOne))).toBe(7999);
  });

  it('stays a whole number under its ceiling for many seeded attempts and draws', () => {
    const random = seededRandom(0x5eed);
    for (let i = 0; i < 2000; i += 1) {
      const attempt = Math.floor(random() * 40) - 5;
      const delay = backoffDelayMs(attempt, DEFAULT_SOCKET_SETTINGS, random);
      const ceiling = Math.min(30000, 500 * 2 ** Math.max(0, attempt));
      expect(Number.isInteger(delay) && delay >= 0 && delay < ceiling).toBe(true);
    }
  });
});

describe('nearCapDelay', () => {
  // An odd cap gives its extra millisecond to the random part: 30001 splits into 15000 fixed and
  // 15001 random, so the largest delay is 30000.
  it.each([
    [30000, 0, 15000],
    [30000, 0.99999, 29999],
    [30000, justBelowOne, 29999],
    [30001, 0, 15000],
    [30001, justBelowOne, 30000],
    [30000, 1, 15000],
    [30000, Number.NaN, 15000],
    [1, justBelowOne, 0],
  ])('cap %s with random %s gives %s', (cap, u, expected) => {
    expect(nearCapDelay({ backoffCapMs: cap }, fixed(u))).toBe(expected);
  });
});
