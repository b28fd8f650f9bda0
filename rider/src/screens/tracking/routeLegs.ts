import { decodePolyline6 } from '@/rider/src/screens/request/public';
import { tripStateOf, type TripState } from '@/shared/api';
import type { LonLat } from '@/shared/ui/map';

import type { RouteLeg, TripRoute } from './trackedTrip';

const LEGS: ReadonlyMap<TripState, RouteLeg> = new Map<TripState, RouteLeg>([
  ['assigned', 'approach'],
  ['arriving', 'approach'],
  ['arrived', 'approach'],
  ['in_progress', 'trip'],
]);

/** The route text each route was decoded from, so a repeated hint keeps the record as it is. */
const routeTexts = new WeakMap<TripRoute, string>();

/** A value of six characters carries 30 bits: more than any coordinate needs. */
const MAX_VALUE_CHARS = 6;

export function legOf(state: string | null): RouteLeg | null {
  const known = state === null ? null : tripStateOf(state);
  return known === null ? null : (LEGS.get(known) ?? null);
}

/** The route while the state still belongs to its leg, else none. */
export function routeAfterState(route: TripRoute | null, state: string | null): TripRoute | null {
  return route !== null && route.leg === legOf(state) ? route : null;
}

/** One pass over the text, building nothing, so a malformed hint costs no decoding. */
function wellFormed(text: string): boolean {
  let values = 0;
  let run = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 63 || code > 126) return false;
    run += 1;
    if (run > MAX_VALUE_CHARS) return false;
    // Below 95 the chunk has no continuation bit: the value ends here.
    if (code < 95) {
      values += 1;
      run = 0;
    }
  }
  return run === 0 && values % 2 === 0;
}

/** The points of a route text, or null when it is not a clean route; the empty text is no points. */
export function decodeRoute(text: string): LonLat[] | null {
  if (!wellFormed(text)) return null;
  const points = decodePolyline6(text);
  for (const [lon, lat] of points) {
    if (lat < -90 || lat > 90 || lon < -180 || lon > 180) return null;
  }
  return points;
}

/** The route of a navigation hint for the leg of the state; null withdraws the route. */
export function routeFromHint(state: string | null, text: string): TripRoute | null {
  if (text === '') return null;
  // Without a leg the route is dropped anyway: skip decoding it.
  const leg = legOf(state);
  if (leg === null) return null;
  const points = decodeRoute(text);
  if (points === null) return null;
  const route: TripRoute = { leg, points };
  routeTexts.set(route, text);
  return route;
}

/** Whether the route was decoded from this text for this state's leg. */
export function routeHolds(route: TripRoute | null, state: string | null, text: string): boolean {
  return route !== null && route.leg === legOf(state) && routeTexts.get(route) === text;
}
