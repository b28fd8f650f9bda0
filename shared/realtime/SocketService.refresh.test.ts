/*
 * Tests how SocketService renews its access token before connecting, on a live connection and
 * while it waits to reconnect. The harness supplies a clock moved by hand, fake sockets, and
 * refresh calls that stay pending until a test resolves or rejects them. After an answer, settle()
 * lets the promise callbacks run before any state is read. In these cases a proactive refresh
 * falls due at half the token's lifetime, unless the least interval after a success holds it back.
 */
import {
  MINUTE,
  T0,
  harness,
  refused,
  settle,
  tokenResponse,
  tokenSet,
  unavailable,
  type Harness,
} from './SocketService.testkit';

/** Keeps the open connection alive with heartbeats while time passes. */
async function keepAlive(h: Harness, ms: number): Promise<void> {
  const step = 15_000;
  // The last step is only what is left, so the clock moves by exactly ms: 20 * MINUTE - 1 becomes
  // 79 full steps and one of 14,999 ms. Tests use this to stop just before a timer.
  for (let left = ms; left > 0; left -= step) {
    await h.time.advance(Math.min(step, left));
    h.last().heartbeat();
  }
}

/**
 * The token set must lie outside its refresh lead. Otherwise start refreshes first and there is no
 * socket yet to open.
 */
function openHarness(tokens = tokenSet()): Harness {
  const h = harness({ tokens });
  h.service.start();
  h.last().open();
  return h;
}

