/*
 * Drives a ride request from choosing both ends through quote, confirmation and search, and checks
 * the state published at each point. API calls stay open until a test answers or fails them, and
 * timers run only when fired, so a test can act while a request is out or let answers arrive in
 * the wrong order. The helpers build on each other: asked leaves a quote in flight, quoted answers
 * it, and matching goes on to create the trip. Many tests compare state objects by identity, which
 * proves that nothing was published at all.
 */
import { ApiError, NetworkError } from '@/shared/api';

import { JourneyController, type JourneyState } from './JourneyController';
import { choosePin, type ChosenPlace } from './places';
import type { RequestSettings } from './requestSettings';
import { heldRequestApi } from './testing/heldRequestApi';

const MESKEL: ChosenPlace = {
  source: 'landmark',
  placeId: 'pl_meskel',
  lat: 9.0107,
  lon: 38.7613,
  label: 'Meskel Square',
  sideOfStreet: null,
  easyPickup: false,
};
const EDNA: ChosenPlace = {
  ...MESKEL,
  placeId: 'pl_edna',
  lat: 8.9966,
  lon: 38.7878,
  label: 'Edna Mall',
};
const BOLE: ChosenPlace = { ...MESKEL, placeId: 'pl_bole', lat: 8.98, lon: 38.79, label: 'Bole' };
/**
 * A pin stands in for an end without a place id; a confirmation leaves that end's id out of its
 * body.
 */
const PIN = choosePin({ lat: 9.02, lon: 38.75 }, 'Pin on the map');

/**
 * Only the token varies, so a test can tell which of several answers ended up in the state. The
 * controller stores the record whole and does not act on the expiry.
 */
const quoteAnswer = (token: string) => ({
  quote_token: token,
  total_cents: 18000,
  expires_at: '2030-01-01T10:00:00Z',
});
/**
 * QUOTE_UNAVAILABLE is the one code that starts automatic retries. A null wait leaves the delay to
 * the back-off alone.
 */
const unavailable = (retryAfterMs: number | null = null) =>
  new ApiError(503, 'QUOTE_UNAVAILABLE', 'no price', {}, retryAfterMs);

/** Timers that fire only when told; their delays can be read. */
function manualTimers() {
  // A Map iterates in insertion order, so the first entry is the timer set earliest, whatever its
  // delay.
  const waiting = new Map<number, { callback: () => void; ms: number }>();
  let last = 0;
  return {
    timers: {
      setTimeout: (callback: () => void, ms: number) => {
        waiting.set(++last, { callback, ms });
        return last;
      },
      clearTimeout: (handle: unknown) => {
        waiting.delete(handle as number);
      },
    },
    delays: () => [...waiting.values()].map((w) => w.ms),
    fire: () => {
      const [entry] = waiting;
      if (!entry) throw new Error('no timer is waiting');
      // Removed before the callback runs, as a real timer would be, so a retry that sets a new
      // timer is not listed beside the one that just fired.
      waiting.delete(entry[0]);
      entry[1].callback();
    },
  };
}

function journey(options: { random?: () => number; settings?: Partial<RequestSettings> } = {}) {
  const held = heldRequestApi();
  const clock = manualTimers();
  const controller = new JourneyController({
    // A steady draw of 0.5 makes every back-off half its bound, so the first default retry waits
    // 500 ms in each run.
    api: () => held.api,
    timers: clock.timers,
    random: options.random ?? (() => 0.5),
    settings: options.settings,
  });
  const seen: JourneyState[] = [];
  // Subscribing does not deliver the current state, so the list starts empty and holds one entry
  // for each later change.
  controller.subscribe((s) => seen.push(s));
  return { controller, held, clock, seen, state: () => controller.getState() };
}

