import { isRunningTripState } from '@/shared/api';

import type { ActiveTripRecord } from './requestRecords';

/** Where the app belongs: the request route, or tracking with the trip. */
export type Landing =
  { readonly route: 'request' } | { readonly route: 'tracking'; readonly tripId: string };

export const REQUEST_LANDING: Landing = Object.freeze({ route: 'request' });

/**
 * A rider's active trip sends the app to tracking. An answer without a usable trip id stays on
 * the request route: tracking could not subscribe to it.
 */
export function landingFor(answer: unknown): Landing {
  if (typeof answer !== 'object' || answer === null) return REQUEST_LANDING;
  const { role, trip_id: tripId } = answer as ActiveTripRecord;
  if (role !== 'rider') return REQUEST_LANDING;
  return typeof tripId === 'string' && tripId !== ''
    ? { route: 'tracking', tripId }
    : REQUEST_LANDING;
}

/** Tracking once the trip runs (a driver is assigned or on it), else null. */
export function landingForUpdate(tripId: string, state: unknown): Landing | null {
  return typeof state === 'string' && isRunningTripState(state)
    ? { route: 'tracking', tripId }
    : null;
}
