/*
 * Checks that the typed text is trimmed and compared without case, that the match keeps the text's
 * own spelling, and that a miss leaves the text whole.
 */
import { matchedPrefix } from './matchedPrefix';

describe('matchedPrefix', () => {
  it.each([
    ['Edna Mall', '  ed ', 'Ed', 'na Mall'],
    ['Edna Mall', 'EDNA MALL', 'Edna Mall', ''],
    ['Edna Mall', 'Mall', '', 'Edna Mall'],
    ['Edna Mall', '   ', '', 'Edna Mall'],
    ['Edna', 'Edna Mall', '', 'Edna'],
    ['ቦሌ መድኃኔዓለም', 'ቦሌ', 'ቦሌ', ' መድኃኔዓለም'],
  ])('splits %p typed as %p into %p and %p', (text, typed, matched, rest) => {
    expect(matchedPrefix(text, typed)).toEqual({ matched, rest });
  });
});
