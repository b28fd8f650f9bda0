/*
 * Drives the rides module's routes through callRoute against a fake context and checks statuses,
 * error codes and bodies. Each test gets a new context and module, so trips, quotes and timers
 * never carry over. Most trip tests go from a quote to a trip and then act on it by its id. Time
 * matters in two ways: fake.advance runs the due timers and so moves a trip on, while setting
 * fake.nowMs shifts the clock alone and leaves the trip's state as it was.
 */
import type { ServerModule } from '../contracts';

import { callRoute, decode6, FakeContext, request } from './fakeContext';
import { EDNA, MESKEL, OTHER, QUOTE_BODY, RIDER } from './tripFixtures';

import { createRides } from './index';

let fake: FakeContext;
let rides: ServerModule;

beforeEach(() => {
  fake = new FakeContext();
  rides = createRides(fake.ctx);
});

const call = (...args: Parameters<typeof request>) => callRoute(rides, request(...args));

/**
 * Asserts the 200 itself, so a test built on a quote fails here rather than later on a missing
 * token.
 */
async function quote(subject = RIDER) {
  const answer = await call('POST', '/v1/trips/quote', subject, { body: QUOTE_BODY });
  expect(answer?.status).toBe(200);
  return answer!.body;
}

/**
 * Quote and trip use the same subject, because a token works only for the account that asked for
 * it. The clock is not advanced, so the trip comes back still in `matching`, without a driver.
 */
async function createTrip(subject = RIDER) {
  const q = await quote(subject);
  const answer = await call('POST', '/v1/trips', subject, {
    body: {
      quote_token: q.quote_token,
      pickup_place_id: 'lm-meskel-square',
      dropoff_place_id: 'lm-edna-mall',
    },
  });
  expect(answer?.status).toBe(200);
  return answer!.body as { trip_id: string; state: string };
}

describe('paths it does not own', () => {
  it('leaves other paths to the next module', async () => {
    expect(await call('GET', '/v1/health', RIDER)).toBeUndefined();
    // An unknown leaf below a trip is passed on as undefined too, not answered with 404, although
    // the prefix belongs to this module.
    expect(await call('GET', '/v1/trips/abc/unknown', RIDER)).toBeUndefined();
  });

  it('refuses a wrong method on a known path with 405', async () => {
    const answer = await call('DELETE', '/v1/trips/quote', RIDER);
    expect(answer?.status).toBe(405);
    expect(answer?.body.error.code).toBe('METHOD_NOT_ALLOWED');
  });

  // No trip `x` exists, yet the contact row expects 401 and not 404: the missing account has to be
  // noticed before the trip is looked up.
  it.each([
    ['GET', '/v1/places/search'],
    ['POST', '/v1/trips/quote'],
    ['GET', '/v1/trips/active'],
    ['GET', '/v1/trips/x/contact'],
  ])('%s %s without a bearer token is 401 UNAUTHENTICATED', async (method, path) => {
    const answer = await call(method, path, undefined, { body: QUOTE_BODY });
    expect(answer?.status).toBe(401);
    expect(answer?.body.error.code).toBe('UNAUTHENTICATED');
  });
});

