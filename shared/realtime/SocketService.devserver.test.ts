// eslint-disable-next-line import/no-restricted-paths -- an end-to-end test against the development backend
import { startTestServer, type TestServer } from '@/devserver/src/testkit';

import { ApiError } from '../api/errors';

import { memoryQueueStore } from './queueStore';
import { SocketService } from './SocketService';
import type { ConnectionState } from './socketTypes';
import { devserverSocketUrl, wsSocketFactory } from './testing/devserverSocket';
import { tokenSetFromResponse, type TokenResponse } from './tokenSet';
import { createTokenStore, type TokenStore } from './tokenStore';

const PHONE = '+251911223344';

/**
 * The states and refreshes arrays are the same ones the callbacks inside connect() push to. A test
 * that wants a fresh record must empty them in place, because a new array would receive nothing.
 */
type Setup = {
  readonly server: TestServer;
  readonly service: SocketService;
  readonly store: TokenStore;
  readonly states: ConnectionState[];
  readonly refreshes: string[];
};

let setup: Setup | undefined;

/**
 * Starts a server of its own, signs PHONE in and builds a service on that session, but leaves it
 * unstarted so that a test can subscribe before calling start(). The options are spread last and
 * therefore override the defaults given here.
 */
async function connect(
  options: Partial<ConstructorParameters<typeof SocketService>[0]> = {},
): Promise<Setup> {
  const server = await startTestServer();
  const session = await server.signIn(PHONE);
  const refreshes: string[] = [];
  const store = createTokenStore(async (body) => {
    // Recorded before the request goes out, so a refused refresh is counted as well.
    refreshes.push(body.refresh_token);
    const answer = await server.post('/v1/auth/refresh', body);
    // The error carries the backend's own code, or UNKNOWN when the body holds none.
    if (answer.status !== 200) {
      const code = (answer.body as { error?: { code?: string } }).error?.code ?? 'UNKNOWN';
      throw new ApiError(answer.status, code, 'refresh refused');
    }
    return answer.body as TokenResponse;
  }, tokenSetFromResponse(session));
  const service = new SocketService({
    url: devserverSocketUrl(server.server),
    tokens: store,
    connect: wsSocketFactory(),
    queueStore: memoryQueueStore(),
    ...options,
  });
  const states: ConnectionState[] = [];
  service.onState((s) => states.push(s));
  setup = { server, service, store, states, refreshes };
  return setup;
}

/**
 * Resolves once a state satisfies done, and at once if the current one already does. A test that
 * expects the service to leave a state and come back must therefore wait for the state in between
 * first. After 4 seconds it rejects with the status the service is stuck in.
 */
function until(service: SocketService, done: (s: ConnectionState) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    if (done(service.getState())) return resolve();
    const timer = setTimeout(() => reject(new Error(`still ${service.getState().status}`)), 4000);
    const remove = service.onState((s) => {
      if (!done(s)) return;
      clearTimeout(timer);
      remove();
      resolve();
    });
  });
}

/**
 * Waits for the next heartbeat, not a past one, so call it before the frame can arrive. It has no
 * timer of its own: a missing heartbeat ends in the test runner's time limit.
 */
function heartbeat(service: SocketService): Promise<void> {
  return new Promise((resolve) => {
    const remove = service.onHeartbeat(() => {
      remove();
      resolve();
    });
  });
}

afterEach(async () => {
  // The service goes first, so that the server's shutdown does not look like a drop to a client
  // that would reconnect.
  setup?.service.dispose();
  await setup?.server.close();
  setup = undefined;
});

