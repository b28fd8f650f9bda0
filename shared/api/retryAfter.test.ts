/*
 * Checks the two header parsers with fixed tables first and then with seeded random samples, which
 * reach combinations that the tables do not list. The clock is an argument of parseRetryAfter, so
 * no test depends on the real time: most pass a clock fixed in 2030, far later than the dates in
 * the tables. A date measured by mistake against that clock would give 0, which makes a wrong
 * reference visible. Refused dates go through both parsers, since the wait relies on the date
 * parser for anything but plain digits.
 */
import { seededRandom } from '../testing/seededRandom';

import { parseHttpDate, parseRetryAfter } from './retryAfter';

/**
 * One generator serves all the runs of a call, so each run draws on from where the last one
 * stopped; the fixed seed gives every call the same start.
 */
function forEachSample(check: (random: () => number) => void, runs = 500): void {
  const random = seededRandom(0x7e57);
  for (let i = 0; i < runs; i += 1) check(random);
}

/** Whole seconds between the years 0 and 9999, the range that IMF-fixdate can write. */
const randomInstant = (random: () => number) =>
  (Math.floor(random() * (253402300799 + 62167219200)) - 62167219200) * 1000;

const PHONE_NOW = Date.UTC(2030, 0, 1);
const phoneClock = () => PHONE_NOW;

describe('parseRetryAfter', () => {
  // The last row is the largest whole number of seconds that still fits: 9007199254740 * 1000
  // stays below Number.MAX_SAFE_INTEGER (9007199254740991), while one second more, in the next
  // table, passes it and gives null.
  it.each([
    ['120', 120000],
    ['  30 ', 30000],
    ['\t30\t', 30000],
    ['0', 0],
    ['007', 7000],
    ['9007199254740', 9007199254740000],
  ])('reads the seconds %j as %p ms', (value, ms) => {
    expect(parseRetryAfter(value, null, phoneClock)).toBe(ms);
  });

  // Signs, fractions and exponents fail the digits-only pattern and are then refused as dates too,
  // although Number() would read '1.5' or '1e3'.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['-1'],
    ['1.5'],
    ['+5'],
    ['1e3'],
    ['12345678901234567890'],
    ['9007199254741'],
    ['٣'],
    ['30 seconds'],
  ])('gives no wait for %j', (value) => {
    expect(parseRetryAfter(value, null, phoneClock)).toBeNull();
  });

  // The two headers lie 30 s apart. Against the 2030 clock the same date would be long past and
  // give 0.
  it("measures a date against the answer's own date header, not the phone's clock", () => {
    const wait = parseRetryAfter(
      'Wed, 21 Oct 2015 07:28:30 GMT',
      'Wed, 21 Oct 2015 07:28:00 GMT',
      phoneClock,
    );
    expect(wait).toBe(30000);
  });

  it.each([
    ['absent', undefined],
    ['refused', 'Wed, 21 Oct 2015 07:28:00 UTC'],
    ['garbled', 'yesterday'],
  ])('falls back to the phone clock when the date header is %s', (_, dateHeader) => {
    const now = () => Date.UTC(2015, 9, 21, 7, 28, 0);
    expect(parseRetryAfter('Wed, 21 Oct 2015 07:28:45 GMT', dateHeader, now)).toBe(45000);
  });

  it('gives 0 for a date already past', () => {
    expect(parseRetryAfter('Wed, 21 Oct 2015 07:28:00 GMT', null, phoneClock)).toBe(0);
  });

  // 1000 - 0.25 leaves 999.75 ms, which is rounded up so that the wait never ends before the date.
  it('rounds a wait against a fractional clock up to whole milliseconds', () => {
    const wait = parseRetryAfter('Thu, 01 Jan 1970 00:00:01 GMT', null, () => 0.25);
    expect(wait).toBe(1000);
  });
});