describe('places', () => {
  it('searches landmarks near a point, each with localised names', async () => {
    const answer = await call('GET', '/v1/places/search', RIDER, {
      query: { q: 'Edna Mall', lat: 9.0108, lon: 38.7613 },
    });
    const first = answer?.body.results[0];
    expect(first).toMatchObject({ place_id: 'lm-edna-mall', kind: 'landmark', category: 'mall' });
    expect(first.names).toEqual(
      expect.arrayContaining([
        { locale: 'en', name: 'Edna Mall', display: true },
        { locale: 'am', name: 'ኤድና ሞል', display: true },
      ]),
    );
    // With Edna Mall near 8.9967/38.7874, the point the nearby test uses, the way from the search
    // point is about 1.6 km south and 2.9 km east, some 3.3 km in a straight line, well inside
    // these bounds.
    expect(first.distance_m).toBeGreaterThan(2500);
    expect(first.distance_m).toBeLessThan(4000);
  });

  it.each([
    ['Addis Ababa Bole International Airport', 'airport'],
    ['Meskel Square', 'park'],
    ['Edna Mall', 'mall'],
  ])('finds the suggestion query %s with a result of category %s', async (q, category) => {
    const answer = await call('GET', '/v1/places/search', RIDER, {
      query: { q, lat: 9.0108, lon: 38.7613 },
    });
    // One hit of the category anywhere in the results is enough; the rank is left open here.
    expect(answer?.body.results.some((r: { category: string }) => r.category === category)).toBe(
      true,
    );
  });

  // The request language decides the area and side texts, so `am` has to be passed: request()
  // falls back to `en`.
  it('finds a place by its Amharic name and gives area and side in the request language', async () => {
    const answer = await call('GET', '/v1/places/search', RIDER, {
      query: { q: 'ሸራተን', lat: 9.0108, lon: 38.7613 },
      language: 'am',
    });
    const gate = answer?.body.results.find(
      (r: { place_id: string }) => r.place_id === 'pp-sheraton-gate',
    );
    expect(gate).toMatchObject({ area: 'ቂርቆስ', side_of_street: 'ምዕራብ በኩል', verified: true });
  });

  it('gives the nearest pickup points with the relation of the first', async () => {
    const answer = await call('GET', '/v1/places/nearby', RIDER, {
      query: { lat: 8.9967, lon: 38.7874, pin_accuracy_m: 0 },
    });
    expect(answer?.body.pickup_points[0].place_id).toBe('pp-edna-entrance');
    expect(answer?.body.relation).toBe('in_front');
    const distances = answer?.body.pickup_points.map((p: { distance_m: number }) => p.distance_m);
    // The sort works on a copy, since sort() reorders in place and would otherwise make the list
    // equal to itself whatever its order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('answers an empty nearby list with no relation far from every pickup point', async () => {
    const answer = await call('GET', '/v1/places/nearby', RIDER, {
      query: { lat: 8.9, lon: 38.6 },
    });
    expect(answer?.body).toEqual({ pickup_points: [], relation: null });
  });

  it('lists places in a box with distances from its centre, landmarks only when zoomed out', async () => {
    // The box's centre is 9.0105/38.7615, almost the Meskel Square search point used above, so
    // both expected places lie well inside. The two calls differ only in zoom, 16 against 12,
    // which makes zoom the sole cause of the landmark filter.
    const box = { west: 38.755, south: 9.005, east: 38.768, north: 9.016 };
    const near = await call('GET', '/v1/places/in-view', RIDER, { query: { ...box, zoom: 16 } });
    const ids = near?.body.results.map((r: { place_id: string }) => r.place_id);
    expect(ids).toEqual(expect.arrayContaining(['lm-meskel-square', 'pp-meskel-north']));
    const far = await call('GET', '/v1/places/in-view', RIDER, { query: { ...box, zoom: 12 } });
    expect(far?.body.results.every((r: { kind: string }) => r.kind === 'landmark')).toBe(true);
    expect(near?.body.results[0].distance_m).toBeLessThanOrEqual(near?.body.results[1].distance_m);
  });

  it('records a pin, with the named place when one is given', async () => {
    const answer = await call('POST', '/v1/places/pins', RIDER, {
      body: { lat: 9.01, lon: 38.76, named_place_id: 'lm-meskel-square' },
    });
    expect(answer?.status).toBe(200);
    expect(answer?.body).toMatchObject({
      lat: 9.01,
      lon: 38.76,
      named_place_id: 'lm-meskel-square',
    });
  });

  // Each row breaks one thing and keeps the rest plausible, so the named field can only come from
  // that fault. Numbers in a query always arrive as text and have to be parsed, but in a JSON body
  // the text `'38'` is refused for lon. The field `body` stands for the body as a whole, and an
  // unknown named place is a 400 on its field, not a 404.
  it.each([
    ['search without lat', 'GET', '/v1/places/search', { query: { q: 'x', lon: 38.7 } }, 'lat'],
    [
      'search with lat as text',
      'GET',
      '/v1/places/search',
      { query: { q: 'x', lat: 'abc', lon: 38.7 } },
      'lat',
    ],
    [
      'search with an overlong query',
      'GET',
      '/v1/places/search',
      { query: { q: 'x'.repeat(101), lat: 9, lon: 38.7 } },
      'q',
    ],
    [
      'nearby with lat out of range',
      'GET',
      '/v1/places/nearby',
      { query: { lat: 91, lon: 38.7 } },
      'lat',
    ],
    [
      'nearby with a negative accuracy',
      'GET',
      '/v1/places/nearby',
      { query: { lat: 9, lon: 38.7, pin_accuracy_m: -1 } },
      'pin_accuracy_m',
    ],
    [
      'in-view without zoom',
      'GET',
      '/v1/places/in-view',
      { query: { west: 38, south: 9, east: 39, north: 9.1 } },
      'zoom',
    ],
    [
      'in-view with west beyond east',
      'GET',
      '/v1/places/in-view',
      { query: { west: 39, south: 9, east: 38, north: 9.1, zoom: 14 } },
      'west',
    ],
    ['pin without a body', 'POST', '/v1/places/pins', {}, 'body'],
    ['pin with lon as text', 'POST', '/v1/places/pins', { body: { lat: 9, lon: '38' } }, 'lon'],
    [
      'pin with an unknown named place',
      'POST',
      '/v1/places/pins',
      { body: { lat: 9, lon: 38.7, named_place_id: 'nope' } },
      'named_place_id',
    ],
  ])('%s is 400 INVALID_ARGUMENT naming the field', async (_name, method, path, opts, field) => {
    const answer = await call(method, path, RIDER, opts);
    expect(answer?.status).toBe(400);
    expect(answer?.body.error).toMatchObject({ code: 'INVALID_ARGUMENT', details: { field } });
  });
});

