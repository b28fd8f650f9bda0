/*
 * Tests the path of a route text from hint to record: the state picks a leg, the text is checked
 * and decoded, and the route is dropped once the state leaves its leg. The reference encoder
 * supplies valid texts for the round trip and for points off the globe. Fixed cases cover the
 * edges of the format, and generated ones cover the ranges between them.
 */
import reference from '@mapbox/polyline';
import * as fc from 'fast-check';

import { decodeRoute, legOf, routeAfterState, routeFromHint } from './routeLegs';
import type { TripRoute } from './trackedTrip';

/** Meskel Square, then Edna Mall. */
const TWO_POINTS = '_f~dPgtx|hAn~y@_fiA';

// State names match in any letter case, and both a known state without a leg and an unknown one
// give null.
describe('legOf', () => {
  it.each<[string | null, string | null]>([
    ['assigned', 'approach'],
    ['ARRIVING', 'approach'],
    ['arrived', 'approach'],
    ['in_progress', 'trip'],
    ['matching', null],
    ['requested', null],
    ['completed', null],
    ['in_transit', null],
    [null, null],
  ])('%p is on the leg %p', (state, leg) => {
    expect(legOf(state)).toBe(leg);
  });
});

describe('decodeRoute', () => {
  it('decodes a clean route, longitude first', () => {
    expect(decodeRoute(TWO_POINTS)).toEqual([
      [38.7613, 9.0108],
      [38.7993, 8.9806],
    ]);
  });

  // Five '_' carry a continuation bit and the first '?' ends the value, six characters in all; the
  // second '?' is the longitude, so one point results.
  it('takes a value of six characters, the longest there is', () => {
    expect(decodeRoute('_____??')).toHaveLength(1);
  });

  it('gives no points for the empty text', () => {
    expect(decodeRoute('')).toEqual([]);
  });

  // Each text breaks one rule. TWO_POINTS holds four values: without its last character the fourth
  // never ends, and with a further '?' there are five, leaving a latitude without a longitude.
  it.each([
    ['a character below "?"', '_f~dPgtx|hA>'],
    ['a character above "~"', '_f~dP\u007ftx|hA'],
    ['a character outside ASCII', '_f~dPgtx|hAé?'],
    ['a value of seven characters', '______??'],
    ['a dangling last value', TWO_POINTS.slice(0, -1)],
    ['an odd number of values', TWO_POINTS + '?'],
    // 100 degrees of latitude: a clean text whose point lies off the globe.
    ['a latitude beyond 90', reference.encode([[100, 38.76]], 6)],
    ['a longitude beyond 180', reference.encode([[9.01, -180.5]], 6)],
  ])('refuses %s', (_, text) => {
    expect(decodeRoute(text)).toBeNull();
  });

  it('reads back every route the reference encoder writes', () => {
    // Whole millionths of a degree match the six decimals of the encoding, so the comparison can
    // be exact. The limits themselves are included and must be accepted.
    const point = fc.tuple(
      fc.integer({ min: -90_000_000, max: 90_000_000 }),
      fc.integer({ min: -180_000_000, max: 180_000_000 }),
    );
    fc.assert(
      fc.property(fc.array(point, { maxLength: 20 }), (micro) => {
        const latLon = micro.map(([lat, lon]): [number, number] => [lat / 1e6, lon / 1e6]);
        const decoded = decodeRoute(reference.encode(latLon, 6));
        // The reference encoder takes latitude first while `decodeRoute` returns longitude first,
        // hence the swap.
        expect(decoded).toEqual(latLon.map(([lat, lon]) => [lon, lat]));
      }),
    );
  });

  it('never fails, and what it accepts lies on the globe', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.integer({ min: 60, max: 130 }).map(String.fromCharCode) }),
        (text) => {
          const points = decodeRoute(text);
          // A refused text is null and passes with nothing to check; only a throw or a point off
          // the globe fails.
          for (const [lon, lat] of points ?? []) {
            expect(Math.abs(lat)).toBeLessThanOrEqual(90);
            expect(Math.abs(lon)).toBeLessThanOrEqual(180);
          }
        },
      ),
    );
  });
});

describe('routeFromHint', () => {
  it.each<[string | null, string | null]>([
    ['assigned', 'approach'],
    ['arrived', 'approach'],
    ['in_progress', 'trip'],
    ['matching', null],
    [null, null],
  ])('in state %p gives a route of the leg %p', (state, leg) => {
    const route = routeFromHint(state, TWO_POINTS);
    expect(route?.leg ?? null).toBe(leg);
    if (route) expect(route.points).toHaveLength(2);
  });

  // 'assigned' has a leg, so the null here can come only from the text.
  it.each([
    ['the empty text', ''],
    ['an invalid text', TWO_POINTS + '?'],
  ])('withdraws the route for %s', (_, text) => {
    expect(routeFromHint('assigned', text)).toBeNull();
  });
});

describe('routeAfterState', () => {
  const approach: TripRoute = { leg: 'approach', points: [] };

  it.each<[string | null, TripRoute | null]>([
    ['arriving', approach],
    ['in_progress', null],
    ['matching', null],
    [null, null],
  ])('keeps an approach route in state %p: %p', (state, kept) => {
    // `toBe` asks for the same record, not an equal one: trip facts are compared by identity, so a
    // copy would count as a change.
    expect(routeAfterState(approach, state)).toBe(kept);
  });

  it('keeps no route as none', () => {
    expect(routeAfterState(null, 'assigned')).toBeNull();
  });
});
