import { tripStateOf, type TripState } from '@/shared/api';

/** What the tracking screen shows for a trip state. */
export type TripPhase =
  | 'pending'
  | 'finding'
  | 'pickup'
  | 'onTrip'
  | 'completed'
  | 'cancelledByDriver'
  | 'cancelledByRider'
  | 'noDrivers'
  | 'unknown';

// Every state the server sends has its phase, so a state added to the list needs one here.
const PHASES: Readonly<Record<TripState, TripPhase>> = Object.freeze({
  requested: 'finding',
  matching: 'finding',
  assigned: 'pickup',
  arriving: 'pickup',
  arrived: 'pickup',
  in_progress: 'onTrip',
  completed: 'completed',
  cancelled_driver: 'cancelledByDriver',
  cancelled_rider: 'cancelledByRider',
  no_drivers: 'noDrivers',
});

/** The phases of a trip that is over, each with its own ended panel. */
export type EndedPhase =
  'completed' | 'cancelledByDriver' | 'cancelledByRider' | 'noDrivers' | 'unknown';

export const ENDED_PHASES: readonly EndedPhase[] = Object.freeze([
  'completed',
  'cancelledByDriver',
  'cancelledByRider',
  'noDrivers',
  'unknown',
]);

const ENDED: ReadonlySet<TripPhase> = new Set(ENDED_PHASES);

// Not `requested`: the request screen withdraws those without reading terms.
const CANCELLABLE: ReadonlySet<TripState> = new Set<TripState>([
  'matching',
  'assigned',
  'arriving',
  'arrived',
]);

export function phaseOf(state: string | null): TripPhase {
  if (state === null) return 'pending';
  const known = tripStateOf(state);
  return known === null ? 'unknown' : PHASES[known];
}

/** A state the server may add later reads as ended, so the screen never waits on it. */
export function isEnded(phase: TripPhase): phase is EndedPhase {
  return ENDED.has(phase);
}

export function offersCancel(state: string | null): boolean {
  const known = state === null ? null : tripStateOf(state);
  return known !== null && CANCELLABLE.has(known);
}
