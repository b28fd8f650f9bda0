/*
 * Exercises the connection life cycle of SocketService: opening, backoff, token refresh, slow
 * mode, terminal closes and listener delivery. The harness supplies fake sockets, time and refresh
 * calls, so a test triggers an event by hand and then reads the resulting state. Delays are exact:
 * the backoff starts at 250 ms and doubles with the attempt count, which makes many expectations
 * sums of earlier waits. `h.last()` is the newest socket, so it must be read again after a
 * reconnect.
 */
import { memoryQueueStore } from './queueStore';
import { SocketService } from './SocketService';
import {
  FakeTime,
  MINUTE,
  T0,
  harness,
  settle,
  tokenResponse,
  tokenSet,
} from './SocketService.testkit';

describe('SocketService connection', () => {
  it('opens with the bearer token in the handshake and reports connecting, then open', () => {
    const h = harness();
    h.service.start();
    expect(h.last().url).toBe('ws://127.0.0.1:9000/ws');
    expect(h.last().headers).toEqual({ Authorization: 'Bearer access-1' });
    expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 0 });
    h.last().open();
    expect(h.service.getState()).toEqual({ status: 'open' });
    expect(h.statuses()).toEqual(['connecting', 'open']);
  });

  it('stays idle but running without tokens, and connects once signedIn has tokens', () => {
    const h = harness({ tokens: null });
    h.service.start();
    expect(h.service.getState()).toEqual({ status: 'idle' });
    expect(h.sockets).toHaveLength(0);
    h.store.set(tokenSet());
    // The service was already started, so signedIn is enough to connect; no second start is
    // needed.
    expect(h.service.signedIn()).toBe(true);
    expect(h.sockets).toHaveLength(1);
  });

  it('fails construction on a bad setting before it looks for a queue store', () => {
    const base = { url: 'ws://x/ws', tokens: harness().store, connect: () => harness().last() };
    // Both constructions lack a queue store, but this one also has a bad setting, so the
    // RangeError shows which check comes first. `toThrow` with an error object compares the
    // message, not the class.
    expect(
      () =>
        new SocketService({ ...base, queueStore: undefined as never, settings: { deadManMs: 0 } }),
    ).toThrow(new RangeError('socket setting deadManMs must be a positive integer, was 0'));
    expect(() => new SocketService({ ...base, queueStore: undefined as never })).toThrow(
      new TypeError('a queue store is required'),
    );
  });

  it('ignores every event of a socket that was replaced', async () => {
    const h = harness();
    h.service.start();
    const first = h.last();
    first.open();
    h.service.connectivityChanged({ connected: true, kind: 'wifi' });
    h.service.connectivityChanged({ connected: true, kind: 'cellular' });
    await h.time.advance(1000 + 250);
    expect(first.closedWith).toEqual({ code: 1000, reason: 'connectivity changed' });
    const second = h.last();
    expect(second).not.toBe(first);
    // Each late event would leave a trace if it got through: 4010 is a terminal close, `open`
    // would change the status, and the heartbeat would sync the clock to 42.
    first.serverClose(4010);
    first.open();
    first.heartbeat({ server_time_ms: 42 });
    expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 1 });
    expect(h.service.clock.synced).toBe(false);
  });

  it('schedules a backoff reconnect for 1006 at attempt 3 and connects next with attempt 4', async () => {
    const h = harness();
    h.failConnects(3);
    h.service.start();
    // Three failed connects wait 250, 500 and 1000 ms, so the fourth try runs at attempt 3.
    await h.time.advance(250 + 500 + 1000);
    expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 3 });
    h.last().open();
    h.last().serverClose(1006);
    expect(h.service.getState()).toEqual({
      status: 'waiting',
      attempt: 3,
      delayMs: 2000,
      lastCloseCode: 1006,
      slow: false,
    });
    await h.time.advance(1999);
    // Failed connects add nothing to `h.sockets`, so one socket here means that no reconnect has
    // begun 1 ms before the delay of 2000 ends.
    expect(h.sockets).toHaveLength(1);
    await h.time.advance(1);
    expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 4 });
  });

  it('counts a close without a code as 1006, and a failed connect as a close without code', async () => {
    const h = harness();
    h.failConnects(1);
    h.service.start();
    // The null code keeps a connect that never produced a socket apart from a real close that came
    // without a code, which reads 1006 below.
    expect(h.service.getState()).toMatchObject({ status: 'waiting', lastCloseCode: null });
    await h.time.advance(250);
    h.last().serverClose();
    expect(h.service.getState()).toMatchObject({ status: 'waiting', lastCloseCode: 1006 });
  });

  // The connection opened but got no message, so the attempt stays 0 and the delay is the first
  // step, 250 ms.
  it.each([1000, 1012, 4011, 4999, 1006])('treats close %i as a plain backoff close', (code) => {
    const h = harness();
    h.service.start();
    h.last().open();
    h.last().serverClose(code);
    expect(h.service.getState()).toEqual({
      status: 'waiting',
      attempt: 0,
      delayMs: 250,
      lastCloseCode: code,
      slow: false,
    });
  });

  // The attempt count drops to 0 only once 10_000 ms have passed since the first message; 1 ms
  // less keeps the 1 left by the failed connect. Opening alone therefore does not reset the
  // backoff.
  it.each([
    [10_000, 0],
    [9_999, 1],
  ])('a connection closed %i ms after its first message leaves attempt %i', async (ms, attempt) => {
    const h = harness();
    h.failConnects(1);
    h.service.start();
    await h.time.advance(250);
    expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 1 });
    h.last().open();
    h.last().heartbeat();
    await h.time.advance(ms);
    h.last().serverClose(1006);
    expect(h.service.getState()).toMatchObject({ status: 'waiting', attempt });
  });

  describe('close 4003 (token expired)', () => {
    it('refreshes before reconnecting when the closed connection used the current token', async () => {
      const h = harness();
      h.service.start();
      h.last().open();
      h.last().serverClose(4003);
      expect(h.service.getState()).toEqual({ status: 'refreshing' });
      // The store still holds access-1, the token this socket was opened with, so connecting again
      // without a refresh would present the expired token.
      expect(h.refreshCalls).toHaveLength(1);
      h.refreshCalls[0]!.resolve(tokenResponse('fresh', T0, 15 * MINUTE));
      // Lets the promise callbacks behind the resolved refresh run before the states are read.
      await settle();
      // No `waiting` appears between: at attempt 0 the reconnect follows the refresh directly.
      expect(h.statuses()).toEqual(['connecting', 'open', 'refreshing', 'connecting']);
      expect(h.last().headers.Authorization).toBe(`Bearer ${h.store.current()!.accessToken}`);
      expect(h.store.current()!.accessToken).not.toBe('access-1');
    });

    it('reconnects at once without refreshing when the token was replaced meanwhile', () => {
      const h = harness();
      h.service.start();
      h.last().open();
      h.store.set(tokenSet({ accessToken: 'access-2' }));
      h.last().serverClose(4003);
      expect(h.refreshCalls).toHaveLength(0);
      // The count still rises to 1 although there was no wait, so a second 4003 right after this
      // one would meet a count other than 0 and be scheduled.
      expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 1 });
      expect(h.last().headers.Authorization).toBe('Bearer access-2');
    });

    it('schedules the reconnect instead when the attempt count is not 0', async () => {
      const h = harness();
      h.failConnects(1);
      h.service.start();
      await h.time.advance(250);
      h.last().serverClose(4003);
      expect(h.service.getState()).toMatchObject({ status: 'waiting', lastCloseCode: 4003 });
      // The wait at attempt 1 is 500 ms, so it is over by now. The token is still the one that was
      // refused, hence a refresh comes before the next socket.
      await h.time.advance(1000);
      expect(h.service.getState()).toEqual({ status: 'refreshing' });
    });
  });

  it('answers 4002 once with a refresh, and a second 4002 without messages with slow mode', async () => {
    const h = harness();
    const defects: unknown[] = [];
    h.service.onProtocolDefect((d) => defects.push(d));
    h.service.start();
    h.last().open();
    h.last().serverClose(4002);
    expect(h.service.getState()).toEqual({ status: 'refreshing' });
    h.refreshCalls[0]!.resolve(tokenResponse('fresh', T0, 15 * MINUTE));
    await settle();
    expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 1 });
    // No message came between the two closes, so the fresh token did not help and another refresh
    // is not tried. The close is reported as a defect, and the wait is 22_500 ms instead of the
    // 500 that attempt 1 would give.
    h.last().serverClose(4002);
    expect(defects).toEqual([{ code: 4002 }]);
    const state = h.service.getState();
    expect(state).toMatchObject({ status: 'waiting', lastCloseCode: 4002, slow: true });
    // The status check narrows the state's union type so that `delayMs` can be read.
    expect(state.status === 'waiting' && state.delayMs).toBe(22_500);
    expect(h.refreshCalls).toHaveLength(1);
  });

  // The delay runs from 15_000 up to just under 30_000 as random goes from 0 towards 1; the 22_500
  // expected in other tests is the midpoint.
  it.each([
    [0, 15_000],
    [0.99999, 29_999],
  ])('waits the near-cap delay in slow mode (random %f gives %i)', (random, delay) => {
    const h = harness();
    h.time.random = random;
    h.service.start();
    h.last().serverClose(4029);
    expect(h.service.getState()).toEqual({
      status: 'waiting',
      attempt: 0,
      delayMs: delay,
      lastCloseCode: 4029,
      slow: true,
    });
  });

  it.each([4001, 4029, 1002, 1003, 1007, 1008, 1009])(
    'enters slow mode on %i until a message arrives on a later connection',
    async (code) => {
      const h = harness();
      const defects: unknown[] = [];
      h.service.onProtocolDefect((d) => defects.push(d));
      h.service.start();
      h.last().open();
      h.last().serverClose(code);
      expect(defects).toEqual([{ code }]);
      await h.time.advance(22_500);
      // This connection ends without a message, so slow mode outlasts it even though 1006 alone is
      // a plain backoff close.
      h.last().serverClose(1006);
      expect(h.service.getState()).toMatchObject({ slow: true, lastCloseCode: 1006 });
      await h.time.advance(22_500);
      h.last().open();
      h.last().heartbeat();
      h.last().serverClose(1006);
      // The heartbeat ends slow mode at once but not the attempt count, which needs 10_000 ms
      // more. Two reconnects have left it at 2, so the delay is 250 doubled twice, 1000 ms.
      expect(h.service.getState()).toMatchObject({ slow: false, attempt: 2, delayMs: 1000 });
    },
  );

  describe('terminal closes', () => {
    it.each([4004, 4010])(
      'close %i is terminal until stop or a sign-in with another token',
      async (code) => {
        const h = harness();
        h.service.start();
        h.last().open();
        h.last().serverClose(code);
        expect(h.service.getState()).toEqual({
          status: 'terminal',
          cause: { kind: 'close', code },
        });
        // None of the usual triggers may leave the terminal state: not a start, the app becoming
        // active, a network change or ten minutes passing.
        h.service.start();
        h.service.appStateChanged('active');
        h.service.connectivityChanged({ connected: true, kind: 'wifi' });
        h.service.connectivityChanged({ connected: true, kind: 'cellular' });
        await h.time.advance(10 * MINUTE);
        expect(h.sockets).toHaveLength(1);
        // The store still holds the token that met the terminal close, so signedIn refuses and
        // returns false.
        expect(h.service.signedIn()).toBe(false);
        expect(h.service.getState().status).toBe('terminal');
        h.store.set(tokenSet({ accessToken: 'access-2', accessIssuedAtMs: h.time.wall }));
        expect(h.service.signedIn()).toBe(true);
        expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 0 });
        expect(h.last().headers.Authorization).toBe('Bearer access-2');
      },
    );

    it('goes idle on stop and then starts afresh', () => {
      const h = harness();
      h.service.start();
      h.last().serverClose(4010);
      h.service.stop();
      expect(h.service.getState()).toEqual({ status: 'idle' });
      // The token is unchanged here, so it is the stop that lifted the terminal state.
      h.service.start();
      expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 0 });
    });
  });

  it('closes its own sockets with 1000 and the reason of the step', () => {
    const h = harness();
    h.service.start();
    const first = h.last();
    // signedIn replaces a socket that is still connecting, even with the same token in the store.
    expect(h.service.signedIn()).toBe(true);
    expect(first.closedWith).toEqual({ code: 1000, reason: 'signed in again' });
    const second = h.last();
    h.service.stop();
    expect(second.closedWith).toEqual({ code: 1000, reason: 'stopped' });
  });

  it('restarts silently in signedIn: listeners see the next state, never an idle between', () => {
    const h = harness();
    h.service.start();
    h.last().open();
    h.service.signedIn();
    expect(h.statuses()).toEqual(['connecting', 'open', 'connecting']);
  });

  it('survives a socket whose close throws', () => {
    const h = harness();
    h.service.start();
    // Overrides `close` on this one fake socket; stop must still reach idle when the call throws.
    h.last().close = () => {
      throw new Error('already gone');
    };
    expect(() => h.service.stop()).not.toThrow();
    expect(h.service.getState()).toEqual({ status: 'idle' });
  });

  it('tells every listener although one throws, and removes a listener by its remover', () => {
    const h = harness();
    const seen: string[] = [];
    h.service.onState(() => {
      throw new Error('listener failed');
    });
    const remove = h.service.onState((s) => seen.push(s.status));
    h.service.start();
    h.last().open();
    remove();
    h.last().serverClose(1006);
    expect(seen).toEqual(['connecting', 'open']);
    // The harness's own listener was not removed, so it also sees `waiting`, which `seen` misses.
    expect(h.statuses()).toEqual(['connecting', 'open', 'waiting']);
  });

  it('tells an event to the listeners there when it began; changes meanwhile count from the next', () => {
    const h = harness();
    const seen: string[] = [];
    // A placeholder, because the first listener refers to `removeC` before the listener it removes
    // is registered.
    let removeC = () => {};
    h.service.onState((s) => {
      seen.push(`a:${s.status}`);
      if (s.status === 'connecting') h.service.onState((later) => seen.push(`b:${later.status}`));
      if (s.status === 'open') removeC();
    });
    removeC = h.service.onState((s) => seen.push(`c:${s.status}`));
    h.service.start();
    h.last().open();
    h.last().serverClose(1006);
    // Listener b is added during `connecting` and so first hears `open`. Listener c is removed
    // during `open` but still gets that event, then misses `waiting`. Looping over the live
    // listener set would break both.
    expect(seen).toEqual([
      'a:connecting',
      'c:connecting',
      'a:open',
      'c:open',
      'b:open',
      'a:waiting',
      'b:waiting',
    ]);
  });

  it('unsubscribes its sources on dispose, once', () => {
    const removed: string[] = [];
    const time = new FakeTime();
    const h = harness({
      time,
      options: {
        appState: { subscribe: () => () => removed.push('appState') },
        connectivity: { subscribe: () => () => removed.push('connectivity') },
        queueStore: memoryQueueStore(),
      },
    });
    h.service.start();
    h.service.dispose();
    h.service.dispose();
    expect(removed.sort()).toEqual(['appState', 'connectivity']);
    // The second dispose reports idle once more, though it does not unsubscribe the sources again.
    expect(h.statuses()).toEqual(['connecting', 'idle', 'idle']);
  });

  it('keeps the attempt count across stop and start', async () => {
    const h = harness();
    h.failConnects(2);
    h.service.start();
    await h.time.advance(250 + 500);
    h.service.stop();
    h.service.start();
    // Two failed connects brought the count to 2. Since stop keeps it, stopping and starting does
    // not shorten the backoff.
    expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 2 });
  });
});
