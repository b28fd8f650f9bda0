import { randomBytes, randomUUID } from 'node:crypto';

import { RUNNING_TRIP_STATES, type TripState } from '../../../shared/api/tripStates';
import { HttpError, type Frame, type ModuleContext } from '../contracts';

import { driverFor, hashHeading, type DriverEntry } from './fleet';
import { alongPath, cityRoute, encodePolyline6, offset, pathLengthM, type Point } from './geo';
import { tripPlace } from './places';
import type { Script } from './script';

// The states the app reads are the states this stand-in sends: one list for both.
export { TRIP_STATES, type TripState } from '../../../shared/api/tripStates';
export const RUNNING_STATES = RUNNING_TRIP_STATES;
const PICKUP_STATES: ReadonlySet<TripState> = new Set(['assigned', 'arriving', 'arrived']);
const ACTIVE_STATES: ReadonlySet<TripState> = new Set(['requested', 'matching', ...RUNNING_STATES]);
const CANCELLABLE_STATES: ReadonlySet<TripState> = new Set([
  'requested',
  'matching',
  'assigned',
  'arriving',
  'arrived',
]);
export const CANCEL_REASONS = [
  'driver_late',
  'driver_asked',
  'identity_mismatch',
  'plans_changed',
  'other',
] as const;

/** Simulated durations in milliseconds at speed 1; every delay is divided by the speed. */
export const SIM = Object.freeze({
  firstMatchingStatusMs: 1000,
  matchingStepMs: 2500,
  maxAttempts: 3,
  attemptsBeforeAssign: 2,
  positionTickMs: 2000,
  approachM: 1200,
  carSpeedMps: 10,
  /** The longest trip leg; longer routes are driven faster. */
  maxTripLegS: 240,
  /** The app reads `arriving` as the driver being at the pickup: only as the car pulls up. */
  arrivingEtaS: 10,
  arrivingWithinM: 100,
  waitAtPickupMs: 15000,
  freeCancelMs: 120000,
  cancelFeeCents: 5000,
  contactWindowMinutes: 30,
  quoteLifetimeMs: 5 * 60000,
});

const FARE_BASE_CENTS = 6000;
const FARE_PER_KM_CENTS = 1500;
const NO_SURGE_BP = 10000;
const QUOTE_KEPT_EXPIRED_MS = 60 * 60000;

export type QuotePoint = Point & { label: string };

type Quote = {
  token: string;
  subject: string;
  pickup: QuotePoint;
  dropoff: QuotePoint;
  route: Point[];
  totalCents: number;
  surgeBp: number;
  expiresAtMs: number;
  used: boolean;
};

type TripPlace = ReturnType<typeof tripPlace>;

export type Trip = {
  id: string;
  subject: string;
  state: TripState;
  createdAtMs: number;
  pickup: TripPlace;
  destination: TripPlace;
  route: Point[];
  totalCents: number;
  endsNoDrivers: boolean;
  /** Searches on after its last attempt until withdrawn. */
  keepsSearching: boolean;
  crew?: DriverEntry;
  /** The route of the leg under way as last sent, so a later subscriber gets it too. */
  routeGeometry?: string;
  position?: Point & { heading: number; atMs: number };
  etaS?: number;
  freeUntilMs?: number;
  /** This trip's own free-cancel period at speed 1, from the control API. */
  freeCancelMs?: number;
  endedAtMs?: number;
  silentSinceMs: number | null;
  contactAllowed: boolean;
  blocked: boolean;
  reported: boolean;
  timers: Map<unknown, SimStep>;
  /** Held by the control API: steps wait in `waiting` until stepped or released. */
  held: boolean;
  waiting: SimStep[];
};

/** One pending step of a trip's simulation and its delay at speed 1. */
type SimStep = { readonly baseMs: number; readonly run: () => void };

/** Bound of one step call, so a trip that never reaches the wanted state cannot loop for ever. */
const MAX_STEPS = 1000;

const iso = (ms: number) => new Date(ms).toISOString();

export function notFound(): HttpError {
  return new HttpError(404, 'TRIP_NOT_FOUND', 'no such trip');
}

export class TripSimulation {
  private readonly trips = new Map<string, Trip>();
  private readonly quotes = new Map<string, Quote>();

