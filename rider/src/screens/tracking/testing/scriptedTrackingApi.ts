// Test support: a tracking client whose calls the test answers one by one.
import { deferred, type Deferred } from '@/shared/testing/deferred';

import type { CancelReason } from '../cancelReasons';
import type { TrackingApi } from '../trackingApi';

export type ScriptedCancel = {
  readonly tripId: string;
  readonly reason: CancelReason;
  readonly answer: Deferred<unknown>;
};

/** Every call waits for the test; with `tripId`, a terms call for another trip fails the test. */
export function scriptedTrackingApi(options: { readonly tripId?: string } = {}) {
  const terms: Deferred<unknown>[] = [];
  const cancels: ScriptedCancel[] = [];
  const api: TrackingApi = {
    terms: jest.fn((tripId: string) => {
      if (options.tripId !== undefined) expect(tripId).toBe(options.tripId);
      const call = deferred<unknown>();
      terms.push(call);
      return call.promise;
    }),
    cancel: jest.fn((tripId: string, reason: CancelReason) => {
      const answer = deferred<unknown>();
      cancels.push({ tripId, reason, answer });
      return answer.promise;
    }),
  };
  return { api, terms, cancels };
}
