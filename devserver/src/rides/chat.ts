import { randomUUID } from 'node:crypto';

import type { FrameVerdict } from '../contracts';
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

export function chatFrame(
  sim: TripSimulation,
  subject: string,
  d: Record<string, unknown>,
  now: () => number,
): FrameVerdict {
  const { trip_id: tripId, message_key: key, text } = d;
  if (typeof tripId !== 'string' || tripId === '') {
    return { kind: 'error', code: 'INVALID_ARGUMENT', message: 'trip_id must be a text' };
  }
  let body: { message_key: string | null; text: string | null };
  if (key !== undefined && key !== null) {
    if (!isQuickReply(key) || (text !== undefined && text !== null)) {
      return { kind: 'error', code: 'INVALID_ARGUMENT', message: 'unknown quick reply' };
    }
    body = { message_key: key, text: null };
  } else {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (trimmed === '' || trimmed.length > FREE_TEXT_MAX) {
      return {
        kind: 'error',
        code: 'INVALID_ARGUMENT',
        message: 'a message needs a key or a text',
      };
    }
    body = { message_key: null, text: trimmed };
  }
  // Another account's trip answers like a trip without chat, so ids reveal nothing.
  const trip = sim.ownOrNull(subject, tripId);
  if (trip === null || !sim.chatOpen(trip)) return { kind: 'nack', code: 'CHAT_NOT_AVAILABLE' };

  sim.send(trip, 'chat', message(trip, 'rider', body, now()));
  const answer = body.message_key === null ? undefined : DRIVER_ANSWERS[body.message_key];
  if (answer !== undefined) {
    sim.later(trip, DRIVER_REPLY_MS, () => {
      if (driverCanAnswer(trip)) {
        sim.send(trip, 'chat', message(trip, 'driver', { message_key: answer, text: null }, now()));
      }
    });
  }
  return { kind: 'ack' };
}

function driverCanAnswer(trip: Trip): boolean {
  return RUNNING_STATES.has(trip.state) && trip.silentSinceMs === null && !trip.blocked;
}

function message(
  trip: Trip,
  fromRole: 'rider' | 'driver',
  body: { message_key: string | null; text: string | null },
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
