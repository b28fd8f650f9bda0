/*
 * Drives the rides module through a running server, over HTTP and a WebSocket, instead of calling
 * it directly. Each test gets its own server and a signed-in rider through the shared `t` and
 * `tokens`, and the server is closed afterwards. A trip takes two calls: the quote returns a
 * token, and posting that token creates the trip whose id the later steps use.
 */
import { startTestServer, type TestServer, type Tokens } from '../testkit';

import { MEGENAGNA, QUOTE_BODY } from './tripFixtures';

import { createRides } from './index';

const PHONE = '+251911000123';
const OTHER_PHONE = '+251911000456';
const QUOTE_TO_MEGENAGNA = { ...QUOTE_BODY, dropoff: MEGENAGNA };

let t: TestServer;
let tokens: Tokens;
const auth = (tok: Tokens) => ({ authorization: `Bearer ${tok.access_token}` });

beforeEach(async () => {
  t = await startTestServer({ modules: (ctx) => [createRides(ctx)] });
  tokens = await t.signIn(PHONE);
});
afterEach(() => t.close());

describe('over the real HTTP API and socket', () => {
  it('runs a ride from quote to completion and answers chat on the socket', async () => {
    await t.control('speed', { speed: 200 });
    const socket = await t.socket({ token: tokens.access_token });
    await socket.opened;
    const quote = await t.post('/v1/trips/quote', QUOTE_TO_MEGENAGNA, auth(tokens));
    expect(quote.status).toBe(200);
    const token = (quote.body as { quote_token: string }).quote_token;
    const trip = await t.post('/v1/trips', { quote_token: token }, auth(tokens));
    const tripId = (trip.body as { trip_id: string }).trip_id;

    // The frames awaited below may arrive before their `next` call. That loses nothing, because
    // the test socket records each frame and searches the recorded ones first.
    socket.ws.send(JSON.stringify({ t: 'subscribe', d: { trip_id: tripId } }));
    await socket.next((f) => f.t === 'trip_snapshot' && f.d.trip_id === tripId);
    await socket.next((f) => f.t === 'trip_update' && f.d.state === 'assigned', 3000);

    socket.ws.send(
      JSON.stringify({
        t: 'chat',
        id: 'm-1',
        d: { trip_id: tripId, message_key: 'where_are_you', text: null },
      }),
    );
    // The ack is matched by the id sent with the chat frame, so an ack for another message would
    // not satisfy this wait.
    await socket.next((f) => f.t === 'ack' && f.id === 'm-1');
    await socket.next((f) => f.t === 'chat' && f.d.from_role === 'rider');
    await socket.next(
      (f) => f.t === 'chat' && f.d.from_role === 'driver' && f.d.message_key === 'on_my_way',
    );

    // The ride has to play out first, so this wait gets 10 seconds instead of the helper's default
    // of 2, and the test sets its own 20-second limit.
    await socket.next((f) => f.t === 'trip_update' && f.d.state === 'completed', 10000);
    const active = await t.api('/v1/trips/active', { headers: auth(tokens) });
    expect(active.status).toBe(204);
  }, 20000);

  it('keeps one rider’s trip from another rider, and needs a token', async () => {
    const quote = await t.post('/v1/trips/quote', QUOTE_TO_MEGENAGNA, auth(tokens));
    const token = (quote.body as { quote_token: string }).quote_token;
    const trip = await t.post('/v1/trips', { quote_token: token }, auth(tokens));
    const tripId = (trip.body as { trip_id: string }).trip_id;
    // A second phone number and device id give a second rider, whose valid token must still not
    // reach the first rider's trip.
    const other = await t.signIn(OTHER_PHONE, 'device-2');
    const peek = await t.api(`/v1/trips/${tripId}/cancellation`, { headers: auth(other) });
    expect(peek.status).toBe(404);
    expect(peek.body).toMatchObject({ error: { code: 'TRIP_NOT_FOUND' } });
    // No authorization header is sent here. The HTTP layer lets such a request through without a
    // subject, so the 401 has to come from the rides module.
    const anonymous = await t.post(`/v1/trips/${tripId}/cancel`, {});
    expect(anonymous.status).toBe(401);
  });

  it('clears trips on the core’s reset', async () => {
    const quote = await t.post('/v1/trips/quote', QUOTE_TO_MEGENAGNA, auth(tokens));
    const token = (quote.body as { quote_token: string }).quote_token;
    await t.post('/v1/trips', { quote_token: token }, auth(tokens));
    await t.control('reset', {});
    // Signing in again gives the last request a token issued after the reset, so the check does
    // not depend on the old session.
    tokens = await t.signIn(PHONE);
    expect((await t.api('/v1/trips/active', { headers: auth(tokens) })).status).toBe(204);
  });

  it('takes the scripted failures through the control API', async () => {
    // The `retry_after_s` of 3 given here must come back as the `retry-after` header of the
    // refused quote.
    const scripted = await t.control('trips/quote-unavailable', { times: 1, retry_after_s: 3 });
    expect(scripted.status).toBe(200);
    const refused = await t.post('/v1/trips/quote', QUOTE_TO_MEGENAGNA, auth(tokens));
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('3');
    expect(refused.body).toMatchObject({ error: { code: 'QUOTE_UNAVAILABLE' } });
  });
});
