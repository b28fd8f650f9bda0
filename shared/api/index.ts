import * as socket from './socketCloseCodes';

export { ApiError, NetworkError, type ApiErrorBody } from './errors';
export {
  createApiClient,
  DEFAULT_TIMEOUT_MS,
  type ApiClient,
  type ApiClientOptions,
} from './createApiClient';
export { isRecord } from './isRecord';
export { bearerHeaders, type UntokenedCall } from './bearerHeaders';
export {
  isRunningTripState,
  RUNNING_TRIP_STATES,
  TRIP_STATES,
  tripStateOf,
  type TripState,
} from './tripStates';
export { withAcceptLanguage } from './withAcceptLanguage';
export { parseHttpDate, parseRetryAfter } from './retryAfter';
export { buildQuery, type QueryParams, type QueryValue } from './query';
export {
  apiErrorOf,
  decodeErrorBody,
  exchangeJson,
  RedirectedAnswerError,
  isSuccess,
  type ExchangeOptions,
  type JsonAnswer,
  type JsonRequest,
} from './jsonExchange';
export {
  MAX_TIMER_DELAY_MS,
  platformFetch,
  platformIntervals,
  platformTimers,
  type FetchFunction,
  type FetchInit,
  type FetchResponse,
  type IntervalTimers,
  type Timers as ApiTimers,
} from './transport';
export type {
  BearerSource,
  OtpRequestAnswer,
  OtpRequestBody,
  OtpVerifyAnswer,
  OtpVerifyBody,
  RefreshBody,
  TokenResponse,
} from './wireTypes';
/** The realtime link's close codes, part of the same backend contract. */
export { socket };
