/*
 * Exercises the `Conversations` model through a harness that stands in for the socket, the API,
 * the clock and the interval timers. Tests push frames in with `socket.deliver`, answer recorded
 * sends with `socket.sent[n].answer`, and take pending API calls by name to resolve or reject
 * them. `settle` then lets the promise callbacks run, so expectations before it see the state left
 * by the synchronous part alone. Snapshots are often compared by identity, because the model
 * promises the same object until something changes.
 */
import { ApiError, NetworkError } from '@/shared/api';

import { CHAT_TICK_MS } from './Conversations';
import {
  contactRecord,
  conversationsHarness,
  settle,
  T0,
  type ConversationsHarnessOptions,
} from './testing/conversationsHarness';

/**
 * Two trips are enough to show that threads, read counts and contact reads of one do not leak into
 * the other.
 */
const TRIP = 'trip-1';
const OTHER = 'trip-2';
const MIN = 60000;

/**
 * Builds the payload of a valid driver message; a test overrides only the fields it is about.
 * Later fields win, so `chat({ text: null })` really carries a null text.
 */
const chat = (fields: Record<string, unknown>) => ({
  trip_id: TRIP,
  message_id: 'm1',
  from_role: 'driver',
  text: 'hello',
  ...fields,
});

/** A model whose trip is marked running, so its input is open without a contact read. */
function running(options: ConversationsHarnessOptions = {}) {
  const h = conversationsHarness(options);
  // No trip is on screen yet, so this mark starts no contact read and `api.calls` stays empty for
  // the test.
  h.socket.deliver('trip_update', { trip_id: TRIP, state: 'in_progress' });
  return h;
}

/** A model viewing a trip that is not running, with the contact read answered. */
async function afterTrip(record: Parameters<typeof contactRecord>[0], options = {}) {
  const h = conversationsHarness(options);
  // The state is delivered before `open`, so exactly one contact read exists to take. Delivering
  // it after `open` would ask for a read a second time.
  h.socket.deliver('trip_update', { trip_id: TRIP, state: 'completed' });
  h.model.open(TRIP);
  h.api.take('contact').resolve(contactRecord(record));
  // The model stores the contact only after its awaited call resumes, so without this wait callers
  // would still see the contact as being read.
  await settle();
  return h;
}

