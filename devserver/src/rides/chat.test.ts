/*
 * Exercises the rides module's chat and its trip controls by calling `onFrame`, the routes and
 * `control` directly, with no socket. Before each test a quote and a trip request leave a trip
 * that has no driver yet; `assign` then moves the fake clock on until there is one. Verdicts come
 * back as return values, while echoes and driver messages are read from the frames the fake
 * context collected. Time moves only through `fake.advance`, so delays can be checked to the
 * millisecond.
 */
import type { ServerModule } from '../contracts';

import { DRIVER_REPLY_MS } from './chat';
import { callRoute, FakeContext, request } from './fakeContext';
import { MEGENAGNA, OTHER, QUOTE_BODY, RIDER } from './tripFixtures';

import { createRides } from './index';

const QUOTE_TO_MEGENAGNA = { ...QUOTE_BODY, dropoff: MEGENAGNA };
/**
 * Far enough ahead for the trip to have its driver; a shorter step could leave chat unavailable
 * and break most of these tests.
 */
const ASSIGNED_AFTER_MS = 6000;

let fake: FakeContext;
let rides: ServerModule;
let tripId: string;

const call = (...args: Parameters<typeof request>) => callRoute(rides, request(...args));
/**
 * The fields are spread last, so a case can override the trip id, even with undefined.
 */
const chat = (d: Record<string, unknown>, subject = RIDER) =>
  rides.onFrame(subject, { t: 'chat', id: 'f-1', d: { trip_id: tripId, ...d } });

beforeEach(async () => {
  fake = new FakeContext();
  rides = createRides(fake.ctx);
  // A trip is created from a quote token, so the quote has to come first.
  const q = await call('POST', '/v1/trips/quote', RIDER, { body: QUOTE_TO_MEGENAGNA });
  tripId = (await call('POST', '/v1/trips', RIDER, { body: { quote_token: q?.body.quote_token } }))
    ?.body.trip_id;
});

function assign() {
  fake.advance(ASSIGNED_AFTER_MS);
  // Drops what was sent during the assignment, so the tests see only the frames they cause
  // themselves.
  fake.clearSent();
}

