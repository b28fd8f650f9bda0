import type { LonLat } from '@/shared/ui/map';

import { clearOfRoute } from '../layout/clearOfRoute';
import type { ScreenProjection } from '../layout/routeFraming';
import { offsetBy, type SampleTaxi } from '../suggestions/samples';

/** The straight route the sample taxis keep clear of, as the ride map projects it. */
export type RouteFrame = {
  readonly from: LonLat;
  readonly to: LonLat;
  readonly projection: ScreenProjection;
  /** Pixels a taxi keeps from the straight line between the ends. */
  readonly clearance: number;
};

/** Where a sample taxi stands: offset from the point, and pushed off the route when one is given. */
export function sampleTaxiAt(
  around: LonLat,
  taxi: Pick<SampleTaxi, 'dLng' | 'dLat'>,
  route?: RouteFrame,
): LonLat {
  const position = offsetBy(around, taxi.dLng, taxi.dLat);
  if (route === undefined) return position;
  const { projection } = route;
  const moved = clearOfRoute(
    projection.at(position),
    projection.at(route.from),
    projection.at(route.to),
    route.clearance,
  );
  return projection.from(moved);
}