describe('inbound chat frames', () => {
  it('stores a message once per id and counts it unread only once', () => {
    const { model, socket } = conversationsHarness();
    socket.deliver('chat', chat({}));
    const first = model.get(TRIP);
    // The id is already in the thread's seen set, so the frame is dropped before any change is
    // announced. The cached snapshot survives, which is why `toBe` can hold, and the first text
    // stays.
    socket.deliver('chat', chat({ text: 'again' }));
    expect(model.get(TRIP)).toBe(first);
    expect(first.stored).toEqual([
      {
        messageId: 'm1',
        fromRole: 'driver',
        quickReply: null,
        text: 'hello',
        sentAtMs: null,
        masked: false,
      },
    ]);
    expect(first.unread).toBe(1);
  });

  it('keeps one thread per trip, each with its own ids and unread count', () => {
    const { model, socket } = conversationsHarness();
    socket.deliver('chat', chat({}));
    // The same id `m1` is new here because seen ids are kept per trip, not for the whole model.
    socket.deliver('chat', chat({ trip_id: OTHER }));
    socket.deliver('chat', chat({ trip_id: OTHER, message_id: 'm2', from_role: 'dispatcher' }));
    expect(model.get(TRIP).unread).toBe(1);
    expect(model.get(OTHER).unread).toBe(2);
    // A role the parser does not know is stored as `unknown` instead of being refused. It still
    // counts as unread, since only `rider` is exempt, which makes the two unread messages above.
    expect(model.get(OTHER).stored.map((m) => m.fromRole)).toEqual(['driver', 'unknown']);
  });

  it('counts nothing unread for the rider, nor while the trip is on screen; open clears the count', () => {
    const { model, socket } = conversationsHarness();
    // The rider's own message is stored but leaves the count at 0, so the driver message after it
    // brings the count to 1, not 2.
    socket.deliver('chat', chat({ message_id: 'own', from_role: 'rider' }));
    socket.deliver('chat', chat({ message_id: 'd1' }));
    expect(model.get(TRIP).unread).toBe(1);
    const close = model.open(TRIP);
    expect(model.get(TRIP).unread).toBe(0);
    socket.deliver('chat', chat({ message_id: 'd2' }));
    expect(model.get(TRIP).unread).toBe(0);
    // After closing no trip is on screen, so the next driver message counts again, starting from
    // the 0 that `open` left.
    close();
    socket.deliver('chat', chat({ message_id: 'd3' }));
    expect(model.get(TRIP).unread).toBe(1);
  });

  it('keeps viewing a trip opened again when the first closer runs late', () => {
    const { model, socket } = conversationsHarness();
    const closeFirst = model.open(OTHER);
    model.open(TRIP);
    // The closer remembers `OTHER` while the model is viewing `TRIP`, so it must do nothing.
    // Screens can mount the next one before the previous one cleans up, and a closer that cleared
    // blindly would make `d1` count as unread.
    closeFirst();
    socket.deliver('chat', chat({ message_id: 'd1' }));
    expect(model.get(TRIP).unread).toBe(0);
  });

  it('ignores malformed frames and other types without a change', () => {
    const { model, socket, notified } = conversationsHarness();
    // Taking the snapshot first fills the cache. Any frame that announced a change would empty it,
    // and the identity check below would fail.
    const before = model.get(TRIP);
    socket.deliver('chat', chat({ message_id: '' }));
    // A null text is malformed only because the payload has no quick reply key either; a frame
    // needs something to show.
    socket.deliver('chat', chat({ text: null }));
    socket.deliver('driver_pos', chat({}));
    socket.deliver('trip_update', { trip_id: TRIP });
    // The state must be a string, so a number is ignored rather than being taken as not running.
    socket.deliver('trip_update', { trip_id: TRIP, state: 7 });
    expect(model.get(TRIP)).toBe(before);
    expect(notified.count).toBe(0);
  });
});

