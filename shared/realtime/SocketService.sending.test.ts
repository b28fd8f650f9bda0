/*
 * Tests how SocketService carries outbound frames. What goes through send enters a queue kept per
 * account in a queue store, waits in a lane, survives reconnects, and leaves on an ack, a nack, a
 * discard or an expiry. What goes through sendUnqueued is written now or dropped, and its promise
 * tells the outcome. The tests feed server frames into a fake socket and compare what was written
 * to it; a new socket starts with an empty list. Reconnects and retransmissions happen when a test
 * advances the clock.
 */
import { utf8Length } from './frames';
import type { QueueEntry } from './queueEntry';
import { memoryQueueStore, type QueueStore } from './queueStore';
import { T0, harness, tokenSet, type Harness } from './SocketService.testkit';
import type { ErrorFrameReport } from './socketTypes';
import { faultyQueueStore } from './testing/faultyQueueStore';

function openHarness(queueStore?: QueueStore): Harness {
  const h = harness({ queueStore });
  h.service.start();
  h.last().open();
  return h;
}

/**
 * Returns a live list that fills as reports come in, so it has to be called before the frames of
 * interest arrive.
 */
function errorReports(h: Harness): ErrorFrameReport[] {
  const reports: ErrorFrameReport[] = [];
  h.service.onErrorFrame((r) => reports.push(r));
  return reports;
}

describe('SocketService type and size checks', () => {
  // The const assertion keeps the method names as literal types, which lets h.service[method] be
  // called without a cast. Jest compares the message when it is given an error object, so the full
  // wording is checked.
  it.each([
    [
      'send',
      'chat',
      'chat is not queued; it goes through sendUnqueued, which drops it when no socket is open rather than replaying it',
    ],
    ['send', 'teleport', 'teleport is not an outbound frame type'],
    [
      'sendUnqueued',
      'sos',
      'sos is queued; it goes through send, which keeps it until the server answers it',
    ],
    ['sendUnqueued', 'hb', 'hb is not an outbound frame type'],
  ] as const)('%s refuses %s', (method, type, text) => {
    const h = openHarness();
    expect(() => h.service[method](type, { trip_id: 'A' })).toThrow(new TypeError(text));
    expect(h.last().sent).toEqual([]);
  });

  // A queue belongs to an account and a lane to a trip, so a frame lacking either has no place to
  // wait. Both calls throw without leaving an entry behind.
  it('refuses a queued frame without an account or without a trip id', () => {
    const h = harness({ tokens: null });
    expect(() => h.service.send('trip_event', { trip_id: 'A' })).toThrow(
      new Error('not signed in: a queued message needs an account'),
    );
    h.store.set(tokenSet());
    expect(() => h.service.send('trip_event', { event: 'complete' })).toThrow(
      new TypeError('trip_event carries no trip_id, so it has no lane'),
    );
    expect(h.service.pending()).toEqual([]);
  });

  const chatFrame = (text: string) => ({ trip_id: 'A', message_key: null, text });
  // Bytes of the frame around an empty text, 77 with this id. The id has to be fixed, or the size
  // would vary with it; the keys stay the same, so only the text adds bytes.
  const overhead = utf8Length(JSON.stringify({ t: 'chat', id: 'fixed-id', d: chatFrame('') }));

  // The text has room for 8192 - 77 = 8115 bytes: 8115 letters a, or 2705 Ethiopic letters of 3
  // bytes each. The Ethiopic frame is only 2782 characters long, so a limit on string length would
  // not stop it growing further. The padding fills a remainder, which is 0 with these numbers.
  it.each([
    ['ASCII', 'a', 1],
    ['Ethiopic', 'ሰ', 3],
  ])('writes a %s chat frame of exactly 8192 bytes and refuses one byte more', (_n, ch, size) => {
    const h = harness({ options: { newId: () => 'fixed-id' } });
    h.service.start();
    h.last().open();
    const room = 8192 - overhead;
    const fits = ch.repeat(Math.floor(room / size)) + 'a'.repeat(room % size);
    expect(h.service.sendUnqueued('chat', chatFrame(fits)).id).toBe('fixed-id');
    expect(utf8Length(h.last().sent[0]!)).toBe(8192);
    expect(() => h.service.sendUnqueued('chat', chatFrame(`${fits}a`))).toThrow(
      new RangeError('chat frame is 8193 bytes in UTF-8, over maxFrameBytes (8192)'),
    );
    expect(h.last().sent).toHaveLength(1);
    // The one answer awaited belongs to the frame that fitted. The refused frame registers
    // nothing.
    expect(h.service.pendingUnqueuedAnswers()).toBe(1);
  });

  // Both memory and store are checked, because an entry left in the store would come back with the
  // next load.
  it('refuses an oversize queued frame without a trace', () => {
    const h = openHarness();
    expect(() => h.service.send('trip_event', { trip_id: 'A', note: 'x'.repeat(9000) })).toThrow(
      RangeError,
    );
    expect(h.service.pending()).toEqual([]);
    expect(h.queueStore.load('rider-1')).toEqual([]);
  });
});

