import type { LonLat } from '@/shared/ui/map';

/** A trip end as the trip frames give it; held only with a usable position. */
export type TripPlace = {
  readonly lat: number;
  readonly lon: number;
  /** Shown when no name fits the rider's language; the empty text when the server sent none. */
  readonly label: string;
  /** Language tag to name, only the non-empty texts, in the order the server sent them. */
  readonly names?: Readonly<Record<string, string>>;
};

/** Fields of another type than the wire's are left out rather than held. */
export type TripDriver = {
  readonly name?: string;
  readonly rating_tenths?: number;
};

export type TripVehicle = {
  readonly plate?: string;
  readonly colour?: string;
  readonly make?: string;
  readonly model?: string;
};

export type DriverPosition = {
  readonly lat: number;
  readonly lon: number;
  readonly headingDeg: number | null;
  /** Whole server epoch milliseconds at which the position was true. */
  readonly seenAtServerMs: number;
};

export type RouteLeg = 'approach' | 'trip';

export type TripRoute = {
  readonly leg: RouteLeg;
  readonly points: readonly LonLat[];
};

/** The tracking screen's record of one trip; replaced whole on every change. */
export type TrackedTrip = {
  readonly tripId: string;
  /** Spelled as received; null before any state arrived. */
  readonly state: string | null;
  readonly position: DriverPosition | null;
  readonly noPositionReason: string | null;
  /** Seconds as received; validated where it is read. */
  readonly etaS: number | null;
  readonly driver: TripDriver | null;
  readonly vehicle: TripVehicle | null;
  readonly pickup: TripPlace | null;
  readonly destination: TripPlace | null;
  /** An `arriving` state was seen since the last `matching` or `requested`. */
  readonly arrivalDetected: boolean;
  readonly silentSinceServerMs: number | null;
  /** Sticky: the driver was reported silent at least once. */
  readonly silenceSeen: boolean;
  /** Null, or a route of the current state's leg. */
  readonly route: TripRoute | null;
};

export function emptyTrip(tripId: string): TrackedTrip {
  return {
    tripId,
    state: null,
    position: null,
    noPositionReason: null,
    etaS: null,
    driver: null,
    vehicle: null,
    pickup: null,
    destination: null,
    arrivalDetected: false,
    silentSinceServerMs: null,
    silenceSeen: false,
    route: null,
  };
}

/** How old a position is at the given server time, never below 0. */
export function ageMsOf(position: DriverPosition, serverNowMs: number): number {
  return Math.max(0, Math.floor(serverNowMs) - position.seenAtServerMs);
}

/**
 * Every field of the record but the three a `driver_pos` frame moves (the position, the
 * estimate and the reason for no position): what the sheets and the map's frame are drawn from.
 */
const FACT_FIELDS = [
  'tripId',
  'state',
  'driver',
  'vehicle',
  'pickup',
  'destination',
  'arrivalDetected',
  'silentSinceServerMs',
  'silenceSeen',
  'route',
] as const satisfies readonly (keyof TrackedTrip)[];

export type TripFacts = Pick<TrackedTrip, (typeof FACT_FIELDS)[number]>;

/** The fields are compared by identity: a frame that leaves a sub-record keeps the very one. */
export function sameFacts(a: TripFacts | null, b: TripFacts | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return FACT_FIELDS.every((key) => Object.is(a[key], b[key]));
}
