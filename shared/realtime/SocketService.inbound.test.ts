/*
 * Checks how the service treats what arrives from outside: frames, silence, network reports and
 * app state changes. The harness supplies sockets and a clock that the tests control, so a test
 * opens or closes the latest socket by hand, advances time to just before a limit and then one
 * millisecond over it. Results are read from the service's state, the list of sockets made, the
 * text sent and the reason a socket was closed with. The network and foreground tests rely on the
 * same liveness and backoff rules that the heartbeat tests pin down.
 */
import * as fc from 'fast-check';

import { HEARTBEAT_REPLY } from './frames';
import { MINUTE, T0, harness, tokenSet, type Harness } from './SocketService.testkit';
import type { SocketFrame } from './socketTypes';

/**
 * Returns a started service on an open socket. The frame listener is added first, so no frame can
 * slip past it. Object.assign extends the harness itself and does not copy it, so h.frames keeps
 * filling as the service delivers.
 */
function openHarness(): Harness & { frames: SocketFrame[] } {
  const h = harness();
  const frames: SocketFrame[] = [];
  h.service.onFrame((f) => frames.push(f));
  h.service.start();
  h.last().open();
  return Object.assign(h, { frames });
}

describe('SocketService inbound frames', () => {
  it('hands other frames to every listener whole, extra members and list payloads included', () => {
    const h = openHarness();
    const update = { t: 'trip_update', d: { trip_id: 'A', state: 'assigned' }, id: 7, extra: true };
    h.last().frame(update);
    h.last().frame({ t: 'route', d: [1, 2] });
    expect(h.frames).toEqual([update, { t: 'route', d: [1, 2] }]);
  });

  it('keeps every listener when one throws', () => {
    const h = openHarness();
    const later: string[] = [];
    // This listener sits between the one from openHarness() and the next one, so a throw that
    // stopped the loop would leave later empty. The second frame shows that nobody was
    // unsubscribed either.
    h.service.onFrame(() => {
      throw new Error('listener failed');
    });
    h.service.onFrame((f) => later.push(f.t));
    h.last().frame({ t: 'chat', d: {} });
    h.last().frame({ t: 'driver_pos', d: {} });
    expect(h.frames.map((f) => f.t)).toEqual(['chat', 'driver_pos']);
    expect(later).toEqual(['chat', 'driver_pos']);
  });

  it('keeps service frames from frame listeners', () => {
    const h = openHarness();
    for (const t of ['hb', 'ack', 'nack', 'error']) h.last().frame({ t, d: {} });
    expect(h.frames).toEqual([]);
  });

  // Each entry is a name for the test title and the raw data handed to the socket.
  const garbage: [string, unknown][] = [
    ['text that is not JSON', '{"t":"chat",'],
    ['binary data', new Uint8Array([123, 125]).buffer],
    ['a JSON list', '[{"t":"chat","d":{}}]'],
    ['a frame without t', '{"d":{}}'],
    ['a numeric t', '{"t":5,"d":{}}'],
    ['a null d', '{"t":"chat","d":null}'],
    ['a text d', '{"t":"chat","d":"hello"}'],
    ['a numeric d', '{"t":"chat","d":3}'],
    ['no data at all', undefined],
  ];

  it.each(garbage)('ignores %s, yet counts it as life and ends slow mode', async (_name, data) => {
    const h = openHarness();
    // A 4029 puts the service into slow mode, and the new socket made after the wait starts out in
    // it.
    h.last().serverClose(4029);
    await h.time.advance(22_500);
    h.last().open();
    await h.time.advance(40_000);
    expect(() => h.last().receive(data)).not.toThrow();
    // Now 80 s after opening but only 40 s after the garbage. With a limit of 45 s, the socket
    // survives only if the garbage restarted the silence count.
    await h.time.advance(40_000);
    expect(h.last().closedWith).toBeNull();
    // The next wait is a normal one, which shows that the garbage alone ended slow mode.
    h.last().serverClose(1006);
    expect(h.service.getState()).toMatchObject({ status: 'waiting', slow: false });
    expect(h.frames).toEqual([]);
  });

  it('passes a frame of a type it does not know and a very large frame on', () => {
    const h = openHarness();
    // The limit of 8192 bytes applies to frames being sent; a received one may be far larger.
    const big = { t: 'trip_snapshot', d: { blob: 'x'.repeat(2_000_000) } };
    h.last().frame({ t: 'never_heard_of', d: {} });
    h.last().frame(big);
    expect(h.frames.map((f) => f.t)).toEqual(['never_heard_of', 'trip_snapshot']);
  });

  it('never throws on random text, and delivers exactly the well-formed non-service frames', () => {
    const h = openHarness();
    // Mixes service types, a normal type and invalid values, so that frames just short of valid
    // come up far more often than random text would give.
    const frameLike = fc.record({
      t: fc.oneof(fc.constantFrom('hb', 'ack', 'nack', 'error', 'chat'), fc.string(), fc.integer()),
      d: fc.oneof(fc.object(), fc.array(fc.anything()), fc.constant(null), fc.string()),
      id: fc.option(fc.oneof(fc.string(), fc.integer())),
    });
    const inbound = fc.oneof(
      fc.string(),
      fc.json(),
      frameLike.map((f) => JSON.stringify(f)),
    );
    fc.assert(
      fc.property(inbound, (text) => {
        // Emptied in place, because the listener holds this same array.
        h.frames.length = 0;
        h.last().receive(text);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        const p = parsed as { t?: unknown; d?: unknown } | undefined;
        // States the delivery rule independently of the service. A list passes as d because its
        // typeof is also 'object', and id plays no part: {"t":"chat","d":[]} counts 1,
        // {"t":"hb","d":{}} counts 0.
        const valid =
          typeof p === 'object' &&
          p !== null &&
          !Array.isArray(p) &&
          typeof p.t === 'string' &&
          typeof p.d === 'object' &&
          p.d !== null &&
          !['hb', 'ack', 'nack', 'error'].includes(p.t);
        expect(h.frames).toHaveLength(valid ? 1 : 0);
      }),
    );
    expect(h.service.getState()).toEqual({ status: 'open' });
  });
});

