import type { TripFacts } from './trackedTrip';

export type SilenceNotice = 'redispatched' | 'silent';

const inMatching = (trip: TripFacts): boolean => trip.state?.toLowerCase() === 'matching';

/** "redispatched" once a silent driver was replaced and the search runs again. */
export function silenceNotice(trip: TripFacts): SilenceNotice | null {
  if (trip.silenceSeen && inMatching(trip)) return 'redispatched';
  return trip.silentSinceServerMs !== null ? 'silent' : null;
}

/** Cancelling costs nothing while the driver is silent or no driver is assigned yet. */
export function noChargeByDecision(trip: TripFacts): boolean {
  return trip.silentSinceServerMs !== null || inMatching(trip);
}