describe('quotes and trips', () => {
  it('quotes a priced route that starts and ends at the two ends', async () => {
    const q = await quote();
    expect(q).toMatchObject({
      category: 'economy',
      payment_method: 'cash',
      surge_multiplier_bp: 10000,
    });
    expect(Number.isSafeInteger(q.total_cents) && q.total_cents > 0).toBe(true);
    // The total is a multiple of 100 cents, so a price never shows a fraction of the main unit.
    expect(q.total_cents % 100).toBe(0);
    // The expiry is counted from the fake clock, 5 * 60000 = 300000 ms ahead, so it can be
    // compared exactly.
    expect(Date.parse(q.expires_at)).toBe(fake.nowMs + 5 * 60000);
    const points = decode6(q.route_geometry);
    // Exact equality works because the geometry carries six decimals; fixture coordinates with
    // more decimals would come back rounded and fail here.
    expect(points[0]).toEqual([MESKEL.lat, MESKEL.lon]);
    expect(points[points.length - 1]).toEqual([EDNA.lat, EDNA.lon]);
    expect(q.duration_s).toBeGreaterThan(0);
    expect(q.pickup_eta_s).toBeGreaterThan(0);
  });

  // The field is a dotted path when the fault lies inside an end, such as `dropoff.lat`, and just
  // `pickup` when the whole end is absent. An array is refused as a body even though it holds a
  // valid quote request.
  it.each([
    ['another category', { ...QUOTE_BODY, category: 'comfort' }, 'category'],
    ['another payment', { ...QUOTE_BODY, payment_method: 'card' }, 'payment_method'],
    ['no pickup', { ...QUOTE_BODY, pickup: undefined }, 'pickup'],
    ['a dropoff without lat', { ...QUOTE_BODY, dropoff: { lon: 38.7, label: 'x' } }, 'dropoff.lat'],
    [
      'a label that is a number',
      { ...QUOTE_BODY, pickup: { ...MESKEL, label: 7 } },
      'pickup.label',
    ],
    ['an array body', [QUOTE_BODY], 'body'],
  ])('a quote request with %s is 400', async (_name, body, field) => {
    const answer = await call('POST', '/v1/trips/quote', RIDER, { body });
    expect(answer?.status).toBe(400);
    expect(answer?.body.error.details.field).toBe(field);
  });

  it('creates a matching trip from a quote, which becomes the active trip', async () => {
    expect((await call('GET', '/v1/trips/active', RIDER))?.status).toBe(204);
    const trip = await createTrip();
    expect(trip).toMatchObject({ role: 'rider', state: 'matching' });
    const active = await call('GET', '/v1/trips/active', RIDER);
    expect(active?.body).toMatchObject({ role: 'rider', trip_id: trip.trip_id });
    // The active trip is looked up per account, so another rider still gets 204 while this one has
    // a trip.
    expect((await call('GET', '/v1/trips/active', OTHER))?.status).toBe(204);
  });

  // The tokens are functions because the table is built before beforeEach has run, when there is
  // no module to quote from yet. A foreign token gets the same code as an unknown one, so the
  // answer does not tell that it exists.
  it.each([
    ['an unknown token', 'TRIP_QUOTE_INVALID', () => 'q_unknown'],
    [
      'another account’s token',
      'TRIP_QUOTE_INVALID',
      () => quote(OTHER).then((q) => q.quote_token),
    ],
  ])('refuses %s with 409 %s', async (_name, code, token) => {
    const answer = await call('POST', '/v1/trips', RIDER, { body: { quote_token: await token() } });
    expect(answer?.status).toBe(409);
    expect(answer?.body.error.code).toBe(code);
  });

  // The first trip is still active at the second attempt, yet the answer is TRIP_QUOTE_INVALID: a
  // used quote is reported ahead of the active trip. Only a fresh quote gets far enough to show
  // TRIP_ILLEGAL_TRANSITION.
  it('refuses a quote used once already, and a second active trip', async () => {
    const q = await quote();
    expect(
      (await call('POST', '/v1/trips', RIDER, { body: { quote_token: q.quote_token } }))?.status,
    ).toBe(200);
    const again = await call('POST', '/v1/trips', RIDER, { body: { quote_token: q.quote_token } });
    expect(again?.body.error.code).toBe('TRIP_QUOTE_INVALID');
    const fresh = await quote();
    const second = await call('POST', '/v1/trips', RIDER, {
      body: { quote_token: fresh.quote_token },
    });
    expect(second?.body.error.code).toBe('TRIP_ILLEGAL_TRANSITION');
  });

  it('refuses a quote past its expires_at with TRIP_QUOTE_EXPIRED, also after newer quotes', async () => {
    const q = await quote();
    // The clock stands exactly on expires_at, which already counts as expired. The newer quote
    // that follows must not make the module forget the old one, or the code would turn into
    // TRIP_QUOTE_INVALID.
    fake.nowMs = Date.parse(q.expires_at);
    await quote();
    const answer = await call('POST', '/v1/trips', RIDER, { body: { quote_token: q.quote_token } });
    expect(answer?.body.error.code).toBe('TRIP_QUOTE_EXPIRED');
  });

  // The token `q` was never issued, yet the last row expects 400 for the place and not 409: the
  // body is validated before the token is looked up.
  it.each([
    ['no token', {}, 'quote_token'],
    ['a token that is a number', { quote_token: 5 }, 'quote_token'],
    [
      'an unknown pickup place',
      { quote_token: 'q', pickup_place_id: 'nowhere' },
      'pickup_place_id',
    ],
  ])('a trip request with %s is 400', async (_name, body, field) => {
    const answer = await call('POST', '/v1/trips', RIDER, { body });
    expect(answer?.status).toBe(400);
    expect(answer?.body.error.details.field).toBe(field);
  });
});