  constructor(
    private readonly ctx: ModuleContext,
    private readonly script: Script,
  ) {}

  reset(): void {
    for (const trip of this.trips.values()) this.stopTimers(trip);
    this.trips.clear();
    this.quotes.clear();
  }

  /** The caller's own trip; another account's trip reads exactly like an unknown id. */
  own(subject: string, tripId: string): Trip {
    const trip = this.trips.get(tripId);
    if (trip === undefined || trip.subject !== subject) throw notFound();
    return trip;
  }

  /** Any account's trip, for the control API. */
  byId(tripId: string): Trip {
    const trip = this.trips.get(tripId);
    if (trip === undefined) throw notFound();
    return trip;
  }

  ownOrNull(subject: string, tripId: string): Trip | null {
    const trip = this.trips.get(tripId);
    return trip !== undefined && trip.subject === subject ? trip : null;
  }

  activeOf(subject: string): Trip | null {
    for (const trip of this.trips.values()) {
      if (trip.subject === subject && ACTIVE_STATES.has(trip.state)) return trip;
    }
    return null;
  }

  allTrips(): Iterable<Trip> {
    return this.trips.values();
  }

  quote(subject: string, pickup: QuotePoint, dropoff: QuotePoint) {
    const now = this.ctx.now();
    // Long-expired quotes would otherwise pile up for the server's life; recent ones stay so that
    // a late confirm still reads as expired rather than unknown.
    for (const [token, q] of this.quotes) {
      if (q.expiresAtMs + QUOTE_KEPT_EXPIRED_MS <= now) this.quotes.delete(token);
    }
    const route = cityRoute(pickup, dropoff);
    const lengthM = pathLengthM(route);
    const surgeBp = NO_SURGE_BP;
    const fare = FARE_BASE_CENTS + (FARE_PER_KM_CENTS * lengthM) / 1000;
    // Whole Birr: the app shows no cents.
    const totalCents = Math.round((fare * surgeBp) / NO_SURGE_BP / 100) * 100;
    const token = `q_${randomBytes(16).toString('hex')}`;
    const expiresAtMs = now + SIM.quoteLifetimeMs;
    this.quotes.set(token, {
      token,
      subject,
      pickup,
      dropoff,
      route,
      totalCents,
      surgeBp,
      expiresAtMs,
      used: false,
    });
    return {
      quote_token: token,
      category: 'economy',
      payment_method: 'cash',
      currency: 'ETB',
      total_cents: totalCents,
      distance_m: Math.round(lengthM),
      pickup_eta_s: Math.round((SIM.approachM * 1.2) / SIM.carSpeedMps),
      duration_s: Math.round(lengthM / tripSpeedMps(lengthM)),
      route_geometry: encodePolyline6(route),
      surge_multiplier_bp: surgeBp,
      expires_at: iso(expiresAtMs),
    };
  }

  create(
    subject: string,
    token: string,
    pickupPlaceId: string | undefined,
    dropoffPlaceId: string | undefined,
  ): Trip {
    const quote = this.quotes.get(token);
    if (quote === undefined || quote.subject !== subject || quote.used) {
      throw new HttpError(409, 'TRIP_QUOTE_INVALID', 'the quote is not valid');
    }
    if (this.ctx.now() >= quote.expiresAtMs) {
      throw new HttpError(409, 'TRIP_QUOTE_EXPIRED', 'the quote has expired');
    }
    if (this.activeOf(subject) !== null) {
      throw new HttpError(409, 'TRIP_ILLEGAL_TRANSITION', 'a trip is already active');
    }
    quote.used = true;
    const trip: Trip = {
      id: randomUUID(),
      subject,
      state: 'matching',
      createdAtMs: this.ctx.now(),
      pickup: tripPlace(quote.pickup, quote.pickup.label, pickupPlaceId),
      destination: tripPlace(quote.dropoff, quote.dropoff.label, dropoffPlaceId),
      route: quote.route,
      totalCents: quote.totalCents,
      endsNoDrivers: this.script.noDrivers.take(subject),
      keepsSearching: this.script.keepSearching.take(subject),
      silentSinceMs: null,
      contactAllowed: false,
      blocked: false,
      reported: false,
      timers: new Map(),
      held: false,
      waiting: [],
    };
    this.trips.set(trip.id, trip);
    this.runMatching(trip, 1, SIM.firstMatchingStatusMs);
    return trip;
  }

