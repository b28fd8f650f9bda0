import { isRecord } from '@/shared/api';
import { cutText, NAME_TEXT_MAX } from '@/shared/format';
import type { SocketFrame } from '@/shared/realtime';

import { routeAfterState, routeFromHint, routeHolds } from './routeLegs';
import type {
  DriverPosition,
  TrackedTrip,
  TripDriver,
  TripPlace,
  TripVehicle,
} from './trackedTrip';

type Payload = Readonly<Record<string, unknown>>;

function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -limit && value <= limit;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A text, null, or undefined when the frame carries no usable state and must be refused. */
function frameState(d: Payload): string | null | undefined {
  const state = d.state;
  return state === null || typeof state === 'string' ? state : undefined;
}

function arrivalAfter(flag: boolean, state: string | null): boolean {
  if (state === null) return flag;
  const lower = state.toLowerCase();
  if (lower === 'arriving') return true;
  if (lower === 'matching' || lower === 'requested') return false;
  return flag;
}

/**
 * A position the map and the camera can take, or null: coordinates that are not finite numbers
 * in range, or a heading that is given but not finite, make the whole position unusable.
 */
function positionFrom(
  lat: unknown,
  lon: unknown,
  heading: unknown,
  seenAtServerMs: number,
): DriverPosition | null {
  if (!inRange(lat, 90) || !inRange(lon, 180)) return null;
  if (heading === undefined || heading === null) {
    return { lat, lon, headingDeg: null, seenAtServerMs };
  }
  if (typeof heading !== 'number' || !Number.isFinite(heading)) return null;
  return { lat, lon, headingDeg: heading, seenAtServerMs };
}

function samePosition(a: DriverPosition | null, b: DriverPosition | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.lat === b.lat &&
    a.lon === b.lon &&
    a.headingDeg === b.headingDeg &&
    a.seenAtServerMs === b.seenAtServerMs
  );
}

function namesFrom(value: unknown): Readonly<Record<string, string>> | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
  );
  // fromEntries defines own properties, so a "__proto__" tag stays a plain name.
  return entries.length === 0
    ? undefined
    : Object.fromEntries(entries.map(([tag, name]) => [tag, cutText(name, NAME_TEXT_MAX)]));
}

/** A place is held only with a position the map can mark. */
function placeFrom(value: unknown): TripPlace | null {
  if (!isRecord(value) || !inRange(value.lat, 90) || !inRange(value.lon, 180)) return null;
  const label = typeof value.label === 'string' ? cutText(value.label, NAME_TEXT_MAX) : '';
  const names = namesFrom(value.names);
  return names === undefined
    ? { lat: value.lat, lon: value.lon, label }
    : { lat: value.lat, lon: value.lon, label, names };
}

function sameNames(
  a: Readonly<Record<string, string>> | undefined,
  b: Readonly<Record<string, string>> | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  const left = Object.keys(a);
  const right = Object.keys(b);
  return (
    left.length === right.length && left.every((key, i) => key === right[i] && a[key] === b[key])
  );
}

function samePlace(a: TripPlace | null, b: TripPlace | null): boolean {
  if (a === null || b === null) return a === b;
  return a.lat === b.lat && a.lon === b.lon && a.label === b.label && sameNames(a.names, b.names);
}

/**
 * Copies the fields of `keys` that hold texts, cut to a name's length (a word of many thousand
 * letters holds a browser in layout for seconds); others are left out, never shown as they came.
 */
function textFields<K extends string>(
  value: Payload,
  keys: readonly K[],
): { -readonly [P in K]?: string } {
  const out: { [P in K]?: string } = {};
  for (const key of keys) {
    const field = value[key];
    if (typeof field === 'string') out[key] = cutText(field, NAME_TEXT_MAX);
  }
  return out;
}

function driverFrom(value: unknown): TripDriver | null {
  if (!isRecord(value)) return null;
  const driver: { name?: string; rating_tenths?: number } = textFields(value, ['name']);
  if (typeof value.rating_tenths === 'number') driver.rating_tenths = value.rating_tenths;
  return driver;
}

const VEHICLE_FIELDS = ['plate', 'colour', 'make', 'model'] as const;

function vehicleFrom(value: unknown): TripVehicle | null {
  return isRecord(value) ? textFields(value, VEHICLE_FIELDS) : null;
}

function sameDriver(a: TripDriver | null, b: TripDriver | null): boolean {
  if (a === null || b === null) return a === b;
  return a.name === b.name && a.rating_tenths === b.rating_tenths;
}

function sameVehicle(a: TripVehicle | null, b: TripVehicle | null): boolean {
  if (a === null || b === null) return a === b;
  return VEHICLE_FIELDS.every((key) => a[key] === b[key]);
}

type Changes = { -readonly [K in keyof TrackedTrip]?: TrackedTrip[K] };

/**
 * A copy with the given fields replaced. Written out field by field: an object spread with
 * overrides costs V8 some 40 times as much, and this runs for every position of the trip.
 * No field of a record is ever undefined, so undefined means "unchanged".
 */