describe('one account never reaches another account’s trip', () => {
  // For the owner, consent, report and block on a trip still in `matching` give 409, so a 404 here
  // also shows that ownership is checked before the trip's state.
  it.each([
    ['GET', 'cancellation', undefined],
    ['POST', 'cancel', {}],
    ['GET', 'contact', undefined],
    ['PUT', 'contact-consent', { allowed: true }],
    ['POST', 'report', {}],
    ['POST', 'block', {}],
  ])('%s %s of another account’s trip is 404 like an unknown id', async (method, leaf, body) => {
    const trip = await createTrip(RIDER);
    const foreign = await call(method, `/v1/trips/${trip.trip_id}/${leaf}`, OTHER, { body });
    const unknown = await call(method, `/v1/trips/not-a-trip/${leaf}`, OTHER, { body });
    expect(foreign?.status).toBe(404);
    expect(foreign?.body).toEqual(unknown?.body);
    // The owner's trip is still matching afterwards, so the foreign cancel and block were not just
    // answered with 404 but had no effect.
    expect((await call('GET', '/v1/trips/active', RIDER))?.body.state).toBe('matching');
  });

  // The last escape has only one hex digit, on which decodeURIComponent throws a URIError.
  // callRoute rethrows everything but an HttpError, so the test passes only if the module turns
  // that into a 404 itself.
  it('answers a broken escape in the trip id with 404', async () => {
    const answer = await call('GET', '/v1/trips/%E0%A4%A/contact', RIDER);
    expect(answer?.status).toBe(404);
  });
});