describe('sending', () => {
  it('writes quick replies and trimmed free texts in the wire form', () => {
    const { model, socket } = running();
    model.sendQuickReply(TRIP, 'on_my_way');
    // The raw text is 203 code units long, two blanks, 200 letters and a line break. Trimming
    // comes before the length check, so exactly 200 remain and pass.
    expect(model.sendText(TRIP, `  ${'x'.repeat(200)}\n`)).toBe(true);
    // Comparing the JSON text fixes the key order and shows that the unused one of `message_key`
    // and `text` is written as null, not left out.
    expect(socket.sent.map((s) => JSON.stringify(s.payload))).toEqual([
      `{"trip_id":"${TRIP}","message_key":"on_my_way","text":null}`,
      `{"trip_id":"${TRIP}","message_key":null,"text":"${'x'.repeat(200)}"}`,
    ]);
    // Local ids start at 1 and follow the order of sending. Both messages carry `T0` because the
    // harness clock has not moved.
    expect(model.get(TRIP).outgoing).toEqual([
      { localId: 1, quickReply: 'on_my_way', text: null, status: 'sending', sentAtServerMs: T0 },
      {
        localId: 2,
        quickReply: null,
        text: 'x'.repeat(200),
        status: 'sending',
        sentAtServerMs: T0,
      },
    ]);
  });

  // The second row has 203 code units before trimming and 201 after it, one more than allowed, so
  // the blanks are not what makes it fail.
  it.each([
    ['blanks only', ' \n\t '],
    ['201 code units after trimming', ` ${'x'.repeat(201)} `],
  ])('refuses %s and sends nothing', (_, text) => {
    const { model, socket } = running();
    expect(model.sendText(TRIP, text)).toBe(false);
    expect(socket.sent).toHaveLength(0);
    expect(model.get(TRIP).outgoing).toEqual([]);
  });

  it('refuses while the contact is still being read on a trip that is not marked running', () => {
    const { model, socket } = conversationsHarness();
    // Nothing has been opened or marked yet, so the contact is still unread, and that alone is
    // enough to refuse.
    expect(model.sendText(TRIP, 'hi')).toBe(false);
    model.open(TRIP);
    expect(model.get(TRIP).closedBecause).toBe('reading');
    expect(model.sendText(TRIP, 'hi')).toBe(false);
    // Quick replies give no result to the caller, so the refusal shows only in the empty list of
    // sent frames.
    model.sendQuickReply(TRIP, 'ok');
    expect(socket.sent).toHaveLength(0);
  });

  it('drops an acknowledged message until the server sends it back', async () => {
    const { model, socket } = running();
    model.sendQuickReply(TRIP, 'ok');
    // The acknowledgement removes the outgoing entry without adding a stored one. Until the echo
    // arrives the message is in neither list.
    socket.sent[0]!.answer({ kind: 'ack' });
    await settle();
    expect(model.get(TRIP).outgoing).toEqual([]);
    socket.deliver('chat', chat({ message_id: 'echo', from_role: 'rider', message_key: 'ok' }));
    expect(model.get(TRIP).stored).toMatchObject([{ fromRole: 'rider', quickReply: 'ok' }]);
  });

  it('shows an echo that overtakes its acknowledgement once stored and once sending', async () => {
    const { model, socket } = running();
    model.sendText(TRIP, 'on the corner');
    // The echo has a server id and the outgoing entry a local one, and the model does not match
    // them by text. Both are listed until the acknowledgement removes the outgoing one.
    socket.deliver('chat', chat({ message_id: 'echo', from_role: 'rider', text: 'on the corner' }));
    expect(model.get(TRIP).stored).toHaveLength(1);
    expect(model.get(TRIP).outgoing).toMatchObject([{ status: 'sending' }]);
    socket.sent[0]!.answer({ kind: 'ack' });
    await settle();
    expect(model.get(TRIP).outgoing).toEqual([]);
    expect(model.get(TRIP).stored).toHaveLength(1);
  });

  // Each answer other than an acknowledgement marks the message as not sent. The two codes used
  // here are not `CHAT_NOT_AVAILABLE`, so the input stays open and no refusal is recorded.
  it.each([
    ['nack', { kind: 'nack', code: 'RATE_LIMITED' }],
    ['error', { kind: 'error', code: 'INVALID_ARGUMENT' }],
    ['unanswered', { kind: 'unanswered' }],
    ['dropped', { kind: 'dropped' }],
  ] as const)('keeps the text of a message answered %s, ready to resend', async (_, answer) => {
    const { model, socket } = running();
    model.sendText(TRIP, 'at gate 2');
    socket.sent[0]!.answer(answer);
    await settle();
    expect(model.get(TRIP).outgoing).toEqual([
      expect.objectContaining({ localId: 1, text: 'at gate 2', status: 'notSent' }),
    ]);
    expect(model.get(TRIP).inputOpen).toBe(true);
  });

  it('counts a throwing port as dropped, after the send has returned', async () => {
    const { model, socket } = running();
    // The port promises an answer, but a throw out of `sendChat` must not reach the caller of
    // `sendText` or leave the message waiting.
    socket.throwNext = new RangeError('frame too large');
    expect(model.sendText(TRIP, 'hi')).toBe(true);
    expect(model.get(TRIP).outgoing).toMatchObject([{ status: 'sending' }]);
    await settle();
    expect(model.get(TRIP).outgoing).toMatchObject([{ status: 'notSent', text: 'hi' }]);
  });

  // A refusal can arrive as either kind of answer and must act the same for both. It marks the
  // thread refused and starts a new contact read.
  it.each(['nack', 'error'] as const)(
    'closes the input on a %s CHAT_NOT_AVAILABLE and opens it again when the read finds it open',
    async (kind) => {
      const { model, socket, api } = conversationsHarness();
      socket.deliver('trip_update', { trip_id: TRIP, state: 'completed' });
      model.open(TRIP);
      api.take('contact').resolve(contactRecord({ open: true }));
      await settle();
      model.sendText(TRIP, 'left my phone');
      socket.sent[0]!.answer({ kind, code: 'CHAT_NOT_AVAILABLE' });
      await settle();
      // The new read is already in flight, and `reading` is the reason given at this point even
      // though the thread is also marked refused.
      expect(model.get(TRIP)).toMatchObject({ inputOpen: false, closedBecause: 'reading' });
      expect(model.get(TRIP).outgoing).toMatchObject([{ status: 'notSent' }]);
      // The trip is marked not running, so an open contact is taken as proof that chat works again
      // and the refusal is lifted.
      api.take('contact').resolve(contactRecord({ open: true }));
      await settle();
      expect(model.get(TRIP).inputOpen).toBe(true);
    },
  );

  it('keeps the input refused while running until a read finds the contact open after the trip', async () => {
    const { model, socket, api } = running();
    // This starts the read that is taken further down. The refusal asks for one too, but finds it
    // in flight and starts no second call.
    model.open(TRIP);
    model.sendQuickReply(TRIP, 'ok');
    socket.sent[0]!.answer({ kind: 'nack', code: 'CHAT_NOT_AVAILABLE' });
    await settle();
    api.take('contact').resolve(contactRecord({ open: true }));
    await settle();
    // While the trip runs, an open contact does not lift the refusal: the server has just turned a
    // message down, and the read alone does not overrule that.
    expect(model.get(TRIP).closedBecause).toBe('refused');
    // The change from running to not running starts another read of the viewed trip. Its open
    // answer now clears the refusal, with the closing time one minute ahead of the clock.
    socket.deliver('trip_update', { trip_id: TRIP, state: 'completed' });
    api.take('contact').resolve(contactRecord({ open: true, closes_at_ms: T0 + MIN }));
    await settle();
    expect(model.get(TRIP).closedBecause).toBeNull();
  });
});