describe('parseHttpDate', () => {
  // The second row has the wrong day name and still passes. 23:58:60 rolls over to 23:59:00 within
  // the same day, so it is accepted, and the year 0050 must not turn into 1950.
  it.each([
    ['Wed, 21 Oct 2015 07:28:00 GMT', Date.UTC(2015, 9, 21, 7, 28, 0)],
    ['Mon, 21 Oct 2015 07:28:00 GMT', Date.UTC(2015, 9, 21, 7, 28, 0)],
    ['  Sun, 06 Nov 1994 08:49:37 GMT  ', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Thu, 29 Feb 2024 12:00:00 GMT', Date.UTC(2024, 1, 29, 12)],
    ['Sat, 30 Jun 2029 23:59:59 GMT', Date.UTC(2029, 5, 30, 23, 59, 59)],
    ['Tue, 30 Jun 2015 23:58:60 GMT', Date.UTC(2015, 5, 30, 23, 59, 0)],
    ['Sat, 01 Jan 0050 00:00:00 GMT', -60589296000000],
  ])('accepts %j', (value, ms) => {
    expect(parseHttpDate(value)).toBe(ms);
  });

  // The 31st of June passes the pattern but becomes 1 July, so the day read back is 1 and not 31.
  // 23:59:60 fails by the same check, whereas hour 24, minute 60 and second 61 fail the range test
  // before it.
  it.each([
    ['the 31st of a 30-day month', 'Mon, 31 Jun 2015 10:00:00 GMT'],
    ['the 29th of February in a common year', 'Sun, 29 Feb 2015 10:00:00 GMT'],
    ['day zero', 'Mon, 00 Jun 2015 10:00:00 GMT'],
    ['hour 24', 'Mon, 01 Jun 2015 24:00:00 GMT'],
    ['minute 60', 'Mon, 01 Jun 2015 10:60:00 GMT'],
    ['second 61', 'Mon, 01 Jun 2015 10:00:61 GMT'],
    ['a leap second at the end of a day', 'Tue, 30 Jun 2015 23:59:60 GMT'],
    ['a one-digit day', 'Mon, 1 Jun 2015 10:00:00 GMT'],
    ['a lower-case month', 'Mon, 01 jun 2015 10:00:00 GMT'],
    ['a full month name', 'Mon, 01 June 2015 10:00:00 GMT'],
    ['an unknown day name', 'Xyz, 01 Jun 2015 10:00:00 GMT'],
    ['a zone other than GMT', 'Mon, 01 Jun 2015 10:00:00 UTC'],
    ['a two-digit year', 'Mon, 01 Jun 15 10:00:00 GMT'],
    ['the obsolete RFC 850 form', 'Monday, 01-Jun-15 10:00:00 GMT'],
    ['the asctime form', 'Mon Jun  1 10:00:00 2015'],
    ['a double blank', 'Mon,  01 Jun 2015 10:00:00 GMT'],
    ['trailing text', 'Mon, 01 Jun 2015 10:00:00 GMT+3'],
    ['an ISO date', '2015-06-01T10:00:00Z'],
    ['Ethiopic digits', 'Mon, ፩፩ Jun 2015 10:00:00 GMT'],
  ])('refuses %s', (_, value) => {
    expect(parseHttpDate(value)).toBeNull();
    expect(parseRetryAfter(value, null, phoneClock)).toBeNull();
  });

  it('reads back every instant written by the platform in IMF-fixdate form', () => {
    forEachSample((random) => {
      const whole = randomInstant(random);
      expect(parseHttpDate(new Date(whole).toUTCString())).toBe(whole);
    });
  });

  // The clock gives NaN, which would spread into the wait, so equality holds only if the date
  // header was the reference.
  it('measures any two accepted dates against each other', () => {
    forEachSample((random) => {
      const at = randomInstant(random);
      const reference = randomInstant(random);
      const wait = parseRetryAfter(
        new Date(at).toUTCString(),
        new Date(reference).toUTCString(),
        () => Number.NaN,
      );
      expect(wait).toBe(Math.max(0, at - reference));
    });
  });

  // The alphabet mixes pieces of valid dates with a no-break space, which trim() removes, and an
  // Ethiopic digit, which the patterns must not take for a number.
  it('never throws and gives null or a non-negative safe integer for any header', () => {
    const alphabet = '0123456789 ,:-+.GMTMonJunDecSat\t\u00a0\u1369';
    const text = (random: () => number) =>
      Array.from({ length: Math.floor(random() * 34) }, () =>
        alphabet.charAt(Math.floor(random() * alphabet.length)),
      ).join('');
    forEachSample((random) => {
      const wait = parseRetryAfter(text(random), text(random), phoneClock);
      expect(wait === null || (Number.isSafeInteger(wait) && wait >= 0)).toBe(true);
    });
  });
});
