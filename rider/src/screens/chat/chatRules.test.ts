/*
 * Pins down the pure rules behind a chat: which text may be sent, how loosely typed server answers
 * become records, where a message lands in the list, and when the input and the consent switch are
 * available. `contactOf` and `storedMessageOf` turn raw JSON into the records that
 * `closedBecause`, `consentSwitchOf` and `withStored` work on. The time-dependent rules take the
 * current time as an argument, so the tests need no fake clock and can probe the exact millisecond
 * of a boundary.
 */
import * as fc from 'fast-check';

import { MESSAGE_TEXT_MAX } from '@/shared/format';

import type { ChatThread, ContactState, StoredMessage } from './chatRecords';
import { closedBecause, consentSwitchOf, isRunningState } from './chatRules';
import { contactOf } from './contactOf';
import { sendableText } from './Conversations';
import { FREE_TEXT_MAX } from './quickReplies';
import { storedMessageOf, withStored } from './storedMessageOf';

const T = 1_750_000_000_000;
const MIN = 60000;

describe('sendableText', () => {
  const a = (n: number) => 'a'.repeat(n);
  // One visible character but two UTF-16 code units, the unit in which the length limit counts.
  const smile = '\u{1F600}';
  // The limit applies after trimming: 200 letters with two blanks before and a line break after
  // are 203 units, yet pass as 200. A longer text is refused, not cut. The pair after 198 letters
  // ends at 200 and passes; after 199 it makes 201 and gives null.
  it.each([
    ['empty', '', null],
    ['blanks only', '   ', null],
    [
      'every kind of white space',
      '\t\n\r\v\f \u00a0\u1680\u2003\u2028\u2029\u202f\u3000\ufeff',
      null,
    ],
    ['blanks and line breaks around', ' \n hello there \u3000', 'hello there'],
    ['200 code units with blanks around', `  ${a(200)}\n`, a(200)],
    ['201 code units', a(201), null],
    ['a surrogate pair ending at 200', a(198) + smile, a(198) + smile],
    ['a surrogate pair crossing 200', a(199) + smile, null],
    ['inner blanks kept', 'a  \n  b', 'a  \n  b'],
  ])('%s', (_, text, expected) => {
    expect(sendableText(text)).toBe(expected);
  });
});

describe('contactOf', () => {
  // Each field is checked by itself, so one bad value does not spoil the others. `open` needs a
  // JSON true and otherwise reads as false, while the other fields fall back to null. 2 ** 53 is
  // one more than the largest safe integer, hence null.
  it.each([
    [
      'a full record',
      { open: true, closes_at_ms: T, window_minutes: 30, contact_allowed: true },
      { open: true, closesAtMs: T, windowMinutes: 30, contactAllowed: true },
    ],
    [
      'fields of the wrong type',
      { open: 'true', closes_at_ms: '1', window_minutes: 1.5, contact_allowed: 1 },
      { open: false, closesAtMs: null, windowMinutes: null, contactAllowed: null },
    ],
    [
      'numbers beyond safe integers',
      { open: true, closes_at_ms: 2 ** 53, window_minutes: Infinity, contact_allowed: false },
      { open: true, closesAtMs: null, windowMinutes: null, contactAllowed: false },
    ],
    ['a number', 5, { open: false, closesAtMs: null, windowMinutes: null, contactAllowed: null }],
    [
      'a text',
      'open',
      { open: false, closesAtMs: null, windowMinutes: null, contactAllowed: null },
    ],
    [
      'an empty object',
      {},
      { open: false, closesAtMs: null, windowMinutes: null, contactAllowed: null },
    ],
  ])('reads %s', (_, answer, known) => {
    expect(contactOf(answer)).toEqual({ kind: 'known', ...known });
  });

  // Unlike a number or a text, which read as a closed contact with nothing known, null makes the
  // read fail.
  it('fails on JSON null', () => {
    expect(() => contactOf(null)).toThrow(TypeError);
  });
});

