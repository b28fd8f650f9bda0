/*
 * Checks which typed texts pass as a phone number and how Ethiopian mobile numbers are shown. The
 * tables pin single forms at the edges of length and punctuation, and a generated test covers the
 * minimum digit count for arbitrary mixes of digits and separators. The functions are pure, so the
 * cases share no state and run in any order.
 */
import * as fc from 'fast-check';

import { asTyped, digitsOf, displayPhone, isPlausiblePhone } from './phoneNumbers';

describe('isPlausiblePhone', () => {
  it.each([
    ['1234567', true],
    ['123456', false],
    ['+251911234567', true],
    ['0911 23 45 67', true],
    ['(0)911-234.567', false],
    ['0 (911) 234-567', true],
    ['091.123.4567', true],
    ['  0911234567  ', true],
    ['\t+251911234567\n', true],
    ['(0911) 234567', false],
    ['0911a234567', false],
    ['+', false],
    ['++251911234567', false],
    ['+ 251911234567', false],
    ['1 - - - - - -', false],
    ['12 - - 34 - 5', false],
    ['12 - - 34 - 567', true],
    // 20 characters after the "+" is the longest form.
    ['+' + '1'.repeat(20), true],
    ['+' + '1'.repeat(21), false],
    ['0911\u0662345678', false],
    ['', false],
  ])('%j is plausible: %s', (text, expected) => {
    expect(isPlausiblePhone(text)).toBe(expected);
  });

  it('never accepts a text with fewer than seven digits', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('1', ' ', '-', '(', ')', '.', '+') }), (s) => {
        // Length alone is not enough: "12 - - 34 - 5" has the right shape but only five digits, so
        // the digit count must turn it away. Texts with seven or more digits are left unjudged
        // here, since their form may still be wrong.
        if (digitsOf(s).length < 7) expect(isPlausiblePhone(s)).toBe(false);
      }),
    );
  });
});

describe('asTyped and digitsOf', () => {
  it('cuts white space at both ends only', () => {
    expect(asTyped('  +251 91 1  ')).toBe('+251 91 1');
  });

  it('keeps only ASCII digits', () => {
    expect(digitsOf('+251 (91) 123-45.67')).toBe('251911234567');
  });
});

describe('displayPhone', () => {
  it.each([
    ['+251911234567', '0911 234 567'],
    ['+251712345678', '0712 345 678'],
    ['+251811234567', '+251811234567'],
    ['+25191123456', '+25191123456'],
    ['+2519112345678', '+2519112345678'],
    ['+251 911 234 567', '+251 911 234 567'],
    [' +251911234567', ' +251911234567'],
    ['0911234567', '0911234567'],
  ])('%j is shown as %j', (text, shown) => {
    // The text is matched untrimmed, so a leading space is enough to get it back unchanged.
    expect(displayPhone(text)).toBe(shown);
  });
});
