/*
 * Drives the rides module through its public surface, meaning routes, frames and control calls,
 * and checks what the rider receives. A fake context supplies the clock, the timers and a record
 * of the frames sent, so minutes of a trip pass at once and times can be compared exactly. The
 * usual course is to create a trip, advance the clock to a known stage, clear the recorded frames
 * and then look at what one action adds. The module and its context are built anew for each test,
 * so nothing scripted in one test reaches the next.
 */
import type { Frame, ServerModule } from '../contracts';

import { callRoute, FakeContext, request } from './fakeContext';
import { distanceM } from './geo';
import { EDNA, MESKEL, OTHER, QUOTE_BODY, RIDER } from './tripFixtures';

import { createRides } from './index';

/**
 * Time from creating a trip to its assignment at the fake's normal speed. Tests advance by this
 * amount to reach the moment of assignment, and add to it to land on the approach.
 */
const ASSIGNED_AFTER_MS = 6000;

let fake: FakeContext;
let rides: ServerModule;

beforeEach(() => {
  fake = new FakeContext();
  rides = createRides(fake.ctx);
});

/**
 * Reads the variable at the time of the call, so it follows when a test replaces the module with
 * another one.
 */
const call = (...args: Parameters<typeof request>) => callRoute(rides, request(...args));

/**
 * Goes through both requests a rider makes, since a trip can be created only with the token of a
 * quote. The status is checked here, so a failed setup shows up at this point and not as a
 * puzzling mismatch further on.
 */
async function createTrip(subject = RIDER): Promise<string> {
  const q = await call('POST', '/v1/trips/quote', subject, { body: QUOTE_BODY });
  const trip = await call('POST', '/v1/trips', subject, {
    body: { quote_token: q?.body.quote_token, pickup_place_id: 'lm-meskel-square' },
  });
  expect(trip?.status).toBe(200);
  return trip!.body.trip_id;
}

/** The frames with repeats of one type and state folded, so the order of steps shows. */
function steps(frames: Frame[]): string[] {
  // Folds neighbours only. Two driver_pos frames in a row give one entry, but a trip_update
  // between them gives two, which is how a change of state during the approach stays visible.
  const out: string[] = [];
  for (const f of frames) {
    const step = f.t === 'trip_update' ? `trip_update:${String(f.d.state)}` : f.t;
    if (out.at(-1) !== step) out.push(step);
  }
  return out;
}

