/*
 * Tests the verdicts on fresh and held fixes and the accuracy sent with a lookup, mostly at the
 * exact limits and one small step past them. Each row patches a fix that is otherwise usable, so
 * the patched field alone decides the verdict.
 */
import type { LocationFix } from './DeviceLocation';
import { fixAccuracyM, judgeFix, judgeHeld, type FixVerdict } from './judgeFix';

const NOW = 1_700_000_000_000;
const fix = (patch: Partial<LocationFix> = {}): LocationFix => ({
  lat: 9.0108,
  lon: 38.7613,
  accuracyM: 20,
  timestamp: NOW,
  ...patch,
});

describe('judgeFix', () => {
  it.each<[string, Partial<LocationFix>, FixVerdict]>([
    ['the edge of the world', { lat: 90, lon: -180 }, 'usable'],
    ['a latitude past the pole', { lat: 90.0001 }, 'invalid'],
    ['a longitude past the antimeridian', { lon: 180.0001 }, 'invalid'],
    ['a latitude that is not a number', { lat: Number.NaN }, 'invalid'],
    ['an infinite longitude', { lon: Number.POSITIVE_INFINITY }, 'invalid'],
    ['no accuracy estimate', { accuracyM: null }, 'usable'],
    ['the widest usable accuracy', { accuracyM: 200 }, 'usable'],
    ['an accuracy just past it', { accuracyM: 200.001 }, 'imprecise'],
    ['an accuracy that is not a number', { accuracyM: Number.NaN }, 'imprecise'],
    ['a bad position with a bad accuracy', { lat: 91, accuracyM: 900 }, 'invalid'],
  ])('%s is %s', (_name, patch, verdict) => {
    // The limits are inclusive: latitude 90 and longitude -180 pass. A NaN accuracy is imprecise
    // because NaN <= 200 is false, and the last row shows that the position is judged before the
    // accuracy.
    expect(judgeFix(fix(patch))).toBe(verdict);
  });

  it('ignores the age of a fresh fix', () => {
    expect(judgeFix(fix({ timestamp: 0 }))).toBe('usable');
  });
});

describe('judgeHeld', () => {
  it.each<[string, Partial<LocationFix>, FixVerdict]>([
    ['a fix exactly two minutes old', { timestamp: NOW - 120_000 }, 'usable'],
    ['a fix one millisecond older', { timestamp: NOW - 120_001 }, 'stale'],
    ['a fix stamped exactly two minutes ahead', { timestamp: NOW + 120_000 }, 'usable'],
    ['a fix stamped one millisecond further ahead', { timestamp: NOW + 120_001 }, 'invalid'],
    ['a fix without a time', { timestamp: Number.NaN }, 'invalid'],
    ['an imprecise fix, however recent', { accuracyM: 250 }, 'imprecise'],
    ['an invalid position, however recent', { lat: -90.5 }, 'invalid'],
  ])('%s is %s', (_name, patch, verdict) => {
    // The age is NOW minus the timestamp: 120000 is usable and 120001 stale, while -120000 is
    // usable and -120001 invalid. Position and accuracy are judged before the age.
    expect(judgeHeld(fix(patch), NOW)).toBe(verdict);
  });
});

describe('fixAccuracyM', () => {
  it.each<[number | null, number]>([
    [35.5, 35.5],
    [0, 0],
    [null, 200],
    [-3, 200],
    [Number.NaN, 200],
    [Number.POSITIVE_INFINITY, 200],
  ])('sends %p as %p', (accuracyM, sent) => {
    // Zero is a real accuracy and is kept; null, negative and non-finite values are replaced by
    // 200.
    expect(fixAccuracyM(fix({ accuracyM }))).toBe(sent);
  });
});