describe('storedMessageOf', () => {
  // This letter is one code unit, so the text has exactly the greatest length that is kept whole.
  const long = 'ሀ'.repeat(MESSAGE_TEXT_MAX);
  // Each emoji takes two code units, so half the limit in emoji fills it exactly; a message a
  // rider may send must not come back shortened.
  const own = '\u{1F600}'.repeat(FREE_TEXT_MAX / 2);
  const base = { trip_id: 't1', message_id: 'm1', from_role: 'driver', sent_at_ms: T };
  // A key wins over a text beside it, and even an empty key counts as one, giving "unknownKey";
  // only a null or absent key lets the text through. The cut text ends in an ellipsis that counts
  // towards the limit: MESSAGE_TEXT_MAX - 1 letters plus one character.
  it.each([
    ['a free text', { text: 'hi' }, { quickReply: null, text: 'hi' }],
    [
      'markup and entities as they are',
      { text: '<b>hi</b> &amp; <script>x</script>' },
      { text: '<b>hi</b> &amp; <script>x</script>' },
    ],
    ['a key that is a text key elsewhere', { message_key: 'title' }, { quickReply: 'unknownKey' }],
    [
      'a known key, dropping a text beside it',
      { message_key: 'ok', text: 'x' },
      { quickReply: 'ok', text: null },
    ],
    ['an unknown key', { message_key: 'sing' }, { quickReply: 'unknownKey', text: null }],
    ['an empty key', { message_key: '', text: 'x' }, { quickReply: 'unknownKey', text: null }],
    ['a null key with a text', { message_key: null, text: 'x' }, { quickReply: null, text: 'x' }],
    ['another role', { text: 'x', from_role: 'dispatcher' }, { fromRole: 'unknown' }],
    ['the rider', { text: 'x', from_role: 'rider' }, { fromRole: 'rider' }],
    ['a time that is no safe integer', { text: 'x', sent_at_ms: 1.5 }, { sentAtMs: null }],
    ['a time as text', { text: 'x', sent_at_ms: String(T) }, { sentAtMs: null }],
    ['masked true', { text: 'x', masked: true }, { masked: true }],
    ['masked not a JSON true', { text: 'x', masked: 'true' }, { masked: false }],
    [
      'an endless word cut to a chat text’s length',
      { text: 'w'.repeat(30_000) },
      { text: `${'w'.repeat(MESSAGE_TEXT_MAX - 1)}…` },
    ],
    ['a text of that length whole', { text: long }, { text: long }],
    ['the longest text a rider sends whole', { text: own }, { text: own }],
  ])('reads %s', (_, fields, expected) => {
    // Only the fields named in a row are compared. If the payload were ignored, `?.` would give
    // undefined and the match would fail.
    expect(storedMessageOf({ ...base, ...fields })?.message).toMatchObject(expected);
  });

  // Each row spoils one thing in an otherwise usable payload; spreading `trip_id: undefined`
  // overrides the id from `base`.
  it.each([
    ['no key and no text', { message_key: null, text: null }],
    ['an empty message id', { message_id: '', text: 'x' }],
    ['a message id that is no text', { message_id: 7, text: 'x' }],
    ['no trip id', { trip_id: undefined, text: 'x' }],
    ['a text that is no text', { text: 5 }],
  ])('ignores a payload with %s', (_, fields) => {
    expect(storedMessageOf({ ...base, ...fields })).toBeNull();
  });

  it.each([null, 'chat', [1, 2]])('ignores a payload that is no object: %j', (d) => {
    expect(storedMessageOf(d)).toBeNull();
  });
});

describe('withStored', () => {
  const msg = (id: string, sentAtMs: number | null): StoredMessage => ({
    messageId: id,
    fromRole: 'driver',
    quickReply: null,
    text: id,
    sentAtMs,
    masked: false,
  });

  // With a at 30 and u1 untimed in place, b at 10 goes to the front, c at 30 goes behind a but
  // before u1, u2 goes last, and d at 20 lands between b and a.
  it('places late messages by time, untimed ones after all timed, ties in arrival order', () => {
    let list: StoredMessage[] = [];
    for (const m of [
      msg('a', 30),
      msg('u1', null),
      msg('b', 10),
      msg('c', 30),
      msg('u2', null),
      msg('d', 20),
    ]) {
      list = withStored(list, m);
    }
    expect(list.map((m) => m.messageId)).toEqual(['b', 'd', 'a', 'c', 'u1', 'u2']);
  });

  it('agrees with a stable sort of the arrivals', () => {
    // Only six times and null are possible, so a run of more than seven arrivals must contain a
    // tie.
    const time = fc.option(fc.integer({ min: 0, max: 5 }), { nil: null });
    fc.assert(
      fc.property(fc.array(time, { maxLength: 30 }), (times) => {
        const arrivals = times.map((t, i) => msg(String(i), t));
        const placed = arrivals.reduce<StoredMessage[]>((list, m) => withStored(list, m), []);
        // Infinity puts untimed messages last. Two of them subtract to NaN, which `sort` treats as
        // equal, and as the sort is stable they keep their arrival order.
        const key = (m: StoredMessage) => m.sentAtMs ?? Infinity;
        const sorted = [...arrivals].sort((x, y) => key(x) - key(y));
        // The ids are arrival indexes, so swapped ties show up although their times are equal.
        expect(placed.map((m) => m.messageId)).toEqual(sorted.map((m) => m.messageId));
      }),
    );
  });
});

describe('isRunningState', () => {
  // Letter case does not matter, and a state outside the running ones, the empty text included,
  // gives false.
  it.each([
    ['assigned', true],
    ['ARRIVING', true],
    ['Arrived', true],
    ['in_progress', true],
    ['matching', false],
    ['completed', false],
    ['cancelled_rider', false],
    ['', false],
  ])('%s gives %s', (state, running) => {
    expect(isRunningState(state)).toBe(running);
  });
});