  record(trip: Trip) {
    return {
      role: 'rider',
      trip_id: trip.id,
      state: trip.state,
      created_at: iso(trip.createdAtMs),
      pickup: trip.pickup,
      destination: trip.destination,
      total_cents: trip.totalCents,
      category: 'economy',
      payment_method: 'cash',
    };
  }

  terms(trip: Trip) {
    if (!CANCELLABLE_STATES.has(trip.state)) return { fee_cents: 0, free_until: null };
    const scripted = this.script.cancelFeeCents;
    const freeUntil = trip.freeUntilMs ?? null;
    let fee = 0;
    if (scripted !== null) fee = scripted;
    else if (freeUntil !== null && this.ctx.now() >= freeUntil) fee = SIM.cancelFeeCents;
    return { fee_cents: fee, free_until: freeUntil === null ? null : iso(freeUntil) };
  }

  cancel(trip: Trip, reason: string | undefined) {
    if (!CANCELLABLE_STATES.has(trip.state)) {
      throw new HttpError(
        409,
        'TRIP_ILLEGAL_TRANSITION',
        `a trip in ${trip.state} cannot be cancelled`,
      );
    }
    const { fee_cents } = this.terms(trip);
    this.end(trip, 'cancelled_rider');
    return { trip_id: trip.id, state: trip.state, reason: reason ?? null, fee_cents };
  }

  /** Ends an active trip at once, as its driver would by finishing or giving it up. */
  finish(trip: Trip, state: 'completed' | 'cancelled_driver'): void {
    if (!ACTIVE_STATES.has(trip.state)) {
      throw new HttpError(409, 'TRIP_ILLEGAL_TRANSITION', `a trip in ${trip.state} has ended`);
    }
    this.end(trip, state);
  }

  contact(trip: Trip) {
    const base = { window_minutes: SIM.contactWindowMinutes, contact_allowed: trip.contactAllowed };
    if (trip.crew === undefined || trip.blocked)
      return { open: false, closes_at_ms: null, ...base };
    if (RUNNING_STATES.has(trip.state) || trip.endedAtMs === undefined) {
      return { open: true, closes_at_ms: null, ...base };
    }
    const closes = trip.endedAtMs + (trip.contactAllowed ? SIM.contactWindowMinutes * 60000 : 0);
    return { open: this.ctx.now() < closes, closes_at_ms: closes, ...base };
  }

  chatOpen(trip: Trip): boolean {
    return this.contact(trip).open;
  }

  /** Turns the driver's phone silent or back, on every trip that has a driver. */
  setDriverSilent(silent: boolean): void {
    for (const trip of this.trips.values()) {
      if (RUNNING_STATES.has(trip.state)) this.setTripSilent(trip, silent);
    }
  }

  /** One trip's driver goes silent or comes back; a trip without a driver has none to lose. */
  setTripSilent(trip: Trip, silent: boolean): void {
    if (!RUNNING_STATES.has(trip.state)) {
      throw new HttpError(409, 'TRIP_ILLEGAL_TRANSITION', `a trip in ${trip.state} has no driver`);
    }
    const next = silent ? (trip.silentSinceMs ?? this.ctx.now()) : null;
    if (next !== trip.silentSinceMs) {
      trip.silentSinceMs = next;
      this.send(trip, 'trip_update', this.updatePayload(trip));
    }
  }

  /** The trip's free-cancel period: from now when a driver is on it, else from its assignment. */
  setFreePeriod(trip: Trip, freeMs: number): void {
    trip.freeCancelMs = freeMs;
    if (trip.crew !== undefined) trip.freeUntilMs = this.ctx.now() + freeMs / this.speed();
  }

  /**
   * The driver is let go and the search starts again, as the backend does when a driver's phone
   * stays silent: the trip goes back to matching without driver, car or position.
   */
  redispatch(trip: Trip): void {
    if (!PICKUP_STATES.has(trip.state)) {
      throw new HttpError(
        409,
        'TRIP_ILLEGAL_TRANSITION',
        `a trip in ${trip.state} cannot get another driver`,
      );
    }
    this.stopTimers(trip);
    trip.crew = undefined;
    trip.position = undefined;
    trip.etaS = undefined;
    trip.freeUntilMs = undefined;
    trip.silentSinceMs = null;
    this.setState(trip, 'matching');
    this.runMatching(trip, 1, SIM.firstMatchingStatusMs);
  }

