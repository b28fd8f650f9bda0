/*
 * Checks that a text is shortened to a limit in UTF-16 units, ellipsis included, without splitting
 * a character as a reader sees it. Fixed cases cover one kind of character each, and a property
 * test joins random pieces and compares every cut with the grapheme boundaries of
 * `Intl.Segmenter`.
 */
import * as fc from 'fast-check';

import { cutText, MESSAGE_TEXT_MAX, NAME_TEXT_MAX } from './index';

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** The offsets where a character of the text begins or ends. */
function boundaries(text: string): Set<number> {
  // The segmenter reports where each character starts, so the end of the text is added by hand.
  const at = new Set([text.length]);
  for (const { index } of graphemes.segment(text)) at.add(index);
  return at;
}

describe('cutText', () => {
  // The ellipsis takes one unit of the limit. The family is 8 units long, so a limit of 8 leaves 7
  // and it goes whole; a limit of 7 leaves 6, enough for one flag of 4 but not two.
  it.each([
    ['a text of the limit stays whole', 'abcde', 5, 'abcde'],
    ['one unit over is cut', 'abcdef', 5, 'abcd…'],
    ['a limit of one keeps only the ellipsis', 'abc', 1, '…'],
    ['blanks before the cut go', 'ab   cdefgh', 6, 'ab…'],
    ['a surrogate pair is never split', 'ab😀cd', 4, 'ab…'],
    ['a pair that fits is kept', 'ab😀cd', 5, 'ab😀…'],
    ['a combining accent stays with its letter', 'cafe\u0301s', 5, 'caf…'],
    ['an Ethiopic syllable is one unit', 'ሰላም ለሁሉም', 5, 'ሰላም…'],
    ['an Ethiopic combining mark stays with its syllable', 'ሰላ\u135Fም', 3, 'ሰ…'],
    ['a skin tone stays with its hand', 'ok👍🏽!', 5, 'ok…'],
    ['a family joined by joiners is kept or dropped whole', 'a👩‍👩‍👧b', 8, 'a…'],
    ['a flag is a pair of regional indicators', '🇪🇹🇪🇹x', 7, '🇪🇹…'],
    ['a line break pair stays together', 'ab\r\ncd', 4, 'ab…'],
  ])('%s', (_, text, max, cut) => {
    const result = cutText(text, max);
    expect(result).toBe(cut);
    expect(result.length).toBeLessThanOrEqual(max);
  });

  it.each([
    ['a name', NAME_TEXT_MAX],
    ['a chat text', MESSAGE_TEXT_MAX],
  ])('cuts %s without spaces to its limit, whatever its length', (_, max) => {
    // Without spaces there is no word end to cut at, and the long inputs must give the same result
    // as one unit over.
    for (const length of [max + 1, 30_000, 100_000]) {
      const cut = cutText('x'.repeat(length), max);
      expect(cut).toBe(`${'x'.repeat(max - 1)}…`);
    }
  });

  it('keeps a text of the limit the very same string', () => {
    const text = 'ኤ'.repeat(NAME_TEXT_MAX);
    expect(cutText(text, NAME_TEXT_MAX)).toBe(text);
  });

  it('cuts only between the characters a browser draws, and never over the limit', () => {
    // Lone marks, joiners and half a flag are included because they can merge with their
    // neighbours, giving characters that no single piece contains.
    const piece = fc.constantFrom(
      'a',
      ' ',
      'ሰ',
      '\u135F',
      'e\u0301',
      '\u0301',
      '😀',
      '👍🏽',
      '👩‍👩‍👧',
      '\u200D',
      '🇪🇹',
      '🇪',
      '\uFE0F',
      '\r\n',
      '𠀀',
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 40 }),
        fc.integer({ min: 1, max: 40 }),
        (parts, max) => {
          const text = parts.join('');
          const cut = cutText(text, max);
          expect(cut.length).toBeLessThanOrEqual(Math.max(max, 1));
          if (text.length <= max) {
            expect(cut).toBe(text);
            return;
          }
          expect(cut.endsWith('…')).toBe(true);
          const kept = cut.slice(0, -1);
          expect(text.startsWith(kept)).toBe(true);
          // The boundaries come from the full text: taken from the cut text, its own end would
          // count as one and prove nothing.
          expect(boundaries(text).has(kept.length)).toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
