import type { TrackedTrip, TripFacts } from './trackedTrip';

export type ArrivalStatus =
  | { readonly kind: 'here' }
  | { readonly kind: 'arriving' }
  | { readonly kind: 'minutes'; readonly minutes: number }
  | { readonly kind: 'unavailable' };

/** Every estimate but the driver being here. */
export type ArrivalEstimate = Exclude<ArrivalStatus, { kind: 'here' }>;

// Shared records, so a re-render with an unchanged status hands views the same value.
const HERE = Object.freeze({ kind: 'here' as const });
const ARRIVING = Object.freeze({ kind: 'arriving' as const });
const UNAVAILABLE = Object.freeze({ kind: 'unavailable' as const });

/** An `arrived` state alone is not enough: the car must have been seen arriving first. */
export function driverHere(trip: TripFacts): boolean {
  if (!trip.arrivalDetected || trip.state === null) return false;
  const state = trip.state.toLowerCase();
  return state === 'arriving' || state === 'arrived';
}

export function arrivalOf(trip: TrackedTrip): ArrivalStatus {
  return driverHere(trip) ? HERE : arrivalEstimate(trip.etaS);
}

export function arrivalEstimate(etaS: unknown): ArrivalEstimate {
  if (typeof etaS !== 'number' || !Number.isSafeInteger(etaS) || etaS < 0) return UNAVAILABLE;
  if (etaS === 0) return ARRIVING;
  return { kind: 'minutes', minutes: Math.ceil(etaS / 60) };
}

/** Arrival statuses equal by what they show. */
export function sameArrival(a: ArrivalStatus, b: ArrivalStatus): boolean {
  return a.kind === b.kind && (a.kind !== 'minutes' || a.minutes === (b as typeof a).minutes);
}