describe('chat frames', () => {
  it('takes chat frames', () => {
    expect(rides.frameTypes).toEqual(expect.arrayContaining(['chat', 'subscribe']));
  });

  it('acknowledges a quick reply, echoes it as the rider’s and lets the driver answer', () => {
    assign();
    // The ack has no payload; the message itself comes back to the rider as a separate chat frame.
    expect(chat({ message_key: 'where_are_you', text: null })).toEqual({ kind: 'ack' });
    const [echo] = fake.framesTo(RIDER, 'chat');
    expect(echo?.d).toEqual({
      trip_id: tripId,
      message_id: expect.any(String),
      message_key: 'where_are_you',
      text: null,
      from_role: 'rider',
      sent_at_ms: fake.nowMs,
      masked: false,
    });
    // One millisecond before the delay there is only the echo, and the next one brings the answer.
    // This pins the delay exactly.
    fake.advance(DRIVER_REPLY_MS - 1);
    expect(fake.framesTo(RIDER, 'chat')).toHaveLength(1);
    fake.advance(1);
    const answer = fake.framesTo(RIDER, 'chat')[1];
    expect(answer?.d).toMatchObject({
      from_role: 'driver',
      message_key: 'on_my_way',
      sent_at_ms: fake.nowMs,
    });
    expect(answer?.d.message_id).not.toBe(echo?.d.message_id);
  });

  it('echoes a free text trimmed and gets no driver answer', () => {
    assign();
    expect(chat({ message_key: null, text: '  at the blue gate \n' })).toEqual({ kind: 'ack' });
    // Twice the reply delay, so a driver answer would have shown up by now. Only quick replies get
    // one.
    fake.advance(DRIVER_REPLY_MS * 2);
    const texts = fake.framesTo(RIDER, 'chat').map((f) => [f.d.from_role, f.d.text]);
    expect(texts).toEqual([['rider', 'at the blue gate']]);
  });

  // Exactly one of key and text must be given. The first row overrides the helper's trip id with
  // undefined.
  it.each([
    ['no trip id', { trip_id: undefined, message_key: 'ok' }],
    ['an unknown quick reply', { message_key: 'hurry', text: null }],
    ['a key and a text', { message_key: 'ok', text: 'ok' }],
    ['neither key nor text', { message_key: null, text: null }],
    ['only blanks', { message_key: null, text: '   ' }],
    ['201 characters', { message_key: null, text: 'a'.repeat(201) }],
    ['a number as text', { message_key: null, text: 42 }],
  ])('refuses a message with %s as INVALID_ARGUMENT', (_name, d) => {
    assign();
    expect(chat(d)).toMatchObject({ kind: 'error', code: 'INVALID_ARGUMENT' });
    // A refused message is not echoed and starts nothing, so nothing at all was sent.
    expect(fake.sent).toEqual([]);
  });

  it('takes 200 characters after trimming', () => {
    assign();
    // 202 characters go in and 200 remain once the blanks are cut, so the limit applies to the
    // trimmed text.
    expect(chat({ message_key: null, text: ` ${'a'.repeat(200)} ` })).toEqual({ kind: 'ack' });
  });

  it('refuses chat before a driver is assigned', () => {
    // `assign` is left out on purpose: the trip exists but has no driver. The message is valid,
    // hence a nack and not an error.
    expect(chat({ message_key: 'ok', text: null })).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
  });

  it('refuses another account’s trip like a trip without chat and tells nobody', () => {
    assign();
    // The same answer as for the account's own trip without chat, so the reply does not reveal
    // that the trip exists.
    expect(chat({ message_key: 'ok', text: null }, OTHER)).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
    expect(fake.sent).toEqual([]);
  });

  it('refuses chat once the driver is blocked, and a pending answer never comes', async () => {
    assign();
    // Starts the delayed driver answer, which must be dropped when the block comes before it is
    // due.
    chat({ message_key: 'im_here', text: null });
    await call('POST', `/v1/trips/${tripId}/block`, RIDER, { body: {} });
    fake.advance(DRIVER_REPLY_MS);
    // Only the rider's echo, sent before the block, is there.
    expect(fake.framesTo(RIDER, 'chat').map((f) => f.d.from_role)).toEqual(['rider']);
    expect(chat({ message_key: 'ok', text: null })).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
  });

  it('keeps a silent driver from answering', () => {
    assign();
    // Given without a trip id, and set before the message, so no answer may come at the usual
    // time.
    rides.control('trips/driver-silent', { silent: true });
    chat({ message_key: 'where_are_you', text: null });
    fake.advance(DRIVER_REPLY_MS);
    expect(fake.framesTo(RIDER, 'chat').map((f) => f.d.from_role)).toEqual(['rider']);
  });

  it('after the trip ends, chat needs the rider’s consent and closes with its window', async () => {
    assign();
    await call('POST', `/v1/trips/${tripId}/cancel`, RIDER, { body: { reason: 'other' } });
    // Cancelling closes the chat at first, although the trip had a driver.
    expect(chat({ message_key: 'ok', text: null })).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
    await call('PUT', `/v1/trips/${tripId}/contact-consent`, RIDER, { body: { allowed: true } });
    // Consent reopens the chat for the rider's messages.
    expect(chat({ message_key: 'im_here', text: null })).toEqual({ kind: 'ack' });
    fake.advance(DRIVER_REPLY_MS);
    // The message was taken, but the simulated driver does not answer after the trip has ended.
    expect(fake.framesTo(RIDER, 'chat').map((f) => f.d.from_role)).toEqual(['rider']);
    // Thirty more minutes take the clock past the contact window, and the consent given earlier no
    // longer helps.
    fake.advance(30 * 60000);
    expect(chat({ message_key: 'ok', text: null })).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
  });

  it('ignores frame types it does not take', () => {
    // An unknown type gives the quiet verdict here; it is neither a nack nor an error.
    expect(rides.onFrame(RIDER, { t: 'pos', d: {} })).toEqual({ kind: 'none' });
  });
});