describe('resending', () => {
  it('sends an unsent message again as a new one at the end', async () => {
    const { model, socket } = running();
    model.sendText(TRIP, 'first');
    model.sendText(TRIP, 'second');
    // Only the first message is answered; the second keeps sending, so the expected order shows
    // that resending moves a message to the end.
    socket.sent[0]!.answer({ kind: 'unanswered' });
    await settle();
    // The old entry goes and a new one takes id 3, because local ids are not reused. An answer to
    // the first attempt can then not touch the second.
    expect(model.resend(TRIP, 1)).toBe(true);
    expect(model.get(TRIP).outgoing.map((m) => [m.localId, m.text, m.status])).toEqual([
      [2, 'second', 'sending'],
      [3, 'first', 'sending'],
    ]);
    expect(socket.sent.map((s) => s.payload.text)).toEqual(['first', 'second', 'first']);
  });

  it('leaves a message that is still sending alone', () => {
    const { model, socket } = running();
    model.sendQuickReply(TRIP, 'im_here');
    const before = model.get(TRIP);
    expect(model.resend(TRIP, 1)).toBe(false);
    // A refused resend changes nothing and announces nothing, so even the snapshot object stays
    // the same.
    expect(model.get(TRIP)).toBe(before);
    expect(socket.sent).toHaveLength(1);
  });

  it('keeps an unsent message, still resendable, while the input is closed', async () => {
    const { model, socket, api } = running();
    model.open(TRIP);
    model.sendText(TRIP, 'wait for me');
    socket.sent[0]!.answer({ kind: 'nack', code: 'CHAT_NOT_AVAILABLE' });
    await settle();
    expect(model.get(TRIP).closedBecause).toBe('refused');

    // The closed input is checked before the entry is taken out of the list. In the other order
    // the refused send would lose the rider's text.
    expect(model.resend(TRIP, 1)).toBe(false);
    expect(model.get(TRIP).outgoing).toEqual([
      expect.objectContaining({ localId: 1, text: 'wait for me', status: 'notSent' }),
    ]);
    expect(socket.sent).toHaveLength(1);

    // The read begun on open is still in flight and serves the later asks.
    socket.deliver('trip_update', { trip_id: TRIP, state: 'completed' });
    // The read began while the trip ran but is answered after it ended. The running mark is looked
    // at when the answer arrives, so this one lifts the refusal.
    api.take('contact').resolve(contactRecord({ open: true }));
    await settle();
    // No further call is pending, although the refusal and the end of the trip both asked for a
    // read in the meantime.
    expect(api.calls).toEqual([]);
    expect(model.resend(TRIP, 1)).toBe(true);
    expect(socket.sent.map((s) => s.payload.text)).toEqual(['wait for me', 'wait for me']);
  });
});