describe('SocketService unqueued frames', () => {
  // The socket exists but has not opened. The null id marks a frame that was not written, so no
  // server answer can refer to it and the promise has to resolve by itself.
  it('answers "dropped" at once and registers nothing when no connection is open', async () => {
    const h = harness();
    h.service.start();
    const sent = h.service.sendUnqueued('chat', { trip_id: 'A', text: 'hi' });
    expect(sent.id).toBeNull();
    await expect(sent.answer).resolves.toEqual({ kind: 'dropped' });
    expect(h.service.pendingUnqueuedAnswers()).toBe(0);
  });

  it('answers "dropped" when the socket refuses the write', async () => {
    const h = openHarness();
    h.last().failSend = true;
    const sent = h.service.sendUnqueued('pos', { lat: 9 });
    expect(sent.id).toBeNull();
    await expect(sent.answer).resolves.toEqual({ kind: 'dropped' });
  });

  // Compares the raw string and not parsed JSON, because key order and the absence of spaces are
  // part of the check. The Ethiopic letters go out as they are, not as escapes.
  it('writes the frame compactly with its id, in wire order', () => {
    const h = openHarness();
    const { id } = h.service.sendUnqueued('chat', { trip_id: 'A', text: 'ሰላም' });
    expect(h.last().sent).toEqual([`{"t":"chat","id":"${id}","d":{"trip_id":"A","text":"ሰላም"}}`]);
  });

  // All three answers settle the promise, but only the error also reaches a listener. Its report
  // has a null entry and no retransmission time, because the queue holds nothing to send again.
  it.each([
    [{ t: 'ack', d: {} }, { kind: 'ack' }],
    [
      { t: 'nack', d: { code: 'CHAT_CLOSED' } },
      { kind: 'nack', code: 'CHAT_CLOSED' },
    ],
    [
      { t: 'error', d: { code: 'INTERNAL' } },
      { kind: 'error', code: 'INTERNAL' },
    ],
  ])('settles on %j, telling no ack or nack listener', async (answer, expected) => {
    const h = openHarness();
    const told: unknown[] = [];
    h.service.onAck((a) => told.push(a));
    h.service.onNack((a) => told.push(a));
    const reports = errorReports(h);
    const sent = h.service.sendUnqueued('chat', { trip_id: 'A', text: 'hi' });
    h.last().frame({ ...answer, id: sent.id });
    await expect(sent.answer).resolves.toEqual(expected);
    expect(told).toEqual([]);
    expect(h.service.pendingUnqueuedAnswers()).toBe(0);
    expect(reports).toEqual(
      answer.t === 'error'
        ? [{ code: 'INTERNAL', id: sent.id, entry: null, retransmitInMs: null, exhausted: false }]
        : [],
    );
  });

  // This differs from "dropped": the frame was written, so the server may have acted on it. The
  // close has to settle the promise, or the caller would wait forever.
  it('answers "unanswered" when the connection goes first', async () => {
    const h = openHarness();
    const sent = h.service.sendUnqueued('chat', { trip_id: 'A', text: 'hi' });
    h.last().serverClose(1006);
    await expect(sent.answer).resolves.toEqual({ kind: 'unanswered' });
    expect(h.service.pendingUnqueuedAnswers()).toBe(0);
  });

  // The ack for an unknown id adds nothing to the list. The error is passed on with its id,
  // although no entry can be named.
  it('only reports an error for an id it does not know', () => {
    const h = openHarness();
    const reports = errorReports(h);
    h.last().frame({ t: 'error', id: 'nobody', d: { code: 'MALFORMED_FRAME' } });
    h.last().frame({ t: 'ack', id: 'nobody', d: {} });
    expect(reports).toEqual([
      {
        code: 'MALFORMED_FRAME',
        id: 'nobody',
        entry: null,
        retransmitInMs: null,
        exhausted: false,
      },
    ]);
  });
});

