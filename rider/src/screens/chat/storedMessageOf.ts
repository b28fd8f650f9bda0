import { cutText, MESSAGE_TEXT_MAX } from '@/shared/format';

import type { StoredMessage } from './chatRecords';
import { isQuickReply } from './quickReplies';

/** The trip and message of an inbound `chat` payload, or null when it is not a valid one. */
export function storedMessageOf(d: unknown): { tripId: string; message: StoredMessage } | null {
  if (typeof d !== 'object' || d === null || Array.isArray(d)) return null;
  const p = d as Record<string, unknown>;
  const { trip_id: tripId, message_id: messageId, message_key: key, text } = p;
  if (typeof tripId !== 'string' || typeof messageId !== 'string' || messageId === '') return null;
  if (typeof key !== 'string' && typeof text !== 'string') return null;
  const fromRole = p.from_role === 'rider' || p.from_role === 'driver' ? p.from_role : 'unknown';
  const sentAtMs =
    typeof p.sent_at_ms === 'number' && Number.isSafeInteger(p.sent_at_ms) ? p.sent_at_ms : null;
  const message: StoredMessage = {
    messageId,
    fromRole,
    // A key wins over a text sent with it.
    quickReply: typeof key === 'string' ? (isQuickReply(key) ? key : 'unknownKey') : null,
    // Cut far beyond what a rider may send, so an echo of the rider's own text stays whole.
    text: typeof key === 'string' ? null : cutText(text as string, MESSAGE_TEXT_MAX),
    sentAtMs,
    masked: p.masked === true,
  };
  return { tripId, message };
}

/**
 * A new list with the message placed by `sentAtMs`, untimed messages after every timed one and
 * ties in arrival order: what a stable sort of the list with the message appended gives.
 */
export function withStored(
  list: readonly StoredMessage[],
  message: StoredMessage,
): StoredMessage[] {
  const at = message.sentAtMs;
  let index = list.length;
  if (at !== null) {
    while (index > 0) {
      const before = list[index - 1]!.sentAtMs;
      if (before !== null && before <= at) break;
      index -= 1;
    }
  }
  return [...list.slice(0, index), message, ...list.slice(index)];
}
