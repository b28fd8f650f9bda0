/**
 * Sorts the backend's error codes into classes of reaction and builds the translation keys for
 * failure texts. The frozen table is the one source: the code type and the runtime list both
 * derive from it, so a new entry reaches them together. `satisfies` checks each class against the
 * list of behaviours while keeping the literal keys. No code has the class "offline", which
 * belongs to calls that got no answer.
 */
export const FAILURE_BEHAVIOURS = [
  'stay_and_explain',
  'reauthenticate',
  'requote',
  'silent_report',
  'retry_limited',
  'offline',
] as const;

export type FailureBehaviour = (typeof FAILURE_BEHAVIOURS)[number];

/** Every code the backend may send that the app maps, with its class. */
export const CODE_BEHAVIOURS = Object.freeze({
  OTP_INVALID: 'stay_and_explain',
  OTP_EXPIRED: 'stay_and_explain',
  OTP_ATTEMPTS_EXCEEDED: 'stay_and_explain',
  OTP_NOT_SENT: 'stay_and_explain',
  RATE_LIMITED: 'stay_and_explain',
  PHONE_NOT_ALLOWED: 'stay_and_explain',
  ACCOUNT_ROLE_MISMATCH: 'stay_and_explain',
  ACCOUNT_SUSPENDED: 'stay_and_explain',
  UNAUTHENTICATED: 'reauthenticate',
  TOKEN_REVOKED: 'reauthenticate',
  QUOTE_UNAVAILABLE: 'requote',
  TRIP_QUOTE_INVALID: 'requote',
  TRIP_QUOTE_EXPIRED: 'requote',
  TRIP_NOT_AT_PICKUP: 'stay_and_explain',
  TRIP_ILLEGAL_TRANSITION: 'stay_and_explain',
  TRIP_NO_SHOW_TOO_EARLY: 'stay_and_explain',
  TRIP_NO_SHOW_LEFT_PICKUP: 'stay_and_explain',
  CHAT_NOT_AVAILABLE: 'stay_and_explain',
  FORBIDDEN: 'stay_and_explain',
  ROLE_NOT_PERMITTED: 'stay_and_explain',
  INVALID_ARGUMENT: 'silent_report',
  UNKNOWN_MESSAGE_TYPE: 'silent_report',
  MALFORMED_FRAME: 'silent_report',
  INBOUND_THROTTLED: 'retry_limited',
  INTERNAL_ERROR: 'retry_limited',
  UNKNOWN: 'retry_limited',
} as const satisfies Record<string, FailureBehaviour>);

export type ErrorCode = keyof typeof CODE_BEHAVIOURS;

/**
 * The cast holds because the table is frozen and its keys are known literally; `Object.keys` alone
 * would give plain strings.
 */
export const MAPPED_CODES: readonly ErrorCode[] = Object.freeze(
  Object.keys(CODE_BEHAVIOURS) as ErrorCode[],
);

export const ERROR_NAMESPACE = 'shared/errors';
/** Namespace of the session screens, which also holds the role names. */
export const SESSION_NAMESPACE = 'shared/session';

/**
 * These two keys stand for failures that carry no backend code, so neither name is in the table.
 */
export const OFFLINE_KEY = 'error.OFFLINE';
export const UNEXPECTED_KEY = 'error.UNEXPECTED';

export type MessageKey = `error.${string}`;

/**
 * Does not check the code: "NOT_A_CODE" would give "error.NOT_A_CODE", a key with no text.
 * Collapse unmapped codes first.
 */
export function messageKeyFor(code: string): MessageKey {
  return `error.${code}`;
}

/** Exact, case-sensitive; never true for names on the object prototype. */
export function isMapped(code: string): code is ErrorCode {
  // Searching the list rather than using `in` on the table keeps "constructor" from matching.
  return (MAPPED_CODES as readonly string[]).includes(code);
}
