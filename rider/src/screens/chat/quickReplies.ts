// The chat's calls fail with the API's own errors; they are passed on beside the replies.
export { ApiError, NetworkError } from '@/shared/api';

/** The quick-reply keys, sent as they are on the wire and shown as chips in this order. */
export const QUICK_REPLIES = Object.freeze([
  'im_here',
  'running_2_min_late',
  'where_are_you',
  'on_my_way',
  'ok',
] as const);

export type QuickReplyKey = (typeof QUICK_REPLIES)[number];

/** The longest free text, in UTF-16 code units once trimmed. */
export const FREE_TEXT_MAX = 200;

export function isQuickReply(value: unknown): value is QuickReplyKey {
  return typeof value === 'string' && (QUICK_REPLIES as readonly string[]).includes(value);
}
