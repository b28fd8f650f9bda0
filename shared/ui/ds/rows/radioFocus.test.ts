/*
 * Runs radioFocusIndex through a table of key presses, covering steps, wrapping at both ends, and
 * the cases that must leave focus alone.
 */
import { radioFocusIndex } from './radioFocus';

describe('radioFocusIndex', () => {
  // Columns: case name, number of options, focused index, key, expected index or null.
  it.each<[string, number, number, string, number | null]>([
    ['down to the next option', 4, 0, 'ArrowDown', 1],
    ['right to the next option', 4, 1, 'ArrowRight', 2],
    ['up to the one before', 4, 2, 'ArrowUp', 1],
    ['left to the one before', 4, 2, 'ArrowLeft', 1],
    ['down from the last round to the first', 4, 3, 'ArrowDown', 0],
    ['up from the first round to the last', 4, 0, 'ArrowUp', 3],
    ['Home to the first', 4, 2, 'Home', 0],
    ['End to the last', 4, 1, 'End', 3],
    ['down in a group of one onto itself', 1, 0, 'ArrowDown', 0],
    ['nowhere for a key that selects', 4, 1, ' ', null],
    ['nowhere for Enter', 4, 1, 'Enter', null],
    ['nowhere for Tab', 4, 1, 'Tab', null],
    ['nowhere when focus is on no option', 4, -1, 'ArrowDown', null],
    ['nowhere in an empty group', 0, 0, 'ArrowDown', null],
  ])('moves %s', (_case, count, current, key, next) => {
    // Wrapping up from the first of four gives (0 - 1 + 4) % 4 = 3; without the added count the
    // remainder would be -1.
    expect(radioFocusIndex(count, current, key)).toBe(next);
  });
});
