/*
 * Checks that the request views' formatters turn unreadable values into a dash or null instead of
 * throwing. Prices and clock times go through a real English translator, while time stamps are
 * parsed without one.
 */
import { createI18n } from '@/shared/ui/createI18n';
import { sharedNamespaces } from '@/shared/ui/sharedNamespaces';

import { clockText, instantOf, NO_AMOUNT, priceText } from './safeFormat';

const en = createI18n('en', sharedNamespaces, false);

describe('priceText', () => {
  it('formats whole cents as the rider reads money', () => {
    expect(priceText(en, 28500)).toBe('ETB 285');
  });

  // 2 ** 53 is the first integer past the safe range, and '28500' shows that digits in a text are
  // not converted to a number.
  it.each([
    ['past the safe integers', 2 ** 53],
    ['a fraction of a cent', 100.5],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['a text', '28500'],
    ['missing', undefined],
    ['null', null],
  ])('gives the dash for cents %s', (_, cents) => {
    expect(priceText(en, cents)).toBe(NO_AMOUNT);
  });
});

describe('clockText', () => {
  // 09:15 UTC is expected as 12:15, whatever time zone the test machine runs in.
  it('gives the time at UTC+3', () => {
    expect(clockText(en, Date.UTC(2026, 0, 5, 9, 15))).toBe('12:15');
  });

  it.each([
    ['a fraction of a millisecond', 1_700_000_000_000.5],
    ['past the safe integers', 2 ** 60],
    ['not a number', Number.NaN],
    ['missing', null],
  ])('gives null for an instant %s', (_, at) => {
    expect(clockText(en, at)).toBeNull();
  });
});

describe('instantOf', () => {
  // Digits past the millisecond are dropped, so .123456 gives 123 ms. Year 999999 lies beyond what
  // a Date can hold, so it parses to NaN and gives null.
  it.each([
    ['2026-01-05T09:15:00Z', Date.UTC(2026, 0, 5, 9, 15)],
    ['2026-01-05T09:15:00.123456Z', Date.UTC(2026, 0, 5, 9, 15, 0, 123)],
    ['soon', null],
    ['', null],
    ['+999999-01-01T00:00:00Z', null],
  ])('reads %j', (stamp, at) => {
    expect(instantOf(stamp)).toBe(at);
  });

  // The first value would be a valid instant in milliseconds, but only texts are parsed.
  it.each([[1_700_000_000_000], [null], [undefined], [{}]])('refuses %j, not a text', (stamp) => {
    expect(instantOf(stamp)).toBeNull();
  });
});
