/*
 * Runs two places through the mapping in three languages and compares the whole list, so order,
 * coordinate order, label and category are held at once.
 */
import type { PlaceResult } from '../requestRecords';

import { mapPlacesFrom } from './mapPlacesFrom';

const edna: PlaceResult = {
  place_id: 'edna',
  lat: 8.9981,
  lon: 38.7899,
  display_name: 'Edna Mall',
  names: [
    { locale: 'en', name: 'Edna Mall', display: true },
    { locale: 'am', name: 'ኤድና ሞል', display: true },
  ],
  category: 'mall',
};
/**
 * With neither names nor a category, this place must fall back to its display_name and to a null
 * category in each language.
 */
const kiosk: PlaceResult = { place_id: 'k1', lat: 9.01, lon: 38.76, display_name: 'Kiosk' };

describe('mapPlacesFrom', () => {
  it.each([
    ['am', 'ኤድና ሞል'],
    ['en', 'Edna Mall'],
    ['fr', 'Edna Mall'],
  ])('names each place in %s, longitude first, in list order', (tag, label) => {
    expect(mapPlacesFrom([edna, kiosk], tag)).toEqual([
      { id: 'edna', lngLat: [38.7899, 8.9981], label, category: 'mall' },
      { id: 'k1', lngLat: [38.76, 9.01], label: 'Kiosk', category: null },
    ]);
  });
});
