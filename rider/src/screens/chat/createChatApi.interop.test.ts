// eslint-disable-next-line import/no-restricted-paths -- a test of the client against the development server, never bundled
import { createRides } from '@/devserver/src/rides';
// eslint-disable-next-line import/no-restricted-paths -- a test of the client against the development server, never bundled
import { sleep, startTestServer, type TestServer } from '@/devserver/src/testkit';
import { ApiError, withAcceptLanguage } from '@/shared/api';

import { authedCall } from './authedCall';
import { createChatApi, type ChatApi } from './createChatApi';

const PHONE = '+251911440022';

let server: TestServer;
let token: string;
let api: ChatApi;

/**
 * Turns a rejection into a value, so that one failure can be checked several times. A promise that
 * resolves gives undefined, which then fails the instance check.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (e: unknown) => e,
  );

/** The contact record once it satisfies the test, or the last one read. */
async function contactWhen(tripId: string, done: (c: Record<string, unknown>) => boolean) {
  // Polls every 20 ms for about 5 seconds. At the deadline the last record is returned instead of
  // an error, so the caller's own expectation fails and shows what was read.
  const end = Date.now() + 5000;
  for (;;) {
    const contact = (await api.contact(tripId)) as Record<string, unknown>;
    if (done(contact) || Date.now() > end) return contact;
    await sleep(20);
  }
}

beforeAll(async () => {
  server = await startTestServer({ modules: (ctx) => [createRides(ctx)] });
  token = (await server.signIn(PHONE)).access_token;
  const base = `http://127.0.0.1:${server.server.httpPort}`;
  // Node's own fetch: the one under test leaves the transport to its caller.
  api = createChatApi(
    authedCall(
      base,
      withAcceptLanguage(fetch, () => 'am'),
      async () => token,
    ),
  );
});

afterAll(() => server.close());

it('reads the contact record, writes consent, reports and blocks over a trip', async () => {
  // Set before booking, so that the trip's progress to an open contact fits into the five seconds
  // contactWhen allows.
  await server.control('speed', { speed: 20 });
  const tripId = await server.bookTrip(token);

  // Before a driver is assigned there is no one to contact.
  await expect(api.contact(tripId)).resolves.toEqual({
    open: false,
    closes_at_ms: null,
    window_minutes: 30,
    contact_allowed: false,
  });
  // Consent given this early is refused too, and the client passes on the server's status and code
  // as an ApiError.
  const early = await failureOf(api.consent(tripId, true));
  expect(early).toBeInstanceOf(ApiError);
  expect(early).toMatchObject({ status: 409, code: 'CHAT_NOT_AVAILABLE' });

  // Only open has changed: a running trip has no closing time yet, and the refused consent above
  // left contact_allowed false.
  const running = await contactWhen(tripId, (c) => c.open === true);
  expect(running).toEqual({
    open: true,
    closes_at_ms: null,
    window_minutes: 30,
    contact_allowed: false,
  });
  await expect(api.consent(tripId, true)).resolves.toMatchObject({
    open: true,
    contact_allowed: true,
  });

  // Once the trip ends, consent keeps the window open for its minutes.
  const cancelled = await server.post(
    `/v1/trips/${tripId}/cancel`,
    { reason: 'plans_changed' },
    { authorization: `Bearer ${token}` },
  );
  expect(cancelled.status).toBe(200);
  const after = (await api.contact(tripId)) as { open: boolean; closes_at_ms: number };
  expect(after.open).toBe(true);
  // With a window of 30 minutes the closing time lies between 29 and 30 minutes ahead. The lower
  // bound leaves a minute for the time the calls take; the upper one holds because the window
  // began before this check.
  expect(after.closes_at_ms - Date.now()).toBeGreaterThan(29 * 60000);
  expect(after.closes_at_ms - Date.now()).toBeLessThanOrEqual(30 * 60000);

  await expect(api.report(tripId)).resolves.toEqual({ trip_id: tripId, reported: true });
  // Blocking closes the contact although most of the window is left, and consent can no longer
  // reopen it, so the window checks have to come before this call.
  await expect(api.block(tripId)).resolves.toEqual({ trip_id: tripId, blocked: true });
  await expect(api.contact(tripId)).resolves.toMatchObject({ open: false });
  await expect(api.consent(tripId, true)).rejects.toMatchObject({
    status: 409,
    code: 'CHAT_NOT_AVAILABLE',
  });
});

// Each id has to reach the server as a single path segment. The code TRIP_NOT_FOUND, beyond the
// bare 404, shows that the id was looked up as a trip and did not lead to some other path.
it.each([
  ['an unknown trip', 'no-such-trip'],
  ['an id holding a slash', 'a/b'],
  ['an id holding a blank and a dot segment', '.. /active'],
])('answers %s as one trip that is not found', async (_, tripId) => {
  const failure = await failureOf(api.contact(tripId));
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ status: 404, code: 'TRIP_NOT_FOUND' });
});

it('fails with the server answer for a token it does not take, without the token in it', async () => {
  const rejected = 'not.a-valid.token';
  const base = `http://127.0.0.1:${server.server.httpPort}`;
  // This call gets its own token source, so the shared client keeps the token from the sign-in.
  const call = authedCall(base, fetch, async () => rejected);
  const failure = await failureOf(createChatApi(call).contact('t'));
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ status: 401 });
  // The message is added by hand because an Error's message is not enumerable, so the spread alone
  // would leave it out of the searched text.
  expect(
    JSON.stringify({ ...(failure as ApiError), message: (failure as Error).message }),
  ).not.toContain(rejected);
});
