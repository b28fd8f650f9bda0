/*
 * Answers the ride routes and live trip frames of the dev server and takes the control calls that
 * script its behaviour. A request is matched against a table of patterns, and the handler found
 * there checks its input before it hands the work to the place lookups or to the trip simulation.
 * Handlers, frames and controls share one simulation and one script: a control call arms a counter
 * or stores a setting, and later requests and trips run into it. Reset clears the simulation, the
 * script and the pin counter together.
 */
import {
  HttpError,
  type Frame,
  type FrameVerdict,
  type HttpAnswer,
  type HttpRequest,
  type ModuleContext,
  type ServerModule,
} from '../contracts';
import { requireWholeNumber } from '../http';

import { chatFrame, driverMessage, messageBody } from './chat';
import { inView, nearby, placeById, search } from './places';
import { countField, Script, subjectField } from './script';
import {
  CANCEL_REASONS,
  TRIP_STATES,
  TripSimulation,
  type QuotePoint,
  type Trip,
  type TripState,
} from './trips';
import {
  invalid,
  latLon,
  objectBody,
  optionalQueryNumber,
  optionalText,
  queryNumber,
} from './validate';

const ok = (body: unknown): HttpAnswer => ({ status: 200, body });
const QUERY_MAX = 100;
const LABEL_MAX = 200;

type Handler = (
  req: HttpRequest & { subject: string },
  tripId: string,
) => HttpAnswer | Promise<HttpAnswer>;
/**
 * The first capture group of a pattern, if it has one, is the trip id passed to the handler.
 * Method names are upper case, because the lookup upper-cases the request's method.
 */
type Route = { pattern: RegExp; methods: Record<string, Handler> };

/** Cuts the trip id out of the path; a broken escape reads as an unknown trip. */
function decodeId(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new HttpError(404, 'TRIP_NOT_FOUND', 'no such trip');
  }
}

/**
 * A missing label becomes an empty text, but a null label is refused, since null is neither
 * undefined nor a string. Errors carry the nested field name, such as "pickup.label", so the
 * caller sees which of the two points is wrong.
 */
function quotePoint(value: unknown, name: string): QuotePoint {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalid(name, `${name} must be an object with lat, lon and label`);
  }
  const point = value as Record<string, unknown>;
  const label = point.label;
  if (label !== undefined && (typeof label !== 'string' || label.length > LABEL_MAX)) {
    throw invalid(`${name}.label`, `${name}.label must be a text`);
  }
  return { ...latLon(point, `${name}.`), label: typeof label === 'string' ? label : '' };
}

/**
 * An absent id passes through as undefined, while an id that no place has is refused. The result
 * is therefore either undefined or the id of a known place.
 */
function placeIdField(body: Record<string, unknown>, field: string): string | undefined {
  const id = optionalText(body, field, LABEL_MAX);
  if (id !== undefined && placeById(id) === undefined) throw invalid(field, `unknown ${field}`);
  return id;
}

