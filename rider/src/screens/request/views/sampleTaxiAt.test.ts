/*
 * Checks where a sample taxi stands, first as a plain offset from a point, then with a route it
 * must keep clear of. The route cases compare positions in screen pixels, through the same
 * projection the function uses.
 */
import type { LonLat } from '@/shared/ui/map';

import { SAMPLE_TAXIS } from '../suggestions/samples';
import { routeFrame } from '../testing/routeFrame';

import { sampleTaxiAt } from './sampleTaxiAt';

/**
 * Both ends share one latitude, so the route is level on screen and a taxi's distance from it is
 * just a difference in y.
 */
const PICKUP: LonLat = [38.7614, 9.0106];
const DROPOFF: LonLat = [38.7899, 9.0106];

const frame = () => routeFrame(PICKUP, DROPOFF);

describe('sampleTaxiAt', () => {
  it('stands each taxi at its offset from the point without a route', () => {
    expect(SAMPLE_TAXIS.map((taxi) => sampleTaxiAt(PICKUP, taxi))).toEqual([
      [PICKUP[0] - 0.0016, PICKUP[1] - 0.0004],
      [PICKUP[0] + 0.0004, PICKUP[1] - 0.0011],
      [PICKUP[0] + 0.0012, PICKUP[1] + 0.0007],
    ]);
  });

  it('pushes a taxi near the route out to the clearance, and leaves one far from it', () => {
    const route = frame();
    const { at } = route.projection;
    const lineY = at(PICKUP).y;
    const near = { dLng: 0.01, dLat: 0.00001 };
    const far = { dLng: 0.01, dLat: 0.006 };

    const pushed = at(sampleTaxiAt(PICKUP, near, route));
    // Screen y grows downward, so a positive difference means the taxi was pushed north, the side
    // it already stood on. Its x stays the same because the push is at right angles to the level
    // line.
    expect(lineY - pushed.y).toBeCloseTo(44, 6);
    expect(pushed.x).toBeCloseTo(at([PICKUP[0] + 0.01, PICKUP[1]]).x, 6);

    const [lon, lat] = sampleTaxiAt(PICKUP, far, route);
    expect(lineY - at([lon, lat]).y).toBeGreaterThan(44);
    expect(lon).toBeCloseTo(PICKUP[0] + 0.01, 10);
    expect(lat).toBeCloseTo(PICKUP[1] + 0.006, 10);
  });
});
