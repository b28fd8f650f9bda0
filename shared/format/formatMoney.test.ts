/*
 * Pins the exact texts and errors of the money and clock formatting. The formatMoney and
 * formatTime tests mostly use real i18next instances filled with the package's own JSON tables,
 * while the tests of rounding, grouping, clock and lookup call the helpers directly. The cases
 * cluster where a result flips: half a Birr, a new digit group, midnight, and the ends of the
 * safe-integer range.
 */
import { createInstance } from 'i18next';

import amTable from './i18n/am.json';
import enTable from './i18n/en.json';

import {
  buildFormatterLookup,
  clockTime24,
  formatMoney,
  formatterFor,
  formatters,
  formatTime,
  groupDigits,
  roundCentsToWholeBirr,
  type LocaleFormatter,
} from './index';

/**
 * With initAsync false the tables are loaded before init returns, so the instances can be made at
 * module level without waiting. There is no default namespace, so a lookup works only because
 * formatMoney names its own.
 */
function translatorIn(lng: 'en' | 'am') {
  const instance = createInstance();
  void instance.init({
    resources: { en: { 'shared/format': enTable }, am: { 'shared/format': amTable } },
    lng,
    fallbackLng: 'en',
    defaultNS: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

const en = translatorIn('en');
const am = translatorIn('am');

describe('formatMoney', () => {
  // Halves round away from zero, so 149 gives 1 but 150 gives 2, and -150 gives -2. An amount that
  // rounds to zero loses its sign: -49 reads 0, not -0. The largest safe integer, 9007199254740991
  // cents, ends in 91 and so rounds up to 90,071,992,547,410.
  it.each([
    [0, 'ETB 0'],
    [49, 'ETB 0'],
    [50, 'ETB 1'],
    [149, 'ETB 1'],
    [150, 'ETB 2'],
    [28500, 'ETB 285'],
    [123449, 'ETB 1,234'],
    [123450, 'ETB 1,235'],
    [99949, 'ETB 999'],
    [99950, 'ETB 1,000'],
    [99999999950, 'ETB 1,000,000,000'],
    [-49, 'ETB 0'],
    [-50, 'ETB -1'],
    [-150, 'ETB -2'],
    [-0, 'ETB 0'],
    [Number.MAX_SAFE_INTEGER, 'ETB 90,071,992,547,410'],
    [Number.MIN_SAFE_INTEGER, 'ETB -90,071,992,547,410'],
  ])('%d cents read %s in English', (cents, text) => {
    expect(formatMoney(en, cents)).toBe(text);
  });

  it.each([
    [123450, '1,235 ብር'],
    [-50, '-1 ብር'],
    [0, '0 ብር'],
  ])('%d cents read %s in Amharic', (cents, text) => {
    expect(formatMoney(am, cents)).toBe(text);
  });

  it('formats in English when the translator has no resolved language', () => {
    const t = jest.fn((_key: string, o: { amount: string; lng: string }) => `${o.lng}:${o.amount}`);
    expect(formatMoney({ resolvedLanguage: undefined, t }, 28500)).toBe('en:285');
    expect(t).toHaveBeenCalledWith('currency', { ns: 'shared/format', lng: 'en', amount: '285' });
  });

  it.each([
    [Number.MAX_SAFE_INTEGER + 1, '9007199254740992'],
    [-(Number.MAX_SAFE_INTEGER + 1), '-9007199254740992'],
    [1.5, '1.5'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('refuses %s cents with a RangeError', (cents, shown) => {
    // Given an error object, toThrow compares the message and not the class, hence the second
    // assertion on RangeError.
    expect(() => formatMoney(en, cents)).toThrow(
      new RangeError(`cents must be a safe integer, got ${shown}`),
    );
    expect(() => formatMoney(en, cents)).toThrow(RangeError);
  });
});

describe('roundCentsToWholeBirr', () => {
  // The digits carry no sign; it is reported apart. For -99950 the whole part 999 is followed by
  // 50, so it is incremented through its nines to 1000 with negative true.
  it.each([
    [0, false, '0'],
    [5, false, '0'],
    [99, false, '1'],
    [9950, false, '100'],
    [99999950, false, '1000000'],
    [-99950, true, '1000'],
    [-49, false, '0'],
    [Number.MAX_SAFE_INTEGER, false, '90071992547410'],
  ])('%d cents round to negative=%s digits %s', (cents, negative, digits) => {
    expect(roundCentsToWholeBirr(cents)).toEqual({ negative, digits });
  });
});

describe('groupDigits', () => {
  // A length divisible by three gives a full first group, so 123456 gets no leading separator, and
  // an empty text stays empty.
  it.each([
    ['1234567', ',', '1,234,567'],
    ['123', ',', '123'],
    ['1234', ' ', '1 234'],
    ['123456', ',', '123,456'],
    ['', ',', ''],
  ])('groups %j with %j as %j', (digits, separator, text) => {
    expect(groupDigits(digits, separator)).toBe(text);
  });
});

describe('clockTime24', () => {
  // The last case is a whole number of days before the epoch, so it must read the same as instant
  // 0 despite being negative.
  it.each([
    [0, '03:00'],
    [-1, '02:59'],
    [75599999, '23:59'],
    [75600000, '00:00'],
    [1700000000000, '01:13'],
    [-86_400_000 * 365 * 50, '03:00'],
  ])('%d reads %s at Addis Ababa time', (epochMs, text) => {
    expect(clockTime24(epochMs)).toBe(text);
  });

  it('gives the UTC time of day with an offset of 0', () => {
    expect(clockTime24(1700000000000, 0)).toBe('22:13');
  });

  // Adding the three-hour offset to this instant leaves the safe-integer range, so the expected
  // time is worked out in BigInt rather than with numbers that could round.
  it('stays exact at the top of the safe-integer range', () => {
    const ofDay = (BigInt(Number.MAX_SAFE_INTEGER) + 180n * 60000n) % 86400000n;
    const hh = String(ofDay / 3600000n).padStart(2, '0');
    const mm = String((ofDay % 3600000n) / 60000n).padStart(2, '0');
    expect(clockTime24(Number.MAX_SAFE_INTEGER)).toBe(`${hh}:${mm}`);
  });

  it.each([
    [1.5, '1.5'],
    [NaN, 'NaN'],
    [Number.MAX_SAFE_INTEGER + 1, '9007199254740992'],
  ])('refuses %s with a RangeError', (epochMs, shown) => {
    expect(() => clockTime24(epochMs)).toThrow(
      new RangeError(`epochMs must be a safe integer, got ${shown}`),
    );
  });
});

describe('formatTime', () => {
  it.each([
    ['en', en],
    ['am', am],
  ])('reads a clock time in %s at UTC+3', (_tag, translator) => {
    expect(formatTime(translator, 1700000000000)).toBe('01:13');
  });

  it('passes on the RangeError of a fractional instant', () => {
    expect(() => formatTime(en, 0.5)).toThrow(RangeError);
  });

  it('formats without a resolved language', () => {
    expect(formatTime({}, 0)).toBe('03:00');
  });
});

// The cases fix the order of the search: the exact tag, then its base language, then the source
// language. The tag constructor must reach the fallback and not a property the table inherits from
// Object.
describe('formatter lookup', () => {
  const mark = (name: string): LocaleFormatter => ({ amount: () => name, time: () => name });
  const table = { en: mark('en'), 'en-GB': mark('en-GB'), am: mark('am') };
  const lookup = buildFormatterLookup(table, 'en');

  it.each([
    ['en-GB', 'en-GB'],
    ['am', 'am'],
    ['am-ET', 'am'],
    ['en-US', 'en'],
    ['fr', 'en'],
    ['constructor', 'en'],
    ['', 'en'],
  ])('%j takes the formatter of %j', (tag, name) => {
    expect(lookup(tag).amount(0)).toBe(name);
  });

  it('fails to build when the source language has no formatter', () => {
    expect(() => buildFormatterLookup({ am: mark('am') }, 'en')).toThrow(
      new Error(
        'locale registry source "en" has no hand-written formatter; add one in shared/format/formatters',
      ),
    );
  });

  // The app table has a single entry, so toBe checks that each tag gets that very object, Amharic
  // included.
  it.each(['am', 'en-GB', 'en'])('gives %s the English formatter of the app table', (tag) => {
    expect(formatterFor(tag)).toBe(formatters.en);
  });
});
