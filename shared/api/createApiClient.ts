import { ApiError, NetworkError } from './errors';
import { buildQuery, type QueryParams } from './query';
import { parseRetryAfter } from './retryAfter';
import {
  MAX_TIMER_DELAY_MS,
  platformFetch,
  platformTimers,
  type FetchFunction,
  type FetchInit,
  type Timers,
} from './transport';
import type {
  BearerSource,
  OtpRequestAnswer,
  OtpRequestBody,
  OtpVerifyAnswer,
  OtpVerifyBody,
  RefreshBody,
  TokenResponse,
} from './wireTypes';

export const DEFAULT_TIMEOUT_MS = 15000;

export type ApiClientOptions = {
  timeoutMs?: number;
  bearer?: BearerSource;
  timers?: Timers;
  /** Wall clock (epoch ms) for a Retry-After date when the answer carries no usable date. */
  now?: () => number;
};

/**
 * Answers are decoded JSON as the server sent them, not checked against their types;
 * a 2xx answer with an empty body gives undefined.
 */
export type ApiClient = {
  requestOtp(body: OtpRequestBody): Promise<OtpRequestAnswer>;
  verifyOtp(body: OtpVerifyBody): Promise<OtpVerifyAnswer>;
  refresh(body: RefreshBody): Promise<TokenResponse>;
  health(): Promise<unknown>;
  quote(body: Record<string, unknown>): Promise<unknown>;
  createTrip(body: Record<string, unknown>): Promise<unknown>;
  /** null when there is no active trip (an empty or null answer). */
  activeTrip(): Promise<unknown>;
  searchPlaces(params: QueryParams): Promise<unknown>;
  nearbyPlaces(params: QueryParams): Promise<unknown>;
  areas(): Promise<unknown>;
  placesInView(params: QueryParams): Promise<unknown>;
  recordPin(body: Record<string, unknown>): Promise<unknown>;
};

type Call = {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  authorised: boolean;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeErrorBody(text: string): {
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

export function createApiClient(
  baseUrl: string,
  fetchImpl: FetchFunction = platformFetch,
  options: ApiClientOptions = {},
): ApiClient {
  const timeoutMs = Math.min(options.timeoutMs ?? DEFAULT_TIMEOUT_MS, MAX_TIMER_DELAY_MS);
  const timers = options.timers ?? platformTimers;
  const now = options.now ?? Date.now;

  async function send(call: Call): Promise<unknown> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (call.authorised) {
      const token = options.bearer ? await options.bearer() : null;
      if (token == null) throw new ApiError(401, 'UNAUTHENTICATED', '', {}, null);
      headers.authorization = `Bearer ${token}`;
    }
    const controller = new AbortController();
    const init: FetchInit = { method: call.method, headers, signal: controller.signal };
    if (call.body !== undefined) {
      headers['content-type'] = 'application/json';
      init.body = JSON.stringify(call.body);
    }

    let timedOut = false;
    let handle: unknown;
    const deadline = new Promise<never>((_, reject) => {
      handle = timers.setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new NetworkError(true));
      }, timeoutMs);
    });
    // The body is read inside the race so that one trickling in past the deadline fails too.
    const exchange = (async () => {
      const response = await fetchImpl(baseUrl + call.path, init);
      return { response, text: await response.text() };
    })();
    exchange.catch(() => undefined);

    let answer: Awaited<typeof exchange>;
    try {
      answer = await Promise.race([exchange, deadline]);
    } catch (failure) {
      if (failure instanceof NetworkError) throw failure;
      throw new NetworkError(timedOut, failure);
    } finally {
      timers.clearTimeout(handle);
    }

    const { response, text } = answer;
    if (response.status >= 200 && response.status <= 299) {
      return text === '' ? undefined : JSON.parse(text);
    }
    const { code, message, details } = decodeErrorBody(text);
    const retryAfterMs = parseRetryAfter(
      response.headers.get('retry-after'),
      response.headers.get('date'),
      now,
    );
    throw new ApiError(response.status, code, message, details, retryAfterMs);
  }

  const get = (path: string, authorised = true) => send({ method: 'GET', path, authorised });
  const post = (path: string, body: unknown, authorised = true) =>
    send({ method: 'POST', path, body, authorised });

  return {
    requestOtp: async ({ phone }) =>
      (await post('/v1/auth/otp/request', { phone }, false)) as OtpRequestAnswer,
    verifyOtp: async ({ phone, code, role, device_id }) =>
      (await post(
        '/v1/auth/otp/verify',
        { phone, code, role, device_id },
        false,
      )) as OtpVerifyAnswer,
    refresh: async ({ refresh_token }) =>
      (await post('/v1/auth/refresh', { refresh_token }, false)) as TokenResponse,
    health: () => get('/v1/health', false),
    quote: (body) => post('/v1/trips/quote', body),
    createTrip: (body) => post('/v1/trips', body),
    activeTrip: async () => (await get('/v1/trips/active')) ?? null,
    searchPlaces: (params) => get(`/v1/places/search?${buildQuery(params)}`),
    nearbyPlaces: (params) => get(`/v1/places/nearby?${buildQuery(params)}`),
    areas: () => get('/v1/areas?'),
    placesInView: (params) => get(`/v1/places/in-view?${buildQuery(params)}`),
    recordPin: (body) => post('/v1/places/pins', body),
  };
}