  snapshotPayload(trip: Trip): Record<string, unknown> {
    const d: Record<string, unknown> = { trip_id: trip.id, state: trip.state };
    if (trip.position !== undefined) {
      d.position = {
        lat: trip.position.lat,
        lon: trip.position.lon,
        heading_deg: Math.round(trip.position.heading),
        age_ms: Math.max(0, Math.floor(this.ctx.now() - trip.position.atMs)),
      };
    } else {
      d.no_position_reason =
        trip.crew === undefined ? 'no_driver_assigned' : 'no_position_reported';
    }
    if (trip.etaS !== undefined && RUNNING_STATES.has(trip.state)) d.eta_s = trip.etaS;
    return d;
  }

  updatePayload(trip: Trip): Record<string, unknown> {
    const d: Record<string, unknown> = {
      trip_id: trip.id,
      state: trip.state,
      pickup: trip.pickup,
      destination: trip.destination,
    };
    if (trip.crew !== undefined && trip.state !== 'matching') {
      d.driver = trip.crew.driver;
      d.vehicle = trip.crew.vehicle;
    }
    d.driver_silent_since_ms = trip.silentSinceMs;
    return d;
  }

  send(trip: Trip, t: string, d: Record<string, unknown>): void {
    const frame: Frame = { t, d };
    this.ctx.hub.sendTo(trip.subject, frame);
  }

  /** Runs fn after a simulated delay, unless the trip's timers are stopped first or it is held. */
  later(trip: Trip, baseMs: number, run: () => void): void {
    const step: SimStep = { baseMs, run };
    if (trip.held) {
      trip.waiting.push(step);
      return;
    }
    const handle = this.ctx.setTimeout(() => {
      trip.timers.delete(handle);
      run();
    }, baseMs / this.speed());
    trip.timers.set(handle, step);
  }

  speed(): number {
    const s = this.ctx.speed();
    return Number.isFinite(s) && s > 0 ? s : 1;
  }

  /**
   * Holds the trip where it is (its pending steps wait for `step`), or lets it run on from now,
   * each waiting step after its own delay again.
   */
  hold(trip: Trip, held: boolean): void {
    if (held === trip.held) return;
    trip.held = held;
    if (held) {
      for (const [handle, step] of trip.timers) {
        this.ctx.clearTimeout(handle);
        trip.waiting.push(step);
      }
      trip.timers.clear();
      return;
    }
    const waiting = trip.waiting.splice(0);
    for (const step of waiting) this.later(trip, step.baseMs, step.run);
  }

  /**
   * Runs a held trip's waiting steps at once, one after another: `count` of them, or as many as
   * it takes to reach the state `until`. Gives how many ran.
   */
  step(trip: Trip, count: number, until: TripState | null): number {
    if (!trip.held) {
      throw new HttpError(409, 'TRIP_ILLEGAL_TRANSITION', 'only a held trip can be stepped');
    }
    let ran = 0;
    const limit = until === null ? count : MAX_STEPS;
    while (ran < limit && (until === null || trip.state !== until)) {
      const next = trip.waiting.shift();
      if (next === undefined) break;
      next.run();
      ran += 1;
    }
    return ran;
  }

  private stopTimers(trip: Trip): void {
    for (const handle of trip.timers.keys()) this.ctx.clearTimeout(handle);
    trip.timers.clear();
    trip.waiting.length = 0;
  }

  private setState(trip: Trip, state: TripState): void {
    trip.state = state;
    this.send(trip, 'trip_update', this.updatePayload(trip));
  }

  private end(trip: Trip, state: TripState): void {
    this.stopTimers(trip);
    trip.endedAtMs = this.ctx.now();
    trip.etaS = undefined;
    this.setState(trip, state);
  }