describe('SocketService heartbeats and liveness', () => {
  it('writes the reply before the clock is sampled, then tells heartbeat listeners', () => {
    const h = openHarness();
    const order: string[] = [];
    const socket = h.last();
    // Replacing send records the clock's state at the very moment of the reply; synced=false
    // proves that the sample had not been taken yet.
    socket.send = (text) => {
      order.push(`reply ${text} synced=${String(h.service.clock.synced)}`);
    };
    h.service.onHeartbeat((d) => order.push(`listener ${JSON.stringify(d)}`));
    socket.heartbeat({ server_time_ms: T0 + 5_000 });
    expect(order).toEqual([
      `reply ${HEARTBEAT_REPLY} synced=false`,
      `listener {"server_time_ms":${T0 + 5_000}}`,
    ]);
    // Exact equality holds because the test's clock has not moved since the heartbeat.
    expect(h.service.clock.serverNow()).toBe(T0 + 5_000);
  });

  it('answers a heartbeat only on an open connection, but samples the clock either way', () => {
    const h = harness();
    h.service.start();
    // The socket has been made but not opened, so there is nothing to write a reply on.
    h.last().heartbeat({ server_time_ms: T0 + 9 });
    expect(h.last().sent).toEqual([]);
    expect(h.service.clock.synced).toBe(true);
  });

  it('drops a socket that never opens after 45 s, then waits with no close code', async () => {
    const h = harness();
    h.service.start();
    // The limit runs from the making of the socket, not from its opening, so a connection attempt
    // that hangs is ended too.
    await h.time.advance(45_000 - 1);
    expect(h.last().closedWith).toBeNull();
    await h.time.advance(1);
    expect(h.last().closedWith).toEqual({
      code: 1000,
      reason: 'nothing received within the liveness timeout',
    });
    // The code is null because the service ended the connection itself and received no close from
    // the server.
    expect(h.service.getState()).toMatchObject({ status: 'waiting', lastCloseCode: null });
  });

  // Each row is the value sent and the limit that applies: at least 15 s, at most 90 s, unchanged
  // in between.
  it.each([
    [5_000, 15_000],
    [120_000, 90_000],
    [30_000, 30_000],
  ])('clamps a liveness_timeout_ms of %i to %i', async (given, limit) => {
    const h = openHarness();
    h.last().heartbeat({ liveness_timeout_ms: given });
    await h.time.advance(limit - 1);
    expect(h.last().closedWith).toBeNull();
    await h.time.advance(1);
    expect(h.last().closedWith).not.toBeNull();
  });

  // Fractions, zero, negatives and non-numbers are ignored rather than clamped: a 0 does not
  // become 15 s.
  it.each([30_000.5, 0, -1, '20000', null])(
    'keeps the last limit when a heartbeat carries %p, and answers it all the same',
    async (bad) => {
      const h = openHarness();
      h.last().heartbeat({ liveness_timeout_ms: 20_000 });
      await h.time.advance(10_000);
      h.last().heartbeat({ liveness_timeout_ms: bad, server_time_ms: bad });
      expect(h.last().sent).toEqual([HEARTBEAT_REPLY, HEARTBEAT_REPLY]);
      // The bad heartbeat at 10 s still counts as life, so the 20 s limit runs from there and the
      // socket closes at 30 s.
      await h.time.advance(20_000 - 1);
      expect(h.last().closedWith).toBeNull();
      await h.time.advance(1);
      expect(h.last().closedWith).not.toBeNull();
    },
  );

  // Times are in ms since opening. The close comes 45,000 after the last one: for the second row
  // at 60,000 + 45,000 = 105,000.
  it.each([
    ['one message just before the limit', [44_999]],
    ['messages before and after the first limit', [10_000, 30_000, 44_999, 60_000]],
    ['a message at the very moment the socket was made', [0]],
  ])('drops the connection one limit after the last message: %s', async (_name, times) => {
    const h = openHarness();
    let now = 0;
    for (const at of times) {
      // advance() takes a step, so the absolute times are turned into differences.
      await h.time.advance(at - now);
      now = at;
      h.last().frame({ t: 'driver_pos', d: {} });
    }
    await h.time.advance(45_000 - 1);
    expect(h.last().closedWith).toBeNull();
    await h.time.advance(1);
    expect(h.last().closedWith?.reason).toBe('nothing received within the liveness timeout');
  });

  it('still drops a silent connection when the monotonic clock stands still', async () => {
    // With this clock frozen, the measured silence is 0 however long it lasts, so the drop cannot
    // depend on that measure alone.
    const h = harness({ options: { monotonicNow: () => 5_000 } });
    h.service.start();
    h.last().open();
    await h.time.advance(10_000);
    h.last().frame({ t: 'driver_pos', d: {} });
    // Ends 90 s after the start, which is two full default limits.
    await h.time.advance(80_000);
    expect(h.last().closedWith).not.toBeNull();
  });

  it('starts every new connection at the default limit again', async () => {
    const h = openHarness();
    h.last().heartbeat({ liveness_timeout_ms: 15_000 });
    h.last().serverClose(1012);
    // Covers the backoff, so that last() below is the new socket.
    await h.time.advance(250);
    h.last().open();
    await h.time.advance(45_000 - 1);
    expect(h.last().closedWith).toBeNull();
    await h.time.advance(1);
    expect(h.last().closedWith).not.toBeNull();
  });
});