describe('SocketService trip subscriptions', () => {
  it('sends a subscription now and on every open while any remover is outstanding', async () => {
    const h = openHarness();
    const removeFirst = h.service.subscribeToTrip('A');
    const removeSecond = h.service.subscribeToTrip('A');
    expect(h.last().sent).toEqual(Array(2).fill('{"t":"subscribe","d":{"trip_id":"A"}}'));
    removeFirst();
    // Calling the same remover twice must count once. Otherwise both subscriptions would be used
    // up and the next open would send nothing for trip A.
    removeFirst();
    h.last().serverClose(1012);
    await h.time.advance(250);
    h.last().open();
    expect(h.last().sentFrames()).toEqual([{ t: 'subscribe', d: { trip_id: 'A' } }]);
    removeSecond();
    h.last().serverClose(1012);
    await h.time.advance(1000);
    h.last().open();
    // This has to be a third socket, since the list of the second still holds its subscribe frame.
    // The 1000 ms above leave time for that reconnect.
    expect(h.last().sent).toEqual([]);
  });

  it('refuses a subscription without a trip id', () => {
    const h = openHarness();
    expect(() => h.service.subscribeToTrip('')).toThrow(
      new TypeError('a trip subscription needs a trip id'),
    );
  });

  // The remover is not called here; stop alone clears the subscription. A caller that still wants
  // the trip must subscribe again after start.
  it('forgets every subscription on stop', () => {
    const h = openHarness();
    h.service.subscribeToTrip('A');
    h.service.stop();
    h.service.start();
    h.last().open();
    expect(h.last().sent).toEqual([]);
  });
});