  private runMatching(trip: Trip, attempt: number, delayMs: number): void {
    this.later(trip, delayMs, () => {
      this.send(trip, 'matching_status', {
        trip_id: trip.id,
        attempt,
        max_attempts: SIM.maxAttempts,
        message_key: 'contacting_driver',
      });
      if (trip.keepsSearching) {
        if (attempt < SIM.maxAttempts) this.runMatching(trip, attempt + 1, SIM.matchingStepMs);
      } else if (trip.endsNoDrivers) {
        if (attempt < SIM.maxAttempts) this.runMatching(trip, attempt + 1, SIM.matchingStepMs);
        else this.later(trip, SIM.matchingStepMs, () => this.end(trip, 'no_drivers'));
      } else if (attempt < SIM.attemptsBeforeAssign) {
        this.runMatching(trip, attempt + 1, SIM.matchingStepMs);
      } else {
        this.later(trip, SIM.matchingStepMs, () => this.assign(trip));
      }
    });
  }

  private assign(trip: Trip): void {
    const now = this.ctx.now();
    trip.crew = driverFor(trip.id);
    trip.freeUntilMs =
      now + (trip.freeCancelMs ?? this.script.freeCancelMs ?? SIM.freeCancelMs) / this.speed();
    if (this.script.driverSilent) trip.silentSinceMs = now;
    // Tied to the pickup, so the same request always draws the same approach.
    const start = offset(
      trip.pickup,
      hashHeading(`${trip.pickup.lat},${trip.pickup.lon}`),
      SIM.approachM,
    );
    const approach = cityRoute(start, trip.pickup);
    this.place(trip, approach, 0, SIM.carSpeedMps);
    this.setState(trip, 'assigned');
    this.sendRoute(trip, approach);
    this.drive(trip, approach, 0, SIM.carSpeedMps, () => this.arrive(trip));
  }

  private sendRoute(trip: Trip, path: Point[]): void {
    trip.routeGeometry = encodePolyline6(path);
    this.send(trip, 'nav_hint', { trip_id: trip.id, route_geometry: trip.routeGeometry });
  }

  /** The route of the leg under way, for a subscriber; null when no leg is. */
  routeHintPayload(trip: Trip): Record<string, unknown> | null {
    if (!RUNNING_STATES.has(trip.state) || trip.routeGeometry === undefined) return null;
    return { trip_id: trip.id, route_geometry: trip.routeGeometry };
  }

  private place(trip: Trip, path: Point[], travelledM: number, mps: number): void {
    const at = alongPath(path, travelledM);
    const left = Math.max(0, pathLengthM(path) - travelledM);
    trip.position = { lat: at.lat, lon: at.lon, heading: at.heading, atMs: this.ctx.now() };
    trip.etaS = Math.ceil(left / mps / this.speed());
  }

  /** Moves the car one tick at a time along the path, then calls done at its end. */
  private drive(
    trip: Trip,
    path: Point[],
    travelledM: number,
    mps: number,
    done: () => void,
  ): void {
    this.later(trip, SIM.positionTickMs, () => {
      const total = pathLengthM(path);
      const next = Math.min(total, travelledM + (mps * SIM.positionTickMs) / 1000);
      this.place(trip, path, next, mps);
      this.send(trip, 'driver_pos', {
        trip_id: trip.id,
        lat: trip.position!.lat,
        lon: trip.position!.lon,
        heading_deg: Math.round(trip.position!.heading),
        eta_s: trip.etaS,
      });
      const leftM = total - next;
      const pullingUp = leftM <= SIM.arrivingWithinM || leftM / mps <= SIM.arrivingEtaS;
      if (trip.state === 'assigned' && pullingUp) this.setState(trip, 'arriving');
      if (next >= total) done();
      else this.drive(trip, path, next, mps, done);
    });
  }

  private arrive(trip: Trip): void {
    trip.etaS = 0;
    this.setState(trip, 'arrived');
    this.later(trip, SIM.waitAtPickupMs, () => {
      const mps = tripSpeedMps(pathLengthM(trip.route));
      this.place(trip, trip.route, 0, mps);
      this.setState(trip, 'in_progress');
      this.sendRoute(trip, trip.route);
      this.drive(trip, trip.route, 0, mps, () => this.end(trip, 'completed'));
    });
  }
}

function tripSpeedMps(lengthM: number): number {
  return Math.max(SIM.carSpeedMps, lengthM / SIM.maxTripLegS);
}
