import type { ServerModule } from '../contracts';
import { DRIVER_REPLY_MS } from './chat';
import { callRoute, FakeContext, request } from './fakeContext';
import { createRides } from './index';
import { MEGENAGNA, OTHER, QUOTE_BODY, RIDER } from './tripFixtures';

const QUOTE_TO_MEGENAGNA = { ...QUOTE_BODY, dropoff: MEGENAGNA };
const ASSIGNED_AFTER_MS = 6000;

let fake: FakeContext;
let rides: ServerModule;
let tripId: string;

const call = (...args: Parameters<typeof request>) => callRoute(rides, request(...args));
const chat = (d: Record<string, unknown>, subject = RIDER) =>
  rides.onFrame(subject, { t: 'chat', id: 'f-1', d: { trip_id: tripId, ...d } });

beforeEach(async () => {
  fake = new FakeContext();
  rides = createRides(fake.ctx);
  const q = await call('POST', '/v1/trips/quote', RIDER, { body: QUOTE_TO_MEGENAGNA });
  tripId = (await call('POST', '/v1/trips', RIDER, { body: { quote_token: q?.body.quote_token } }))
    ?.body.trip_id;
});

function assign() {
  fake.advance(ASSIGNED_AFTER_MS);
  fake.clearSent();
}

describe('chat frames', () => {
  it('takes chat frames', () => {
    expect(rides.frameTypes).toEqual(expect.arrayContaining(['chat', 'subscribe']));
  });

  it('acknowledges a quick reply, echoes it as the rider’s and lets the driver answer', () => {
    assign();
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
    fake.advance(DRIVER_REPLY_MS * 2);
    const texts = fake.framesTo(RIDER, 'chat').map((f) => [f.d.from_role, f.d.text]);
    expect(texts).toEqual([['rider', 'at the blue gate']]);
  });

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
    expect(fake.sent).toEqual([]);
  });

  it('takes 200 characters after trimming', () => {
    assign();
    expect(chat({ message_key: null, text: ` ${'a'.repeat(200)} ` })).toEqual({ kind: 'ack' });
  });

  it('refuses chat before a driver is assigned', () => {
    expect(chat({ message_key: 'ok', text: null })).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
  });

  it('refuses another account’s trip like a trip without chat and tells nobody', () => {
    assign();
    expect(chat({ message_key: 'ok', text: null }, OTHER)).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
    expect(fake.sent).toEqual([]);
  });

  it('refuses chat once the driver is blocked, and a pending answer never comes', async () => {
    assign();
    chat({ message_key: 'im_here', text: null });
    await call('POST', `/v1/trips/${tripId}/block`, RIDER, { body: {} });
    fake.advance(DRIVER_REPLY_MS);
    expect(fake.framesTo(RIDER, 'chat').map((f) => f.d.from_role)).toEqual(['rider']);
    expect(chat({ message_key: 'ok', text: null })).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
  });

  it('keeps a silent driver from answering', () => {
    assign();
    rides.control('trips/driver-silent', { silent: true });
    chat({ message_key: 'where_are_you', text: null });
    fake.advance(DRIVER_REPLY_MS);
    expect(fake.framesTo(RIDER, 'chat').map((f) => f.d.from_role)).toEqual(['rider']);
  });

  it('after the trip ends, chat needs the rider’s consent and closes with its window', async () => {
    assign();
    await call('POST', `/v1/trips/${tripId}/cancel`, RIDER, { body: { reason: 'other' } });
    expect(chat({ message_key: 'ok', text: null })).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
    await call('PUT', `/v1/trips/${tripId}/contact-consent`, RIDER, { body: { allowed: true } });
    expect(chat({ message_key: 'im_here', text: null })).toEqual({ kind: 'ack' });
    fake.advance(DRIVER_REPLY_MS);
    expect(fake.framesTo(RIDER, 'chat').map((f) => f.d.from_role)).toEqual(['rider']);
    fake.advance(30 * 60000);
    expect(chat({ message_key: 'ok', text: null })).toEqual({
      kind: 'nack',
      code: 'CHAT_NOT_AVAILABLE',
    });
  });

  it('ignores frame types it does not take', () => {
    expect(rides.onFrame(RIDER, { t: 'pos', d: {} })).toEqual({ kind: 'none' });
  });
});
