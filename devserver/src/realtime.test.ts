/*
 * Runs a test server on real sockets and checks what a client sees: close codes, answers to
 * frames, heartbeats, rate limits and the effects of the control API. The first suite starts a new
 * server and signs in before each test, with a stub module that records the frames it is given in
 * the shared `got` array. The liveness and flooding tests start their own servers, because each
 * depends on its own timing or limits. The last suite calls `handshakeToken` directly and needs no
 * server. Most tests wait for a frame or a close and then compare it; fixed sleeps are used where
 * something must not happen.
 */
import WebSocket from 'ws';

import type { Frame, ServerModule } from './contracts';
import { FaultPlan, type FaultPoint } from './faults';
import { signAccessToken } from './jwt';
import { handshakeToken } from './realtime';
import { claimsOf, sleep, startTestServer, type TestServer, type Tokens } from './testkit';

const PHONE = '+251911000101';

/** A module whose frame types answer in each of the verdict forms. */
function answeringModule(got: Frame[]): ServerModule {
  // Each frame type leads to one branch of the server's verdict handling. The module has no routes
  // or controls of its own, so whatever a test observes comes from `onFrame` or from the server.
  return {
    route: () => undefined,
    frameTypes: ['echo', 'refuse', 'fail', 'quiet', 'boom'],
    onFrame: (_subject, frame) => {
      // Recorded before the switch, so a frame that makes the module throw still counts as handed
      // on.
      got.push(frame);
      switch (frame.t) {
        case 'echo':
          // The payload is nested under `echoed`, so a test can tell the module's answer from a
          // bare ack with an empty `d`.
          return { kind: 'ack', d: { echoed: frame.d } };
        case 'refuse':
          return { kind: 'nack', code: 'CHAT_NOT_AVAILABLE' };
        case 'fail':
          return { kind: 'error', code: 'INVALID_ARGUMENT', message: 'bad' };
        case 'boom':
          // Takes the server's catch path, which must turn a throwing module into INTERNAL_ERROR
          // for that frame.
          throw new Error('module failure');
        default:
          // `quiet` ends up here: the server knows the type, yet the verdict asks for no answer.
          return { kind: 'none' };
      }
    },
    control: () => undefined,
    reset: () => undefined,
  };
}