export function createRides(ctx: ModuleContext): ServerModule {
  // The simulation gets this same script object, so what a control call changes here also reaches
  // trips that are already running.
  const script = new Script();
  const sim = new TripSimulation(ctx, script);
  let pinCount = 0;

  // The order of the entries doesn't matter: each pattern is anchored at both ends, and those with
  // a trip id need a further segment after it. "/v1/trips/active" can't be taken for a trip called
  // "active".
  const routes: Route[] = [
    {
      pattern: /^\/v1\/places\/search$/,
      methods: {
        GET: (req) => {
          const q = req.query.get('q') ?? '';
          if (q.length > QUERY_MAX) throw invalid('q', `q must be at most ${QUERY_MAX} characters`);
          const near = {
            lat: queryNumber(req.query, 'lat', -90, 90),
            lon: queryNumber(req.query, 'lon', -180, 180),
          };
          // A blank query gives an empty list rather than an error. The coordinates have been
          // checked by then, so they are required even for an empty search.
          return ok({ results: q.trim() === '' ? [] : search(q, near, req.language) });
        },
      },
    },
    {
      pattern: /^\/v1\/places\/nearby$/,
      methods: {
        GET: (req) => {
          const at = {
            lat: queryNumber(req.query, 'lat', -90, 90),
            lon: queryNumber(req.query, 'lon', -180, 180),
          };
          const accuracy = optionalQueryNumber(req.query, 'pin_accuracy_m', 0, 100000) ?? 0;
          return ok(nearby(at, accuracy, req.language));
        },
      },
    },
    {
      pattern: /^\/v1\/places\/in-view$/,
      methods: {
        GET: (req) => {
          const box = {
            west: queryNumber(req.query, 'west', -180, 180),
            south: queryNumber(req.query, 'south', -90, 90),
            east: queryNumber(req.query, 'east', -180, 180),
            north: queryNumber(req.query, 'north', -90, 90),
            zoom: queryNumber(req.query, 'zoom', 0, 24),
          };
          // A box across the 180th meridian, say west 170 and east -170, is refused rather than
          // split. Equal edges pass. The error names the field west even when south and north are
          // the wrong way round.
          if (box.west > box.east || box.south > box.north) {
            throw invalid('west', 'the box must have west <= east and south <= north');
          }
          return ok({ results: inView(box, req.language) });
        },
      },
    },
    {
      pattern: /^\/v1\/places\/pins$/,
      methods: {
        POST: (req) => {
          const body = objectBody(req.body);
          const at = latLon(body, '');
          const named = placeIdField(body, 'named_place_id') ?? null;
          // Counted only after the body has passed its checks, so a refused pin leaves no gap: the
          // first accepted one is pin_1. The count starts again on reset.
          pinCount += 1;
          return ok({
            pin_id: `pin_${pinCount}`,
            ...at,
            named_place_id: named,
            recorded_at: new Date(ctx.now()).toISOString(),
          });
        },
      },
    },
    {
      pattern: /^\/v1\/trips\/quote$/,
      methods: {
        POST: (req) => {
          const body = objectBody(req.body);
          if (body.category !== 'economy')
            throw invalid('category', 'only economy rides are offered');
          if (body.payment_method !== 'cash') throw invalid('payment_method', 'only cash is taken');
          const pickup = quotePoint(body.pickup, 'pickup');
          const dropoff = quotePoint(body.dropoff, 'dropoff');
          // Taken after the field checks, so a malformed request doesn't use up one of the
          // scripted refusals. The refusal comes before the simulation is asked, and no quote is
          // made.
          const unavailable = script.takeQuoteUnavailable(req.subject);
          if (unavailable !== null) {
            // Without a scripted delay the header is left out altogether. A delay of 7 is sent as
            // the text "7".
            const headers: Record<string, string> =
              unavailable.retryAfterS === null
                ? {}
                : { 'retry-after': String(unavailable.retryAfterS) };
            throw new HttpError(503, 'QUOTE_UNAVAILABLE', 'no price can be given now', {}, headers);
          }
          return ok(sim.quote(req.subject, pickup, dropoff));
        },
      },
    },
    {
      pattern: /^\/v1\/trips$/,
      methods: {
        POST: (req) => {
          const body = objectBody(req.body);
          const token = body.quote_token;
          if (typeof token !== 'string' || token === '') {
            throw invalid('quote_token', 'quote_token must be a text');
          }
          const pickupId = placeIdField(body, 'pickup_place_id');
          const dropoffId = placeIdField(body, 'dropoff_place_id');
          // Placed after the body checks for the same reason as in the quote, and before the trip
          // is created: a scripted expiry leaves no trip behind.
          if (script.quoteExpired.take(req.subject)) {
            throw new HttpError(409, 'TRIP_QUOTE_EXPIRED', 'the quote has expired');
          }
          const trip = sim.create(req.subject, token, pickupId, dropoffId);
          return ok(sim.record(trip));
        },
      },
    },
    {
      pattern: /^\/v1\/trips\/active$/,
      methods: {
        GET: (req) => {
          const trip = sim.activeOf(req.subject);
          return trip === null ? { status: 204 } : ok(sim.record(trip));
        },
      },
    },
    {
      pattern: /^\/v1\/trips\/([^/]+)\/cancel$/,
      methods: {
        POST: (req, id) => {
          const body = objectBody(req.body, true);
          const reason = body.reason;
          // A missing reason and an explicit null both count as no reason given, and the
          // simulation gets undefined for either.
          if (
            reason !== undefined &&
            reason !== null &&
            !(CANCEL_REASONS as readonly unknown[]).includes(reason)
          ) {
            throw invalid('reason', `reason must be one of ${CANCEL_REASONS.join(', ')}`);
          }
          const trip = sim.own(req.subject, id);
          // The cancellation runs before the late answer is taken from the script. If it throws,
          // the scripted delay stays armed for a later cancel.
          const answer = ok(sim.cancel(trip, typeof reason === 'string' ? reason : undefined));
          if (!script.lateCancel.take(req.subject)) return answer;
          // The trip has ended and its update is out; only the answer is late.
          const delay = script.lateCancelMs;
          // The timer comes from the context rather than the global one, so whoever drives the
          // context's clock also decides when this answer arrives.
          return new Promise((resolve) => ctx.setTimeout(() => resolve(answer), delay));
        },
      },
    },
    {
      pattern: /^\/v1\/trips\/([^/]+)\/cancellation$/,
      methods: { GET: (req, id) => ok(sim.terms(sim.own(req.subject, id))) },
    },
    {
      pattern: /^\/v1\/trips\/([^/]+)\/contact$/,
      methods: { GET: (req, id) => ok(sim.contact(sim.own(req.subject, id))) },
    },
    {
      pattern: /^\/v1\/trips\/([^/]+)\/contact-consent$/,
      methods: {
        PUT: (req, id) => {
          const allowed = objectBody(req.body).allowed;
          if (typeof allowed !== 'boolean')
            throw invalid('allowed', 'allowed must be true or false');
          // A blocked driver can't be given consent any more, because this check refuses a blocked
          // trip as well as one without a driver.
          const trip = withDriver(sim.own(req.subject, id));
          trip.contactAllowed = allowed;
          return ok(sim.contact(trip));
        },
      },
    },
    {
      pattern: /^\/v1\/trips\/([^/]+)\/report$/,
      methods: {
        POST: (req, id) => {
          objectBody(req.body, true);
          const trip = sim.own(req.subject, id);
          // Looks for the driver alone and not for a block, so a trip whose driver has been
          // blocked can still be reported.
          if (trip.crew === undefined) throw noDriver();
          trip.reported = true;
          return ok({ trip_id: trip.id, reported: true });
        },
      },
    },
    {
      pattern: /^\/v1\/trips\/([^/]+)\/block$/,
      methods: {
        POST: (req, id) => {
          objectBody(req.body, true);
          const trip = sim.own(req.subject, id);
          // Blocking twice gives the same answer both times; the flag is simply set again.
          if (trip.crew === undefined) throw noDriver();
          trip.blocked = true;
          return ok({ trip_id: trip.id, blocked: true });
        },
      },
    },
  ];

  // Applies one scripted change and answers with the script as it then stands. The name is
  // accepted with or without the prefix: "/__control/trips/hold" and "trips/hold" both end up as
  // "trips/hold". Each case reads and checks its fields before it changes anything, so a refused
  // body leaves the script and the trips as they were.
  function control(path: string, body: unknown): HttpAnswer | undefined {
    const name = path.replace(/^\/+/, '').replace(/^__control\//, '');
    switch (name) {
      case 'trips/quote-unavailable': {
        const times = countField(body, 'times', 1);
        const retryAfter = objectBody(body, true).retry_after_s ?? null;
        const retryAfterS =
          retryAfter === null
            ? null
            : requireWholeNumber(
                retryAfter,
                'retry_after_s',
                'retry_after_s must be a whole number of seconds',
              );
        script.quoteUnavailable.arm(times, subjectField(body));
        script.quoteRetryAfterS = retryAfterS;
        break;
      }
      case 'trips/quote-expired':
        script.quoteExpired.arm(countField(body, 'times', 1), subjectField(body));
        break;
      case 'trips/no-drivers':
        script.noDrivers.arm(countField(body, 'times', 1), subjectField(body));
        break;
      case 'trips/keep-searching':
        script.keepSearching.arm(countField(body, 'times', 1), subjectField(body));
        break;
      case 'trips/cancel-late': {
        // The delay has no default, unlike the count, and is checked first. A bad value therefore
        // can't arm a late answer that would go out with an earlier delay.
        const delay = requireWholeNumber(
          objectBody(body).delay_ms,
          'delay_ms',
          'delay_ms must be a whole number of milliseconds up to 600000',
          600000,
        );
        script.lateCancel.arm(countField(body, 'times', 1), subjectField(body));
        script.lateCancelMs = delay;
        break;
      }
      case 'trips/cancel-fee': {
        const fee = objectBody(body, true).fee_cents;
        // Null is stored as it is and means that no fee is scripted. A missing fee is not the same
        // as null: it goes to the number check and is refused.
        script.cancelFeeCents =
          fee === null
            ? null
            : requireWholeNumber(
                fee,
                'fee_cents',
                'fee_cents must be a whole number of cents, or null',
              );
        break;
      }
      case 'trips/free-cancel': {
        const fields = objectBody(body, true);
        // Tests for presence, not for a usable value. A trip_id of null still selects the
        // single-trip branch and is then refused there, instead of silently changing the setting
        // for other trips.
        const forTrip = fields.trip_id !== undefined;
        // Only the script's default may be cleared; a trip always gets a period.
        const free =
          fields.free_ms === null && !forTrip
            ? null
            : requireWholeNumber(
                fields.free_ms,
                'free_ms',
                'free_ms must be a whole number of milliseconds, or null',
              );
        // The cast holds because null gets through the check above only when no trip is named. The
        // period is checked before the trip is looked up, so a bad period for an unknown trip is a
        // 400, not a 404.
        if (forTrip) sim.setFreePeriod(sim.byId(tripIdField(fields)), free as number);
        else script.freeCancelMs = free;
        break;
      }
      case 'trips/driver-silent': {
        const fields = objectBody(body, true);
        const silent = fields.silent ?? true;
        if (typeof silent !== 'boolean') throw invalid('silent', 'silent must be true or false');
        // With a trip id the change stays with that trip, and the script is left alone. Without
        // one it goes both into the script and to the simulation.
        if (fields.trip_id !== undefined) {
          sim.setTripSilent(sim.byId(tripIdField(fields)), silent);
          break;
        }
        script.driverSilent = silent;
        sim.setDriverSilent(silent);
        break;
      }
      case 'trips/redispatch':
        sim.redispatch(sim.byId(tripIdField(body)));
        break;
      case 'trips/hold': {
        const fields = objectBody(body);
        const held = fields.held ?? true;
        if (typeof held !== 'boolean') throw invalid('held', 'held must be true or false');
        sim.hold(sim.byId(tripIdField(fields)), held);
        break;
      }
      case 'trips/step': {
        const fields = objectBody(body);
        const until = fields.until ?? null;
        // Checked before the trip lookup, so a misspelt state is reported even when the trip id is
        // unknown too.
        if (until !== null && !(TRIP_STATES as readonly unknown[]).includes(until)) {
          throw invalid('until', `until must be one of ${TRIP_STATES.join(', ')}`);
        }
        const trip = sim.byId(tripIdField(fields));
        const ran = sim.step(trip, countField(fields, 'steps', 1), until as TripState | null);
        // Answers with the trip instead of the script, so the caller learns how many steps ran and
        // how many are still waiting without a second request.
        return ok({
          ok: true,
          trip: { trip_id: trip.id, state: trip.state, ran, waiting: trip.waiting.length },
        });
      }
      case 'trips/chat-refuse': {
        const trip = sim.byId(tripIdField(body));
        const times = countField(body, 'times', 1);
        // Zero removes the entry rather than storing a count of 0, so the map holds only trips
        // that still have refusals to come.
        if (times === 0) script.chatRefusals.delete(trip.id);
        else script.chatRefusals.set(trip.id, times);
        break;
      }
      case 'trips/driver-message': {
        const fields = objectBody(body);
        const trip = withDriver(sim.byId(tripIdField(fields)));
        const message = messageBody(fields.message_key, fields.text);
        // A text returned here is the reason for a refusal; a usable message comes back as an
        // object.
        if (typeof message === 'string') throw invalid('text', message);
        driverMessage(sim, trip, message, ctx.now);
        break;
      }
      case 'trips/end': {
        const fields = objectBody(body);
        const trip = sim.byId(tripIdField(fields));
        const state = fields.state ?? 'completed';
        if (state !== 'completed' && state !== 'cancelled_driver') {
          throw invalid('state', 'state must be completed or cancelled_driver');
        }
        sim.finish(trip, state);
        break;
      }
      default:
        // Undefined means that the name isn't handled here, which leaves the caller free to try
        // another module.
        return undefined;
    }
    return ok({ ok: true, script: script.view() });
  }

  return {
    frameTypes: ['subscribe', 'chat'],

    // Undefined means that no pattern fits the path. For a known path the method is checked before
    // the account, so a DELETE on /v1/trips without a token gets 405, not 401. The id is decoded
    // last, and a broken escape is reported only to a caller with a token.
    route(req) {
      for (const route of routes) {
        const match = route.pattern.exec(req.path);
        if (match === null) continue;
        const handler = route.methods[req.method.toUpperCase()];
        if (handler === undefined) {
          throw new HttpError(405, 'METHOD_NOT_ALLOWED', `${req.method} is not allowed here`, {
            allowed: Object.keys(route.methods),
          });
        }
        if (req.subject === undefined) {
          throw new HttpError(401, 'UNAUTHENTICATED', 'a bearer token is required');
        }
        const id = match[1] === undefined ? '' : decodeId(match[1]);
        // The copy sets the subject again to narrow its type: after the check above it is a plain
        // string, as the handlers require.
        return handler({ ...req, subject: req.subject }, id);
      }
      return undefined;
    },

    // A frame type that isn't handled here gives "none". For a subscription the answer travels as
    // frames sent through the simulation, while the return value only says whether to acknowledge
    // or refuse.
    onFrame(subject: string, frame: Frame): FrameVerdict {
      if (frame.t === 'chat') return chatFrame(sim, script, subject, frame.d, ctx.now);
      if (frame.t !== 'subscribe') return { kind: 'none' };
      const tripId = frame.d.trip_id;
      if (typeof tripId !== 'string' || tripId === '') {
        return { kind: 'error', code: 'INVALID_ARGUMENT', message: 'trip_id must be a text' };
      }
      const trip = sim.ownOrNull(subject, tripId);
      // A trip of another account and a trip that doesn't exist get the same error, so the answer
      // doesn't reveal which ids are in use.
      if (trip === null) return { kind: 'error', code: 'TRIP_NOT_FOUND', message: 'no such trip' };
      // The snapshot goes out before the update and the route after both; clients and tests see
      // the frames in this order.
      sim.send(trip, 'trip_snapshot', sim.snapshotPayload(trip));
      sim.send(trip, 'trip_update', sim.updatePayload(trip));
      // A rider who opens the trip after its leg began would otherwise draw no route.
      const hint = sim.routeHintPayload(trip);
      if (hint !== null) sim.send(trip, 'nav_hint', hint);
      // An acknowledgement needs an id to refer to, so a frame without one gets none.
      return frame.id === undefined ? { kind: 'none' } : { kind: 'ack' };
    },

    control,

    reset() {
      sim.reset();
      script.reset();
      pinCount = 0;
    },
  };
}

function tripIdField(body: unknown): string {
  const id = objectBody(body).trip_id;
  if (typeof id !== 'string' || id === '') throw invalid('trip_id', 'trip_id must be a text');
  return id;
}

function noDriver(): HttpError {
  return new HttpError(409, 'CHAT_NOT_AVAILABLE', 'this trip has no driver to contact');
}

/**
 * Returns the trip it was given so that the check can wrap a lookup in one expression. A blocked
 * trip fails with the same error as one without a driver.
 */
function withDriver(trip: Trip): Trip {
  if (trip.crew === undefined || trip.blocked) throw noDriver();
  return trip;
}
