import { ApiError, NetworkError } from './errors';
import { isRecord } from './isRecord';
import { MAX_TIMER_DELAY_MS, type FetchFunction, type FetchInit, type Timers } from './transport';

/** One JSON request as the clients build it; the exchange adds `accept` and `content-type`. */
export type JsonRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers?: Record<string, string>;
  /** Sent as its JSON text when given. */
  readonly body?: unknown;
};

/** An answer read to its end within the time-out. */
export type JsonAnswer = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly text: string;
};

export type ExchangeOptions = {
  readonly timeoutMs: number;
  readonly timers: Timers;
};

/** An answer came from another address than the one called: a redirect the fetch followed. */
export class RedirectedAnswerError extends Error {
  constructor() {
    super('the answer came from another address than the one called');
    this.name = 'RedirectedAnswerError';
  }
}

/** Origin, path and query; an empty query counts as none, as platforms write it either way. */
function addressOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.origin + parsed.pathname + parsed.search;
  } catch {
    return null;
  }
}

/** An answer without a readable address cannot be shown to be the API's. */
function sameAddress(called: string, answered: string | undefined): boolean {
  const address = addressOf(called);
  return address !== null && typeof answered === 'string' && addressOf(answered) === address;
}

/**
 * Sends one request and reads the whole answer before the time-out: every HTTP client of the
 * app goes through here. Fails only with `NetworkError` (no answer, none in time, or one that
 * came from another address than the one called).
 */
export async function exchangeJson(
  fetchImpl: FetchFunction,
  request: JsonRequest,
  options: ExchangeOptions,
): Promise<JsonAnswer> {
  const headers: Record<string, string> = { ...request.headers, accept: 'application/json' };
  const controller = new AbortController();
  const init: FetchInit = {
    method: request.method,
    headers,
    signal: controller.signal,
    // A followed redirect would carry the body (a refresh token, say) to another address.
    redirect: 'error',
  };
  if (request.body !== undefined) {
    headers['content-type'] = 'application/json';
    init.body = JSON.stringify(request.body);
  }

  let timedOut = false;
  let handle: unknown;
  const deadline = new Promise<never>((_, reject) => {
    handle = options.timers.setTimeout(
      () => {
        timedOut = true;
        controller.abort();
        reject(new NetworkError(true));
      },
      Math.min(options.timeoutMs, MAX_TIMER_DELAY_MS),
    );
  });
  // The body is read inside the race so that one trickling in past the deadline fails too.
  const exchange = (async (): Promise<JsonAnswer> => {
    const response = await fetchImpl(request.url, init);
    // Fetch over XHR on phones follows redirects whatever the request asks.
    if (!sameAddress(request.url, response.url)) {
      controller.abort();
      throw new NetworkError(false, new RedirectedAnswerError());
    }
    return { status: response.status, headers: response.headers, text: await response.text() };
  })();
  exchange.catch(() => undefined);

  try {
    return await Promise.race([exchange, deadline]);
  } catch (failure) {
    if (failure instanceof NetworkError) throw failure;
    throw new NetworkError(timedOut, failure);
  } finally {
    options.timers.clearTimeout(handle);
  }
}

export function isSuccess(answer: JsonAnswer): boolean {
  return answer.status >= 200 && answer.status <= 299;
}

/** The `error` object of an error answer; a body that is not one counts as an empty object. */
export function decodeErrorBody(text: string): {
  code: string;
  message: string;
  details: Record<string, unknown>;
} {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const error = isRecord(parsed) && isRecord(parsed.error) ? parsed.error : {};
  return {
    code: typeof error.code === 'string' ? error.code : 'UNKNOWN',
    message: typeof error.message === 'string' ? error.message : '',
    details: isRecord(error.details) ? error.details : {},
  };
}

/** The `ApiError` of an answer outside 200-299; each client reads Retry-After its own way. */
export function apiErrorOf(answer: JsonAnswer, retryAfterMs: number | null): ApiError {
  const { code, message, details } = decodeErrorBody(answer.text);
  return new ApiError(answer.status, code, message, details, retryAfterMs);
}