describe('SocketService network changes', () => {
  it('replaces the connection only on a real change, after the debounce plus the backoff', async () => {
    const h = openHarness();
    h.service.connectivityChanged({ connected: true, kind: 'wifi' });
    // Neither the first report nor the loss of the network replaces the socket; the 5 s that
    // follow would have shown it.
    h.service.connectivityChanged({ connected: false, kind: 'none' });
    await h.time.advance(5_000);
    h.last().heartbeat();
    expect(h.sockets).toHaveLength(1);
    // Back on the same kind of network still counts as a change, because the connection was lost
    // in between. The identical report after it adds nothing.
    h.service.connectivityChanged({ connected: true, kind: 'wifi' });
    h.service.connectivityChanged({ connected: true, kind: 'wifi' });
    // The debounce of 1,000 plus the backoff of 250, less one millisecond.
    await h.time.advance(1_000 + 250 - 1);
    expect(h.sockets).toHaveLength(1);
    await h.time.advance(1);
    expect(h.sockets).toHaveLength(2);
    expect(h.sockets[0]!.closedWith).toEqual({ code: 1000, reason: 'connectivity changed' });
    expect(h.service.getState()).toEqual({ status: 'connecting', attempt: 1 });
  });

  it('collapses a burst of changes into one replacement', async () => {
    const h = openHarness();
    h.service.connectivityChanged({ connected: true, kind: 'wifi' });
    h.service.connectivityChanged({ connected: true, kind: 'cellular' });
    await h.time.advance(600);
    h.service.connectivityChanged({ connected: true, kind: 'wifi' });
    // Debounce plus backoff after the last change. The further 10 s show that the earlier changes
    // do not cause a second replacement.
    await h.time.advance(1_250);
    expect(h.sockets).toHaveLength(2);
    await h.time.advance(10_000);
    expect(h.sockets).toHaveLength(2);
  });

  it('only schedules a reconnect in slow mode', async () => {
    const h = openHarness();
    h.service.connectivityChanged({ connected: null, kind: 'unknown' });
    h.last().serverClose(4029);
    h.service.connectivityChanged({ connected: true, kind: 'wifi' });
    // Outside slow mode a second socket would exist after 1,250 ms. The null close code shows that
    // the present wait comes from the network change and no longer from the 4029.
    await h.time.advance(1_000 + 1_000);
    expect(h.service.getState()).toMatchObject({
      status: 'waiting',
      slow: true,
      lastCloseCode: null,
    });
    expect(h.sockets).toHaveLength(1);
  });

  it('ignores reports while stopped', async () => {
    const h = openHarness();
    h.service.stop();
    // Two different kinds would be a real change on a running service; here they must leave it
    // idle.
    h.service.connectivityChanged({ connected: true, kind: 'wifi' });
    h.service.connectivityChanged({ connected: true, kind: 'cellular' });
    await h.time.advance(5_000);
    expect(h.sockets).toHaveLength(1);
    expect(h.service.getState()).toEqual({ status: 'idle' });
  });
});

