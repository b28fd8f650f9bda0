/*
 * Checks two duration helpers on good and bad input: arrivalAt adds rounded seconds to a start
 * time or gives null, and pickupEtaMinutes gives minutes or a fallback marked as a sample.
 */
import { formatTime } from '@/shared/format';

import { arrivalAt, pickupEtaMinutes } from './arrivalTimes';

const NOW = 1_700_000_000_000;

describe('arrivalAt', () => {
  // 1e300 is finite, so a finiteness check alone would not turn it into null.
  it.each<[string, unknown, number | null]>([
    ['no time at all', 0, NOW],
    ['whole seconds', 754, NOW + 754_000],
    ['a negative duration', -5, null],
    ['no duration', null, null],
    ['an absent duration', undefined, null],
    ['a text', '600', null],
    ['not a number', Number.NaN, null],
    ['an endless duration', Number.POSITIVE_INFINITY, null],
    ['a duration past every clock', 1e300, null],
  ])('gives %s', (_name, duration, at) => {
    expect(arrivalAt(NOW, duration as number | null)).toBe(at);
  });

  it.each([1.0004, 1.005, 0.0001, 599.9996, 1234.5678])(
    'takes %p s in whole seconds, so the clock time always formats',
    (duration) => {
      const at = arrivalAt(NOW, duration);
      // For example, 599.9996 s counts as 600 s and adds 600,000 ms.
      expect(at).toBe(NOW + Math.round(duration) * 1000);
      expect(() => formatTime({ resolvedLanguage: 'en' }, at as number)).not.toThrow();
    },
  );

  it('gives a whole millisecond even from a clock with fractions', () => {
    expect(Number.isSafeInteger(arrivalAt(NOW + 0.25, 60))).toBe(true);
  });
});

describe('pickupEtaMinutes', () => {
  // Part minutes round up, so 61 s gives 2. Zero is a real answer and must not trigger the
  // fallback.
  it.each<[unknown, number, boolean]>([
    [61, 2, false],
    [60, 1, false],
    [0, 0, false],
    [0.5, 1, false],
    [null, 4, true],
    [undefined, 4, true],
    [-1, 4, true],
    [Number.NaN, 4, true],
    ['120', 4, true],
  ])('gives %p s as %p minutes (fallback: %p)', (eta, minutes, sample) => {
    expect(pickupEtaMinutes(eta as number | null, 4)).toEqual({ minutes, sample });
  });
});