function copied(trip: TrackedTrip, c: Changes): TrackedTrip {
  return {
    tripId: trip.tripId,
    state: c.state !== undefined ? c.state : trip.state,
    position: c.position !== undefined ? c.position : trip.position,
    noPositionReason: c.noPositionReason !== undefined ? c.noPositionReason : trip.noPositionReason,
    etaS: c.etaS !== undefined ? c.etaS : trip.etaS,
    driver: c.driver !== undefined ? c.driver : trip.driver,
    vehicle: c.vehicle !== undefined ? c.vehicle : trip.vehicle,
    pickup: c.pickup !== undefined ? c.pickup : trip.pickup,
    destination: c.destination !== undefined ? c.destination : trip.destination,
    arrivalDetected: c.arrivalDetected !== undefined ? c.arrivalDetected : trip.arrivalDetected,
    silentSinceServerMs:
      c.silentSinceServerMs !== undefined ? c.silentSinceServerMs : trip.silentSinceServerMs,
    silenceSeen: c.silenceSeen !== undefined ? c.silenceSeen : trip.silenceSeen,
    route: c.route !== undefined ? c.route : trip.route,
  };
}

/** The record with the changed fields, or the very record when none differs. */
function patched(trip: TrackedTrip, changes: Changes): TrackedTrip {
  for (const key in changes) {
    if (!Object.is(changes[key as keyof TrackedTrip], trip[key as keyof TrackedTrip])) {
      return copied(trip, changes);
    }
  }
  return trip;
}

export function applySnapshot(trip: TrackedTrip, d: Payload, serverNowMs: number): TrackedTrip {
  if (d.trip_id !== trip.tripId) return trip;
  const state = frameState(d);
  if (state === undefined) return trip;
  const reason = textOrNull(d.no_position_reason);

  let position = trip.position;
  if (d.position === undefined || d.position === null) {
    if (reason === 'no_driver_assigned') position = null;
  } else if (isRecord(d.position)) {
    const now = Math.floor(serverNowMs);
    const age = d.position.age_ms;
    const ageMs = typeof age === 'number' && Number.isSafeInteger(age) && age >= 0 ? age : 0;
    const { lat, lon, heading_deg } = d.position;
    const fresh = positionFrom(lat, lon, heading_deg, now - ageMs);
    if (fresh !== null && !samePosition(fresh, position)) position = fresh;
  }

  return patched(trip, {
    state,
    arrivalDetected: arrivalAfter(trip.arrivalDetected, state),
    position,
    noPositionReason: reason,
    etaS: numberOrNull(d.eta_s),
    route: routeAfterState(trip.route, state),
  });
}

export function applyUpdate(trip: TrackedTrip, d: Payload): TrackedTrip {
  if (d.trip_id !== trip.tripId) return trip;
  const state = frameState(d);
  if (state === undefined) return trip;

  const pickup = placeFrom(d.pickup);
  const destination = placeFrom(d.destination);
  const silentSince = numberOrNull(d.driver_silent_since_ms);
  const changes: Changes = {
    state,
    arrivalDetected: arrivalAfter(trip.arrivalDetected, state),
    pickup: samePlace(pickup, trip.pickup) ? trip.pickup : pickup,
    destination: samePlace(destination, trip.destination) ? trip.destination : destination,
    silentSinceServerMs: silentSince,
    silenceSeen: trip.silenceSeen || silentSince !== null,
    route: routeAfterState(trip.route, state),
  };
  if (state !== null && state.toLowerCase() === 'matching') {
    // Back to the search for a driver: the old driver, car and position no longer apply.
    changes.driver = null;
    changes.vehicle = null;
    changes.position = null;
  } else {
    const driver = driverFrom(d.driver);
    const vehicle = vehicleFrom(d.vehicle);
    changes.driver = sameDriver(driver, trip.driver) ? trip.driver : driver;
    changes.vehicle = sameVehicle(vehicle, trip.vehicle) ? trip.vehicle : vehicle;
  }
  return patched(trip, changes);
}

/** An unusable position refuses the whole frame: it says nothing else worth keeping. */
export function applyDriverPos(trip: TrackedTrip, d: Payload, serverNowMs: number): TrackedTrip {
  if (d.trip_id !== trip.tripId) return trip;
  const fresh = positionFrom(d.lat, d.lon, d.heading_deg, Math.floor(serverNowMs));
  if (fresh === null) return trip;
  const etaS = numberOrNull(d.eta_s);
  if (samePosition(fresh, trip.position) && etaS === trip.etaS && trip.noPositionReason === null) {
    return trip;
  }
  return copied(trip, { position: fresh, etaS, noPositionReason: null });
}

function applyNavHint(trip: TrackedTrip, d: Payload): TrackedTrip {
  if (d.trip_id !== trip.tripId) return trip;
  const text = d.route_geometry;
  if (typeof text !== 'string' || routeHolds(trip.route, trip.state, text)) return trip;
  const route = routeFromHint(trip.state, text);
  return route === trip.route ? trip : copied(trip, { route });
}

/** Folds one inbound frame into the record; a frame that changes nothing gives the same record. */
export function applyFrame(
  trip: TrackedTrip,
  frame: Pick<SocketFrame, 't' | 'd'>,
  serverNowMs: number,
): TrackedTrip {
  const d = frame.d as Payload;
  let next: TrackedTrip;
  switch (frame.t) {
    case 'trip_snapshot':
      next = applySnapshot(trip, d, serverNowMs);
      break;
    case 'trip_update':
      next = applyUpdate(trip, d);
      break;
    case 'driver_pos':
      next = applyDriverPos(trip, d, serverNowMs);
      break;
    case 'nav_hint':
      next = applyNavHint(trip, d);
      break;
    default:
      next = trip;
  }
  // A record built elsewhere may hold a route of another leg; never hand that on.
  return next.route !== null && routeAfterState(next.route, next.state) === null
    ? copied(next, { route: null })
    : next;
}