describe('a trip’s simulated lifecycle', () => {
  it('sends matching, assignment, approach, pickup, the ride and completion in order', async () => {
    const tripId = await createTrip();
    fake.runAll();
    const frames = fake.framesTo(RIDER);
    expect(frames.every((f) => f.d.trip_id === tripId)).toBe(true);
    // The second driver_pos marks the positions sent after the car turned to arriving. Each leg
    // has its own nav_hint, one after the assignment and one when the ride begins.
    expect(steps(frames)).toEqual([
      'matching_status',
      'trip_update:assigned',
      'nav_hint',
      'driver_pos',
      'trip_update:arriving',
      'driver_pos',
      'trip_update:arrived',
      'trip_update:in_progress',
      'nav_hint',
      'driver_pos',
      'trip_update:completed',
    ]);
    expect(fake.pendingTimers).toBe(0);
    expect((await call('GET', '/v1/trips/active', RIDER))?.status).toBe(204);
  });

  it('counts matching attempts up to the assignment', async () => {
    await createTrip();
    fake.advance(ASSIGNED_AFTER_MS);
    const statuses = fake
      .framesTo(RIDER, 'matching_status')
      .map((f) => [f.d.attempt, f.d.max_attempts]);
    // The second attempt finds the driver, so the third of the three allowed is never announced.
    expect(statuses).toEqual([
      [1, 3],
      [2, 3],
    ]);
  });

  it('assigns a driver and a car whose plate has the Ethiopian form', async () => {
    await createTrip();
    fake.advance(ASSIGNED_AFTER_MS);
    const assigned = fake.framesTo(RIDER, 'trip_update').find((f) => f.d.state === 'assigned');
    expect(assigned?.d).toMatchObject({
      pickup: {
        lat: MESKEL.lat,
        lon: MESKEL.lon,
        names: { en: 'Meskel Square', am: 'መስቀል አደባባይ' },
      },
      destination: { lat: EDNA.lat, lon: EDNA.lon, label: 'Edna Mall' },
      driver_silent_since_ms: null,
    });
    const { driver, vehicle } = assigned!.d as { driver: any; vehicle: any };
    // Ratings are whole tenths: 48 stands for 4.8, and 50 is the top of the scale. A fraction such
    // as 4.8 would fail the integer check.
    expect(Number.isSafeInteger(driver.rating_tenths) && driver.rating_tenths <= 50).toBe(true);
    // With "AA 3-B45217" the parts are two capitals, a space, the digit 3, a dash, the letter B
    // and five digits. The letter may also stand at the end or be missing.
    expect(vehicle.plate).toMatch(/^[A-Z]{2} \d{1,2}-[A-Z]?\d{3,6}[A-Z]?$/);
    expect(['white', 'black', 'silver', 'yellow']).toContain(vehicle.colour);
    expect(typeof vehicle.make === 'string' && typeof vehicle.model === 'string').toBe(true);
  });

  it('moves the car to the pickup with a heading and a falling eta', async () => {
    await createTrip();
    fake.advance(ASSIGNED_AFTER_MS);
    fake.clearSent();
    // Stops at the arrival rather than running to the end; otherwise the positions of the ride
    // would follow, and the last one would not be at the pickup.
    while (!fake.framesTo(RIDER, 'trip_update').some((f) => f.d.state === 'arrived'))
      fake.advance(2000);
    const positions = fake.framesTo(RIDER, 'driver_pos').map((f) => f.d as any);
    expect(positions.length).toBeGreaterThan(10);
    const etas = positions.map((p) => p.eta_s);
    // Compares the list with a copy sorted from high to low, which means that the eta may stay
    // equal but not rise. The copy is needed because sort changes the array it is called on.
    expect(etas).toEqual([...etas].sort((a, b) => b - a));
    expect(etas.at(-1)).toBe(0);
    expect(positions.at(-1)).toMatchObject({ lat: MESKEL.lat, lon: MESKEL.lon });
    for (const p of positions) expect(p.heading_deg >= 0 && p.heading_deg < 360).toBe(true);
  });

  // The app announces the driver as here on `arriving`: the car must be about to pull up by then.
  it('turns arriving only once the car is within 100 m and 10 s of the pickup', async () => {
    await createTrip();
    fake.runAll();
    // Each position of the approach with the state it left the trip in. A position is first stored
    // with the state before it and corrected if an update follows directly.
    const approach: { state: string; awayM: number; etaS: number }[] = [];
    let state = '';
    for (const f of fake.framesTo(RIDER)) {
      if (f.t === 'trip_update') {
        state = String(f.d.state);
        // The positions after this point belong to the ride and say nothing about the distance to
        // the pickup.
        if (state === 'arrived') break;
        // An update right after a position is the state that position put the trip in.
        const last = approach.at(-1);
        if (last !== undefined) last.state = state;
      } else if (f.t === 'driver_pos') {
        const { lat, lon, eta_s } = f.d as { lat: number; lon: number; eta_s: number };
        approach.push({ state, awayM: distanceM({ lat, lon }, MESKEL), etaS: eta_s });
      }
    }
    const here = approach.findIndex((p) => p.state === 'arriving');
    // Must be above 0 and not merely found: at least one position has to come before the change,
    // and the line below reads the one at here - 1.
    expect(here).toBeGreaterThan(0);
    expect(approach.slice(0, here).every((p) => p.state === 'assigned')).toBe(true);
    // Together with the next check this pins the change to the first position at 10 s or less, so
    // turning early and turning late both fail.
    expect(approach[here - 1]!.etaS).toBeGreaterThan(10);
    expect(approach[here]!.etaS).toBeLessThanOrEqual(10);
    // The half metre allows for rounding in the positions and in the distance.
    expect(approach[here]!.awayM).toBeLessThanOrEqual(100.5);
    expect(approach.slice(here).every((p) => p.state === 'arriving')).toBe(true);
  });

  it('runs ten times faster at speed 10', async () => {
    // Replaces the shared context and module, because the helpers that create trips read those
    // variables. The speed is set before the module is built, so it applies from the first timer
    // on.
    const finish = async (speed: number) => {
      fake = new FakeContext();
      fake.speedValue = speed;
      rides = createRides(fake.ctx);
      const start = fake.nowMs;
      await createTrip();
      fake.runAll();
      const done = fake.sent.find(
        (s) => s.frame.t === 'trip_update' && s.frame.d.state === 'completed',
      );
      return done!.atMs - start;
    };
    const slow = await finish(1);
    const fast = await finish(10);
    // A precision of -2 accepts a difference below 50 ms, which leaves room for delays rounded to
    // whole milliseconds.
    expect(fast).toBeCloseTo(slow / 10, -2);
  });

  it('stops every timer on reset and forgets every trip', async () => {
    await createTrip();
    // Four seconds into the approach the trip still has timers waiting, so the reset has something
    // to stop.
    fake.advance(ASSIGNED_AFTER_MS + 4000);
    rides.reset();
    expect(fake.pendingTimers).toBe(0);
    expect((await call('GET', '/v1/trips/active', RIDER))?.status).toBe(204);
    fake.clearSent();
    // Running the clock on after the reset would bring out any timer that had survived it.
    fake.runAll();
    expect(fake.sent).toEqual([]);
  });
});

