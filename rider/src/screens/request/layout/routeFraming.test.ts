/*
 * Checks the box put around a route and the projection that fits this box into a padded view. The
 * box is built first and widened where it is too narrow, so even a single point gives the
 * projection something to fit. The projection cases then cover the views that leave no room, the
 * fit itself, the way back from screen to map, and the zoom cap.
 */
import type { LonLat } from '@/shared/ui/map';
import { pixelsPerDegree } from '@/shared/ui/map/geometry';

import {
  framedBounds,
  framedProjection,
  MIN_FRAMED_SPAN_DEGREES,
  ROUTE_MAX_ZOOM,
} from './routeFraming';

const MESKEL: LonLat = [38.7614, 9.0106];
const EDNA: LonLat = [38.7899, 8.9981];
const PADDING = { top: 136, bottom: 44, left: 48, right: 48 };

describe('framedBounds', () => {
  it('boxes a route as it is when it spans enough', () => {
    // Exact equality holds because an axis that spans enough gets a pad of 0.
    expect(framedBounds([MESKEL, EDNA, [38.77, 9.02]])).toEqual([38.7614, 8.9981, 38.7899, 9.02]);
  });

  it('widens a one-point route to the least span, centred on the point', () => {
    // A single point has no span, so each side moves out by half the least span, 0.000025 degrees.
    const [west, south, east, north] = framedBounds([MESKEL]);
    expect(east - west).toBeCloseTo(MIN_FRAMED_SPAN_DEGREES, 12);
    expect(north - south).toBeCloseTo(MIN_FRAMED_SPAN_DEGREES, 12);
    expect((west + east) / 2).toBeCloseTo(MESKEL[0], 12);
    expect((south + north) / 2).toBeCloseTo(MESKEL[1], 12);
  });

  it('widens only the axis that is too narrow', () => {
    const [west, south, east, north] = framedBounds([MESKEL, [MESKEL[0], 9.03]]);
    expect(east - west).toBeCloseTo(MIN_FRAMED_SPAN_DEGREES, 12);
    expect([south, north]).toEqual([MESKEL[1], 9.03]);
  });

  it('refuses an empty route', () => {
    // Jest compares only the message of a given error object, so the RangeError class itself is
    // not checked here.
    expect(() => framedBounds([])).toThrow(new RangeError('a route box needs at least one point'));
  });
});

describe('framedProjection', () => {
  const view = { width: 390, height: 500, padding: PADDING };

  // The first two rows leave exactly 0 pixels, 390 - 200 - 190 and 180 - 136 - 44, so the limit
  // itself already counts as no room.
  it.each([
    ['padding that eats the width', { ...view, padding: { ...PADDING, left: 200, right: 190 } }],
    ['padding that eats the height', { ...view, height: 180 }],
    ['a view of no size', { ...view, width: 0, height: 0 }],
  ])('gives nothing for %s', (_name, input) => {
    expect(framedProjection({ bounds: framedBounds([MESKEL, EDNA]), ...input })).toBeNull();
  });

  it('gives nothing for a box of no size', () => {
    // The bounds are written by hand because framedBounds would have widened them.
    expect(framedProjection({ bounds: [38.76, 9, 38.76, 9], ...view })).toBeNull();
  });

  // The padded view is 294 by 320 pixels. Spanning 0.0285 degrees of longitude but only 0.0125 of
  // latitude, the route fills the width first, so its ends sit at x = 48 and x = 342, while the
  // height only has to stay inside the padding.
  it('fits the route ends inside the padded view, touching it on the tighter axis', () => {
    const projection = framedProjection({ bounds: framedBounds([MESKEL, EDNA]), ...view });
    const a = projection!.at(MESKEL);
    const b = projection!.at(EDNA);
    const xs = [a.x, b.x].sort((p, q) => p - q);
    const ys = [a.y, b.y].sort((p, q) => p - q);
    expect(xs[0]).toBeCloseTo(PADDING.left, 6);
    expect(xs[1]).toBeCloseTo(view.width - PADDING.right, 6);
    expect(ys[0]).toBeGreaterThanOrEqual(PADDING.top);
    expect(ys[1]).toBeLessThanOrEqual(view.height - PADDING.bottom);
    // North is up.
    expect(a.y).toBeLessThan(b.y);
  });

  it('gives a point back from its own screen point', () => {
    const projection = framedProjection({ bounds: framedBounds([MESKEL, EDNA]), ...view })!;
    for (const point of [MESKEL, EDNA, [38.775, 9.004] as LonLat]) {
      const [lon, lat] = projection.from(projection.at(point));
      expect(lon).toBeCloseTo(point[0], 10);
      expect(lat).toBeCloseTo(point[1], 10);
    }
  });

  it('turns the zoom cap into pixels by the measured rule of the GL map views', () => {
    const shortHop: LonLat[] = [MESKEL, [MESKEL[0] + 0.0002, MESKEL[1]]];
    const projection = framedProjection({
      bounds: framedBounds(shortHop),
      ...view,
      maxZoom: ROUTE_MAX_ZOOM,
    })!;
    // 512 × 2^16.5 / 360 pixels per degree: twice the raster-tile figure.
    expect(projection.scale).toBeCloseTo((512 * 2 ** 16.5) / 360, 6);
    // Exact equality ties the cap to the shared geometry rule, so the two cannot drift apart
    // unnoticed.
    expect(projection.scale).toBe(pixelsPerDegree(ROUTE_MAX_ZOOM));
    const centre = projection.at([(shortHop[0]![0] + shortHop[1]![0]) / 2, MESKEL[1]]);
    // A capped route no longer fills the padded width, so it has to stay centred in it: 48 + 294 /
    // 2 = 195.
    expect(centre.x).toBeCloseTo(PADDING.left + (view.width - 96) / 2, 6);
  });

  it('leaves a scale below the cap as the fit made it', () => {
    const bounds = framedBounds([MESKEL, EDNA]);
    const capped = framedProjection({ bounds, ...view, maxZoom: ROUTE_MAX_ZOOM })!;
    const free = framedProjection({ bounds, ...view })!;
    // The fit gives about 10,300 pixels per degree, far below the cap, so passing the cap must not
    // change even the last digit.
    expect(capped.scale).toBe(free.scale);
  });
});