describe('SocketService queued frames', () => {
  // Both trip events share the lane of trip A, so the second waits for the answer to the first
  // even across a reconnect. The first is written again under its old id on the new socket. The
  // sos goes ahead of it, and its own missing answer does not hold the trip lane back.
  it('holds a trip lane behind its unanswered head and lets an sos overtake it', async () => {
    const h = openHarness();
    const first = h.service.send('trip_event', { trip_id: 'A', event: 'arrived' });
    const second = h.service.send('trip_event', { trip_id: 'A', event: 'complete' });
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual([first]);
    h.last().serverClose(1012);
    const sos = h.service.send('sos', { trip_id: 'A' });
    await h.time.advance(250);
    h.last().open();
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual([sos, first]);
    h.last().frame({ t: 'ack', id: first, d: {} });
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual([sos, first, second]);
  });

  // No socket is open, so the first sos is still unwritten. The second call returns the first
  // one's id and replaces its payload. A written sos is no longer folded, as the test of the stuck
  // lane shows.
  it('folds two sos for one trip into one entry while the first is unwritten', () => {
    const h = harness();
    h.service.start();
    const a = h.service.send('sos', { trip_id: 'A', note: 'one' });
    const b = h.service.send('sos', { trip_id: 'A', note: 'two' });
    expect(b).toBe(a);
    expect(h.service.pending().map((p) => p.d)).toEqual([{ trip_id: 'A', note: 'two' }]);
  });

  // Two trips mean two lanes, so both frames are written before either is answered. A nack is
  // final like an ack: the entry goes and is not retransmitted.
  it('tells ack and nack listeners and removes the entry either way', () => {
    const h = openHarness();
    const acks: unknown[] = [];
    const nacks: unknown[] = [];
    h.service.onAck((r) => acks.push(r));
    h.service.onNack((r) => nacks.push(r));
    const a = h.service.send('trip_event', { trip_id: 'A' });
    const b = h.service.send('offer_resp', { trip_id: 'B' });
    h.last().frame({ t: 'ack', id: a, d: {} });
    h.last().frame({ t: 'nack', id: b, d: { code: 'OFFER_GONE' } });
    expect(acks).toEqual([{ entry: expect.objectContaining({ id: a }), discarded: false }]);
    expect(nacks).toEqual([
      { entry: expect.objectContaining({ id: b }), code: 'OFFER_GONE', discarded: false },
    ]);
    expect(h.service.pending()).toEqual([]);
  });

  // A failed write does not throw at the caller; the entry stays queued with sent false. In the
  // same case sendUnqueued drops its frame.
  it('keeps an entry whose write failed and sends it on the next open', async () => {
    const h = openHarness();
    h.last().failSend = true;
    const id = h.service.send('trip_event', { trip_id: 'A' });
    expect(h.service.pending()[0]).toMatchObject({ id, sent: false });
    h.last().serverClose(1012);
    await h.time.advance(250);
    h.last().open();
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual([id]);
    expect(h.service.pending()[0]).toMatchObject({ id, sent: true });
  });

  // Each delay is just under its ceiling: 0.99999 * 500 = 499.995 is cut to 499, and the ceiling
  // doubles to 8000 by the fifth error. Doubling again would give 16,000, but the sixth uses
  // 30,000. From then on the entry is stuck, yet it is still retransmitted, and the seventh report
  // does not repeat exhausted.
  it('retransmits on error answers and reports exhaustion exactly once, on the sixth', async () => {
    const h = openHarness();
    h.time.random = 0.99999;
    const reports = errorReports(h);
    const id = h.service.send('trip_event', { trip_id: 'A' });
    for (let i = 0; i < 7; i += 1) {
      h.last().frame({ t: 'error', id, d: { code: 'INTERNAL' } });
      // The report is already in the list when frame() returns, so its delay can steer the clock
      // to one millisecond before the retransmission.
      const delay = reports[i]!.retransmitInMs!;
      const writes = h.last().sent.length;
      await h.time.advance(delay - 1);
      expect(h.last().sent).toHaveLength(writes);
      await h.time.advance(1);
      expect(h.last().sent).toHaveLength(writes + 1);
      h.last().heartbeat();
    }
    expect(reports.map((r) => [r.retransmitInMs, r.exhausted])).toEqual([
      [499, false],
      [999, false],
      [1999, false],
      [3999, false],
      [7999, false],
      [29_999, true],
      [29_999, false],
    ]);
    expect(h.service.pending()[0]).toMatchObject({ id, errorAttempts: 7, stuck: true });
  });

  // The first sos is already written, so the second becomes an entry of its own and waits. The
  // clock stands still during the six errors, so no retransmission of the first appears in the
  // list.
  it('lets the next sos through once the head of its lane is stuck', () => {
    const h = openHarness();
    const first = h.service.send('sos', { trip_id: 'A' });
    const second = h.service.send('sos', { trip_id: 'A', again: true });
    expect(second).not.toBe(first);
    for (let i = 0; i < 6; i += 1) h.last().frame({ t: 'error', id: first, d: { code: 'X' } });
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual([first, second]);
  });

  // The write failed, so this connection did not carry the entry and the error cannot be about a
  // copy sent here. It is reported with the entry, but it plans no retransmission and adds no
  // attempt.
  it('does not count an error for an entry this connection never carried', async () => {
    const h = openHarness();
    const reports = errorReports(h);
    h.last().failSend = true;
    const id = h.service.send('trip_event', { trip_id: 'A' });
    h.last().frame({ t: 'error', id, d: { code: 'LATE' } });
    expect(reports).toEqual([
      {
        code: 'LATE',
        id,
        entry: expect.objectContaining({ id }),
        retransmitInMs: null,
        exhausted: false,
      },
    ]);
    expect(h.service.pending()[0]!.errorAttempts).toBe(0);
  });

  // An error without an id applies to the connection as a whole. The first starts a slow-down of
  // 0.999 * 500, cut to 499 ms, and another one during it reports null. The next one after it has
  // ended draws from 1000 and gives 999.
  it('slows down once on an id-less INBOUND_THROTTLED and starts over after an ack', async () => {
    const h = openHarness();
    h.time.random = 0.999;
    const reports = errorReports(h);
    const a = h.service.send('trip_event', { trip_id: 'A' });
    const throttled = { t: 'error', d: { code: 'INBOUND_THROTTLED' } };
    h.last().frame(throttled);
    h.last().frame(throttled);
    expect(reports.map((r) => r.retransmitInMs)).toEqual([499, null]);
    await h.time.advance(499);
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual([a, a]);
    h.last().frame(throttled);
    expect(reports[2]!.retransmitInMs).toBe(999);
    h.last().frame({ t: 'ack', id: a, d: {} });
    // Lets the running slow-down end first. During it a further throttle error would report null,
    // which would not show that the ack had set the delay back to its first step.
    await h.time.advance(999);
    h.last().frame(throttled);
    expect(reports[3]!.retransmitInMs).toBe(499);
  });
});

