/*
 * Pins the distance arithmetic and its rounding to text, then the choice of origin that feeds both
 * into a suggestion's distance. The expected values sit on rounding edges and on input that is no
 * distance, which must give null.
 */
import { choosePin, SEARCH_REFERENCE_POINT } from '../places';

import {
  distanceMetres,
  distanceOrigin,
  distanceTenthsOfKm,
  metresBetween,
  suggestionKm,
} from './distances';
import { SAMPLE_AIRPORT_DOOR } from './samples';

/**
 * The sample door is a longitude-latitude pair, so the indexes swap here.
 */
const DOOR = { lat: SAMPLE_AIRPORT_DOOR[1], lon: SAMPLE_AIRPORT_DOOR[0] };

describe('metresBetween', () => {
  it('measures the reference point to the airport door a little under 5.36 km', () => {
    const metres = metresBetween(SEARCH_REFERENCE_POINT, DOOR);
    expect(metres).toBeGreaterThan(5_350);
    expect(metres).toBeLessThan(5_360);
    // Between 5,350 and 5,360 m there are 53.5 to 53.6 tenths, which round to 54 and print as 5.4.
    expect(distanceTenthsOfKm(metres)).toBe('5.4');
  });

  it('is symmetric and zero at one point', () => {
    expect(metresBetween(DOOR, SEARCH_REFERENCE_POINT)).toBeCloseTo(
      metresBetween(SEARCH_REFERENCE_POINT, DOOR),
      9,
    );
    expect(metresBetween(DOOR, DOOR)).toBe(0);
  });

  it('gives half the circumference for antipodes', () => {
    // Half a turn of longitude on the equator makes the haversine term 1, and asin(1) is π/2, so
    // the result is the diameter times π/2.
    expect(metresBetween({ lat: 0, lon: 0 }, { lat: 0, lon: 180 })).toBeCloseTo(
      (12_742_017.6 * Math.PI) / 2,
      3,
    );
  });
});

describe('distance texts', () => {
  // Rounding happens in whole tenths: 149 m is 1.49 tenths and gives 0.1, while 950 m is 9.5
  // tenths, rounds to 10 and carries into 1.0.
  it.each<[number, string | null]>([
    [0, '0.0'],
    [49, '0.0'],
    [50, '0.1'],
    [149, '0.1'],
    [150, '0.2'],
    [950, '1.0'],
    [12_345_678, '12345.7'],
    [-1, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%p m is %p km', (metres, text) => {
    expect(distanceTenthsOfKm(metres)).toBe(text);
  });

  it.each<[number, string | null]>([
    [12.5, '13'],
    [12.49, '12'],
    [0, '0'],
    [-0.1, null],
    [Number.NaN, null],
  ])('%p m is %p whole metres', (metres, text) => {
    expect(distanceMetres(metres)).toBe(text);
  });
});

describe('suggestion distances', () => {
  const pickup = choosePin({ lat: 9.02, lon: 38.75 }, 'Pin on the map');

  it('measure from the pickup, else the last device point, else not at all', () => {
    // The pickup is cut down to its coordinates, so its label and other fields must not appear.
    expect(distanceOrigin(pickup, DOOR)).toEqual({ lat: 9.02, lon: 38.75 });
    expect(distanceOrigin(null, DOOR)).toBe(DOOR);
    expect(distanceOrigin(null, null)).toBeNull();
  });

  it('give tenths of a kilometre from the origin, or null without one', () => {
    expect(suggestionKm(DOOR, SEARCH_REFERENCE_POINT)).toBe('5.4');
    expect(suggestionKm(DOOR, null)).toBeNull();
  });
});
