/*
 * Checks that a search is centred on the pickup only when the destination row is searched and a
 * pickup is chosen. The three other pairs of row and pickup fall back to the reference point with
 * `fromPickup` false.
 */
import { choosePin, SEARCH_REFERENCE_POINT } from '../places';

import { searchPointFor } from './searchPointFor';

const pickup = choosePin({ lat: 9.02, lon: 38.75 }, 'Pin on the map');

describe('searchPointFor', () => {
  it('searches a destination near the chosen pickup', () => {
    // `near` must hold the bare coordinates: a label carried over from the chosen place would fail
    // toEqual.
    expect(searchPointFor('destination', pickup)).toEqual({
      near: { lat: 9.02, lon: 38.75 },
      fromPickup: true,
    });
  });

  it.each([
    ['the pickup row with a pickup', 'pickup', pickup],
    ['the pickup row without one', 'pickup', null],
    ['the destination row without a pickup', 'destination', null],
  ] as const)('searches %s near the reference point', (_name, row, chosen) => {
    expect(searchPointFor(row, chosen)).toEqual({
      near: SEARCH_REFERENCE_POINT,
      fromPickup: false,
    });
  });
});