describe('realtime endpoint', () => {
  let t: TestServer;
  let tokens: Tokens;
  const got: Frame[] = [];

  beforeEach(async () => {
    // Emptied in place rather than replaced, because the module factory below closes over this
    // same array.
    got.length = 0;
    // The short heartbeat interval keeps the tests fast, but heartbeat answers count as inbound
    // frames too. At 100 ms an answering client sends about ten a second, so a throttle of 30
    // leaves room for the few frames a test sends.
    t = await startTestServer({
      settings: {
        heartbeatIntervalMs: 100,
        livenessTimeoutMs: 30_000,
        inboundThrottlePerSec: 30,
        inboundFloodPerSec: 60,
      },
      // Each call builds a new stub, so the record of frames has to live outside the module.
      modules: () => [answeringModule(got)],
    });
    tokens = await t.signIn(PHONE);
  });
  afterEach(() => t.close());

  it('takes the token from the authorization header and sends hb at once and on the interval', async () => {
    const s = await t.socket({ token: tokens.access_token });
    const first = await s.next((f) => f.t === 'hb');
    // A heartbeat carries no id, since it answers nothing.
    expect(Object.keys(first).sort()).toEqual(['d', 't']);
    expect(first.d.liveness_timeout_ms).toBe(30_000);
    expect(Math.abs((first.d.server_time_ms as number) - Date.now())).toBeLessThan(1000);
    // The identity check rules out the first heartbeat, so only a second one, due about 100 ms
    // later, satisfies the wait.
    await s.next((f) => f.t === 'hb' && f !== first, 1000);
    expect(s.ws.protocol).toBe('');
  });

  it('takes the token from the subprotocol pair and echoes only "bearer"', async () => {
    const s = await t.socket({ token: tokens.access_token, via: 'protocol' });
    await s.opened;
    // The client offers two protocols, the word and the token. The server selects only the word,
    // so the token is not repeated in the handshake response.
    expect(s.ws.protocol).toBe('bearer');
    await s.next((f) => f.t === 'hb');
  });

  // The second column is either a keyword that the test turns into a token or the literal value to
  // send. `undefined` and `not-a-jwt` are passed on as they stand.
  it.each([
    ['no token at all', undefined, 4001],
    ['a token only in the URL', 'url', 4001],
    ['a token that is no JWT', 'not-a-jwt', 4002],
    ['a token signed with another key', 'foreign', 4002],
    ['an expired token', 'expired', 4003],
    ['a token of a session that no longer exists', 'unknown-session', 4004],
  ])('closes a handshake with %s', async (_name, kind, code) => {
    // The forged tokens carry the real account's subject, so the differing close codes come from
    // the signature, the expiry or the session and not from an unknown account.
    const sub = claimsOf(tokens.access_token).sub as string;
    // JWT times are in whole seconds, not milliseconds. The expired token gets `iat - 60` as its
    // expiry, one minute in the past.
    const iat = Math.floor(Date.now() / 1000);
    const token =
      kind === 'foreign'
        ? signAccessToken({ sub, sid: 'x', iat, exp: iat + 60 }, 'other-secret')
        : kind === 'expired'
          ? signAccessToken({ sub, sid: 'x', iat: iat - 120, exp: iat - 60 }, t.secret)
          : kind === 'unknown-session'
            ? signAccessToken({ sub, sid: 'x', iat, exp: iat + 60 }, t.secret)
            : kind;
    // The URL case sends a valid token in the query and nowhere else, so 4001 shows that the query
    // was not read.
    const s =
      kind === 'url'
        ? await t.socket({ path: `/ws?access_token=${tokens.access_token}` })
        : await t.socket({ token });
    expect((await s.closed).code).toBe(code);
    // A refused connection gets no frame at all, not even the first heartbeat, because the server
    // closes it before registering it.
    expect(s.frames).toEqual([]);
  });

  it('closes with 4002 when the authorization header is not a bearer token', async () => {
    // The token itself is valid here, so the scheme alone causes the refusal. A header that is
    // present but wrong gives 4002, not the 4001 of a missing token.
    const ws = new WebSocket(`ws://127.0.0.1:${t.server.wsPort}/ws`, {
      headers: { authorization: `Basic ${tokens.access_token}` },
    });
    const code = await new Promise<number>((resolve) => ws.on('close', (c) => resolve(c)));
    expect(code).toBe(4002);
  });

  it('closes older connections with 4010 when the account signs in on another device', async () => {
    const old = await t.socket({ token: tokens.access_token });
    await old.next((f) => f.t === 'hb');
    // Signing in on a second device supersedes the first session, which must end the socket that
    // is already open.
    await t.signIn(PHONE, 'device-2');
    expect((await old.closed).code).toBe(4010);
    // The old token still has a good signature, but its session is superseded, so a new handshake
    // with it ends in the same 4010.
    const again = await t.socket({ token: tokens.access_token });
    expect((await again.closed).code).toBe(4010);
  });

  it('closes with 4010 when the control API signs the account in elsewhere', async () => {
    const s = await t.socket({ token: tokens.access_token });
    await s.next((f) => f.t === 'hb');
    const minted = await t.control('auth/takeover', { phone: PHONE });
    // The control answer includes the tokens of the new session, which lets the test continue as
    // the other device.
    const fresh = (minted.body as { session: Tokens }).session;
    expect((await s.closed).code).toBe(4010);
    const next = await t.socket({ token: fresh.access_token });
    // A heartbeat is proof of acceptance, as the server sends it only after the token check has
    // passed.
    await next.next((f) => f.t === 'hb');
  });

  it('closes with 4004 when a rotated refresh token is replayed', async () => {
    const s = await t.socket({ token: tokens.access_token });
    await s.next((f) => f.t === 'hb');
    // The first refresh spends this token. `tokens` is deliberately left unchanged, so the next
    // call presents the spent one again, which revokes the session and closes its socket.
    await t.post('/v1/auth/refresh', { refresh_token: tokens.refresh_token });
    await t.post('/v1/auth/refresh', { refresh_token: tokens.refresh_token });
    expect((await s.closed).code).toBe(4004);
  });

  // `mystery` is not among the stub's frame types, so the server answers it without asking a
  // module. The other four rows reach `onFrame`.
  it.each([
    ['echo', { kind: 'ack', d: { echoed: { a: 1 } } }],
    ['refuse', { kind: 'nack', d: { code: 'CHAT_NOT_AVAILABLE' } }],
    ['fail', { kind: 'error', d: { code: 'INVALID_ARGUMENT', message: 'bad' } }],
    ['boom', { kind: 'error', d: { code: 'INTERNAL_ERROR' } }],
    ['mystery', { kind: 'error', d: { code: 'UNKNOWN_MESSAGE_TYPE' } }],
  ])('answers a %s frame by its id', async (type, expected) => {
    const s = await t.socket({ token: tokens.access_token });
    await s.opened;
    s.ws.send(JSON.stringify({ t: type, id: `id-${type}`, d: { a: 1 } }));
    // Matching by id skips the heartbeats that arrive on the same socket.
    const answer = await s.next((f) => f.id === `id-${type}`);
    expect(answer.t).toBe(expected.kind);
    // A partial match, because the server adds a message text to the errors it creates itself, as
    // for `boom` and `mystery`.
    expect(answer.d).toMatchObject(expected.d);
  });

  it('hands module frames on with the account and sends nothing for a quiet verdict', async () => {
    const s = await t.socket({ token: tokens.access_token });
    await s.opened;
    s.ws.send(JSON.stringify({ t: 'quiet', id: 'q1', d: { trip_id: 'T1' } }));
    // The echo works as a fence. Frames on one socket are handled in order, so once its ack is
    // here, an answer to the quiet frame would have arrived already.
    s.ws.send(JSON.stringify({ t: 'echo', id: 'e1', d: {} }));
    await s.next((f) => f.id === 'e1');
    expect(got.map((f) => f.t)).toEqual(['quiet', 'echo']);
    expect(got[0]).toEqual({ t: 'quiet', id: 'q1', d: { trip_id: 'T1' } });
    expect(s.frames.some((f) => f.id === 'q1')).toBe(false);
  });

  // The last column is the id the error must carry. It is returned whenever it could be read, even
  // if the rest of the frame is unusable; text that does not parse has none.
  it.each([
    ['text that is no JSON', 'hello', undefined],
    ['a frame without d', '{"t":"echo","id":"m1"}', 'm1'],
    ['a frame whose d is a list', '{"t":"echo","id":"m2","d":[]}', 'm2'],
    ['a frame without t', '{"id":"m3","d":{}}', 'm3'],
  ])('answers %s with MALFORMED_FRAME and stays open', async (_name, raw, id) => {
    const s = await t.socket({ token: tokens.access_token });
    await s.opened;
    s.ws.send(raw);
    const error = await s.next((f) => f.t === 'error');
    expect(error.d.code).toBe('MALFORMED_FRAME');
    expect(error.id).toBe(id);
    // A well-formed frame on the same socket shows that the error did not end the connection.
    s.ws.send('{"t":"echo","id":"after","d":{}}');
    await s.next((f) => f.id === 'after');
  });

  it('closes with 1003 on a binary frame', async () => {
    const s = await t.socket({ token: tokens.access_token });
    await s.opened;
    // A Buffer goes out as a binary message. Its content is a valid frame, so only the message
    // type can cause the close.
    s.ws.send(Buffer.from('{"t":"echo","d":{}}'));
    expect((await s.closed).code).toBe(1003);
  });

  it('takes a frame of exactly 8192 UTF-8 bytes and closes with 1009 on one byte more', async () => {
    const s = await t.socket({ token: tokens.access_token });
    await s.opened;
    const frameOf = (bytes: number) => {
      const shell = JSON.stringify({ t: 'echo', id: 'big', d: { text: '' } });
      // The shell is 39 bytes, so a frame of 8192 leaves 8153 to fill: 2717 letters of 3 bytes and
      // two `a`. For 8193 it is 8154, exactly 2718 letters.
      const room = bytes - Buffer.byteLength(shell);
      // Ethiopic letters are 3 bytes in UTF-8: count bytes, not characters.
      const text = 'ሀ'.repeat(Math.floor(room / 3)) + 'a'.repeat(room % 3);
      const raw = JSON.stringify({ t: 'echo', id: 'big', d: { text } });
      // Guards the helper itself: if the padding were off by a byte, the test would no longer
      // probe the limit.
      expect(Buffer.byteLength(raw)).toBe(bytes);
      return raw;
    };
    s.ws.send(frameOf(8192));
    await s.next((f) => f.t === 'ack' && f.id === 'big');
    s.ws.send(frameOf(8193));
    // The oversize frame never reaches the frame handler; ws enforces the limit and closes with
    // 1009.
    expect((await s.closed).code).toBe(1009);
  });

  it('delivers frames sent through the control API to every connection of the account', async () => {
    const a = await t.socket({ token: tokens.access_token });
    const b = await t.socket({ token: tokens.access_token, via: 'protocol' });
    // Both sockets must be open first, because a frame sent to an account reaches only the
    // connections registered at that moment.
    await Promise.all([a.opened, b.opened]);
    const frame = { t: 'trip_update', d: { trip_id: 'T9', state: 'assigned' } };
    const sent = await t.control('send', { phone: PHONE, frame });
    expect(sent.body).toEqual({ delivered: true });
    for (const s of [a, b]) expect(await s.next((f) => f.t === 'trip_update')).toEqual(frame);
    // An account without connections is an ordinary result, reported as not delivered, and not an
    // error.
    const nobody = await t.control('send', { subject: 'nobody', frame });
    expect(nobody.body).toEqual({ delivered: false });
  });

  it('stops and resumes heartbeats through the control API', async () => {
    const s = await t.socket({ token: tokens.access_token });
    await s.next((f) => f.t === 'hb');
    await t.control('heartbeats', { phone: PHONE, paused: true });
    const count = s.frames.length;
    // Long enough for three beats at 100 ms, so an unchanged count means that they were really
    // held back.
    await sleep(350);
    expect(s.frames.length).toBe(count);
    await t.control('heartbeats', { phone: PHONE, paused: false });
    // The index check accepts only a heartbeat that arrived after the pause, not the one received
    // at the start.
    await s.next((f) => f.t === 'hb' && s.frames.indexOf(f) >= count, 1000);
  });

  it('closes with the code the control API names, or drops without a close frame', async () => {
    const a = await t.socket({ token: tokens.access_token });
    await a.opened;
    const closed = await t.control('sockets/close', { phone: PHONE, code: 4003, reason: 'test' });
    // The answer is the number of connections closed, here the single socket of this test.
    expect(closed.body).toEqual({ closed: 1 });
    expect(await a.closed).toEqual({ code: 4003, reason: 'test' });
    const b = await t.socket({ token: tokens.access_token });
    await b.opened;
    await t.control('sockets/terminate', { phone: PHONE });
    // No close frame was received, so the client's own library reports 1006.
    expect((await b.closed).code).toBe(1006);
    // 1005 is reserved and may not be sent in a close frame, so the control call is refused before
    // it touches a socket.
    const refused = await t.control('sockets/close', { phone: PHONE, code: 1005 });
    expect(refused.status).toBe(400);
  });

  /** A seed whose first draw with chance 1 drops at the given point. */
  const seedFor = (point: FaultPoint) => {
    // The search has no upper bound and ends only when a seed hits the point. Each seed gets a new
    // plan, because a draw can use up the single drop.
    for (let seed = 0; ; seed += 1) {
      if (new FaultPlan({ seed, drops: 1, chance: 1 }).draw() === point) return seed;
    }
  };

  // The columns are the drop point, the frames the module must have seen and whether the client
  // still gets its ack. `handled` is the case where the module did the work but the client never
  // learns of it.
  it.each([
    ['before', [], false],
    ['handled', ['echo'], false],
    ['answered', ['echo'], true],
  ] as const)(
    'drops the connection %s handling a frame, once the plan says so',
    async (point, handled, answered) => {
      const plan = { phone: PHONE, seed: seedFor(point), drops: 1, chance: 1 };
      // Nothing has been drawn yet, so the one planned drop is still left and the counters are
      // zero.
      expect((await t.control('sockets/faults', plan)).body).toEqual({
        faults: { dropped: 0, left: 1, at: { before: 0, handled: 0, answered: 0 } },
      });
      const s = await t.socket({ token: tokens.access_token });
      await s.opened;
      s.ws.send(JSON.stringify({ t: 'echo', id: 'e1', d: {} }));
      expect((await s.closed).code).toBe(1006);
      expect(got.map((f) => f.t)).toEqual(handled);
      expect(s.frames.some((f) => f.id === 'e1')).toBe(answered);

      // The plan is spent: the next connection is left alone.
      const next = await t.socket({ token: tokens.access_token });
      await next.opened;
      next.ws.send(JSON.stringify({ t: 'echo', id: 'e2', d: {} }));
      await next.next((f) => f.id === 'e2');
      // Sent without `drops` or `seed`, the call reads the report and leaves the plan as it is.
      const report = await t.control('sockets/faults', { phone: PHONE });
      expect(report.body).toMatchObject({ faults: { dropped: 1, left: 0, at: { [point]: 1 } } });
    },
  );

  // The rows step just outside each range: drops must be a whole number from zero, the seed is
  // required and must stay below 2 ** 32, and the chance must be above 0 and at most 1.
  it.each([
    [{ drops: -1, seed: 1 }, 'drops'],
    [{ drops: 1.5, seed: 1 }, 'drops'],
    [{ drops: 3 }, 'seed'],
    [{ drops: 3, seed: 2 ** 32 }, 'seed'],
    [{ drops: 3, seed: 1, chance: 0 }, 'chance'],
    [{ drops: 3, seed: 1, chance: 1.5 }, 'chance'],
  ])('refuses the fault plan %j', async (fields, field) => {
    const answer = await t.control('sockets/faults', { phone: PHONE, ...fields });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: { code: 'INVALID_ARGUMENT', details: { field } } });
  });

  it('ends a fault plan with zero drops and on reset', async () => {
    await t.control('sockets/faults', { phone: PHONE, seed: 1, drops: 5, chance: 1 });
    // Zero drops needs no seed and removes the plan, so the report is null rather than a plan with
    // nothing left.
    expect((await t.control('sockets/faults', { phone: PHONE, drops: 0 })).body).toEqual({
      faults: null,
    });
    await t.control('sockets/faults', { phone: PHONE, seed: 1, drops: 5, chance: 1 });
    await t.control('reset', {});
    tokens = await t.signIn(PHONE);
    const s = await t.socket({ token: tokens.access_token });
    await s.opened;
    s.ws.send(JSON.stringify({ t: 'echo', id: 'e1', d: {} }));
    // With a chance of 1 a surviving plan would drop this first frame, so the ack shows that the
    // reset removed it.
    await s.next((f) => f.id === 'e1');
  });

  it('refuses upgrades on other paths', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${t.server.wsPort}/elsewhere`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    // ws raises this event when the server answers an upgrade with a plain HTTP response. The
    // token is valid, so the path alone is refused.
    const status = await new Promise<number>((resolve) =>
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
    expect(status).toBe(404);
  });
});

describe('realtime liveness and flooding', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it('closes a silent client with 4011 and keeps one that answers heartbeats', async () => {
    // The silence limit spans about five heartbeats, so an answering client has several chances to
    // renew its deadline.
    t = await startTestServer({ settings: { heartbeatIntervalMs: 50, clientSilenceMs: 250 } });
    const tokens = await t.signIn(PHONE);
    const silent = await t.socket({ token: tokens.access_token, answerHeartbeats: false });
    const alive = await t.socket({ token: tokens.access_token });
    expect((await silent.closed).code).toBe(4011);
    // By now the second socket has been open for longer than the 250 ms limit, so it can only be
    // alive because its answers renewed the timer.
    await sleep(300);
    expect(alive.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('throttles a fast client with an id-less INBOUND_THROTTLED, then closes a flood with 4029', async () => {
    t = await startTestServer({ settings: { inboundThrottlePerSec: 3, inboundFloodPerSec: 6 } });
    const tokens = await t.signIn(PHONE);
    // Heartbeat answers count towards the limits, so they are switched off to keep the frame
    // counts below exact.
    const s = await t.socket({ token: tokens.access_token, answerHeartbeats: false });
    await s.opened;
    // With a throttle of 3, the first three frames are answered as unknown types and the fourth
    // brings the throttle notice.
    for (let i = 0; i < 4; i += 1) s.ws.send(`{"t":"nothing","id":"f${i}","d":{}}`);
    const throttled = await s.next((f) => f.d.code === 'INBOUND_THROTTLED');
    expect(throttled.id).toBeUndefined();
    expect(throttled.t).toBe('error');
    // The fourth frame was dropped, not answered.
    await sleep(50);
    expect(s.frames.filter((f) => f.d.code === 'UNKNOWN_MESSAGE_TYPE').map((f) => f.id)).toEqual([
      'f0',
      'f1',
      'f2',
    ]);
    // These are frames five to seven of the same window. The seventh exceeds the flood limit of 6
    // and closes the socket.
    for (let i = 0; i < 3; i += 1) s.ws.send('{"t":"nothing","d":{}}');
    expect((await s.closed).code).toBe(4029);
  });
});

describe('handshakeToken', () => {
  // The scheme is matched in any case, a header with no token is malformed, and the header wins
  // over the subprotocol. In the subprotocol list the token is whatever follows `bearer`, so a
  // lone `bearer` or a lone token counts as absent.
  it.each([
    [{ authorization: 'Bearer abc.def.ghi' }, { kind: 'token', token: 'abc.def.ghi' }],
    [{ authorization: 'bearer abc' }, { kind: 'token', token: 'abc' }],
    [{ authorization: 'Basic abc' }, { kind: 'malformed' }],
    [{ authorization: 'Bearer' }, { kind: 'malformed' }],
    [{ 'sec-websocket-protocol': 'bearer, abc.def.ghi' }, { kind: 'token', token: 'abc.def.ghi' }],
    [{ 'sec-websocket-protocol': 'other, bearer,abc' }, { kind: 'token', token: 'abc' }],
    [{ 'sec-websocket-protocol': 'bearer' }, { kind: 'absent' }],
    [{ 'sec-websocket-protocol': 'abc.def.ghi' }, { kind: 'absent' }],
    [
      { authorization: 'Bearer from-header', 'sec-websocket-protocol': 'bearer, from-protocol' },
      { kind: 'token', token: 'from-header' },
    ],
    [{}, { kind: 'absent' }],
  ])('reads %j as %j', (headers, expected) => {
    expect(handshakeToken(headers)).toEqual(expected);
  });
});
