/*
 * Builds the client for the backend's JSON API: small path-and-body wrappers over one `send`.
 * `send` first gets the bearer headers where the call needs them, then runs the exchange under its
 * time-out, and last decodes a success or throws the error answer as an ApiError with its wait.
 * The client keeps no state between calls; the token source is asked afresh for each authorised
 * call, so a renewed token is used from the next one on.
 */
import { bearerHeaders } from './bearerHeaders';
import { apiErrorOf, exchangeJson, isSuccess } from './jsonExchange';
import { buildQuery, type QueryParams } from './query';
import { parseRetryAfter } from './retryAfter';
import { platformFetch, platformTimers, type FetchFunction, type Timers } from './transport';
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

export function createApiClient(
  baseUrl: string,
  fetchImpl: FetchFunction = platformFetch,
  options: ApiClientOptions = {},
): ApiClient {
  // `??` replaces just null and undefined, so a `timeoutMs` of 0 is passed on as given.
  const exchange = {
    timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    timers: options.timers ?? platformTimers,
  };
  const now = options.now ?? Date.now;
  // Without a source every authorised call is refused, while the sign-in calls and `health` still
  // work.
  const bearer = options.bearer ?? (async () => null);

  async function send(call: Call): Promise<unknown> {
    // Awaited ahead of the exchange: waiting for a token does not use up the time-out, and a
    // failing source rejects the call with its own error before a request goes out.
    const headers = call.authorised ? await bearerHeaders({}, bearer, 'refuse') : {};
    const answer = await exchangeJson(
      fetchImpl,
      { method: call.method, url: baseUrl + call.path, headers, body: call.body },
      exchange,
    );
    // The empty text is caught first because `JSON.parse('')` throws, which would turn a 204 into
    // a failure.
    if (isSuccess(answer)) return answer.text === '' ? undefined : JSON.parse(answer.text);
    throw apiErrorOf(
      answer,
      parseRetryAfter(answer.headers.get('retry-after'), answer.headers.get('date'), now),
    );
  }

  const get = (path: string, authorised = true) => send({ method: 'GET', path, authorised });
  const post = (path: string, body: unknown, authorised = true) =>
    send({ method: 'POST', path, body, authorised });

  return {
    // Picking the fields by name drops extras on the caller's object from the body; the trip and
    // pin calls pass their body through whole.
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
