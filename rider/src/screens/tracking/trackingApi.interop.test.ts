// eslint-disable-next-line import/no-restricted-paths -- a test of the client against the development server, never bundled
import { createRides } from '@/devserver/src/rides';
// eslint-disable-next-line import/no-restricted-paths -- a test of the client against the development server, never bundled
import { sleep, startTestServer, type TestServer } from '@/devserver/src/testkit';
import { ApiError, withAcceptLanguage } from '@/shared/api';

import { CancelController, type CancelPrompt } from './CancelController';
import { createTrackingApi, termsFrom, type TrackingApi } from './trackingApi';

let server: TestServer;
/**
 * Replaced before each test; the client reads it through a callback on use, so one client serves
 * every rider.
 */
let token: string;
let api: TrackingApi;

/** Reads the terms until they satisfy the test; fails after a few seconds. */
async function termsWhen(tripId: string, done: (answer: Record<string, unknown>) => boolean) {
  const end = Date.now() + 5000;
  for (;;) {
    const answer = (await api.terms(tripId)) as Record<string, unknown>;
    if (done(answer)) return answer;
    // The deadline is checked after a read, so the terms are read at least once and the error can
    // show the last answer.
    if (Date.now() > end) throw new Error(`terms never matched: ${JSON.stringify(answer)}`);
    await sleep(20);
  }
}

/** The controller's prompt once it satisfies the test. */
function promptWhen(controller: CancelController, done: (prompt: CancelPrompt) => boolean) {
  return new Promise<CancelPrompt>((resolve, reject) => {
    // The current prompt is tested first, since a state reached before subscribing might bring no
    // further change to wait for.
    if (done(controller.get())) return resolve(controller.get());
    const timer = setTimeout(() => reject(new Error('the prompt never matched')), 5000);
    const remove = controller.subscribe((prompt) => {
      if (!done(prompt)) return;
      clearTimeout(timer);
      remove();
      resolve(prompt);
    });
  });
}

// One server and one client serve all the tests; what a test changes on the server is shared until
// the reset after it.
beforeAll(async () => {
  server = await startTestServer({ modules: (ctx) => [createRides(ctx)] });
  // Node's own fetch: jest's environment would hand the client another one.
  api = createTrackingApi(
    `http://127.0.0.1:${server.server.httpPort}`,
    withAcceptLanguage(fetch, () => 'en'),
    async () => token,
  );
});

afterAll(() => server.close());

// One rider per test: the backend holds one active trip per rider.
let riders = 0;
beforeEach(async () => {
  riders += 1;
  // Padding keeps the numbers equally long: rider 1 ends in 01, rider 12 in 12.
  token = (await server.signIn(`+2519114400${String(riders).padStart(2, '0')}`)).access_token;
});

afterEach(async () => {
  await server.control('reset', {});
});

it('reads a fee the backend sets for cancelling', async () => {
  const tripId = await server.bookTrip(token);
  await server.control('trips/cancel-fee', { fee_cents: 2500 });
  const answer = await api.terms(tripId);
  expect(termsFrom(answer)).toEqual({ feeCents: 2500, freeUntilServerMs: null });
});

it('shows a free window, then the fee once it ended, with the terms read again on time', async () => {
  // At 100 times speed the driver comes within 0.1 s; the free window then lasts 0.3 s, well
  // before the car reaches the pickup (1.2 s).
  await server.control('speed', { speed: 100 });
  // Set before booking. At speed 100 the 30000 ms window lasts 300 ms of real time, the upper
  // bound checked below.
  await server.control('trips/free-cancel', { free_ms: 30000 });
  const tripId = await server.bookTrip(token);
  // Waits until the server reports a free window, so the prompt opened next has one to show.
  await termsWhen(tripId, (answer) => answer.free_until !== null);

  // The server runs on this machine, so the local clock can stand for server time.
  const controller = new CancelController({
    api: () => api,
    clock: { serverNow: () => Date.now() },
  });
  controller.open(tripId);
  const free = await promptWhen(controller, (p) => p.open && p.cost.state === 'shown');
  // The awaited condition already guarantees an open prompt with a shown cost; the repeated test
  // narrows the union for the compiler, and its 0 is not reached.
  const until = free.open && free.cost.state === 'shown' ? free.cost.terms.freeUntilServerMs : 0;
  expect(free).toMatchObject({ cost: { terms: { feeCents: null } } });
  // A null `until` would fail here too, since null counts as 0 in the subtraction.
  expect(until! - Date.now()).toBeGreaterThan(0);
  expect(until! - Date.now()).toBeLessThanOrEqual(300);

  // The test does nothing between the two waits: the controller has to read the terms again by
  // itself when the window ends.
  const charged = await promptWhen(
    controller,
    (p) => p.open && p.cost.state === 'shown' && p.cost.terms.feeCents !== null,
  );
  // The fee must not appear before the window ended, and the terms that carry it still name the
  // same end.
  expect(Date.now()).toBeGreaterThanOrEqual(until!);
  expect(charged).toMatchObject({ cost: { terms: { feeCents: 5000, freeUntilServerMs: until } } });
  controller.dispose();
});

it('cancels with the chosen reason, and keeps the prompt open when the trip can no longer be', async () => {
  const tripId = await server.bookTrip(token);
  const controller = new CancelController({
    api: () => api,
    clock: { serverNow: () => Date.now() },
  });
  controller.open(tripId);
  // Any settled cost will do, shown or not; this test is about the cancelling, not the price.
  await promptWhen(controller, (p) => p.open && p.cost.state !== 'loading');
  controller.choose('plans_changed');
  // True means the cancel went through, and the prompt is closed by then.
  await expect(controller.confirm()).resolves.toBe(true);
  expect(controller.get()).toEqual({ open: false });

  // The rejection is turned into a value so that its class, status and code can all be checked
  // from one call.
  const again = await api.cancel(tripId, 'other').catch((e: unknown) => e);
  expect(again).toBeInstanceOf(ApiError);
  expect(again).toMatchObject({ status: 409, code: 'TRIP_ILLEGAL_TRANSITION' });

  // The same controller is opened again on the cancelled trip. The second confirm resolves to
  // false instead of rejecting, and the refusal is held in the open prompt with a text key, no
  // longer marked as sending.
  controller.open(tripId);
  await promptWhen(controller, (p) => p.open && p.cost.state !== 'loading');
  controller.choose('other');
  await expect(controller.confirm()).resolves.toBe(false);
  expect(controller.get()).toMatchObject({
    open: true,
    sending: false,
    failure: { code: 'TRIP_ILLEGAL_TRANSITION', messageKey: 'error.TRIP_ILLEGAL_TRANSITION' },
  });
  controller.dispose();
});

it('sends the reason as the backend records it', async () => {
  const tripId = await server.bookTrip(token);
  // The answer echoes the reason, which shows that the client's spelling is the one the backend
  // keeps.
  await expect(api.cancel(tripId, 'driver_asked')).resolves.toMatchObject({
    trip_id: tripId,
    state: 'cancelled_rider',
    reason: 'driver_asked',
  });
});

it.each([
  ['an unknown trip', 'no-such-trip'],
  ['an id holding a slash', `a/b`],
])('answers the terms of %s as a trip that is not found', async (_, tripId) => {
  // The code is checked along with the status, so a 404 given for another cause does not pass. The
  // id with a slash must therefore be treated as one trip id.
  await expect(api.terms(tripId)).rejects.toMatchObject({ status: 404, code: 'TRIP_NOT_FOUND' });
});