describe('chat controls', () => {
  const control = (path: string, body: unknown) => rides.control(path, body);
  const quick = () => chat({ message_key: 'ok', text: null });

  it('refuses the trip’s next chat frames with CHAT_NOT_AVAILABLE, then takes them again', () => {
    assign();
    control('trips/chat-refuse', { trip_id: tripId, times: 2 });
    const nack = { kind: 'nack', code: 'CHAT_NOT_AVAILABLE' };
    // The calls run from left to right: two use up the refusals and the third is taken.
    expect([quick(), quick(), quick()]).toEqual([nack, nack, { kind: 'ack' }]);
    // The refused frames left no echo.
    expect(fake.framesTo(RIDER, 'chat')).toHaveLength(1);
  });

  it('spends a refusal only on a frame the open chat would take; times 0 forgets it', () => {
    // Without `times` a single refusal is set up.
    control('trips/chat-refuse', { trip_id: tripId });
    // Refused because there is no driver yet, so the scripted refusal is not spent.
    expect(quick()).toMatchObject({ kind: 'nack' });
    assign();
    // Now the chat is open and this frame spends the refusal, which lets the next one through.
    expect(quick()).toMatchObject({ kind: 'nack' });
    expect(quick()).toEqual({ kind: 'ack' });
    control('trips/chat-refuse', { trip_id: tripId, times: 3 });
    // Zero removes the trip's entry rather than keeping it with a count of zero, so the reported
    // script is empty.
    expect(control('trips/chat-refuse', { trip_id: tripId, times: 0 })?.body).toMatchObject({
      script: { chat_refusals: {} },
    });
    expect(quick()).toEqual({ kind: 'ack' });
  });

  it('has the driver write a message with a fresh id and the server time', () => {
    assign();
    // The text is trimmed like a rider's, but its markup goes through unchanged, so a client has
    // to show it as plain text.
    control('trips/driver-message', { trip_id: tripId, text: ' <b>at the gate</b> ' });
    control('trips/driver-message', { trip_id: tripId, message_key: 'on_my_way' });
    const sent = fake.framesTo(RIDER, 'chat').map((f) => f.d);
    expect(sent).toEqual([
      expect.objectContaining({
        from_role: 'driver',
        text: '<b>at the gate</b>',
        message_key: null,
      }),
      expect.objectContaining({ from_role: 'driver', text: null, message_key: 'on_my_way' }),
    ]);
    expect(sent[0]).toMatchObject({ trip_id: tripId, sent_at_ms: fake.nowMs, masked: false });
    // Both messages are written at the same fake time, so only the id tells them apart.
    expect(sent[0]?.message_id).not.toBe(sent[1]?.message_id);
  });

  // The flag says whether a driver is assigned first. A missing driver conflicts with the trip's
  // state and gives 409, while bad content gives 400.
  it.each([
    ['no driver yet', false, { text: 'hello' }, 409],
    ['an unknown quick reply', true, { message_key: 'honk' }, 400],
    ['blanks only', true, { text: '  ' }, 400],
  ])('refuses a driver message with %s', (_case, assigned, fields, status) => {
    if (assigned) assign();
    // Controls report a refusal by throwing, so the call has to be wrapped in a function.
    expect(() => control('trips/driver-message', { trip_id: tripId, ...fields })).toThrow(
      expect.objectContaining({ status }),
    );
    expect(fake.framesTo(RIDER, 'chat')).toEqual([]);
  });

  it('ends a running trip at once; its chat closes without consent, and it ends only once', async () => {
    assign();
    // Without a `state` the trip ends as completed.
    control('trips/end', { trip_id: tripId });
    expect(fake.framesTo(RIDER, 'trip_update').map((f) => f.d.state)).toEqual(['completed']);
    const contact = await call('GET', `/v1/trips/${tripId}/contact`, RIDER);
    // The closing time is the current time, so no contact window stays open after this end.
    expect(contact?.body).toMatchObject({ open: false, closes_at_ms: fake.nowMs });
    expect(quick()).toMatchObject({ kind: 'nack', code: 'CHAT_NOT_AVAILABLE' });
    // The other end state is valid in itself; the call fails because the trip has already ended.
    expect(() => control('trips/end', { trip_id: tripId, state: 'cancelled_driver' })).toThrow(
      expect.objectContaining({ status: 409, code: 'TRIP_ILLEGAL_TRANSITION' }),
    );
  });

  // An unknown trip gives 404, while a missing trip id or one that is not a string gives 400.
  it.each([
    ['trips/end', { trip_id: 'nope' }, 404],
    ['trips/end', { state: 'completed' }, 400],
    ['trips/chat-refuse', { trip_id: 'nope' }, 404],
    ['trips/driver-message', { trip_id: 42, text: 'hi' }, 400],
  ])('refuses %s with %j', (path, body, status) => {
    expect(() => control(path, body)).toThrow(expect.objectContaining({ status }));
  });

  it('refuses to end a trip in a state no driver can end', () => {
    // A driver is assigned first, so the refusal must come from the requested state and not from
    // the trip's progress.
    assign();
    expect(() => control('trips/end', { trip_id: tripId, state: 'cancelled_rider' })).toThrow(
      expect.objectContaining({ status: 400, code: 'INVALID_ARGUMENT' }),
    );
  });
});