describe('SocketService discarding', () => {
  // Nothing went out, so the entry can leave without waiting for an answer. The second discard
  // finds no entry, hence discarded false.
  it('removes an entry never written at once', () => {
    const h = harness();
    h.service.start();
    const id = h.service.send('trip_event', { trip_id: 'A' });
    expect(h.service.discard(id)).toEqual({ discarded: true, mayHaveBeenDelivered: false });
    expect(h.service.pending()).toEqual([]);
    expect(h.service.discard(id)).toEqual({ discarded: false, mayHaveBeenDelivered: false });
  });

  // Here discarded true does not mean that the entry is gone. It stays at the head of its lane,
  // and the next trip event waits until the ack comes.
  it('holds a written entry until its answer, which tells listeners it was discarded', () => {
    const h = openHarness();
    const acks: unknown[] = [];
    h.service.onAck((r) => acks.push(r));
    const id = h.service.send('trip_event', { trip_id: 'A' });
    const next = h.service.send('trip_event', { trip_id: 'A', n: 2 });
    expect(h.service.discard(id)).toEqual({ discarded: true, mayHaveBeenDelivered: true });
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual([id]);
    h.last().frame({ t: 'ack', id, d: {} });
    expect(acks).toEqual([{ entry: expect.objectContaining({ id }), discarded: true }]);
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual([id, next]);
  });

  it('drops a written, discarded entry 120 s after the discard when no answer comes', async () => {
    const h = openHarness();
    const id = h.service.send('trip_event', { trip_id: 'A' });
    h.service.discard(id);
    await h.time.advance(119_999);
    expect(h.service.pending()).toHaveLength(1);
    await h.time.advance(1);
    expect(h.service.pending()).toEqual([]);
  });

  // The 120 s count from the stored discard time, not from the load: 100 s have passed, so 20 s
  // remain. The first harness only supplies the starting wall time, which the second one shares. A
  // discarded entry is not sent again on open, and its removal reaches the store as well.
  it('expires a discard made before a restart at the same wall time after it', async () => {
    const first = harness();
    const stored: QueueEntry = {
      id: 'old',
      t: 'trip_event',
      d: { trip_id: 'A' },
      lane: 'trip:A',
      sentAtMs: first.time.wall - 200_000,
      discardedAtMs: first.time.wall - 100_000,
    };
    const h = harness({ queueStore: memoryQueueStore({ 'rider-1': [stored] }) });
    h.service.start();
    h.last().open();
    expect(h.last().sent).toEqual([]);
    await h.time.advance(19_999);
    h.last().heartbeat();
    expect(h.service.pending()).toHaveLength(1);
    await h.time.advance(1);
    expect(h.service.pending()).toEqual([]);
    expect(h.queueStore.load('rider-1')).toEqual([]);
  });

  // After this close no answer arrives for the entry, so the expiry is what removes it. The timer
  // must not be cleared together with the connection.
  it('keeps discard expiries running through a terminal close', async () => {
    const h = openHarness();
    const id = h.service.send('trip_event', { trip_id: 'A' });
    h.service.discard(id);
    h.last().serverClose(4010);
    await h.time.advance(120_000);
    expect(h.service.pending()).toEqual([]);
  });
});

