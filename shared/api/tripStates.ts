/** The trip states the server sends, in lower snake case; compared in lower case. */
export const TRIP_STATES = Object.freeze([
  'requested',
  'matching',
  'assigned',
  'arriving',
  'arrived',
  'in_progress',
  'completed',
  'cancelled_driver',
  'cancelled_rider',
  'no_drivers',
] as const);

export type TripState = (typeof TRIP_STATES)[number];

/** A driver is on the way or on the trip: the request screen hands over, the chat is open. */
export const RUNNING_TRIP_STATES: ReadonlySet<TripState> = new Set<TripState>([
  'assigned',
  'arriving',
  'arrived',
  'in_progress',
]);

const KNOWN: ReadonlySet<string> = new Set(TRIP_STATES);

/** The trip state a text names, in any letter case, or null for any other text. */
export function tripStateOf(text: string): TripState | null {
  const state = text.toLowerCase();
  return KNOWN.has(state) ? (state as TripState) : null;
}

/** Whether a state text, in any letter case, is one in which the trip runs. */
export function isRunningTripState(text: string): boolean {
  const state = tripStateOf(text);
  return state !== null && RUNNING_TRIP_STATES.has(state);
}