/** Chooses Meskel Square to Edna Mall and asks the quote. */
function asked(j: ReturnType<typeof journey>) {
  j.controller.setPickup(MESKEL);
  j.controller.setDropoff(EDNA);
  // The quote call goes out synchronously, so the step is already 'quoting' and the held call can
  // be answered when this returns. The promise settles only after that answer, so awaiting it
  // first would hang the test.
  return j.controller.requestQuote();
}

async function quoted(j: ReturnType<typeof journey>, token = 'q-1') {
  const pending = asked(j);
  await j.held.next('quote').answer(quoteAnswer(token));
  await pending;
}

/**
 * Builds on a quoted journey because a confirmation without a quote in force sends nothing. The
 * trip id can be set for tests that check which trip is withdrawn.
 */
async function matching(j: ReturnType<typeof journey>, tripId = 'trip-1') {
  await quoted(j);
  const pending = j.controller.confirm();
  await j.held.next('createTrip').answer({ trip_id: tripId });
  await pending;
}

describe('quote', () => {
  it('asks an economy cash quote for both ends and holds the answer', async () => {
    const j = journey();
    j.controller.setPickup(MESKEL);
    expect(j.controller.canQuote()).toBe(false);
    // With one end missing the promise resolves at once without reaching the API, so it can be
    // awaited without an answer.
    await j.controller.requestQuote();
    expect(j.held.count('quote')).toBe(0);

    j.controller.setDropoff(EDNA);
    const pending = j.controller.requestQuote();
    expect(j.state().step).toBe('quoting');
    const call = j.held.next('quote');
    // Comparing the JSON text also pins key order and shows that no other field of a chosen place,
    // such as its id or source, is sent with the quote.
    expect(JSON.stringify(call.args[0])).toBe(
      JSON.stringify({
        category: 'economy',
        payment_method: 'cash',
        pickup: { lat: 9.0107, lon: 38.7613, label: 'Meskel Square' },
        dropoff: { lat: 8.9966, lon: 38.7878, label: 'Edna Mall' },
      }),
    );
    await call.answer(quoteAnswer('q-1'));
    await pending;
    expect(j.state()).toMatchObject({
      step: 'quoted',
      quote: quoteAnswer('q-1'),
      failure: null,
      quoteRetryAttempt: 0,
      quoteRetryScheduled: false,
      quoteRetryExhausted: false,
    });
    expect(j.controller.canConfirm()).toBe(true);
  });

  it('keeps the previous failure visible while the next request runs', async () => {
    const j = journey();
    void asked(j);
    await j.held.next('quote').fail(new NetworkError(false));
    expect(j.state()).toMatchObject({
      step: 'selecting',
      failure: { behaviour: 'offline', at: 'quote' },
    });
    // A failure other than QUOTE_UNAVAILABLE goes straight back to 'selecting' and sets no timer,
    // so the rider has to ask again.
    expect(j.clock.delays()).toEqual([]);

    void j.controller.requestQuote();
    // Starting a quote patches only the step and the scheduled flag. The old failure stays until
    // an answer clears it or a new failure replaces it.
    expect(j.state()).toMatchObject({ step: 'quoting', failure: { at: 'quote' } });
  });

  // Views read the controller as an external store and compare records by identity. A change made
  // in place would go unnoticed, and a new record on every read would look like endless change.
  it('publishes a new record on each change and keeps it until the next', async () => {
    const j = journey();
    const first = j.state();
    expect(j.controller.getState()).toBe(first);
    j.controller.setPickup(MESKEL);
    expect(j.state()).not.toBe(first);
    expect(first.pickup).toBeNull();
    expect(j.seen).toEqual([j.state()]);
  });

  it('calls for the client afresh for every backend call', async () => {
    // Each call of the factory hands out the next client, so the quote lands on the first and the
    // creation on the second. A controller that kept its first client would fail here.
    const clients = [heldRequestApi(), heldRequestApi()];
    let turn = 0;
    const controller = new JourneyController({ api: () => clients[turn++]!.api });
    controller.setPickup(MESKEL);
    controller.setDropoff(EDNA);
    void controller.requestQuote();
    await clients[0]!.next('quote').answer(quoteAnswer('q-1'));
    void controller.confirm();
    expect(clients[1]!.count('createTrip')).toBe(1);
  });
});