describe('SocketService queue store', () => {
  // The listeners are added before start, because start reads the queue and a refused entry is
  // reported from that read. Later the save fails, but the frame is still written from the copy in
  // memory.
  it('reports refused stored entries and failed saves, and keeps sending', () => {
    const queueStore = faultyQueueStore({ 'rider-1': [{ id: 'x', t: 'chat', d: {} }] });
    const h = harness({ queueStore });
    const rejected: unknown[] = [];
    const storeErrors: unknown[] = [];
    h.service.onQueueRejected((r) => rejected.push(r));
    h.service.onStoreError((r) => storeErrors.push(r));
    h.service.start();
    h.last().open();
    expect(rejected).toEqual([
      [
        {
          account: 'rider-1',
          index: 0,
          reason: 'type chat is not queued',
          entry: { id: 'x', t: 'chat', d: {} },
        },
      ],
    ]);
    queueStore.failSaves = Infinity;
    const id = h.service.send('trip_event', { trip_id: 'A' });
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual([id]);
    expect(storeErrors[0]).toEqual({ account: 'rider-1', error: new Error('disk full') });
  });

  // The connection now belongs to rider-2, so the entry of rider-1 must be neither listed nor sent
  // on it. The stored entry has no lane or send time and is accepted without them.
  it('loads the new account queue when the token set names another subject', () => {
    const queueStore = memoryQueueStore({
      'rider-2': [{ id: 'theirs', t: 'trip_event', d: { trip_id: 'B' } }],
    });
    const h = harness({ queueStore });
    h.service.start();
    h.service.send('trip_event', { trip_id: 'A' });
    h.store.set(tokenSet({ accessToken: 'access-2', subject: 'rider-2' }));
    h.service.signedIn();
    h.last().open();
    expect(h.service.pending().map((p) => p.id)).toEqual(['theirs']);
    expect(
      h
        .last()
        .sentFrames()
        .map((f) => f.id),
    ).toEqual(['theirs']);
  });
});

