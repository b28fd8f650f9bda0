/** The payload of a `matching_status` frame, sent while the backend contacts drivers. */
export type MatchingStatus = {
  readonly trip_id: string;
  /** The driver being contacted, from 1. */
  readonly attempt?: number;
  readonly max_attempts?: number;
  readonly message_key?: string;
};

/** A payload as it arrives: any field may be missing or of another type. */
export type MatchingPayload = { readonly [K in keyof MatchingStatus]?: unknown };

export type MatchingProgress = {
  readonly key: string;
  readonly attempt: number | null;
  readonly maxAttempts: number | null;
  /** The server's own message key was used. */
  readonly specific: boolean;
};

export const MATCHING_KEY_PREFIX = 'matching.key.';
export const GENERIC_PROGRESS_KEY = 'matching.progress';
export const GENERIC_PROGRESS_NO_COUNT_KEY = 'matching.progressUnknown';

const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;

export function bundleKeyFor(messageKey: string): string {
  return MATCHING_KEY_PREFIX + messageKey;
}

/** The progress line: the server's message when a text exists for it, else the generic one. */
export function matchingLine(
  status: MatchingPayload,
  hasText: (key: string) => boolean,
): MatchingProgress {
  const attempt = count(status.attempt);
  const maxAttempts = count(status.max_attempts);
  const messageKey = status.message_key;
  if (typeof messageKey === 'string' && messageKey !== '') {
    const key = bundleKeyFor(messageKey);
    if (hasText(key)) return { key, attempt, maxAttempts, specific: true };
  }
  const counted = attempt !== null && maxAttempts !== null && attempt <= maxAttempts;
  return {
    key: counted ? GENERIC_PROGRESS_KEY : GENERIC_PROGRESS_NO_COUNT_KEY,
    attempt,
    maxAttempts,
    specific: false,
  };
}

export function isForTrip(status: MatchingPayload, tripId: string | null | undefined): boolean {
  return typeof tripId === 'string' && status.trip_id === tripId;
}

/** The line of the newest payload of the trip, or null when none is for it. */
export function progressFrom(
  statuses: readonly MatchingPayload[],
  tripId: string,
  hasText: (key: string) => boolean,
): MatchingProgress | null {
  for (let i = statuses.length - 1; i >= 0; i -= 1) {
    const status = statuses[i]!;
    if (isForTrip(status, tripId)) return matchingLine(status, hasText);
  }
  return null;
}
