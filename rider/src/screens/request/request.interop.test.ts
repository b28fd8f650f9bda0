// eslint-disable-next-line import/no-restricted-paths -- a test of the client against the development server, never bundled
import { createRides } from '@/devserver/src/rides';
// eslint-disable-next-line import/no-restricted-paths -- a test of the client against the development server, never bundled
import { sleep, startTestServer, type TestServer, type Tokens } from '@/devserver/src/testkit';
import { ApiError, createApiClient } from '@/shared/api';
import { createTokenStore, tokenSetFromResponse } from '@/shared/realtime';
import { storeTokens } from '@/shared/session/persistedTokens';
import { memorySessionStorage } from '@/shared/session/sessionStorage';

import { createRequestApi, type RequestApi } from './createRequestApi';
import { JourneyController, type JourneyState } from './JourneyController';
import { landingFor } from './landing';
import { chooseLandmark, displayNameFor, settlePin, type ChosenPlace } from './places';
import { decodePolyline6 } from './polyline';
import type { PlaceResult } from './requestRecords';
import { requestTokenSource, requestTransport } from './requestTransport';
import { hasSurge } from './surge';

const PHONE = '+251911550033';
const MESKEL = { lat: 9.0107, lon: 38.7613 };

/**
 * The server lasts for the whole file; `tokens` and `api` are replaced before each test, so
 * helpers must read them when called and not keep a copy.
 */
let server: TestServer;
let base: string;
let tokens: Tokens;
let api: RequestApi;

/**
 * Turns a rejection into a value and a success into undefined, so a call that should have failed
 * is caught by the expectation that follows.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (e: unknown) => e,
  );

/** A client over Node's own fetch, with the given access token. */
const clientWith = (token: () => Promise<string | null>, language = 'en') =>
  createRequestApi(
    base,
    requestTransport(fetch, () => language, token),
  );

