/*
 * Turns a rider's incoming chat frame into a `chat` message on their trip and has a simulated
 * driver answer some quick replies. chatFrame validates the trip id and the body first, then
 * checks that the chat is available, and only then sends; bad input gives an error verdict, an
 * unavailable chat a nack. Rider messages, scheduled answers and driverMessage all get their
 * payload from one builder, so they share one shape.
 */
import { randomUUID } from 'node:crypto';

import type { FrameVerdict } from '../contracts';

import type { Script } from './script';
import { RUNNING_STATES, type Trip, type TripSimulation } from './trips';

export const QUICK_REPLIES = [
  'im_here',
  'running_2_min_late',
  'where_are_you',
  'on_my_way',
  'ok',
] as const;
export const FREE_TEXT_MAX = 200;
export const DRIVER_REPLY_MS = 3000;

/** What the simulated driver answers to a quick reply; free texts and "ok" get no answer. */
const DRIVER_ANSWERS: Partial<Record<string, string>> = {
  im_here: 'ok',
  running_2_min_late: 'ok',
  where_are_you: 'on_my_way',
  on_my_way: 'ok',
};

function isQuickReply(value: unknown): value is (typeof QUICK_REPLIES)[number] {
  return typeof value === 'string' && (QUICK_REPLIES as readonly string[]).includes(value);
}

export type MessageBody = { message_key: string | null; text: string | null };

/** A message's key or trimmed text as the wire carries it, or why it is not one. */
export function messageBody(key: unknown, text: unknown): MessageBody | string {
  // Any key other than null or undefined settles the branch: an unknown key is refused even with a
  // good text beside it, and a known key with a text, even an empty one, is refused too.
  if (key !== undefined && key !== null) {
    if (!isQuickReply(key) || (text !== undefined && text !== null)) return 'unknown quick reply';
    return { message_key: key, text: null };
  }
  const trimmed = typeof text === 'string' ? text.trim() : '';
  // The length counts after trimming, so 200 characters between spaces pass and 201 do not.
  if (trimmed === '' || trimmed.length > FREE_TEXT_MAX) return 'a message needs a key or a text';
  return { message_key: null, text: trimmed };
}

export function chatFrame(
  sim: TripSimulation,
  script: Script,
  subject: string,
  d: Record<string, unknown>,
  now: () => number,
): FrameVerdict {
  const { trip_id: tripId, message_key: key, text } = d;
  if (typeof tripId !== 'string' || tripId === '') {
    return { kind: 'error', code: 'INVALID_ARGUMENT', message: 'trip_id must be a text' };
  }
  const body = messageBody(key, text);
  if (typeof body === 'string') return { kind: 'error', code: 'INVALID_ARGUMENT', message: body };
  // Another account's trip answers like a trip without chat, so ids reveal nothing.
  const trip = sim.ownOrNull(subject, tripId);
  // The script is asked last, so takeChatRefusal runs only for the sender's own trip with an open
  // chat.
  if (trip === null || !sim.chatOpen(trip) || script.takeChatRefusal(trip.id)) {
    return { kind: 'nack', code: 'CHAT_NOT_AVAILABLE' };
  }

  sim.send(trip, 'chat', message(trip, 'rider', body, now()));
  const answer = body.message_key === null ? undefined : DRIVER_ANSWERS[body.message_key];
  if (answer !== undefined) {
    // The check runs when the delay is over, not when the rider writes, because the trip may end
    // or be blocked within those 3000 ms.
    sim.later(trip, DRIVER_REPLY_MS, () => {
      if (driverCanAnswer(trip)) {
        sim.send(trip, 'chat', message(trip, 'driver', { message_key: answer, text: null }, now()));
      }
    });
  }
  return { kind: 'ack' };
}

/** A message of the simulated driver, as the control API has them write it. */
export function driverMessage(
  sim: TripSimulation,
  trip: Trip,
  body: MessageBody,
  now: () => number,
): void {
  sim.send(trip, 'chat', message(trip, 'driver', body, now()));
}

function driverCanAnswer(trip: Trip): boolean {
  return RUNNING_STATES.has(trip.state) && trip.silentSinceMs === null && !trip.blocked;
}

function message(
  trip: Trip,
  fromRole: 'rider' | 'driver',
  body: MessageBody,
  sentAtMs: number,
): Record<string, unknown> {
  return {
    trip_id: trip.id,
    message_id: randomUUID(),
    ...body,
    from_role: fromRole,
    sent_at_ms: Math.floor(sentAtMs),
    masked: false,
  };
}