describe('automatic quote retry', () => {
  /** Quote calls failing with QUOTE_UNAVAILABLE until the run ends; the timer delays seen. */
  async function unavailableRun(
    j: ReturnType<typeof journey>,
    failures: number,
    retryAfterMs: number | null = null,
  ) {
    void asked(j);
    const delays: number[] = [];
    // The count is only an upper limit. Once the retries are used up a failure leaves no timer
    // waiting, and the loop stops there.
    for (let i = 0; i < failures; i += 1) {
      await j.held.next('quote').fail(unavailable(retryAfterMs));
      const waiting = j.clock.delays();
      if (waiting.length === 0) break;
      expect(waiting).toHaveLength(1);
      delays.push(waiting[0]!);
      // Firing sends the next quote synchronously, so the following pass finds a held call to
      // fail.
      j.clock.fire();
    }
    return delays;
  }

  type RetryCase = [string, Partial<RequestSettings>, () => number, number[]];
  // The bound doubles from 1000 ms with each retry and the draw picks a share of it, rounded down:
  // 0.9999 of 16000 is 15998.4, giving 15998. With a cap of 3000 the bounds run 1000, 2000, 3000,
  // 3000, 3000, and half of each gives the third row. Draws outside [0, 1) are expected to give no
  // wait.
  it.each<RetryCase>([
    ['the defaults, half of each bound', {}, () => 0.5, [500, 1000, 2000, 4000, 8000]],
    ['the defaults, just under each bound', {}, () => 0.9999, [999, 1999, 3999, 7999, 15998]],
    [
      'a cap of 3 s',
      { quoteRetryBaseMs: 1000, quoteRetryCapMs: 3000 },
      () => 0.5,
      [500, 1000, 1500, 1500, 1500],
    ],
    ['two allowed retries', { quoteRetryMaxAutomaticAttempts: 2 }, () => 0.5, [500, 1000]],
    ['a draw of 1', {}, () => 1, [0, 0, 0, 0, 0]],
    ['a negative draw', {}, () => -0.25, [0, 0, 0, 0, 0]],
  ])('backs off and then reports exhaustion: %s', async (_name, settings, random, expected) => {
    const j = journey({ random, settings });
    // Ten failures are more than any row needs: five retries end with the sixth failure.
    const delays = await unavailableRun(j, 10);
    expect(delays).toEqual(expected);
    // The extra call is the first quote, asked by hand before any retry.
    expect(j.held.count('quote')).toBe(expected.length + 1);
    expect(j.state()).toMatchObject({
      step: 'selecting',
      quoteRetryAttempt: expected.length,
      quoteRetryScheduled: false,
      quoteRetryExhausted: true,
      failure: { code: 'QUOTE_UNAVAILABLE', at: 'quote' },
    });
  });

  it('waits out a Retry-After longer than the back-off', async () => {
    const j = journey({ random: () => 0.5 });
    const delays = await unavailableRun(j, 2, 20000);
    // The longer of the two waits wins: 20000 ms against back-offs of 500 and 1000.
    expect(delays).toEqual([20000, 20000]);
  });

  it('counts on after exhaustion until a quote answers: exhaustion is reported at once', async () => {
    const j = journey();
    await unavailableRun(j, 10);
    // Changing an end clears the failure but not the retry count, so it stays at 5. The next
    // failure already meets the limit and sets no timer.
    j.controller.setDropoff(BOLE);
    void j.controller.requestQuote();
    await j.held.next('quote').fail(unavailable());
    expect(j.clock.delays()).toEqual([]);
    expect(j.state()).toMatchObject({ quoteRetryAttempt: 5, quoteRetryExhausted: true });

    void j.controller.requestQuote();
    await j.held.next('quote').answer(quoteAnswer('q-2'));
    // A successful answer is what resets the count here and gives later failures their full set of
    // retries again.
    expect(j.state()).toMatchObject({
      step: 'quoted',
      quoteRetryAttempt: 0,
      quoteRetryExhausted: false,
    });
  });

  it('quotes the ends current when the timer fires', async () => {
    const j = journey();
    void asked(j);
    await j.held.next('quote').fail(unavailable());
    // Changing an end leaves the waiting timer in place. The retry reads the ends when it fires,
    // so it prices the ride to Bole and not the one that failed.
    j.controller.setDropoff(BOLE);
    expect(j.state()).toMatchObject({ quoteRetryScheduled: true, quoteRetryAttempt: 1 });
    j.clock.fire();
    expect(j.held.next('quote').args[0]).toMatchObject({ dropoff: { label: 'Bole' } });
  });

  it('keeps one timer at most: a quote asked by hand clears the waiting one', async () => {
    const j = journey();
    void asked(j);
    await j.held.next('quote').fail(unavailable());
    void j.controller.requestQuote();
    // The timer is cleared before the new request goes out. Left waiting, it could add a second
    // quote beside the one asked by hand.
    expect(j.clock.delays()).toEqual([]);
    await j.held.next('quote').fail(unavailable());
    expect(j.clock.delays()).toHaveLength(1);
  });

  // Each of these ends the reason for retrying. A timer left behind would ask for a price nobody
  // is waiting for.
  it.each([
    ['no_drivers', (c: JourneyController) => c.tripStateChanged('no_drivers')],
    ['leaveTrip', (c: JourneyController) => c.leaveTrip()],
    ['dispose', (c: JourneyController) => c.dispose()],
  ])('%s clears the waiting timer', async (_name, act) => {
    const j = journey();
    void asked(j);
    await j.held.next('quote').fail(unavailable());
    act(j.controller);
    expect(j.clock.delays()).toEqual([]);
  });
});