describe('SocketService token refresh', () => {
  // The lifetime is 60 minutes, so half of it ends at T0 + 20 minutes. Halving the 50 minutes that
  // remain at start would give 25 instead.
  it('arms the proactive refresh from the issue time: a one-hour token made 10 minutes ago waits 20', async () => {
    const h = openHarness(
      tokenSet({ accessIssuedAtMs: T0 - 10 * MINUTE, accessExpiresAtMs: T0 + 50 * MINUTE }),
    );
    await keepAlive(h, 20 * MINUTE - 1);
    expect(h.refreshCalls).toHaveLength(0);
    await h.time.advance(1);
    expect(h.refreshCalls).toHaveLength(1);
    expect(h.service.getState()).toEqual({ status: 'open' });
  });

  // Counted from T0, half of 40 minutes ends at minute 20; the 250 ms spent reconnecting are
  // subtracted below. Taking the token as issued at the reconnect would halve the remaining 30
  // minutes and move the refresh to about minute 25.
  it('counts a token without issue time as issued when first measured, however often measured', async () => {
    const h = openHarness(
      tokenSet({ accessIssuedAtMs: null, accessExpiresAtMs: T0 + 40 * MINUTE }),
    );
    await keepAlive(h, 10 * MINUTE);
    // A new socket measures the lead again; the first measurement must still hold.
    h.last().serverClose(1012);
    await h.time.advance(250);
    h.last().open();
    await keepAlive(h, 10 * MINUTE - 250 - 1);
    expect(h.refreshCalls).toHaveLength(0);
    await h.time.advance(1);
    expect(h.refreshCalls).toHaveLength(1);
  });

  // The second token arrives at 45 s and lives 90 s, so half its life would end at 90 s. The least
  // interval of 60 s after that success wins, and the call comes at 105 s.
  it('waits the least interval after a success although the lead of a short token asks sooner', async () => {
    const h = openHarness(tokenSet({ accessIssuedAtMs: T0, accessExpiresAtMs: T0 + 90_000 }));
    await keepAlive(h, 45_000);
    expect(h.refreshCalls).toHaveLength(1);
    h.refreshCalls[0]!.resolve(tokenResponse('second', h.time.wall, 90_000));
    await settle();
    await keepAlive(h, 60_000 - 1);
    expect(h.refreshCalls).toHaveLength(1);
    await h.time.advance(1);
    expect(h.refreshCalls).toHaveLength(2);
  });

  it('keeps the open connection through a proactive success and uses the new token next time', async () => {
    const h = openHarness(tokenSet({ accessIssuedAtMs: T0, accessExpiresAtMs: T0 + 90_000 }));
    await keepAlive(h, 45_000);
    h.refreshCalls[0]!.resolve(tokenResponse('second', h.time.wall, 90_000));
    await settle();
    expect(h.sockets).toHaveLength(1);
    expect(h.service.getState()).toEqual({ status: 'open' });
    h.last().serverClose(1012);
    await h.time.advance(250);
    expect(h.last().headers.Authorization).toBe(`Bearer ${h.store.current()!.accessToken}`);
  });

  // Half of this 15-minute token's life is 7.5 minutes, and at T0 it is already 10 minutes old. No
  // socket may appear until the refresh has succeeded.
  it('refreshes before connecting when start finds the token inside its lead', async () => {
    const h = harness({
      tokens: tokenSet({ accessIssuedAtMs: T0 - 10 * MINUTE, accessExpiresAtMs: T0 + 5 * MINUTE }),
    });
    h.service.start();
    expect(h.service.getState()).toEqual({ status: 'refreshing' });
    expect(h.sockets).toHaveLength(0);
    h.refreshCalls[0]!.resolve(tokenResponse('fresh', T0, 15 * MINUTE));
    await settle();
    expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 0 });
    expect(h.last().headers.Authorization).toBe(`Bearer ${h.store.current()!.accessToken}`);
  });

  // The refresh is due at 60 s. The close at 59 s starts a wait that would last until 81.5 s, and
  // the refresh cuts it short.
  it('turns a proactive run while waiting into "refreshing" and connects at once on success', async () => {
    const h = openHarness(tokenSet({ accessIssuedAtMs: T0, accessExpiresAtMs: T0 + 2 * MINUTE }));
    await keepAlive(h, 45_000);
    await h.time.advance(14_000);
    h.last().serverClose(4029);
    expect(h.service.getState()).toMatchObject({ status: 'waiting', delayMs: 22_500 });
    await h.time.advance(1_000);
    expect(h.refreshCalls).toHaveLength(1);
    expect(h.service.getState()).toEqual({ status: 'refreshing' });
    h.refreshCalls[0]!.resolve(tokenResponse('fresh', h.time.wall, 15 * MINUTE));
    await settle();
    expect(h.sockets).toHaveLength(2);
    expect(h.service.getState().status).toBe('connecting');
    h.last().open();
    h.last().heartbeat();
    // Runs to 90 s, past the 81.5 s mark. A wait timer left running would open a third socket.
    await h.time.advance(30_000);
    expect(h.sockets).toHaveLength(2);
  });

  it('closes the connection as terminal when a proactive run is refused with 401', async () => {
    const h = openHarness(tokenSet({ accessIssuedAtMs: T0, accessExpiresAtMs: T0 + 2 * MINUTE }));
    await keepAlive(h, 60_000);
    h.refreshCalls[0]!.reject(refused(401, 'TOKEN_REVOKED'));
    await settle();
    expect(h.last().closedWith).toEqual({ code: 1000, reason: 'terminal' });
    expect(h.service.getState()).toEqual({
      status: 'terminal',
      cause: { kind: 'refresh_refused', status: 401, code: 'TOKEN_REVOKED' },
    });
  });

  it.each([400, 401, 403])(
    'goes terminal when the refresh before connecting is refused with %i',
    async (status) => {
      const h = harness({ tokens: tokenSet({ accessExpiresAtMs: T0 }) });
      h.service.start();
      h.refreshCalls[0]!.reject(refused(status));
      await settle();
      expect(h.service.getState()).toEqual({
        status: 'terminal',
        cause: { kind: 'refresh_refused', status, code: 'UNAUTHENTICATED' },
      });
      // No new token set has been stored since the refusal, so signedIn reports false. With a new
      // access token it returns true, as in the abandoned run below.
      expect(h.service.signedIn()).toBe(false);
    },
  );

  // A 404 is retried too, so a 4xx status does not by itself make a refusal final. No socket has
  // been opened or closed yet, which fits attempt 0 and a null lastCloseCode.
  it.each([
    ['a 503', unavailable()],
    ['a network failure', new TypeError('Network request failed')],
    ['a 404', refused(404, 'NOT_FOUND')],
  ])('retries after %s before connecting', async (_name, error) => {
    const h = harness({ tokens: tokenSet({ accessExpiresAtMs: T0 }) });
    h.service.start();
    h.refreshCalls[0]!.reject(error);
    await settle();
    expect(h.service.getState()).toEqual({
      status: 'waiting',
      attempt: 0,
      delayMs: 250,
      lastCloseCode: null,
      slow: false,
    });
    await h.time.advance(250);
    expect(h.refreshCalls).toHaveLength(2);
  });

  describe('Retry-After', () => {
    it('caps a 45 s Retry-After at 30 s before connecting', async () => {
      const h = harness({ tokens: tokenSet({ accessExpiresAtMs: T0 }) });
      h.service.start();
      h.refreshCalls[0]!.reject(unavailable(45_000));
      await settle();
      expect(h.service.getState()).toMatchObject({ status: 'waiting', delayMs: 30_000 });
      await h.time.advance(29_999);
      expect(h.refreshCalls).toHaveLength(1);
      await h.time.advance(1);
      expect(h.refreshCalls).toHaveLength(2);
    });

    // The run fails at 60 s and the next one starts at 90 s, before the token expires at 120 s.
    // This cap is separate from the 5000 ms limit on failures that carry no Retry-After.
    it('caps it at 30 s on a live connection too, and keeps the connection', async () => {
      const h = openHarness(tokenSet({ accessIssuedAtMs: T0, accessExpiresAtMs: T0 + 2 * MINUTE }));
      await keepAlive(h, 60_000);
      h.refreshCalls[0]!.reject(unavailable(45_000));
      await settle();
      await keepAlive(h, 30_000 - 1);
      expect(h.refreshCalls).toHaveLength(1);
      await h.time.advance(1);
      expect(h.refreshCalls).toHaveLength(2);
      expect(h.sockets).toHaveLength(1);
      expect(h.service.getState()).toEqual({ status: 'open' });
    });
  });

  // Each delay lands just under its ceiling: 0.9999 * 500 = 499.95 is cut to 499, and the ceiling
  // doubles from run to run. The fifth draw, 7999 out of 8000, is held to 5000; a limit applied
  // before the draw would give 4999.
  it('spaces failed runs on a live connection below 500, 1000, 2000, 4000, then at most 5000 ms', async () => {
    const h = openHarness(tokenSet({ accessIssuedAtMs: T0, accessExpiresAtMs: T0 + 20 * MINUTE }));
    h.time.random = 0.9999;
    await keepAlive(h, 10 * MINUTE);
    const gaps: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      h.refreshCalls[i]!.reject(new TypeError('Network request failed'));
      await settle();
      const before = h.time.mono;
      while (h.refreshCalls.length === i + 1) await h.time.advance(1);
      gaps.push(h.time.mono - before);
      h.last().heartbeat();
    }
    expect(gaps).toEqual([499, 999, 1999, 3999, 5000, 5000]);
  });

  // The time-out ends the run, not the request behind it. The late token reaches the store but
  // opens no socket while the 250 ms wait is running. When the wait ends, the token is usable and
  // no second refresh call is needed.
  it('fails a run after 10 s, yet a late answer still becomes the token the next connect uses', async () => {
    const h = harness({ tokens: tokenSet({ accessExpiresAtMs: T0 }) });
    h.service.start();
    await h.time.advance(9_999);
    expect(h.service.getState()).toEqual({ status: 'refreshing' });
    await h.time.advance(1);
    expect(h.service.getState()).toMatchObject({ status: 'waiting', lastCloseCode: null });
    h.refreshCalls[0]!.resolve(tokenResponse('late', h.time.wall, 15 * MINUTE));
    await settle();
    expect(h.sockets).toHaveLength(0);
    await h.time.advance(250);
    expect(h.refreshCalls).toHaveLength(1);
    expect(h.last().headers.Authorization).toBe(`Bearer ${h.store.current()!.accessToken}`);
  });

  // signedIn connects with the new token set at once. The old call then fails with a 401, which
  // would be terminal if its run still counted.
  it('abandons a run in signedIn: its outcome changes nothing afterwards', async () => {
    const h = harness({ tokens: tokenSet({ accessExpiresAtMs: T0 }) });
    h.service.start();
    h.store.set(tokenSet({ accessToken: 'access-2', accessIssuedAtMs: T0 }));
    expect(h.service.signedIn()).toBe(true);
    h.last().open();
    const before = [...h.statuses()];
    h.refreshCalls[0]!.reject(refused(401));
    await settle();
    expect(h.statuses()).toEqual(before);
    expect(h.service.getState()).toEqual({ status: 'open' });
  });

  // The two reports lead to one restart. The clock then reaches 1250 + 9999 = 11,249 ms with the
  // run still going, so its 10 s limit counts from the restart, and the answer to the first call
  // serves the new run.
  it('restarts a run on a network change and reuses the store call already in flight', async () => {
    const h = harness({ tokens: tokenSet({ accessExpiresAtMs: T0 }) });
    h.service.start();
    h.service.connectivityChanged({ connected: true, kind: 'wifi' });
    h.service.connectivityChanged({ connected: true, kind: 'cellular' });
    await h.time.advance(1250);
    expect(h.statuses()).toEqual(['refreshing', 'refreshing']);
    // The first run's time-out would have struck at 10000; the restarted run's strikes at 11250.
    await h.time.advance(9_999);
    expect(h.service.getState()).toEqual({ status: 'refreshing' });
    h.refreshCalls[0]!.resolve(tokenResponse('fresh', h.time.wall, 15 * MINUTE));
    await settle();
    expect(h.refreshCalls).toHaveLength(1);
    expect(h.service.getState().status).toBe('connecting');
  });

  // The answer belongs to a token set that is gone, so there is nothing to connect with and
  // nothing to refresh again.
  it('goes idle instead of hanging in "refreshing" when the tokens are cleared during the run', async () => {
    const h = harness({ tokens: tokenSet({ accessExpiresAtMs: T0 }) });
    h.service.start();
    h.store.set(null);
    h.refreshCalls[0]!.resolve(tokenResponse('fresh', T0, 15 * MINUTE));
    await settle();
    expect(h.service.getState()).toEqual({ status: 'idle' });
    expect(h.sockets).toHaveLength(0);
  });
});