describe('cancellation', () => {
  it('withdraws a matching trip with an empty body, free of charge', async () => {
    const trip = await createTrip();
    const terms = await call('GET', `/v1/trips/${trip.trip_id}/cancellation`, RIDER);
    expect(terms?.body).toEqual({ fee_cents: 0, free_until: null });
    const answer = await call('POST', `/v1/trips/${trip.trip_id}/cancel`, RIDER, { body: {} });
    expect(answer?.body).toMatchObject({
      trip_id: trip.trip_id,
      state: 'cancelled_rider',
      fee_cents: 0,
    });
    expect((await call('GET', '/v1/trips/active', RIDER))?.status).toBe(204);
    // Cancelling has to drop the timers the trip had scheduled, or a later step could still move a
    // trip that has ended.
    expect(fake.pendingTimers).toBe(0);
    // The rider was never marked as connected, but the fake hub records frames regardless, so the
    // last update can be read here.
    const last = fake.framesTo(RIDER, 'trip_update').at(-1);
    expect(last?.d.state).toBe('cancelled_rider');
  });

  it('is free until two minutes after assignment, then names the fee', async () => {
    const trip = await createTrip();
    // Six seconds of simulated time are enough for a driver to be assigned, which is what gives
    // free_until a value; before that it is null. Other tests rely on the same step.
    fake.advance(6000);
    const during = await call('GET', `/v1/trips/${trip.trip_id}/cancellation`, RIDER);
    expect(during?.body.fee_cents).toBe(0);
    const freeUntil = Date.parse(during?.body.free_until);
    expect(freeUntil).toBeGreaterThan(fake.nowMs);
    // Setting the clock directly runs no timers, so the trip stays in the state it had and only
    // the time changes. The fee of 5000 cents is due at free_until itself, not just after it.
    fake.nowMs = freeUntil;
    const after = await call('GET', `/v1/trips/${trip.trip_id}/cancellation`, RIDER);
    expect(after?.body).toEqual({ fee_cents: 5000, free_until: during?.body.free_until });
  });

  it.each(['driver_late', 'driver_asked', 'identity_mismatch', 'plans_changed', 'other'])(
    'takes the reason %s',
    async (reason) => {
      const trip = await createTrip();
      const answer = await call('POST', `/v1/trips/${trip.trip_id}/cancel`, RIDER, {
        body: { reason },
      });
      expect(answer?.body).toMatchObject({ state: 'cancelled_rider', reason });
    },
  );

  it.each([
    ['an unknown reason', { reason: 'bored' }, 400],
    ['a body that is a text', 'now', 400],
  ])('refuses %s', async (_name, body, status) => {
    const trip = await createTrip();
    const answer = await call('POST', `/v1/trips/${trip.trip_id}/cancel`, RIDER, { body });
    expect(answer?.status).toBe(status);
  });

  // A repeated cancel is a conflict, not a second success, so a client that retries has to expect
  // 409.
  it('refuses to cancel a trip that has ended', async () => {
    const trip = await createTrip();
    await call('POST', `/v1/trips/${trip.trip_id}/cancel`, RIDER, { body: {} });
    const again = await call('POST', `/v1/trips/${trip.trip_id}/cancel`, RIDER, { body: {} });
    expect(again?.status).toBe(409);
    expect(again?.body.error.code).toBe('TRIP_ILLEGAL_TRANSITION');
  });
});

