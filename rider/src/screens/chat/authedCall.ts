import {
  apiErrorOf,
  bearerHeaders,
  DEFAULT_TIMEOUT_MS,
  exchangeJson,
  isSuccess,
  platformTimers,
  type ApiTimers,
  type BearerSource,
  type FetchFunction,
} from '@/shared/api';

export type AuthedMethod = 'GET' | 'PUT' | 'POST';

/** Gives the parsed JSON answer, or fails with `ApiError`, `NetworkError` or a decoding error. */
export type AuthedCall = (method: AuthedMethod, path: string, body?: unknown) => Promise<unknown>;

export type AuthedCallOptions = {
  /** 15000 when absent; the wait for the token lies outside it. */
  readonly timeoutMs?: number;
  readonly timers?: ApiTimers;
};

/** JSON calls that always carry a fresh access token; the chat and tracking clients share it. */
export function authedCall(
  baseUrl: string,
  transport: FetchFunction,
  bearer: BearerSource,
  options: AuthedCallOptions = {},
): AuthedCall {
  const exchange = {
    timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    timers: options.timers ?? platformTimers,
  };
  return async (method, path, body) => {
    const headers = await bearerHeaders({}, bearer, 'refuse');
    const answer = await exchangeJson(
      transport,
      { method, url: baseUrl + path, headers, body },
      exchange,
    );
    // These endpoints always answer JSON; an empty success would hide a failed write.
    if (isSuccess(answer)) {
      if (answer.text === '') throw new TypeError(`${method} ${path} answered no body`);
      return JSON.parse(answer.text);
    }
    // Callers never wait out a Retry-After here, so it is not read.
    throw apiErrorOf(answer, null);
  };
}
