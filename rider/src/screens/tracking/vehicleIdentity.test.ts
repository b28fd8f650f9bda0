/*
 * Checks the readers that turn untyped vehicle and driver values into something the views can
 * draw. Input of a wrong type must give a fallback without throwing: null for a plate or rating,
 * silver for a colour.
 */
import type { PlateSpec } from '@/shared/ui/ds';

import { carColorFor, plateFor, ratingText } from './vehicleIdentity';

describe('plateFor', () => {
  // Every token must find a place, so '3 456 789' fails because 789 is left over. OR has no
  // Ethiopic letters in the map and keeps only its Latin form.
  it.each<[unknown, PlateSpec | null]>([
    ['AA 3-A123', { code: 3, region: 'አአ', regionLatin: 'AA', number: 'A123' }],
    ['aa-3-b123c', { code: 3, region: 'አአ', regionLatin: 'AA', number: 'B123C' }],
    ['3 AA 45678', { code: 3, region: 'አአ', regionLatin: 'AA', number: '45678' }],
    ['AA · 03 · 123456', { code: 3, region: 'አአ', regionLatin: 'AA', number: '123456' }],
    ['OR 2 456', { code: 2, region: '', regionLatin: 'OR', number: '456' }],
    ['3 456', { code: 3, region: '', regionLatin: '', number: '456' }],
    ['0 456', null],
    ['00 456', null],
    ['A123', null],
    ['456', null],
    ['3 12', null],
    ['3 1234567', null],
    ['3 AB1234', null],
    ['3 456 X', null],
    ['AB CD 3 456', null],
    ['3 456 789', null],
    ['', null],
    [42, null],
    [null, null],
    [undefined, null],
  ])('%p reads as %j', (plate, spec) => {
    expect(plateFor(plate)).toEqual(spec);
  });
});

describe('carColorFor', () => {
  it.each<[unknown, string]>([
    ['white', 'white'],
    ['BLACK', 'black'],
    ['  Yellow \n', 'yellow'],
    ['silver', 'silver'],
    ['blue', 'silver'],
    ['', 'silver'],
    [undefined, 'silver'],
    [7, 'silver'],
  ])('%p draws %p', (colour, drawn) => {
    expect(carColorFor(colour)).toBe(drawn);
  });
});

describe('ratingText', () => {
  // Ratings are whole tenths from 0 to 50, so 5 reads '0.5' and 51 gives null.
  it.each<[unknown, string | null]>([
    [47, '4.7'],
    [50, '5.0'],
    [0, '0.0'],
    [5, '0.5'],
    [51, null],
    [-1, null],
    [4.5, null],
    ['47', null],
    [null, null],
  ])('%p tenths read %p', (tenths, text) => {
    expect(ratingText(tenths)).toBe(text);
  });
});
