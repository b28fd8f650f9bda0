import { authedCall, tripPath, type AuthedCallOptions } from '@/rider/src/screens/chat/public';
import type { BearerSource, FetchFunction } from '@/shared/api';

import type { CancelReason } from './cancelReasons';

/** The tracking screen's two backend calls. */
export type TrackingApi = {
  /** The trip's cancellation terms, as the server answers them. */
  readonly terms: (tripId: string) => Promise<unknown>;
  /** Cancels the trip; the answer is not read. */
  readonly cancel: (tripId: string, reason: CancelReason) => Promise<unknown>;
};

/** Both calls go through the chat's authorised call: same token, headers, time-out and errors. */
export function createTrackingApi(
  baseUrl: string,
  transport: FetchFunction,
  bearer: BearerSource,
  options: AuthedCallOptions = {},
): TrackingApi {
  const call = authedCall(baseUrl, transport, bearer, options);
  // Async, so that an id that cannot be encoded rejects like any other failed call.
  return {
    terms: async (tripId) => call('GET', `${tripPath(tripId)}/cancellation`),
    cancel: async (tripId, reason) => call('POST', `${tripPath(tripId)}/cancel`, { reason }),
  };
}

export type CancelTerms = {
  /** A positive fee in cents, or null for none. */
  readonly feeCents: number | null;
  /** Until when cancelling is free, in server epoch milliseconds. */
  readonly freeUntilServerMs: number | null;
};

/** The terms of a cancellation answer; a field of another form reads as absent. */
export function termsFrom(answer: unknown): CancelTerms {
  const body =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const fee = body.fee_cents;
  const until = typeof body.free_until === 'string' ? Date.parse(body.free_until) : NaN;
  return {
    feeCents: typeof fee === 'number' && Number.isSafeInteger(fee) && fee > 0 ? fee : null,
    freeUntilServerMs: Number.isFinite(until) ? until : null,
  };
}