describe('SocketService against the development backend', () => {
  it('opens with the bearer header, answers the first heartbeat and samples the server clock', async () => {
    const { service, server } = await connect();
    // Subscribed before start(), since the heartbeat may arrive before the wait for open has
    // finished.
    const beat = heartbeat(service);
    service.start();
    await until(service, (s) => s.status === 'open');
    await beat;
    expect(service.clock.synced).toBe(true);
    // Client and server run on the same machine, so a correct sample gives an offset near zero.
    expect(Math.abs(service.clock.offsetMs()!)).toBeLessThan(1000);
    const sockets = await server.control('sockets', { phone: PHONE });
    expect(sockets.body).toMatchObject({ connections: 1 });
  });

  it('gets an answer to an unqueued frame, and refuses one over 8192 bytes before sending', async () => {
    const { service } = await connect();
    service.start();
    await until(service, (s) => s.status === 'open');
    const sent = service.sendUnqueued('chat', { trip_id: 'T1', message_key: null, text: 'hi' });
    expect(sent.id).not.toBeNull();
    await expect(sent.answer).resolves.toEqual({ kind: 'error', code: 'UNKNOWN_MESSAGE_TYPE' });
    // The text alone is 8200 bytes, past the limit of 8192 before the JSON around it is added. The
    // call throws synchronously and leaves no pending answer behind.
    expect(() =>
      service.sendUnqueued('chat', { trip_id: 'T1', message_key: null, text: 'x'.repeat(8200) }),
    ).toThrow(RangeError);
    expect(service.pendingUnqueuedAnswers()).toBe(0);
    // The connection is still the same open one: the refused frame never reached the server.
    const after = service.sendUnqueued('chat', { trip_id: 'T1', message_key: null, text: 'ok' });
    await expect(after.answer).resolves.toMatchObject({ kind: 'error' });
    expect(setup!.states.filter((s) => s.status === 'open')).toHaveLength(1);
  });

  it('refreshes on close 4003 and reconnects with the new tokens', async () => {
    const { service, server, store, states, refreshes } = await connect();
    service.start();
    await until(service, (s) => s.status === 'open');
    const before = store.current()!.refreshToken;
    states.length = 0;
    // The status is still open at this point, so waiting for open alone would resolve immediately.
    // The wait is also set up before the close is requested, so the short refreshing state cannot
    // be missed.
    const reopened = until(service, (s) => s.status === 'refreshing').then(() =>
      until(service, (s) => s.status === 'open'),
    );
    await server.control('sockets/close', { phone: PHONE, code: 4003 });
    await reopened;
    // The exact list shows that a 4003 goes through no backoff: there is no waiting state between
    // the refresh and the new connection.
    expect(states.map((s) => s.status)).toEqual(['refreshing', 'connecting', 'open']);
    expect(refreshes).toHaveLength(1);
    // Within one second the server may issue the same access token; the refresh token rotates.
    expect(store.current()!.refreshToken).not.toBe(before);
  });

  it('reconnects after its backoff when the server says it is restarting', async () => {
    // Full jitter at its top, so the wait is the whole first backoff step.
    const { service, server, states } = await connect({
      random: () => 0.999,
      settings: { backoffBaseMs: 300 },
    });
    service.start();
    await until(service, (s) => s.status === 'open');
    states.length = 0;
    const closedAt = Date.now();
    const waited = until(service, (s) => s.status === 'waiting').then(() =>
      until(service, (s) => s.status === 'open'),
    );
    await server.control('sockets/close', { phone: PHONE, code: 1012 });
    await waited;
    // The wait is about 0.999 * 300 = 300 ms; the bound of 250 leaves room for timer inaccuracy.
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(250);
    expect(states.map((s) => s.status)).toEqual(['waiting', 'connecting', 'open']);
    const sockets = await server.control('sockets', { phone: PHONE });
    expect(sockets.body).toMatchObject({ connections: 1 });
  });

  it('goes terminal on close 4010 when the account is signed in elsewhere', async () => {
    const { service, server } = await connect();
    service.start();
    await until(service, (s) => s.status === 'open');
    // The test sends no close itself; the takeover makes the server close this socket with 4010.
    await server.control('auth/takeover', { phone: PHONE });
    await until(service, (s) => s.status === 'terminal');
    expect(service.getState()).toEqual({
      status: 'terminal',
      cause: { kind: 'close', code: 4010 },
    });
    expect(service.signedIn()).toBe(false);
  });
});