/** Timers that record each wait and fire at once, so the server's Retry-After is seen, not waited. */
function hastyTimers() {
  const waits: number[] = [];
  return {
    waits,
    timers: {
      // Records the wait asked for, in order, but fires after 0 ms: a Retry-After of 20 s shows up
      // as 20000 and costs no time.
      setTimeout: (callback: () => void, ms: number) => {
        waits.push(ms);
        return setTimeout(callback, 0);
      },
      clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  };
}

function settledOn(controller: JourneyController, done: (s: JourneyState) => boolean) {
  return new Promise<JourneyState>((resolve) => {
    // The state may already be the wanted one, and then no further change need come; without this
    // look the promise could hang.
    if (done(controller.getState())) return resolve(controller.getState());
    const stop = controller.subscribe((s) => {
      if (!done(s)) return;
      stop();
      resolve(s);
    });
  });
}

async function landmark(query: string): Promise<ChosenPlace> {
  const [first] = await api.searchLandmarks(query, MESKEL);
  if (!first) throw new Error(`nothing found for ${query}`);
  return chooseLandmark(first, 'en');
}

async function journeyBetween(from: string, to: string, timers = hastyTimers().timers) {
  // A fixed random number keeps waits that depend on it the same on every run. The API is passed
  // as a function because `api` is replaced before each test.
  const journey = new JourneyController({ api: () => api, timers, random: () => 0.5 });
  journey.setPickup(await landmark(from));
  journey.setDropoff(await landmark(to));
  return journey;
}

beforeAll(async () => {
  server = await startTestServer({ modules: (ctx) => [createRides(ctx)] });
  base = `http://127.0.0.1:${server.server.httpPort}`;
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.control('reset', {});
  tokens = await server.signIn(PHONE);
  // Reads `tokens` when asked, so a later sign-in within a test is picked up.
  api = clientWith(async () => tokens.access_token);
});

it('finds Edna Mall by name in both languages, its pickup points and a pin near it', async () => {
  const results = await api.searchLandmarks('Edna Mall', MESKEL);
  const edna = results.find((r) => r.place_id === 'lm-edna-mall') as PlaceResult;
  expect(displayNameFor(edna, 'en')).toBe('Edna Mall');
  expect(displayNameFor(edna, 'am')).toBe('ኤድና ሞል');
  expect(chooseLandmark(edna, 'am')).toMatchObject({
    source: 'landmark',
    placeId: 'lm-edna-mall',
    label: 'ኤድና ሞል',
  });

  const nearby = await api.nearbyPickupPoints({ lat: edna.lat, lon: edna.lon }, 20);
  expect(nearby.places.map((p) => p.place_id)).toContain('pp-edna-entrance');
  expect(nearby.relation).toBe('in_front');

  // Naming the mall does not make it the suggestion: its id goes with the pin call, while the
  // suggestion comes from the separate lookup of pickup points.
  const settled = await settlePin({ lat: 8.99686, lon: 38.78746 }, api, 'lm-edna-mall');
  expect(settled.pin).toMatchObject({ named_place_id: 'lm-edna-mall' });
  expect(settled.suggestion).toMatchObject({ place_id: 'pp-edna-entrance' });
});

it('lands on tracking once the rider has a trip, and on the request route before', async () => {
  expect(landingFor(await api.activeTrip())).toEqual({ route: 'request' });
  const journey = await journeyBetween('Meskel Square', 'Edna Mall');
  await journey.requestQuote();
  await journey.confirm();
  const { trip } = journey.getState();
  expect(landingFor(await api.activeTrip())).toEqual({ route: 'tracking', tripId: trip?.trip_id });
});

it('quotes a route that starts at the pickup and ends at the destination', async () => {
  const journey = await journeyBetween('Meskel Square', 'Edna Mall');
  await journey.requestQuote();
  const { step, quote, pickup, dropoff } = journey.getState();
  expect(step).toBe('quoted');
  expect(hasSurge(quote?.surge_multiplier_bp)).toBe(false);
  // A missing geometry decodes to no points and fails on the length below, not with a type error.
  const route = decodePolyline6(quote?.route_geometry ?? '');
  expect(route.length).toBeGreaterThan(1);
  // Points are longitude first, hence index 0 against `lon`. Three digits means within 0.0005
  // degree, roughly 55 m in latitude, so a route may begin a little off the landmark itself.
  const [first, last] = [route[0]!, route[route.length - 1]!];
  expect(first[0]).toBeCloseTo(pickup!.lon, 3);
  expect(first[1]).toBeCloseTo(pickup!.lat, 3);
  expect(last[0]).toBeCloseTo(dropoff!.lon, 3);
  expect(last[1]).toBeCloseTo(dropoff!.lat, 3);
});

it('retries an unavailable quote after the server’s Retry-After until it answers', async () => {
  // Two refusals and then an answer: two waits of 20 s each, in milliseconds below, and the
  // attempt count is back at 0 once the quote is there.
  await server.control('trips/quote-unavailable', { times: 2, retry_after_s: 20 });
  const clock = hastyTimers();
  const journey = await journeyBetween('Meskel Square', 'Edna Mall', clock.timers);
  await journey.requestQuote();
  const state = await settledOn(journey, (s) => s.step === 'quoted');
  expect(clock.waits).toEqual([20000, 20000]);
  expect(state).toMatchObject({ quoteRetryAttempt: 0, quoteRetryExhausted: false, failure: null });
});

it('reports exhaustion when the server stays unable to quote', async () => {
  // Ten refusals outlast the five retries. With no `retry_after_s` given here the waits double
  // from 500 ms, so the fifth is 500 × 16 = 8000, and then the controller gives up and is back at
  // `selecting`.
  await server.control('trips/quote-unavailable', { times: 10 });
  const clock = hastyTimers();
  const journey = await journeyBetween('Meskel Square', 'Edna Mall', clock.timers);
  await journey.requestQuote();
  const state = await settledOn(journey, (s) => s.quoteRetryExhausted);
  expect(clock.waits).toEqual([500, 1000, 2000, 4000, 8000]);
  expect(state).toMatchObject({
    step: 'selecting',
    failure: { code: 'QUOTE_UNAVAILABLE', at: 'quote' },
  });
});

it('renews the price when the confirm finds the quote expired, then creates and withdraws the trip', async () => {
  const journey = await journeyBetween('Meskel Square', 'Edna Mall');
  await journey.requestQuote();
  const first = journey.getState().quote?.quote_token;
  await server.control('trips/quote-expired', {});
  await journey.confirm();
  // An expired quote leaves the journey at `quoted` with a new quote and the failure kept, so the
  // new price can be shown and a second confirm is needed to book.
  const renewed = journey.getState();
  expect(renewed).toMatchObject({
    step: 'quoted',
    failure: { code: 'TRIP_QUOTE_EXPIRED', at: 'confirm' },
  });
  expect(renewed.quote?.quote_token).not.toBe(first);

  await journey.confirm();
  const { step, trip } = journey.getState();
  expect(step).toBe('matching');
  expect((await api.activeTrip()) as object).toMatchObject({ trip_id: trip?.trip_id });

  await journey.cancelRequest();
  // Withdrawing clears the trip and its quote but keeps the destination, so a new price can be
  // asked for without choosing it again.
  expect(journey.getState()).toMatchObject({ step: 'selecting', trip: null, quote: null });
  expect(journey.getState().dropoff?.placeId).toBe('lm-edna-mall');
  await expect(api.activeTrip()).resolves.toBeNull();
});

describe('after the access token lapsed while the app was closed', () => {
  it('the stored token draws a 401; the session bearer refreshes and finds the running trip', async () => {
    const journey = await journeyBetween('Meskel Square', 'Edna Mall');
    await journey.requestQuote();
    await journey.confirm();
    const tripId = journey.getState().trip?.trip_id;
    expect(tripId).toEqual(expect.any(String));
    // The short-lived set is taken after booking, so a slow booking cannot outlive it.
    await server.control('auth/lifetimes', { access_ttl_s: 1 });
    // A new sign-in is needed because the set taken before the test was issued under the earlier
    // lifetime; this one lapses after 1 s, and the sleep of 2.1 s outlasts it.
    tokens = await server.signIn(PHONE);
    await sleep(2100);

    const plain = memorySessionStorage();
    const secure = memorySessionStorage();
    const saved = tokenSetFromResponse(tokens);
    await storeTokens(plain, secure, saved);
    const clock = { serverNow: () => Date.now() };

    // Without a token store the source has just the saved set to draw on, so the lapsed access
    // token is sent and refused.
    const stored = clientWith(requestTokenSource({ clock, plain, secure }));
    const refused = await failureOf(stored.activeTrip());
    expect(refused).toBeInstanceOf(ApiError);
    expect(refused).toMatchObject({ status: 401, code: 'UNAUTHENTICATED' });

    const session = createApiClient(base, fetch);
    // The store starts from the same lapsed set, but it can trade the refresh token for a new set
    // through `session`; given as `tokens`, it lets the request succeed and find the trip booked
    // earlier.
    const store = createTokenStore((body) => session.refresh(body), saved);
    const bearer = clientWith(requestTokenSource({ tokens: store, clock, plain, secure }));
    expect(landingFor(await bearer.activeTrip())).toEqual({ route: 'tracking', tripId });
  }, 15000);
});
