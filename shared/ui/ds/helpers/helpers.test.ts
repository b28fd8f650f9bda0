/*
 * Checks the helpers as plain functions, through tables of inputs and exact results. Nothing is
 * rendered and the blocks share no state, so they can run in any order. Many rows are edge cases,
 * such as blank queries, zero counts, NaN, infinities and negative lengths, and they fix what a
 * helper falls back to.
 */
import { countdownDashOffset } from './countdownDashOffset';
import { highlightParts } from './highlightParts';
import { keyboardOverlap } from './keyboardOverlap';
import { plateParts } from './plateParts';
import { sanitiseCode } from './sanitiseCode';
import { stepStates } from './stepStates';
import { unitInterval } from './unitInterval';

describe('highlightParts', () => {
  // A hit at the start of a word beats an earlier one: 'pi' also sits at index 3 of 'Lappi', yet
  // the 'Pi' of 'Pizza' is chosen. In 'Megenagna' no hit starts a word, so the first one wins.
  it.each([
    ['Lappi Pizza', 'pi', ['Lappi ', 'Pi', 'zza']],
    ['Megenagna', 'na', ['Mege', 'na', 'gna']],
    ['Addis-Ababa', 'ab', ['Addis-', 'Ab', 'aba']],
    ['Bole Road', 'BOLE', ['', 'Bole', ' Road']],
    ['Bole Road', '  road ', ['Bole ', 'Road', '']],
    ['Piassa (Arada)', 'ara', ['Piassa (', 'Ara', 'da)']],
    ['Bole Road', '  ', ['Bole Road', '', '']],
    ['Bole Road', 'xyz', ['Bole Road', '', '']],
    ['ቦሌ መድኃኔዓለም', 'መድ', ['ቦሌ ', 'መድ', 'ኃኔዓለም']],
    ['😀 Café', 'café', ['😀 ', 'Café', '']],
  ] as const)('%s with %j', (text, query, [before, match, after]) => {
    expect(highlightParts(text, query)).toEqual({ before, match, after });
  });

  it('skips a hit that starts inside a code point whose lower case is longer', () => {
    // 'İ' lowers to 'i' plus a combining dot, so 'i̇' in the lowered text maps back cleanly
    // but a lone combining dot does not start at a recorded offset.
    expect(highlightParts('İstanbul', '\u0307')).toEqual({
      before: 'İstanbul',
      match: '',
      after: '',
    });
    // The lowered text has offsets 0, 1, 3 and 4; the hit runs from 1 to 4, which maps back to
    // code points 1 up to 3, 'İb'.
    expect(highlightParts('Aİb', 'i̇b')).toEqual({ before: 'A', match: 'İb', after: '' });
  });
});

describe('plateParts', () => {
  const plate = { code: 3, region: 'አአ', regionLatin: 'aa', number: 'b12345' };

  it('splits a plate into its drawn parts', () => {
    expect(plateParts(plate)).toEqual({
      code: '3',
      regionGlyphs: ['አ', 'አ'],
      number: 'B12345',
      latinGlyphs: ['A', 'A'],
    });
  });

  it.each([
    [' b-12 3 ', 'B123'],
    ['a1b', 'A1B'],
  ])('cleans the number %j to %s', (number, cleaned) => {
    expect(plateParts({ ...plate, number }).number).toBe(cleaned);
  });

  // The number is '--' here as well, so these rows also show that the code is checked before the
  // number.
  it.each([
    [0, '0'],
    [-3, '-3'],
    [2.5, '2.5'],
    [undefined, 'undefined'],
  ])('refuses the code %p', (code, shown) => {
    expect(() => plateParts({ ...plate, code: code as number, number: '--' })).toThrow(
      new RangeError(`a plate's registration code is a positive integer, got ${shown}`),
    );
  });

  it('refuses a number with nothing left', () => {
    expect(() => plateParts({ ...plate, number: '--' })).toThrow(
      new RangeError('a plate needs a number'),
    );
  });

  it('drops white space from the region letters', () => {
    expect(plateParts({ ...plate, region: ' ኦ ሮ', regionLatin: 'a a' })).toMatchObject({
      regionGlyphs: ['ኦ', 'ሮ'],
      latinGlyphs: ['A', 'A'],
    });
    expect(plateParts({ ...plate, region: '', regionLatin: '' })).toMatchObject({
      regionGlyphs: [],
      latinGlyphs: [],
    });
  });
});

describe('unitInterval', () => {
  // Positive infinity counts as no progress, not as full progress.
  it.each([
    [0.4, 0.4],
    [7, 1],
    [1, 1],
    [0, 0],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
  ])('%p gives %p', (value, expected) => {
    expect(unitInterval(value)).toBe(expected);
  });
});

describe('stepStates', () => {
  // A current step beyond the count leaves every step done (3 steps at 5), while 0 leaves them all
  // pending. A fractional count gives no steps.
  it.each([
    [4, 2, ['done', 'current', 'pending', 'pending']],
    [3, 0, ['pending', 'pending', 'pending']],
    [3, 5, ['done', 'done', 'done']],
    [3, 3, ['done', 'done', 'current']],
    [2.5, 1, []],
    [0, 1, []],
    [-2, 1, []],
  ] as const)('%p steps at %p', (count, current, expected) => {
    expect(stepStates(count, current)).toEqual(expected);
  });
});

describe('countdownDashOffset', () => {
  // Compared to ten decimals, because 1 - 12 / 15 carries binary noise. Infinity over Infinity is
  // NaN, which counts as nothing left and hides the ring.
  it.each([
    [100, 12, 15, 20],
    [100, 20, 15, 0],
    [100, 15, 15, 0],
    [100, -1, 15, 100],
    [100, 5, 0, 100],
    [100, 5, -3, 100],
    [100, NaN, 15, 100],
    [100, Infinity, Infinity, 100],
  ])('ring %p, %p of %p left: %p', (length, remaining, total, expected) => {
    expect(countdownDashOffset(length, remaining, total)).toBeCloseTo(expected, 10);
  });
});

describe('sanitiseCode', () => {
  // A length of -1 must give nothing; passed straight to slice it would drop just the last digit
  // and leave '12'.
  it.each([
    ['12 3-4a5', 3, '123'],
    ['12 3-4a5', 10, '12345'],
    ['١٢٣4', 4, '4'],
    ['123', -1, ''],
    ['123', 0, ''],
  ])('%j at length %p gives %j', (text, length, expected) => {
    expect(sanitiseCode(text, length)).toBe(expected);
  });
});

describe('keyboardOverlap', () => {
  // A keyboard top below the view's bottom edge would give 500 - 560 = -60, which is held at 0.
  it.each([
    [700, 560, 140],
    [500, 560, 0],
    [700, undefined, 0],
    [700, null, 0],
    [NaN, 560, 0],
    [700, Infinity, 0],
  ])('view bottom %p, keyboard top %p: %p', (bottom, top, expected) => {
    expect(keyboardOverlap(bottom, top)).toBe(expected);
  });
});