describe('SocketService queue store faults that heal', () => {
  const ids = (list: unknown) => (list as { id: string }[]).map((e) => e.id);
  const sentIds = (h: Harness) =>
    h
      .last()
      .sentFrames()
      .map((f) => f.id);

  // The send uses up the single failure, and nothing saves the queue again until stop does.
  // Without that second write, the start below would load an empty list and the message would be
  // lost.
  it('writes an entry whose write failed again before stop unloads the queue', () => {
    const store = faultyQueueStore();
    const h = harness({ queueStore: store });
    h.service.start();
    store.failSaves = 1;
    const id = h.service.send('trip_event', { trip_id: 'A' });
    expect(store.stored('rider-1')).toEqual([]);
    h.service.stop();
    expect(ids(store.stored('rider-1'))).toEqual([id]);
    h.service.start();
    h.last().open();
    expect(sentIds(h)).toEqual([id]);
  });

  // Both rows unload the queue of rider-1 while the store cannot take it, then come back to the
  // same account. The entry must therefore outlive the unload in memory, bound to its account.
  it.each([
    ['stop', (h: Harness) => (h.service.stop(), h.service.start())],
    [
      'a change of account',
      (h: Harness) => {
        h.store.set(tokenSet({ accessToken: 'access-2', subject: 'rider-2' }));
        h.service.signedIn();
        h.store.set(tokenSet({ accessToken: 'access-3' }));
        h.service.signedIn();
      },
    ],
  ])('keeps the entry in memory for its account through %s while writes fail', (_n, unload) => {
    const store = faultyQueueStore();
    const h = harness({ queueStore: store });
    h.service.start();
    store.failSaves = Infinity;
    const id = h.service.send('trip_event', { trip_id: 'A' });
    unload(h);
    expect(h.service.pending().map((p) => p.id)).toEqual([id]);
    h.last().open();
    expect(sentIds(h)).toEqual([id]);
    store.failSaves = 0;
    h.service.stop();
    // Once saves work again, stop writes the entry together with its send time. The clock has not
    // moved since, so that time equals the current wall time.
    expect(store.stored('rider-1')).toMatchObject([{ id, sentAtMs: h.time.wall }]);
  });

  // A save replaces the whole stored list, so saving after a failed read would erase the entry
  // already there. Start uses up one failing read and send the other. The read on open succeeds,
  // puts the stored entry ahead of the new one, and both are saved.
  it('reads a store that failed at load again before a write replaces the stored list', () => {
    const kept = { id: 'kept', t: 'trip_event', d: { trip_id: 'A' } };
    const store = faultyQueueStore({ 'rider-1': [kept] });
    const h = harness({ queueStore: store });
    const storeErrors: unknown[] = [];
    h.service.onStoreError((r) => storeErrors.push(r));
    store.failLoads = 2;
    h.service.start();
    const id = h.service.send('trip_event', { trip_id: 'B' });
    // The second read failed too: nothing may be written over what the store holds.
    expect(ids(store.stored('rider-1'))).toEqual(['kept']);
    // Two reads have failed by now, but the lasting fault is reported once.
    expect(storeErrors).toEqual([{ account: 'rider-1', error: new Error('store busy') }]);
    h.last().open();
    expect(ids(store.stored('rider-1'))).toEqual(['kept', id]);
    expect(sentIds(h)).toEqual(['kept', id]);
    h.service.stop();
    h.service.start();
    expect(h.service.pending().map((p) => p.id)).toEqual(['kept', id]);
  });

  // Start misses the entry, and the read made during send finds it. The expiry has to be armed at
  // that point: 100 of the 120 s have passed, so it falls due 20 s later.
  it('expires a discarded entry that a failed read had hidden', async () => {
    const discarded = {
      id: 'old',
      t: 'trip_event',
      d: { trip_id: 'A' },
      sentAtMs: T0 - 200_000,
      discardedAtMs: T0 - 100_000,
    };
    const store = faultyQueueStore({ 'rider-1': [discarded] });
    store.failLoads = 1;
    const h = harness({ queueStore: store });
    h.service.start();
    const id = h.service.send('trip_event', { trip_id: 'A' });
    expect(h.service.pending().map((p) => p.id)).toEqual(['old', id]);
    await h.time.advance(20_000);
    expect(h.service.pending().map((p) => p.id)).toEqual([id]);
  });
});

describe('SocketService frame ids', () => {
  it('draws default ids from the cryptographic source, leaving the jitter source alone', () => {
    const random = jest.fn(() => 0.5);
    // The explicit undefined takes the place of any newId the harness would pass, so the service
    // uses its own default. The pattern below is a version 4 UUID: the third group begins with 4,
    // the fourth with 8, 9, a or b.
    const h = harness({ options: { newId: undefined, random } });
    h.service.start();
    h.last().open();
    const a = h.service.sendUnqueued('chat', { trip_id: 'A', text: '1' }).id;
    const b = h.service.send('trip_event', { trip_id: 'A' });
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).not.toBe(a);
    expect(random).not.toHaveBeenCalled();
  });
});