describe('contact reads', () => {
  it('reads on open and closes the input as ended for a closed contact after the trip', async () => {
    // The closing time lies in the past, but `openUntilMs` is null anyway because it is given only
    // while the input is open.
    const h = await afterTrip({ open: false, closes_at_ms: T0 - MIN });
    expect(h.model.get(TRIP)).toMatchObject({
      closedBecause: 'tripEnded',
      offerSupport: true,
      openUntilMs: null,
    });
  });

  it('gives the closing time while the window is open after the trip', async () => {
    // The closing time is ten minutes ahead of the clock, so the window is open and the snapshot
    // hands that same time on.
    const h = await afterTrip({ open: true, closes_at_ms: T0 + 10 * MIN, contact_allowed: true });
    expect(h.model.get(TRIP)).toMatchObject({
      inputOpen: true,
      openUntilMs: T0 + 10 * MIN,
      consentSwitch: { on: true, minutes: 30 },
      offerSupport: false,
    });
  });

  it('reads once while a read is in flight', () => {
    const { model, api } = conversationsHarness();
    model.open(TRIP);
    // The second `open` finds the contact in its reading state and leaves the first call to answer
    // for both.
    model.open(TRIP);
    expect(api.calls.map((c) => c.op)).toEqual(['contact']);
  });

  // A rejected call and a null body must end the same way: neither gives a usable contact, so the
  // one remembered from before the read is put back.
  it.each([
    ['a network failure', new NetworkError(false)],
    ['an answer of null', null],
  ])('keeps the last known contact after %s', async (_, failure) => {
    const h = await afterTrip({ open: true, closes_at_ms: T0 + MIN });
    // Kept for comparison at the end, after two failed reads. The second read can fall back on it
    // only if the first one restored it properly.
    const known = h.model.get(TRIP).openUntilMs;
    // Starting to run makes the viewed trip read again, which gives the first of the two failures
    // something to fail.
    h.socket.deliver('trip_update', { trip_id: TRIP, state: 'in_progress' });
    const pending = h.api.take('contact');
    if (failure === null) pending.resolve(null);
    else pending.reject(failure);
    await settle();
    // `openUntilMs` is null while a trip runs, so the trip has to end again before the remembered
    // time can show.
    h.socket.deliver('trip_update', { trip_id: TRIP, state: 'completed' });
    h.api.take('contact').reject(new NetworkError(true));
    await settle();
    expect(h.model.get(TRIP).openUntilMs).toBe(known);
  });

  // With an unknown contact the running mark decides. A trip nobody has marked keeps its input
  // open, reason null, while one known not to run counts as ended.
  it.each([
    ['never marked', undefined, null],
    ['marked not running', 'completed', 'tripEnded'],
  ])(
    'with nothing known, a failed read leaves the contact unknown: %s',
    async (_, state, reason) => {
      const { model, socket, api } = conversationsHarness();
      if (state) socket.deliver('trip_update', { trip_id: TRIP, state });
      model.open(TRIP);
      api.take('contact').reject(new ApiError(500, 'UNKNOWN', ''));
      await settle();
      expect(model.get(TRIP).closedBecause).toBe(reason);
    },
  );

  it('reads again when the viewed trip starts or stops running, not for other trips', async () => {
    const { model, socket, api } = conversationsHarness();
    model.open(TRIP);
    api.take('contact').resolve(contactRecord({ open: true }));
    await settle();
    socket.deliver('trip_update', { trip_id: TRIP, state: 'arrived' });
    // The upper case state must count as running too. If it did not, `completed` below would be no
    // change and would start no read. As it is, this second frame changes nothing.
    socket.deliver('trip_update', { trip_id: TRIP, state: 'ARRIVED' });
    expect(api.calls.map((c) => c.op)).toEqual(['contact']);
    api.take('contact').resolve(contactRecord({ open: true }));
    await settle();
    // The state of a trip that is not on screen is recorded but starts no read; it would be read
    // when opened.
    socket.deliver('trip_update', { trip_id: OTHER, state: 'completed' });
    expect(api.calls).toEqual([]);
    socket.deliver('trip_update', { trip_id: TRIP, state: 'completed' });
    expect(api.calls.map((c) => c.op)).toEqual(['contact']);
  });

  it('drops a read that a consent answer overtook', async () => {
    const { model, socket, api } = conversationsHarness();
    socket.deliver('trip_update', { trip_id: TRIP, state: 'completed' });
    model.open(TRIP);
    const read = api.take('contact');
    // The promise is left alone on purpose, because the test controls the order: the consent
    // answer lands first, the older read after it.
    void model.setConsent(TRIP, true);
    api
      .take('consent')
      .resolve(contactRecord({ open: true, closes_at_ms: T0 + 30 * MIN, contact_allowed: true }));
    await settle();
    // The read began as contact version 1 and the consent answer moved the thread to version 2.
    // The late closed answer no longer matches and is dropped, so the input stays open.
    read.resolve(contactRecord({ open: false, closes_at_ms: T0 }));
    await settle();
    expect(model.get(TRIP)).toMatchObject({ inputOpen: true, consentSwitch: { on: true } });
  });

  it('without an API leaves the contact unknown and fails consent and actions', async () => {
    const { model, socket } = conversationsHarness({ withApi: false });
    socket.deliver('trip_update', { trip_id: TRIP, state: 'completed' });
    model.open(TRIP);
    // With no API the write fails at once instead of waiting, so nothing has to be answered here.
    await model.setConsent(TRIP, true);
    model.askReport(TRIP);
    await model.confirmReport(TRIP);
    expect(model.get(TRIP)).toMatchObject({
      closedBecause: 'tripEnded',
      consent: { kind: 'failed' },
      report: { kind: 'failed' },
    });
  });
});

