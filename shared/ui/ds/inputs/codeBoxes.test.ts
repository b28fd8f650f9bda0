/*
 * Checks how a code value is spread over its boxes: which box is current, what each one shows, and
 * that a length of zero or below gives none.
 */
import { codeBoxes } from './codeBoxes';

/**
 * Gives -1 when no box is current, as when '1234' fills all 4.
 */
const currentOf = (value: string, length: number) =>
  codeBoxes(value, length).findIndex((box) => box.current);

describe('codeBoxes', () => {
  it.each([
    ['', 4, 0],
    ['12', 4, 2],
    ['123', 4, 3],
    ['1234', 4, -1],
    ['123456', 6, -1],
  ])('value %p of length %p puts the next digit in box %p', (value, length, current) => {
    expect(currentOf(value, length)).toBe(current);
  });

  it('shows each character in its own box and leaves the rest empty', () => {
    expect(codeBoxes('42', 4).map((box) => box.char)).toEqual(['4', '2', '', '']);
  });

  it.each([0, -3])('draws no boxes for length %p', (length) => {
    expect(codeBoxes('12', length)).toEqual([]);
  });
});
