/*
 * Checks the route geometry with random input and a fixed path. Random paths are encoded and read
 * back through a separate decoder, while generated city routes and positions along them are
 * measured with the module's own distance function. The small tolerances absorb floating-point
 * rounding.
 */
import * as fc from 'fast-check';

import { decode6 } from './fakeContext';
import { alongPath, cityRoute, distanceM, encodePolyline6, pathLengthM } from './geo';

const point = fc.record({
  lat: fc.double({ min: -89.9, max: 89.9, noNaN: true }),
  lon: fc.double({ min: -179.9, max: 179.9, noNaN: true }),
});
const cityPoint = fc.record({
  lat: fc.double({ min: 8.83, max: 9.1, noNaN: true }),
  lon: fc.double({ min: 38.64, max: 38.91, noNaN: true }),
});

describe('encodePolyline6', () => {
  it('round-trips any path at six decimals', () => {
    fc.assert(
      fc.property(fc.array(point, { maxLength: 30 }), (path) => {
        const decoded = decode6(encodePolyline6(path));
        expect(decoded).toHaveLength(path.length);
        decoded.forEach(([lat, lon], i) => {
          expect(lat).toBeCloseTo(path[i]!.lat, 6);
          expect(lon).toBeCloseTo(path[i]!.lon, 6);
        });
      }),
    );
  });

  it('writes only characters from "?" to "~"', () => {
    fc.assert(
      fc.property(fc.array(point, { maxLength: 10 }), (path) => {
        expect(encodePolyline6(path)).toMatch(/^[?-~]*$/);
      }),
    );
  });
});

describe('cityRoute', () => {
  it('runs from one end to the other in steps of at most 25 m', () => {
    fc.assert(
      fc.property(cityPoint, cityPoint, (a, b) => {
        const route = cityRoute(a, b);
        expect(route[0]).toEqual(a);
        // The first point is the start object itself, so it must match exactly. The last comes out
        // of interpolation and may miss the end by a rounding error.
        expect(distanceM(route.at(-1)!, b)).toBeLessThan(0.01);
        for (let i = 1; i < route.length; i++) {
          expect(distanceM(route[i - 1]!, route[i]!)).toBeLessThanOrEqual(25.01);
        }
      }),
    );
  });
});

describe('alongPath', () => {
  const path = cityRoute({ lat: 9.0107, lon: 38.7613 }, { lat: 9.0203, lon: 38.802 });

  // A negative distance is raised to 0; 1e9 m outruns all segments and falls through to the last
  // point.
  it.each([
    ['the start', -5, 0],
    ['the end', 1e9, path.length - 1],
  ])('clamps a distance before or past the path to %s', (_name, metres, index) => {
    expect(alongPath(path, metres)).toMatchObject(path[index]!);
  });

  it('is the given distance from the start along the path', () => {
    const total = pathLengthM(path);
    const at = alongPath(path, total / 3);
    // Around a corner the straight line is shorter than the path travelled, so this is an upper
    // bound, not an equality.
    expect(distanceM(path[0]!, at)).toBeLessThanOrEqual(total / 3 + 0.5);
    expect(at.heading >= 0 && at.heading < 360).toBe(true);
  });
});
