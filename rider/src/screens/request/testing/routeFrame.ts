// Test support: the ride map's straight route between two ends, framed in a phone-sized view.
import type { LonLat } from '@/shared/ui/map';

import { framedBounds, framedProjection } from '../layout/routeFraming';
import type { RouteFrame } from '../views/sampleTaxiAt';

export function routeFrame(from: LonLat, to: LonLat, clearance = 44): RouteFrame {
  const projection = framedProjection({
    bounds: framedBounds([from, to]),
    width: 390,
    height: 500,
    padding: { top: 136, bottom: 44, left: 48, right: 48 },
  });
  if (projection === null) throw new Error('the test view has a size');
  return { from, to, projection, clearance };
}