describe('stale quote answers', () => {
  it('drops the answer for ends the rider has since changed', async () => {
    const j = journey();
    void asked(j);
    const old = j.held.next('quote');
    j.controller.setDropoff(BOLE);
    void j.controller.requestQuote();
    const current = j.held.latest('quote');
    expect(current).not.toBe(old);

    // The newer call is answered first, so an accepted late answer would overwrite it and show.
    // Here the first quote has serial 3, the change of end makes it 4 and the second quote 5, so
    // the answer holding 3 is dropped.
    await current.answer(quoteAnswer('q-bole'));
    await old.answer(quoteAnswer('q-edna'));
    expect(j.state()).toMatchObject({ step: 'quoted', quote: { quote_token: 'q-bole' } });
  });

  // All three raise the quote serial, so the late failure is dropped before it can reach the retry
  // logic. Otherwise the 503 would set a new timer.
  it.each([
    ['an end changed', (c: JourneyController) => c.setPickup(PIN)],
    ['the trip was left', (c: JourneyController) => c.leaveTrip()],
    ['the journey was disposed', (c: JourneyController) => c.dispose()],
  ])('ignores a late failure once %s, and schedules nothing', async (_name, act) => {
    const j = journey();
    void asked(j);
    act(j.controller);
    const before = j.state();
    await j.held.next('quote').fail(unavailable());
    // The same object means no patch ran, a stronger check than equal contents.
    expect(j.state()).toBe(before);
    expect(j.clock.delays()).toEqual([]);
  });
});

