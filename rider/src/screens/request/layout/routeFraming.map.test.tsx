/*
 * Checks that the projection computed for the ride view agrees with the map double drawing the
 * same camera. Each case builds one set of bounds and gives it, with the same size, padding and
 * zoom cap, to both sides, then compares where points land. If they drifted apart, anything placed
 * by the computed projection would miss the drawn route.
 */
import { MapSurface, type LonLat } from '@/shared/ui/map';
import { fakeMaps, renderMap } from '@/shared/ui/map/testing';

import { r08Padding } from './callouts';
import { framedBounds, framedProjection, ROUTE_MAX_ZOOM } from './routeFraming';

const SIZE = { width: 390, height: 620 };
const PADDING = r08Padding({ bottom: 100, gap: 8, margin: 16 });

/** The ride view's camera over a route, drawn by the map double at the test's size. */
function drawn(route: readonly LonLat[]) {
  fakeMaps.reset();
  const bounds = framedBounds(route);
  renderMap(<MapSurface camera={{ bounds, padding: PADDING, maxZoom: ROUTE_MAX_ZOOM }} />);
  const map = fakeMaps.latest();
  // The double must have this size before a test projects a point, and it must equal the size
  // given to framedProjection, or the two would fit different views.
  map.size = SIZE;
  const projection = framedProjection({
    bounds,
    ...SIZE,
    padding: PADDING,
    maxZoom: ROUTE_MAX_ZOOM,
  });
  if (projection === null) throw new Error('the view has a size');
  return { map, projection };
}

describe('the ride framing and the map', () => {
  // Padding leaves 294 pixels across. The first route spans 0.0285 degrees, about 10,300 pixels
  // per degree, well under the cap's 131,800 or so; the other two would need more than the cap
  // allows.
  it.each([
    [
      'a route the fit limits',
      [
        [38.7614, 9.0106],
        [38.7899, 8.9981],
      ],
    ],
    [
      'a route the zoom cap limits',
      [
        [38.7614, 9.0106],
        [38.7616, 9.0107],
      ],
    ],
    ['a route of one point', [[38.7614, 9.0106]]],
  ] as [string, LonLat[]][])('put the ends of %s on the same pixels', (_name, route) => {
    const { map, projection } = drawn(route);
    for (const end of route) {
      const ours = projection.at(end);
      const theirs = map.project(end);
      expect(ours.x).toBeCloseTo(theirs.x, 6);
      expect(ours.y).toBeCloseTo(theirs.y, 6);
    }
  });

  it('holds the zoom cap: a short hop spans its pixels at zoom 16.5', () => {
    const hop: LonLat[] = [
      [38.7614, 9.0106],
      [38.7616, 9.0106],
    ];
    const { map } = drawn(hop);
    const span = map.project(hop[1]!).x - map.project(hop[0]!).x;
    // About 26.4 pixels.
    expect(span).toBeCloseTo((0.0002 * 512 * 2 ** ROUTE_MAX_ZOOM) / 360, 6);
  });
});