describe('subscribe', () => {
  it('answers with a snapshot without position and an update while matching', async () => {
    const tripId = await createTrip();
    fake.clearSent();
    const verdict = rides.onFrame(RIDER, { t: 'subscribe', d: { trip_id: tripId } });
    // No acknowledgement, because the frame carries no id; the answer is the two frames below.
    expect(verdict).toEqual({ kind: 'none' });
    // The full list is compared, which also proves that no nav_hint is sent while there is no leg
    // to draw.
    expect(fake.framesTo(RIDER)).toEqual([
      {
        t: 'trip_snapshot',
        d: { trip_id: tripId, state: 'matching', no_position_reason: 'no_driver_assigned' },
      },
      expect.objectContaining({
        t: 'trip_update',
        d: expect.objectContaining({ trip_id: tripId, state: 'matching' }),
      }),
    ]);
  });

  it('gives the driver position with its age and the driver once assigned', async () => {
    const tripId = await createTrip();
    // The position falls due 2000 ms after the assignment, and the further 700 ms are the age that
    // the snapshot must report.
    fake.advance(ASSIGNED_AFTER_MS + 2000 + 700);
    fake.clearSent();
    rides.onFrame(RIDER, { t: 'subscribe', d: { trip_id: tripId } });
    const [snapshot, update] = fake.framesTo(RIDER);
    expect(snapshot?.t).toBe('trip_snapshot');
    expect(snapshot?.d).toMatchObject({ state: 'assigned', position: { age_ms: 700 } });
    expect(typeof snapshot?.d.eta_s).toBe('number');
    expect(update?.d.driver).toBeDefined();
  });

  // At 220 s the trip is well into the ride. The state is compared below, so a change in the
  // timing would fail there and not pass unnoticed on the wrong leg.
  it.each([
    ['on the approach', ASSIGNED_AFTER_MS + 2000, 'assigned'],
    ['on the ride', 220_000, 'in_progress'],
  ])('sends the route of the leg under way %s', async (_leg, afterMs, state) => {
    const tripId = await createTrip();
    fake.advance(afterMs);
    // Collected before the record is cleared. On the ride it holds the hints of both legs, and the
    // last one is the leg under way.
    const sentHints = fake.framesTo(RIDER).filter((f) => f.t === 'nav_hint');
    fake.clearSent();
    rides.onFrame(RIDER, { t: 'subscribe', d: { trip_id: tripId } });
    const frames = fake.framesTo(RIDER);
    expect(frames.map((f) => f.t)).toEqual(['trip_snapshot', 'trip_update', 'nav_hint']);
    expect(frames[0]?.d.state).toBe(state);
    expect(frames[2]).toEqual(sentHints.at(-1));
  });

  it('sends no route once the trip has ended', async () => {
    const tripId = await createTrip();
    fake.runAll();
    fake.clearSent();
    rides.onFrame(RIDER, { t: 'subscribe', d: { trip_id: tripId } });
    expect(fake.framesTo(RIDER).map((f) => f.t)).toEqual(['trip_snapshot', 'trip_update']);
  });

  it.each([
    ['another account’s trip', OTHER, 'TRIP_NOT_FOUND'],
    ['an unknown trip', RIDER, 'TRIP_NOT_FOUND'],
  ])('refuses %s and sends nothing', async (_name, subject, code) => {
    const tripId = await createTrip();
    fake.clearSent();
    // The first row uses a real trip under the wrong account, the second an invented id under the
    // right one. Both must get the same code.
    const id = subject === RIDER ? 'no-such-trip' : tripId;
    expect(rides.onFrame(subject, { t: 'subscribe', d: { trip_id: id } })).toMatchObject({
      kind: 'error',
      code,
    });
    expect(fake.sent).toEqual([]);
  });

  it('refuses a subscribe without a trip id', () => {
    expect(rides.onFrame(RIDER, { t: 'subscribe', d: {} })).toMatchObject({
      code: 'INVALID_ARGUMENT',
    });
  });
});