describe('SocketService return to the foreground', () => {
  it('re-anchors the clock on the larger elapsed time once it has a sample', () => {
    const h = openHarness();
    h.last().heartbeat({ server_time_ms: T0 + 100 });
    // The two clocks disagree about how long the suspension lasted, 1,000 against 60,000 ms, and
    // server time must advance by the larger.
    h.time.suspend(1_000, 60_000);
    h.service.appStateChanged('active');
    expect(h.service.clock.serverNow()).toBe(T0 + 100 + 60_000);
  });

  it('drops a connection silent for its liveness limit across a suspension', () => {
    const h = openHarness();
    h.time.suspend(0, 60_000);
    // No time is advanced after the suspension, so the drop has to happen inside this very call.
    h.service.appStateChanged('active');
    expect(h.last().closedWith).toEqual({
      code: 1000,
      reason: 'nothing received within the liveness timeout',
    });
    expect(h.service.getState()).toMatchObject({ status: 'waiting', lastCloseCode: null });
  });

  // The silence is the same 60 s that gets a socket dropped on 'active', so only the app state
  // makes the difference.
  it.each(['background', 'inactive'])('does nothing for %s', (appState) => {
    const h = openHarness();
    h.time.suspend(0, 60_000);
    h.service.appStateChanged(appState);
    expect(h.last().closedWith).toBeNull();
  });

  it('runs a due refresh on a live connection without leaving "open"', () => {
    const h = harness({
      tokens: tokenSet({ accessIssuedAtMs: T0, accessExpiresAtMs: T0 + 20 * MINUTE }),
    });
    h.service.start();
    h.last().open();
    h.last().heartbeat();
    h.time.suspend(0, 11 * MINUTE);
    // Without this heartbeat the 11 minutes of silence would get the connection dropped before any
    // refresh could run on it.
    h.last().heartbeat();
    h.service.appStateChanged('active');
    expect(h.refreshCalls).toHaveLength(1);
    expect(h.service.getState()).toEqual({ status: 'open' });
  });

  it('cuts a wait short outside slow mode, refreshing first when the token is due', () => {
    const h = openHarness();
    h.last().serverClose(1012);
    h.service.appStateChanged('active');
    expect(h.sockets).toHaveLength(2);
    h.last().serverClose(1012);
    // After 10 minutes the token is due, so the shortened wait leads to a refresh instead of a new
    // socket.
    h.time.suspend(0, 10 * MINUTE);
    h.service.appStateChanged('active');
    expect(h.service.getState()).toEqual({ status: 'refreshing' });
  });

  it('lets the wait run on in slow mode', () => {
    const h = openHarness();
    h.last().serverClose(4029);
    // The same call after a 1012 opens a socket at once; after a 4029 the wait must run its
    // course.
    h.service.appStateChanged('active');
    expect(h.sockets).toHaveLength(1);
    expect(h.service.getState()).toMatchObject({ status: 'waiting', slow: true });
  });

  it('restarts a refresh that has run for its time-out, and leaves a younger one alone', () => {
    // The access token has already expired at the start, so the service refreshes before it
    // connects.
    const h = harness({ tokens: tokenSet({ accessExpiresAtMs: T0 }) });
    h.service.start();
    h.time.suspend(0, 9_999);
    h.service.appStateChanged('active');
    expect(h.statuses()).toEqual(['refreshing']);
    // Brings the refresh from 9,999 to exactly 10,000 ms, its time-out.
    h.time.suspend(0, 1);
    h.service.appStateChanged('active');
    expect(h.statuses()).toEqual(['refreshing', 'refreshing']);
    // The second 'refreshing' is a new attempt by the service, yet no second request goes out. The
    // test runs without yielding, so the first request cannot have settled.
    expect(h.refreshCalls).toHaveLength(1);
  });
});
