import reference from '@mapbox/polyline';
import * as fc from 'fast-check';

import { decodePolyline6 } from './polyline';

const flip = (points: number[][]) => points.map(([lat, lon]) => [lon, lat]);

describe('decodePolyline6', () => {
  it.each([
    ['an empty text', '', []],
    ['one position', '_f~dPgtx|hA', [[38.7613, 9.0108]]],
    [
      'a move south and east',
      '_f~dPgtx|hAn~y@_fiA',
      [
        [38.7613, 9.0108],
        [38.7993, 8.9806],
      ],
    ],
    [
      'a move north and west',
      '_f~dPgtx|hAo~y@~eiA',
      [
        [38.7613, 9.0108],
        [38.7233, 9.041],
      ],
    ],
  ])('decodes %s, longitude first', (_name, text, expected) => {
    expect(decodePolyline6(text)).toEqual(expected);
  });

  it.each([
    // The last chunk of the second longitude is gone: the bits read so far still count.
    [
      'cut inside the last value',
      '_f~dPgtx|hAn~y@_fi',
      [
        [38.7613, 9.0108],
        [38.766532, 8.9806],
      ],
    ],
    // The first latitude never ends inside the text; the longitude not begun is a difference of 0.
    ['cut inside the first value', '_f~', [[0, 0.015984]]],
    // Below 63: a negative chunk ends its value with its low five bits (1, odd: -1).
    ['characters below the alphabet', '  ', [[-0.000001, -0.000001]]],
    // Above 126: a chunk of 64 or more continues its value.
    ['a character above the alphabet', '\u00e9?', [[0, 0.000005]]],
  ])('decodes a malformed text as it stands: %s', (_name, text, expected) => {
    expect(decodePolyline6(text)).toEqual(expected);
  });

  const micro = (limit: number) => fc.integer({ min: -limit, max: limit }).map((v) => v / 1e6);
  const route = fc.array(fc.tuple(micro(90_000_000), micro(180_000_000)), {
    minLength: 1,
    maxLength: 60,
  });

  it('agrees with the reference decoder on valid routes', () => {
    fc.assert(
      fc.property(route, (points) => {
        const text = reference.encode(points, 6);
        const ours = decodePolyline6(text);
        expect(ours).toEqual(flip(reference.decode(text, 6)));
        expect(ours).toEqual(flip(points));
      }),
    );
  });

  it('ends with finite numbers on any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        const points = decodePolyline6(text);
        expect(points.length).toBeLessThanOrEqual(text.length);
        for (const [lon, lat] of points) {
          expect(Number.isFinite(lon) && Number.isFinite(lat)).toBe(true);
        }
      }),
    );
  });
});