describe('contact, consent, report and block', () => {
  it('has no contact before a driver is assigned, and refuses consent then', async () => {
    // Without a driver the contact request still succeeds and describes a closed window; only the
    // attempt to change the consent is refused.
    const trip = await createTrip();
    const contact = await call('GET', `/v1/trips/${trip.trip_id}/contact`, RIDER);
    expect(contact?.body).toEqual({
      open: false,
      closes_at_ms: null,
      window_minutes: 30,
      contact_allowed: false,
    });
    const consent = await call('PUT', `/v1/trips/${trip.trip_id}/contact-consent`, RIDER, {
      body: { allowed: true },
    });
    expect(consent?.status).toBe(409);
    expect(consent?.body.error.code).toBe('CHAT_NOT_AVAILABLE');
  });

  it('is open while the trip runs; after it ends the window follows the consent', async () => {
    const trip = await createTrip();
    fake.advance(6000);
    const open = await call('GET', `/v1/trips/${trip.trip_id}/contact`, RIDER);
    expect(open?.body).toMatchObject({ open: true, closes_at_ms: null });
    await call('POST', `/v1/trips/${trip.trip_id}/cancel`, RIDER, { body: { reason: 'other' } });
    // The clock does not move between the cancel and this line, so it is the time the trip ended.
    // Without consent the window closes at that moment; with consent it closes 30 * 60000 =
    // 1800000 ms later and is open again.
    const ended = fake.nowMs;
    const closed = await call('GET', `/v1/trips/${trip.trip_id}/contact`, RIDER);
    expect(closed?.body).toMatchObject({
      open: false,
      closes_at_ms: ended,
      contact_allowed: false,
    });
    const consent = await call('PUT', `/v1/trips/${trip.trip_id}/contact-consent`, RIDER, {
      body: { allowed: true },
    });
    expect(consent?.body).toEqual({
      open: true,
      closes_at_ms: ended + 30 * 60000,
      window_minutes: 30,
      contact_allowed: true,
    });
  });

  // Only a real boolean counts as consent, so the truthy text `yes` is refused. The driver has to
  // be assigned first, otherwise the answer would be 409 CHAT_NOT_AVAILABLE as in the test above.
  it.each([[{}], [{ allowed: 'yes' }], [undefined]])(
    'refuses the consent body %j with 400',
    async (body) => {
      const trip = await createTrip();
      fake.advance(6000);
      const answer = await call('PUT', `/v1/trips/${trip.trip_id}/contact-consent`, RIDER, {
        body,
      });
      expect(answer?.status).toBe(400);
    },
  );

  it('reports and blocks the driver with JSON answers; a blocked driver has no contact', async () => {
    const trip = await createTrip();
    fake.advance(6000);
    const report = await call('POST', `/v1/trips/${trip.trip_id}/report`, RIDER, { body: {} });
    expect(report?.body).toEqual({ trip_id: trip.trip_id, reported: true });
    const block = await call('POST', `/v1/trips/${trip.trip_id}/block`, RIDER, { body: {} });
    expect(block?.body).toEqual({ trip_id: trip.trip_id, blocked: true });
    const contact = await call('GET', `/v1/trips/${trip.trip_id}/contact`, RIDER);
    // The trip has not been cancelled, and contact is open at this point in the test above, so it
    // is the block that closes it.
    expect(contact?.body.open).toBe(false);
  });

  it('refuses report and block before there is a driver', async () => {
    const trip = await createTrip();
    for (const leaf of ['report', 'block']) {
      const answer = await call('POST', `/v1/trips/${trip.trip_id}/${leaf}`, RIDER, { body: {} });
      expect(answer?.status).toBe(409);
    }
  });
});