/**
 * Defaults to an open contact without a closing time, with a 30 minute window and no consent, so a
 * row states only what differs.
 */
const known = (fields: Partial<Omit<ContactState & { kind: 'known' }, 'kind'>>): ContactState => ({
  kind: 'known',
  open: true,
  closesAtMs: null,
  windowMinutes: 30,
  contactAllowed: false,
  ...fields,
});

/**
 * The rules need just these three fields, so no whole thread has to be built.
 */
type ThreadPart = Pick<ChatThread, 'blocked' | 'refused' | 'contact'>;
const thread = (contact: ContactState, flags: Partial<ThreadPart> = {}): ThreadPart => ({
  blocked: false,
  refused: false,
  contact,
  ...flags,
});

describe('closedBecause', () => {
  const unread: ContactState = { kind: 'unread' };
  const unknown: ContactState = { kind: 'unknown' };
  // The columns are name, thread, running mark (undefined when never marked), current time (null
  // while the clock is not synced) and reason. Blocked wins over running, and so does refused;
  // otherwise a running trip is open whatever the contact says. An unknown contact leaves the
  // input open until the trip is marked not running.
  it.each<[string, ThreadPart, boolean | undefined, number | null, string | null]>([
    ['blocked, even while running', thread(known({}), { blocked: true }), true, T, 'blocked'],
    ['running, whatever the contact says', thread(known({ open: false })), true, T, null],
    ['running and refused', thread(unread, { refused: true }), true, T, 'refused'],
    ['never read, not running', thread(unread), undefined, T, 'reading'],
    ['reading, marked not running', thread({ kind: 'reading' }), false, T, 'reading'],
    ['unknown, never marked', thread(unknown), undefined, T, null],
    ['unknown, never marked, refused', thread(unknown, { refused: true }), undefined, T, 'refused'],
    ['unknown, marked not running', thread(unknown), false, T, 'tripEnded'],
    [
      'known closed with a closing time',
      thread(known({ open: false, closesAtMs: T })),
      false,
      T,
      'tripEnded',
    ],
    ['known closed without a closing time', thread(known({ open: false })), false, T, 'refused'],
    ['open without a closing time', thread(known({})), false, T, null],
    ['open, clock not synced', thread(known({ closesAtMs: T + MIN })), false, null, 'windowPassed'],
    ['open, before the closing time', thread(known({ closesAtMs: T + 1 })), false, T, null],
    ['open, at the closing time', thread(known({ closesAtMs: T })), false, T, 'windowPassed'],
    [
      'open, never marked, past closing',
      thread(known({ closesAtMs: T - 1 })),
      undefined,
      T,
      'windowPassed',
    ],
  ])('%s', (_, t, running, now, reason) => {
    // The closing time itself is already closed: at T, a window ending at T + 1 is open and one
    // ending at T has passed. Without a synced clock, a closing time gives "windowPassed" even if
    // it lies ahead.
    expect(closedBecause(t, running, now)).toBe(reason);
  });
});

describe('consentSwitchOf', () => {
  // With consent given, the switch goes away at the closing time T. Without it, the switch stays
  // for one more window: with 30 minutes it is there at T + 30 * MIN - 1 and gone at T + 30 * MIN.
  // With no closing time, only an open contact gets a switch.
  it.each<[string, ThreadPart, number | null, { on: boolean; minutes: number } | null]>([
    ['blocked', thread(known({}), { blocked: true }), T, null],
    ['contact not known', thread({ kind: 'reading' }), T, null],
    ['no consent value', thread(known({ contactAllowed: null })), T, null],
    ['no window minutes', thread(known({ windowMinutes: null })), T, null],
    [
      'open without closing time',
      thread(known({ contactAllowed: true })),
      T,
      { on: true, minutes: 30 },
    ],
    ['closed without closing time', thread(known({ open: false })), T, null],
    ['not synced', thread(known({ closesAtMs: T + MIN })), null, null],
    [
      'not allowed, just before T + window',
      thread(known({ closesAtMs: T })),
      T + 30 * MIN - 1,
      { on: false, minutes: 30 },
    ],
    ['not allowed, at T + window', thread(known({ closesAtMs: T })), T + 30 * MIN, null],
    [
      'allowed, just before T',
      thread(known({ closesAtMs: T, contactAllowed: true })),
      T - 1,
      { on: true, minutes: 30 },
    ],
    ['allowed, at T', thread(known({ closesAtMs: T, contactAllowed: true })), T, null],
    [
      'closed with a closing time still ahead',
      thread(known({ open: false, closesAtMs: T })),
      T + MIN,
      { on: false, minutes: 30 },
    ],
  ])('%s', (_, t, now, expected) => {
    // Null means no switch at all, which differs from a switch that is off, `on: false`.
    expect(consentSwitchOf(t, now)).toEqual(expected);
  });
});
