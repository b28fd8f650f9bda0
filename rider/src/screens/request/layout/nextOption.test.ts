/*
 * Checks that stepping through a list of options moves one entry on, wraps after the last and
 * falls back to the first for an unknown entry.
 */
import { SAMPLE_DOORS, SAMPLE_TERMINALS } from '../suggestions/samples';

import { nextOption } from './nextOption';

describe('nextOption', () => {
  it('alternates over two entries', () => {
    expect(nextOption(SAMPLE_TERMINALS, 'terminal2')).toBe('terminal1');
    expect(nextOption(SAMPLE_TERMINALS, 'terminal1')).toBe('terminal2');
    expect(nextOption(SAMPLE_DOORS, 'departures')).toBe('arrivals');
  });

  it('steps through longer lists, wrapping at the end', () => {
    const list = ['a', 'b', 'c'] as const;
    expect(nextOption(list, 'b')).toBe('c');
    expect(nextOption(list, 'c')).toBe('a');
  });

  it('gives the first entry for one that is not in the list', () => {
    // The string type argument lets a value outside the list type-check. Its index is -1, and
    // adding 1 gives index 0.
    expect(nextOption<string>(SAMPLE_TERMINALS, 'terminal3')).toBe('terminal1');
  });
});
