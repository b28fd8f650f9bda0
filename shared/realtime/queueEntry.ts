export const QUEUED_TYPES = Object.freeze(['trip_event', 'offer_resp', 'sos'] as const);

export type QueuedType = (typeof QUEUED_TYPES)[number];

export const SOS_LANE_PREFIX = 'sos:';
const TRIP_LANE_PREFIX = 'trip:';

/** One queued outbound frame; the queue hands out these records and changes them in place. */
export type QueueEntry = {
  id: string;
  t: QueuedType;
  d: Record<string, unknown>;
  lane: string;
  sentAtMs?: number;
  discardedAtMs?: number;
  errorAttempts?: number;
};

export function isQueuedType(t: unknown): t is QueuedType {
  return (QUEUED_TYPES as readonly unknown[]).includes(t);
}

export function noLaneReason(t: unknown): string {
  return `${String(t)} carries no trip_id, so it has no lane`;
}

export function tripIdOf(payload: Readonly<Record<string, unknown>>): string | null {
  const tripId = payload.trip_id;
  return typeof tripId === 'string' && tripId !== '' ? tripId : null;
}

/** Frames of one trip and kind keep their order; an sos never waits behind trip events. */
export function laneOf(t: QueuedType, payload: Readonly<Record<string, unknown>>): string {
  const tripId = tripIdOf(payload);
  if (tripId === null) throw new TypeError(noLaneReason(t));
  return (t === 'sos' ? SOS_LANE_PREFIX : TRIP_LANE_PREFIX) + tripId;
}
