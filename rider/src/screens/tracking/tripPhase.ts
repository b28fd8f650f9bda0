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

const PHASES: ReadonlyMap<string, TripPhase> = new Map([
  ['requested', 'finding'],
  ['matching', 'finding'],
  ['assigned', 'pickup'],
  ['arriving', 'pickup'],
  ['arrived', 'pickup'],
  ['in_progress', 'onTrip'],
  ['completed', 'completed'],
  ['cancelled_driver', 'cancelledByDriver'],
  ['cancelled_rider', 'cancelledByRider'],
  ['no_drivers', 'noDrivers'],
]);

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
const CANCELLABLE: ReadonlySet<string> = new Set(['matching', 'assigned', 'arriving', 'arrived']);

export function phaseOf(state: string | null): TripPhase {
  if (state === null) return 'pending';
  return PHASES.get(state.toLowerCase()) ?? 'unknown';
}

/** A state the server may add later reads as ended, so the screen never waits on it. */
export function isEnded(phase: TripPhase): phase is EndedPhase {
  return ENDED.has(phase);
}

export function offersCancel(state: string | null): boolean {
  return state !== null && CANCELLABLE.has(state.toLowerCase());
}
