/*
 * Checks that the code field keeps ASCII digits only, at most six, and drops separators, letters
 * and digits of other scripts.
 */
import { CODE_FIELD_MAX_LENGTH, codeText } from './codeText';

describe('codeText', () => {
  it.each([
    ['a pasted code with a space', '123 456', '123456'],
    ['a pasted code with dashes', '12-34-56', '123456'],
    ['a code spaced digit by digit', '1 2 3 4 5 6', '123456'],
    ['a seventh digit', '1234567', '123456'],
    ['letters and look-alike digits', 'a1٢3b', '13'],
    ['nothing', '', ''],
  ])('keeps the digits of %s', (_case, typed, kept) => {
    expect(codeText(typed)).toBe(kept);
  });

  // The spaced code has 11 characters, exactly the limit of 2 * 6 - 1.
  it('lets the field take a code spaced digit by digit before it is cut', () => {
    expect('1 2 3 4 5 6'.length).toBeLessThanOrEqual(CODE_FIELD_MAX_LENGTH);
  });
});