describe('consent', () => {
  it('writes the flag, takes the answer as the contact and reopens a refused input', async () => {
    const { model, socket, api } = running();
    model.open(TRIP);
    model.sendQuickReply(TRIP, 'ok');
    socket.sent[0]!.answer({ kind: 'error', code: 'CHAT_NOT_AVAILABLE' });
    await settle();
    // Removes the contact call begun by `open`, which is still unanswered, so that the list
    // checked below can hold only what consent adds.
    api.calls.splice(0);
    const write = model.setConsent(TRIP, true);
    expect(model.get(TRIP).consent).toEqual({ kind: 'sending' });
    // One write runs at a time per trip. This second call returns without being queued, so the
    // request that goes out still carries true.
    void model.setConsent(TRIP, false);
    const call = api.take('consent');
    expect([call.tripId, call.allowed, api.calls]).toEqual([TRIP, true, []]);
    // An open contact from a consent write lifts the refusal even while the trip runs, which a
    // plain read would not do.
    call.resolve(contactRecord({ open: true, contact_allowed: true }));
    await write;
    expect(model.get(TRIP)).toMatchObject({
      consent: { kind: 'idle' },
      closedBecause: null,
      consentSwitch: { on: true, minutes: 30 },
    });
  });

  it('keeps the contact after a failed write', async () => {
    const h = await afterTrip({ open: true, closes_at_ms: T0 + MIN });
    const write = h.model.setConsent(TRIP, true);
    h.api.take('consent').reject(new NetworkError(true));
    await write;
    // The switch goes back to what the last known contact says; the value the rider asked for is
    // not kept anywhere.
    expect(h.model.get(TRIP)).toMatchObject({
      consent: { kind: 'failed' },
      consentSwitch: { on: false },
      openUntilMs: T0 + MIN,
    });
    expect(h.api.calls).toEqual([]);
  });

  it('reads the contact again after CHAT_NOT_AVAILABLE', async () => {
    const h = await afterTrip({ open: true, closes_at_ms: T0 + MIN });
    const write = h.model.setConsent(TRIP, true);
    h.api.take('consent').reject(new ApiError(409, 'CHAT_NOT_AVAILABLE', ''));
    // The failed write has to pass through its error handling first; only then does the new
    // contact call exist to be taken.
    await settle();
    h.api.take('contact').resolve(contactRecord({ open: false, closes_at_ms: T0 }));
    // The write's promise includes the read that follows it, so it settles only after the contact
    // has been answered. The consent state stays failed although that read succeeds.
    await write;
    expect(h.model.get(TRIP)).toMatchObject({
      consent: { kind: 'failed' },
      closedBecause: 'tripEnded',
    });
  });
});