describe('confirm', () => {
  // A landmark's id is sent for its end, while a pinned end is left out of the body entirely. The
  // quote token is sent in every case.
  it.each([
    [
      'two landmarks',
      MESKEL,
      EDNA,
      { quote_token: 'q-1', pickup_place_id: 'pl_meskel', dropoff_place_id: 'pl_edna' },
    ],
    ['a pinned pickup', PIN, EDNA, { quote_token: 'q-1', dropoff_place_id: 'pl_edna' }],
    ['a pinned destination', MESKEL, PIN, { quote_token: 'q-1', pickup_place_id: 'pl_meskel' }],
  ])('sends the quote token and the ids of %s', async (_name, pickup, dropoff, body) => {
    const j = journey();
    j.controller.setPickup(pickup);
    j.controller.setDropoff(dropoff);
    void j.controller.requestQuote();
    await j.held.next('quote').answer(quoteAnswer('q-1'));
    void j.controller.confirm();
    // Checked before the creation is answered: the step changes in the same synchronous run that
    // sends the call, which shuts out a second confirmation.
    expect(j.state()).toMatchObject({ step: 'creating', failure: null });
    const call = j.held.next('createTrip');
    expect(call.args[0]).toEqual(body);
    await call.answer({ trip_id: 'trip-1' });
    expect(j.state()).toMatchObject({
      step: 'matching',
      trip: { trip_id: 'trip-1' },
      failure: null,
    });
  });

  it('does nothing without a quote in force', async () => {
    const j = journey();
    j.controller.setPickup(MESKEL);
    j.controller.setDropoff(EDNA);
    // Both ends are set but the step is still 'selecting', so the call returns before it touches
    // the API.
    await j.controller.confirm();
    expect(j.held.count('createTrip')).toBe(0);
  });

  it.each(['TRIP_QUOTE_EXPIRED', 'TRIP_QUOTE_INVALID'])(
    'on %s drops the quote, re-quotes and shows the price as renewed',
    async (code) => {
      const j = journey();
      await quoted(j, 'q-old');
      const pending = j.controller.confirm();
      await j.held.next('createTrip').fail(new ApiError(409, code, ''));
      // The controller drops the refused quote and asks a new one by itself. The confirmation
      // failure stays visible meanwhile because starting a quote does not clear it.
      expect(j.state()).toMatchObject({
        step: 'quoting',
        quote: null,
        failure: { code, at: 'confirm' },
      });
      await j.held.next('quote').answer(quoteAnswer('q-new'));
      // The confirmation settles only after its re-quote does, so the quote has to be answered
      // before this await.
      await pending;
      // The successful quote clears the failure, and confirm then puts it back. A fresh price
      // beside a confirmation failure is how the state says that the price was renewed.
      expect(j.state()).toMatchObject({
        step: 'quoted',
        quote: { quote_token: 'q-new' },
        failure: { code, at: 'confirm' },
      });
    },
  );

  it('lets a failed re-quote show its own failure', async () => {
    const j = journey();
    await quoted(j);
    const pending = j.controller.confirm();
    await j.held.next('createTrip').fail(new ApiError(409, 'TRIP_QUOTE_EXPIRED', ''));
    await j.held.next('quote').fail(new ApiError(400, 'INVALID_ARGUMENT', ''));
    await pending;
    // The re-quote reports that it did not succeed, so confirm does not restore its own failure
    // over the newer one. INVALID_ARGUMENT also sets no retry timer.
    expect(j.state()).toMatchObject({ step: 'selecting', quote: null, failure: { at: 'quote' } });
  });

  it('never marks a price for ends chosen during the re-quote as renewed', async () => {
    const j = journey();
    await quoted(j);
    const pending = j.controller.confirm();
    await j.held.next('createTrip').fail(new ApiError(409, 'TRIP_QUOTE_EXPIRED', ''));
    const requote = j.held.next('quote');
    // Allowed here because the step is 'quoting' and no longer 'creating'. It clears the
    // confirmation failure and makes the re-quote's answer stale.
    j.controller.setDropoff(BOLE);
    void j.controller.requestQuote();
    await j.held.latest('quote').answer(quoteAnswer('q-bole'));
    // The stale re-quote is answered last, so confirm learns that its own quote did not come into
    // force and leaves the failure empty.
    await requote.answer(quoteAnswer('q-edna'));
    await pending;
    expect(j.state()).toMatchObject({
      step: 'quoted',
      quote: { quote_token: 'q-bole' },
      failure: null,
    });
  });

  // None of these is a re-quote code, so the step returns to 'quoted' with the same quote and no
  // new price is asked. The last row is a plain TypeError, showing that errors from outside the
  // API classes end in the state too.
  it.each([
    [
      'a refused transition',
      new ApiError(409, 'TRIP_ILLEGAL_TRANSITION', ''),
      'error.TRIP_ILLEGAL_TRANSITION',
    ],
    ['no answer', new NetworkError(true), 'error.OFFLINE'],
    [
      'an answer without a body',
      new TypeError('POST /v1/trips answered no body'),
      'error.UNEXPECTED',
    ],
  ])(
    'keeps the quote after %s so the rider can confirm again',
    async (_name, error, messageKey) => {
      const j = journey();
      await quoted(j);
      const pending = j.controller.confirm();
      await j.held.next('createTrip').fail(error);
      await pending;
      expect(j.state()).toMatchObject({
        step: 'quoted',
        quote: { quote_token: 'q-1' },
        failure: { messageKey, at: 'confirm' },
      });
      expect(j.controller.canConfirm()).toBe(true);
    },
  );

  it('keeps the ends fixed while the trip is created, so the trip matched is the one shown', async () => {
    const j = journey();
    await quoted(j);
    const pending = j.controller.confirm();
    const creating = j.state();
    j.controller.setDropoff(BOLE);
    j.controller.setPickup(null);
    // Both setters return before patching, so the state is still the very object read above.
    expect(j.state()).toBe(creating);
    await j.controller.requestQuote();
    // The count includes answered calls; the one seen here is the quote that the confirmation
    // rests on.
    expect(j.held.count('quote')).toBe(1);

    await j.held.next('createTrip').answer({ trip_id: 'trip-1' });
    await pending;
    expect(j.state()).toMatchObject({
      step: 'matching',
      pickup: MESKEL,
      dropoff: EDNA,
      trip: { trip_id: 'trip-1' },
    });
  });
});

