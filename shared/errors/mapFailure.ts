import { ApiError, isRecord, NetworkError } from '../api';

import {
  CODE_BEHAVIOURS,
  isMapped,
  messageKeyFor,
  OFFLINE_KEY,
  UNEXPECTED_KEY,
  type ErrorCode,
  type FailureBehaviour,
  type MessageKey,
} from './codes';

/** A failure as screens hold it; holders may add `at`, the step that failed. */
export type MappedFailure = {
  behaviour: FailureBehaviour;
  messageKey: MessageKey;
  code: ErrorCode | null;
  retryAfterMs: number | null;
  details: Record<string, unknown>;
};

/** Codes outside the table collapse to UNKNOWN; details and the wait are still carried. */
export function mapErrorCode(
  code: string,
  details: Record<string, unknown> = {},
  retryAfterMs: number | null = null,
): MappedFailure {
  const mapped: ErrorCode = isMapped(code) ? code : 'UNKNOWN';
  return {
    behaviour: CODE_BEHAVIOURS[mapped],
    messageKey: messageKeyFor(mapped),
    code: mapped,
    retryAfterMs,
    details,
  };
}

/** Any thrown value to what a screen shows; never throws. The HTTP status plays no part. */
export function mapFailure(failure: unknown): MappedFailure {
  if (failure instanceof NetworkError) {
    return {
      behaviour: 'offline',
      messageKey: OFFLINE_KEY,
      code: null,
      retryAfterMs: null,
      details: {},
    };
  }
  if (!(failure instanceof ApiError)) {
    return {
      behaviour: 'silent_report',
      messageKey: UNEXPECTED_KEY,
      code: null,
      retryAfterMs: null,
      details: {},
    };
  }
  return mapErrorCode(
    typeof failure.code === 'string' ? failure.code : 'UNKNOWN',
    isRecord(failure.details) ? failure.details : {},
    typeof failure.retryAfterMs === 'number' ? failure.retryAfterMs : null,
  );
}