describe('report and block', () => {
  // Both actions share the same steps, so one table covers them; `as const` keeps the names as
  // literal types that can index the model.
  it.each([
    ['report', 'askReport', 'confirmReport'],
    ['block', 'askBlock', 'confirmBlock'],
  ] as const)('%s runs only from confirming and ends done', async (action, ask, confirm) => {
    const { model, api } = running();
    // Without a preceding ask the state is idle, so confirming returns early and no request goes
    // out.
    await model[confirm](TRIP);
    expect(api.calls).toEqual([]);
    model[ask](TRIP);
    expect(model.get(TRIP)[action]).toEqual({ kind: 'confirming' });
    const run = model[confirm](TRIP);
    expect(model.get(TRIP)[action]).toEqual({ kind: 'sending' });
    // Cancelling works only before the request is made; once it is sending, the state waits for
    // the answer.
    model.cancelAction(TRIP, action);
    expect(model.get(TRIP)[action]).toEqual({ kind: 'sending' });
    api.take(action).resolve({ anything: 'goes' });
    await run;
    expect(model.get(TRIP)[action]).toEqual({ kind: 'done' });
  });

  it('cancels a confirmation back to idle', () => {
    const { model } = running();
    model.askBlock(TRIP);
    model.cancelAction(TRIP, 'block');
    // The report was not being confirmed, so this cancel must leave it idle without touching the
    // block action.
    model.cancelAction(TRIP, 'report');
    expect(model.get(TRIP)).toMatchObject({ block: { kind: 'idle' }, report: { kind: 'idle' } });
  });

  it('closes the input for good after a block, and drops the consent switch', async () => {
    const { model, api } = running();
    model.open(TRIP);
    api.take('contact').resolve(contactRecord({ open: true, contact_allowed: true }));
    await settle();
    // Makes sure there is a switch to lose, otherwise the null expected after the block would
    // prove nothing.
    expect(model.get(TRIP).consentSwitch).not.toBeNull();
    model.askBlock(TRIP);
    const run = model.confirmBlock(TRIP);
    api.take('block').resolve({});
    await run;
    // `blocked` is the reason even though the trip still runs and the last contact was open.
    expect(model.get(TRIP)).toMatchObject({
      inputOpen: false,
      closedBecause: 'blocked',
      consentSwitch: null,
      block: { kind: 'done' },
    });
    expect(model.sendText(TRIP, 'hello?')).toBe(false);
  });

  it('fails on any failure and leaves the conversation open', async () => {
    const { model, api } = running();
    model.askBlock(TRIP);
    const run = model.confirmBlock(TRIP);
    // The block mark is set only after the request succeeds, so a failure of any class, not just
    // an API error, leaves the input usable.
    api.take('block').reject(new TypeError('POST /v1/trips/trip-1/block answered no body'));
    await run;
    expect(model.get(TRIP)).toMatchObject({ block: { kind: 'failed' }, inputOpen: true });
  });
});