describe('withdrawal and no drivers', () => {
  it('withdraws the request and returns to choosing with the ends kept', async () => {
    const j = journey();
    await matching(j, 'trip-9');
    const pending = j.controller.cancelRequest();
    expect(j.state().cancelling).toBe(true);
    // The step stays 'matching' during a withdrawal, so only the cancelling flag keeps this second
    // call from sending another one.
    void j.controller.cancelRequest();
    expect(j.held.count('cancelTrip')).toBe(1);
    const call = j.held.next('cancelTrip');
    expect(call.args).toEqual(['trip-9']);
    await call.answer({ trip_id: 'trip-9', state: 'cancelled_rider' });
    await pending;
    expect(j.state()).toMatchObject({
      step: 'selecting',
      trip: null,
      quote: null,
      cancelling: false,
      pickup: MESKEL,
      dropoff: EDNA,
    });
  });

  it('keeps searching with the failure shown when the withdrawal fails', async () => {
    const j = journey();
    await matching(j);
    const pending = j.controller.cancelRequest();
    await j.held.next('cancelTrip').fail(new NetworkError(false));
    await pending;
    // The trip stays in the state and the cancelling flag is cleared, so the rider can try the
    // withdrawal again.
    expect(j.state()).toMatchObject({
      step: 'matching',
      cancelling: false,
      trip: { trip_id: 'trip-1' },
      failure: { at: 'cancel', behaviour: 'offline' },
    });
  });

  it.each([
    [
      'answer',
      (call: ReturnType<ReturnType<typeof journey>['held']['next']>) =>
        call.answer({ trip_id: 'trip-1', state: 'cancelled_rider' }),
    ],
    [
      'failure',
      (call: ReturnType<ReturnType<typeof journey>['held']['next']>) =>
        call.fail(new NetworkError(true)),
    ],
  ])(
    'a withdrawal %s that comes after the trip was left changes nothing the rider did since',
    async (_kind, settle) => {
      const j = journey();
      await matching(j);
      const pending = j.controller.cancelRequest();
      const withdrawal = j.held.next('cancelTrip');
      // The server ended the trip meanwhile; the rider asked a new quote and got it.
      j.controller.leaveTrip();
      // Leaving the trip keeps both ends, so a new quote can be asked at once while the withdrawal
      // is still out.
      const asking = j.controller.requestQuote();
      await j.held.next('quote').answer(quoteAnswer('q-after'));
      await asking;
      const before = j.state();
      await settle(withdrawal);
      await pending;
      // The late result finds that its trip is no longer the current one. Without that check an
      // answer would run leaveTrip and wipe the new quote, and a failure would appear beside it.
      expect(j.state()).toBe(before);
      expect(before).toMatchObject({ step: 'quoted', quote: { quote_token: 'q-after' } });
    },
  );

  // The state arrives as an unknown value: case is ignored, and other strings and non-strings
  // change nothing.
  it.each([
    ['NO_DRIVERS', 'no_drivers'],
    ['no_drivers', 'no_drivers'],
    ['assigned', 'matching'],
    [42, 'matching'],
    [null, 'matching'],
  ])('a trip state of %p leaves the journey in %s', async (tripState, step) => {
    const j = journey();
    await matching(j);
    const before = j.state();
    j.controller.tripStateChanged(tripState);
    expect(j.state().step).toBe(step);
    // An ignored trip state publishes nothing, so the record must be the same object and not just
    // an equal one.
    if (step === 'matching') expect(j.state()).toBe(before);
  });

  it('starts over with a fresh quote and reset counters after no drivers', async () => {
    const j = journey();
    await matching(j);
    j.controller.tripStateChanged('no_drivers');
    const pending = j.controller.retryAfterNoDrivers();
    // The step passes through 'selecting' and reaches 'quoting' before the method first waits, so
    // the old trip and quote are already gone here.
    expect(j.state()).toMatchObject({
      step: 'quoting',
      trip: null,
      quote: null,
      quoteRetryAttempt: 0,
    });
    await j.held.next('quote').answer(quoteAnswer('q-2'));
    await pending;
    expect(j.state()).toMatchObject({ step: 'quoted', quote: { quote_token: 'q-2' } });
  });

  it.each([
    ['retryAfterNoDrivers', (c: JourneyController) => c.retryAfterNoDrivers()],
    ['abandonAfterNoDrivers', (c: JourneyController) => c.abandonAfterNoDrivers()],
  ])('%s does nothing outside no drivers', async (_name, act) => {
    const j = journey();
    await matching(j);
    const before = j.state();
    // One of the two methods returns a promise and the other nothing; await handles both.
    await act(j.controller);
    expect(j.state()).toBe(before);
  });

  it('drops the trip when the rider gives up after no drivers', async () => {
    const j = journey();
    await matching(j);
    j.controller.tripStateChanged('no_drivers');
    j.controller.abandonAfterNoDrivers();
    expect(j.state()).toMatchObject({ step: 'selecting', trip: null, quote: null, dropoff: EDNA });
    // Giving up only forgets the trip locally. A withdrawal is sent by cancelRequest alone, and
    // that needs the step 'matching'.
    expect(j.held.count('cancelTrip')).toBe(0);
  });
});

it('tells nobody and asks nothing after dispose, so no timer can outlive it', async () => {
  const j = journey();
  j.controller.dispose();
  j.controller.setPickup(MESKEL);
  j.controller.setDropoff(EDNA);
  // Both ends are set by now, so the disposed flag is what stops this request. The setters above
  // still change the state, but dispose has emptied the listener set and nobody is told.
  await j.controller.requestQuote();
  expect(j.held.count('quote')).toBe(0);
  expect(j.clock.delays()).toEqual([]);
  expect(j.seen).toEqual([]);
});
