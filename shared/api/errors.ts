/** The body of an error answer of the JSON API. */
export type ApiErrorBody = {
  error?: {
    code?: string | null;
    message?: string | null;
    details?: Record<string, unknown>;
  };
};

/** The backend answered with a status outside 200-299 (or a call was refused for want of a token). */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: Record<string, unknown>;
  readonly retryAfterMs: number | null;

  constructor(
    status: number,
    code: string,
    message: string,
    details: Record<string, unknown> = {},
    retryAfterMs: number | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
    this.retryAfterMs = retryAfterMs;
  }
}

/** No answer came: the transport failed or the time-out ran out first. */
export class NetworkError extends Error {
  readonly timedOut: boolean;
  readonly failure: unknown;

  constructor(timedOut: boolean, failure?: unknown) {
    super(timedOut ? 'Request timed out' : 'Network request failed');
    this.name = 'NetworkError';
    this.timedOut = timedOut;
    this.failure = failure;
  }
}