describe('snapshots and the tick', () => {
  it('gives the same snapshot until a change, and keeps unchanged lists', async () => {
    const { model, socket } = running();
    socket.deliver('chat', chat({}));
    const first = model.get(TRIP);
    expect(model.get(TRIP)).toBe(first);
    model.sendQuickReply(TRIP, 'ok');
    const second = model.get(TRIP);
    expect(second).not.toBe(first);
    // Each change replaces only the list it touches. Readers can compare list identity to skip
    // work, so a send must not renew `stored`, nor a chat frame `outgoing`.
    expect(second.stored).toBe(first.stored);
    expect(second.outgoing).not.toBe(first.outgoing);
    socket.deliver('chat', chat({ message_id: 'm2' }));
    expect(model.get(TRIP).outgoing).toBe(second.outgoing);
  });

  it('ticks only while a message is sending, and offers support once it has waited the liveness time', async () => {
    // Being marked running is not a reason to tick, so no interval exists until the first message
    // is sent.
    const { model, socket, clock, intervals, notified } = running({ livenessMs: 45000 });
    expect(intervals.live.size).toBe(0);
    model.sendQuickReply(TRIP, 'where_are_you');
    expect([...intervals.live.values()].map((t) => t.ms)).toEqual([CHAT_TICK_MS]);
    const before = model.get(TRIP);
    // One millisecond short of the 45000 wait. The tick still gives a new snapshot, but support is
    // not offered yet.
    clock.now = T0 + 44999;
    intervals.tick();
    const ticked = model.get(TRIP);
    expect(ticked).not.toBe(before);
    expect(ticked.offerSupport).toBe(false);
    expect(model.get(TRIP)).toBe(ticked);
    // The wait counts as reached at exactly 45000, so the comparison includes its limit.
    clock.now = T0 + 45000;
    const count = notified.count;
    intervals.tick();
    expect(notified.count).toBe(count + 1);
    expect(model.get(TRIP).offerSupport).toBe(true);
    socket.sent[0]!.answer({ kind: 'ack' });
    // With the message acknowledged nothing is sending, and the contact was not read here, so no
    // closing time keeps the interval alive either.
    await settle();
    expect(intervals.live.size).toBe(0);
    expect(model.get(TRIP).offerSupport).toBe(false);
  });

  it('closes the window on the tick and keeps ticking after the closing time', async () => {
    const h = await afterTrip({ open: true, closes_at_ms: T0 + 2000 });
    // Here a known closing time on a trip that is not running is what keeps the tick going; no
    // message was sent.
    expect(h.intervals.live.size).toBe(1);
    h.clock.now = T0 + 1999;
    h.intervals.tick();
    expect(h.model.get(TRIP).inputOpen).toBe(true);
    // The window is open at 1999 and closed at 2000, so the closing time itself already counts as
    // passed.
    h.clock.now = T0 + 2000;
    h.intervals.tick();
    expect(h.model.get(TRIP)).toMatchObject({ closedBecause: 'windowPassed', offerSupport: true });
    // The tick has to go on after closing because the consent switch may still have to disappear
    // at a later time.
    expect(h.intervals.live.size).toBe(1);
    h.socket.deliver('trip_update', { trip_id: TRIP, state: 'in_progress' });
    expect(h.intervals.live.size).toBe(0);
  });

  it('shows the consent switch until the window minutes after the closing time when consent is off', async () => {
    const h = await afterTrip({ open: false, closes_at_ms: T0, window_minutes: 30 });
    expect(h.model.get(TRIP)).toMatchObject({
      closedBecause: 'tripEnded',
      consentSwitch: { on: false, minutes: 30 },
    });
    h.clock.now = T0 + 30 * MIN - 1;
    h.intervals.tick();
    expect(h.model.get(TRIP).consentSwitch).not.toBeNull();
    // The closing time plus 30 window minutes is `T0` + 1800000. The switch shows one millisecond
    // earlier and is gone at that exact time.
    h.clock.now = T0 + 30 * MIN;
    h.intervals.tick();
    expect(h.model.get(TRIP).consentSwitch).toBeNull();
  });

  it('closes an open window as passed while the clock is not synced', async () => {
    // The window has 30 minutes left, but an unsynced clock cannot tell that, so the model treats
    // it as passed rather than risk keeping it open too long.
    const h = await afterTrip({ open: true, closes_at_ms: T0 + 30 * MIN }, { synced: false });
    expect(h.model.get(TRIP)).toMatchObject({ closedBecause: 'windowPassed', consentSwitch: null });
  });

  it('offers support on every trip while the socket is terminal', () => {
    const { model, socket, notified } = running({
      state: { status: 'terminal', cause: { kind: 'close', code: 4004 } },
    });
    expect(model.get(TRIP).offerSupport).toBe(true);
    expect(model.get(OTHER).offerSupport).toBe(true);
    // Connection changes concern each trip, so one state change has to renew the snapshots of
    // both.
    socket.changeState({ status: 'connecting', attempt: 1 });
    expect(notified.count).toBeGreaterThan(0);
    expect(model.get(OTHER).offerSupport).toBe(false);
  });

  it('stops listening and ticking on dispose', () => {
    const { model, socket, intervals } = running();
    // An unanswered message keeps the interval running, which gives `dispose` a live timer to
    // clear.
    model.sendQuickReply(TRIP, 'ok');
    model.dispose();
    expect(socket.listenerCount()).toBe(0);
    expect(intervals.live.size).toBe(0);
  });
});