describe('scripted answers', () => {
  const control = (path: string, body: unknown = {}) => rides.control(path, body);

  // Two refusals are armed, so the first two requests use them up and the third must get a price.
  it('answers QUOTE_UNAVAILABLE n times with a retry-after, then quotes', async () => {
    expect(control('trips/quote-unavailable', { times: 2, retry_after_s: 7 })?.status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const answer = await call('POST', '/v1/trips/quote', RIDER, { body: QUOTE_BODY });
      expect(answer?.status).toBe(503);
      expect(answer?.body.error.code).toBe('QUOTE_UNAVAILABLE');
      expect(answer?.headers['retry-after']).toBe('7');
    }
    expect((await call('POST', '/v1/trips/quote', RIDER, { body: QUOTE_BODY }))?.status).toBe(200);
  });

  it('answers TRIP_QUOTE_EXPIRED once, then creates the trip', async () => {
    // Uses the full control path to cover the removal of the prefix; the other calls pass the
    // short name.
    control('/__control/trips/quote-expired');
    const q = await call('POST', '/v1/trips/quote', RIDER, { body: QUOTE_BODY });
    // The expiry strikes when the trip is created, not when the price is asked for, so the quote
    // before it succeeds.
    const first = await call('POST', '/v1/trips', RIDER, {
      body: { quote_token: q?.body.quote_token },
    });
    expect(first?.body.error.code).toBe('TRIP_QUOTE_EXPIRED');
    const q2 = await call('POST', '/v1/trips/quote', RIDER, { body: QUOTE_BODY });
    const second = await call('POST', '/v1/trips', RIDER, {
      body: { quote_token: q2?.body.quote_token },
    });
    expect(second?.status).toBe(200);
  });

  // Without a count the control arms a single trip, which is why the second trip must find a
  // driver again.
  it('ends the next trip no_drivers after every attempt; the one after is assigned', async () => {
    control('trips/no-drivers');
    await createTrip();
    fake.runAll();
    expect(fake.framesTo(RIDER, 'matching_status').map((f) => f.d.attempt)).toEqual([1, 2, 3]);
    expect(steps(fake.framesTo(RIDER))).toEqual(['matching_status', 'trip_update:no_drivers']);
    expect((await call('GET', '/v1/trips/active', RIDER))?.status).toBe(204);
    fake.clearSent();
    await createTrip();
    fake.advance(ASSIGNED_AFTER_MS);
    expect(fake.framesTo(RIDER, 'trip_update').map((f) => f.d.state)).toEqual(['assigned']);
  });

  // The account that isn't meant comes first. If its request used up the scripted answer, the
  // other account would be served normally and the test would fail.
  it.each([
    ['trips/quote-unavailable', 'quote'],
    ['trips/no-drivers', 'trip'],
  ])('keeps %s for one account to that account', async (path, kind) => {
    control(path, { subject: OTHER });
    if (kind === 'quote') {
      expect((await call('POST', '/v1/trips/quote', RIDER, { body: QUOTE_BODY }))?.status).toBe(
        200,
      );
      const other = await call('POST', '/v1/trips/quote', OTHER, { body: QUOTE_BODY });
      expect(other?.body.error.code).toBe('QUOTE_UNAVAILABLE');
    } else {
      await createTrip(RIDER);
      await createTrip(OTHER);
      fake.runAll();
      expect(fake.framesTo(RIDER, 'trip_update').map((f) => f.d.state)).toContain('completed');
      expect(fake.framesTo(OTHER, 'trip_update').map((f) => f.d.state)).toEqual(['no_drivers']);
    }
  });

  it('answers TRIP_QUOTE_EXPIRED for one account only', async () => {
    control('trips/quote-expired', { subject: OTHER });
    // The helper expects status 200, so this line already proves that the first account is not
    // refused.
    await createTrip(RIDER);
    const q = await call('POST', '/v1/trips/quote', OTHER, { body: QUOTE_BODY });
    const refused = await call('POST', '/v1/trips', OTHER, {
      body: { quote_token: q?.body.quote_token },
    });
    expect(refused?.body.error.code).toBe('TRIP_QUOTE_EXPIRED');
  });

  it('keeps the next trip searching after its last attempt until it is withdrawn', async () => {
    control('trips/keep-searching');
    const tripId = await createTrip();
    // A full hour of fake time. The attempts still stop at three, and no update arrives, because
    // the search doesn't end by itself.
    fake.advance(60 * 60000);
    expect(fake.framesTo(RIDER, 'matching_status').map((f) => f.d.attempt)).toEqual([1, 2, 3]);
    expect(fake.framesTo(RIDER, 'trip_update')).toEqual([]);
    expect((await call('GET', '/v1/trips/active', RIDER))?.body.state).toBe('matching');
    expect((await call('POST', `/v1/trips/${tripId}/cancel`, RIDER, { body: {} }))?.status).toBe(
      200,
    );
    // Withdrawing the trip must also leave no timer of the search behind.
    expect(fake.pendingTimers).toBe(0);
  });

  it('ends a trip withdrawn late at once and answers only after the delay', async () => {
    control('trips/cancel-late', { delay_ms: 4000 });
    const tripId = await createTrip();
    fake.advance(1000);
    // Stays in place until the answer arrives, which lets the test tell "not yet" from any real
    // answer. The call is not awaited, because it can finish only after the clock below has been
    // moved on.
    let answer: Awaited<ReturnType<typeof call>> | 'pending' = 'pending';
    void call('POST', `/v1/trips/${tripId}/cancel`, RIDER, { body: {} }).then((a) => {
      answer = a;
    });
    await Promise.resolve();
    // The rider's frame and the active trip change at once; the scripted delay holds back nothing
    // but the HTTP answer.
    expect(fake.framesTo(RIDER, 'trip_update').map((f) => f.d.state)).toEqual(['cancelled_rider']);
    expect((await call('GET', '/v1/trips/active', RIDER))?.status).toBe(204);
    fake.advance(3999);
    // A real turn of the event loop, which the fake clock doesn't affect. Promise callbacks have
    // run by then, so an answer released too early would show. At 3999 ms it must still be
    // pending, and one more millisecond completes the 4000.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBe('pending');
    fake.advance(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toMatchObject({
      status: 200,
      body: { trip_id: tripId, state: 'cancelled_rider' },
    });
  });

  it('puts a scripted fee into the terms and the cancel answer', async () => {
    control('trips/cancel-fee', { fee_cents: 4000 });
    const tripId = await createTrip();
    fake.advance(ASSIGNED_AFTER_MS);
    const terms = await call('GET', `/v1/trips/${tripId}/cancellation`, RIDER);
    // The same amount must appear in the terms and in the answer to the cancel, so the rider pays
    // what was shown.
    expect(terms?.body.fee_cents).toBe(4000);
    const cancel = await call('POST', `/v1/trips/${tripId}/cancel`, RIDER, {
      body: { reason: 'other' },
    });
    expect(cancel?.body.fee_cents).toBe(4000);
  });

  it('gives trips assigned after a scripted free period that period, then the fee', async () => {
    control('trips/free-cancel', { free_ms: 500 });
    const tripId = await createTrip();
    fake.advance(ASSIGNED_AFTER_MS);
    const assignedAt = fake.nowMs;
    const terms = () => call('GET', `/v1/trips/${tripId}/cancellation`, RIDER);
    expect((await terms())?.body).toEqual({
      fee_cents: 0,
      free_until: new Date(assignedAt + 500).toISOString(),
    });
    // Lands exactly on free_until. The fee is already due at that moment, so the free period
    // doesn't include its end.
    fake.advance(500);
    expect((await terms())?.body.fee_cents).toBe(5000);
  });

  it('marks a running trip’s driver silent and back', async () => {
    const tripId = await createTrip();
    fake.advance(ASSIGNED_AFTER_MS);
    fake.clearSent();
    control('trips/driver-silent', { silent: true });
    const silentAt = fake.nowMs;
    // One update for the change, carrying the moment at which the driver fell silent and not
    // merely a flag.
    expect(fake.framesTo(RIDER, 'trip_update').map((f) => f.d.driver_silent_since_ms)).toEqual([
      silentAt,
    ]);
    fake.advance(2000);
    control('trips/driver-silent', { silent: false });
    // The record wasn't cleared in between, so the list holds the first update and the one that
    // ends the silence.
    expect(fake.framesTo(RIDER, 'trip_update').map((f) => f.d.driver_silent_since_ms)).toEqual([
      silentAt,
      null,
    ]);
    rides.onFrame(RIDER, { t: 'subscribe', d: { trip_id: tripId } });
    expect(fake.framesTo(RIDER, 'trip_update').at(-1)?.d.driver_silent_since_ms).toBeNull();
  });

  it('forgets the script on reset', async () => {
    control('trips/quote-unavailable', { times: 3 });
    // Three refusals are armed and none is used, so the request below would fail if one outlived
    // the reset.
    rides.reset();
    expect((await call('POST', '/v1/trips/quote', RIDER, { body: QUOTE_BODY }))?.status).toBe(200);
  });

  it('leaves control paths it does not own to others', () => {
    expect(control('reset')).toBeUndefined();
  });

  // Covers wrong types, negative numbers, fractions, a body that is an array and a required delay
  // that is missing. All of them must end in the same 400.
  it.each([
    ['trips/quote-unavailable', { times: -1 }],
    ['trips/quote-unavailable', { times: 1, retry_after_s: 'soon' }],
    ['trips/no-drivers', { times: 1.5 }],
    ['trips/cancel-fee', { fee_cents: '40' }],
    ['trips/driver-silent', { silent: 'yes' }],
    ['trips/cancel-fee', []],
    ['trips/free-cancel', { free_ms: -1 }],
    ['trips/free-cancel', { free_ms: 2.5 }],
    ['trips/cancel-late', {}],
    ['trips/cancel-late', { delay_ms: -5 }],
    ['trips/no-drivers', { subject: 7 }],
  ])('refuses %s with %j', (path, body) => {
    // Control throws directly instead of returning a rejected promise, so the call is wrapped in a
    // function for the matcher to catch it.
    expect(() => control(path, body)).toThrow(
      expect.objectContaining({ status: 400, code: 'INVALID_ARGUMENT' }),
    );
  });
});

describe('trip controls for end-to-end flows', () => {
  const control = (path: string, body: unknown = {}) => rides.control(path, body);
  // Unwraps the answer of a step call, which describes the trip where other controls return the
  // script.
  const stepped = (body: Record<string, unknown>) =>
    (control('trips/step', body)?.body as { trip: Record<string, unknown> }).trip;
  const states = () => fake.framesTo(RIDER, 'trip_update').map((f) => f.d.state);

  it('holds a trip where it is and runs its steps one by one or up to a state', async () => {
    const tripId = await createTrip();
    control('trips/hold', { trip_id: tripId });
    // With the trip held there is nothing on the clock to run. Its next step waits with the trip
    // itself, which is why no timer is pending either.
    fake.runAll();
    expect(fake.framesTo(RIDER)).toEqual([]);
    expect(fake.pendingTimers).toBe(0);

    // One step sends the first matching status and queues the next, so the trip is still matching
    // with one step waiting.
    expect(stepped({ trip_id: tripId })).toMatchObject({
      state: 'matching',
      ran: 1,
      waiting: 1,
    });
    expect(fake.framesTo(RIDER, 'matching_status')).toHaveLength(1);
    expect(stepped({ trip_id: tripId, until: 'assigned' })).toMatchObject({
      state: 'assigned',
      waiting: 1,
    });
    const before = fake.framesTo(RIDER, 'driver_pos').length;
    control('trips/step', { trip_id: tripId, steps: 3 });
    // On the approach a step is one position, so three steps add exactly three frames.
    expect(fake.framesTo(RIDER, 'driver_pos')).toHaveLength(before + 3);

    control('trips/step', { trip_id: tripId, until: 'arrived' });
    expect(states()).toEqual(['assigned', 'arriving', 'arrived']);
    // Releasing the trip puts the waiting step back on the clock; from there it runs to the end
    // unaided.
    control('trips/hold', { trip_id: tripId, held: false });
    fake.runAll();
    expect(states().at(-1)).toBe('completed');
  });

  it('sends a trip whose driver went silent back to matching, without driver, then assigns anew', async () => {
    const tripId = await createTrip();
    fake.advance(ASSIGNED_AFTER_MS);
    // Silenced first, so that the redispatch has a mark to clear; the update below must show it as
    // null again.
    control('trips/driver-silent', { trip_id: tripId });
    fake.clearSent();
    control('trips/redispatch', { trip_id: tripId });
    const [matching] = fake.framesTo(RIDER, 'trip_update');
    expect(matching?.d).toMatchObject({ state: 'matching', driver_silent_since_ms: null });
    expect(matching?.d.driver).toBeUndefined();
    rides.onFrame(RIDER, { t: 'subscribe', d: { trip_id: tripId } });
    // An exact comparison: a position or an eta left over from the former driver would fail it.
    expect(fake.framesTo(RIDER, 'trip_snapshot')[0]?.d).toEqual({
      trip_id: tripId,
      state: 'matching',
      no_position_reason: 'no_driver_assigned',
    });
    // The new search takes as long as the first, counted from the redispatch.
    fake.advance(ASSIGNED_AFTER_MS);
    expect(states().at(-1)).toBe('assigned');
    fake.runAll();
    // By now the trip is completed, and an ended trip can't go back to matching.
    expect(() => control('trips/redispatch', { trip_id: tripId })).toThrow(
      expect.objectContaining({ status: 409, code: 'TRIP_ILLEGAL_TRANSITION' }),
    );
  });

  it('silences one trip’s driver and leaves the others be', async () => {
    const mine = await createTrip();
    const theirs = await createTrip(OTHER);
    fake.advance(ASSIGNED_AFTER_MS);
    fake.clearSent();
    control('trips/driver-silent', { trip_id: mine });
    expect(fake.framesTo(RIDER, 'trip_update').map((f) => f.d.driver_silent_since_ms)).toEqual([
      fake.nowMs,
    ]);
    expect(fake.framesTo(OTHER, 'trip_update')).toEqual([]);
    // An absence of frames alone doesn't show the state of the other trip, so a subscription asks
    // for it.
    rides.onFrame(OTHER, { t: 'subscribe', d: { trip_id: theirs } });
    expect(fake.framesTo(OTHER, 'trip_update')[0]?.d.driver_silent_since_ms).toBeNull();
  });

  it('gives one trip its own free period, from now or from its assignment', async () => {
    const early = await createTrip();
    // Set while the trip is still matching. The ten minutes must count from the assignment six
    // seconds later and not from this call, as free_until shows.
    control('trips/free-cancel', { trip_id: early, free_ms: 600_000 });
    fake.advance(ASSIGNED_AFTER_MS);
    const terms = async (id: string) =>
      (await call('GET', `/v1/trips/${id}/cancellation`, RIDER))?.body;
    expect(await terms(early)).toEqual({
      fee_cents: 0,
      free_until: new Date(fake.nowMs + 600_000).toISOString(),
    });
    // The driver is assigned now, so the new period counts from this moment. A length of 0 ends it
    // at once, and the fee of 5000 applies.
    control('trips/free-cancel', { trip_id: early, free_ms: 0 });
    expect((await terms(early)).fee_cents).toBe(5000);
  });

  // Only the first row reaches the lookup and gives 404. The rows with the id "x" and a bad value
  // give 400, because the values are checked before the trip is searched for.
  it.each([
    ['trips/hold', { trip_id: 'no-such-trip' }, 404],
    ['trips/hold', { trip_id: 'x', held: 'yes' }, 400],
    ['trips/step', { trip_id: 'x', until: 'flying' }, 400],
    ['trips/free-cancel', { trip_id: 'x', free_ms: null }, 400],
    ['trips/redispatch', {}, 400],
  ])('refuses %s with %j', (path, body, status) => {
    expect(() => control(path, body)).toThrow(expect.objectContaining({ status }));
  });

  // A trip that isn't held moves by its timers, and a step by hand is refused with a conflict.
  it('steps only a held trip', async () => {
    const tripId = await createTrip();
    expect(() => control('trips/step', { trip_id: tripId })).toThrow(
      expect.objectContaining({ status: 409 }),
    );
  });
});
