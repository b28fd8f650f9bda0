import type { AuthedCall } from './authedCall';
import { tripPath } from './tripPath';

/** The chat's backend operations; answers are the decoded JSON, unchecked (see `contactOf`). */
export type ChatApi = {
  /** The trip's contact record. */
  contact(tripId: string): Promise<unknown>;
  /** Writes the rider's consent; answers the new contact record. */
  consent(tripId: string, allowed: boolean): Promise<unknown>;
  report(tripId: string): Promise<unknown>;
  block(tripId: string): Promise<unknown>;
};

export function createChatApi(call: AuthedCall): ChatApi {
  // Async, so that an id that cannot be encoded rejects like any other failed call.
  return {
    contact: async (tripId) => call('GET', `${tripPath(tripId)}/contact`),
    consent: async (tripId, allowed) =>
      call('PUT', `${tripPath(tripId)}/contact-consent`, { allowed }),
    report: async (tripId) => call('POST', `${tripPath(tripId)}/report`, {}),
    block: async (tripId) => call('POST', `${tripPath(tripId)}/block`, {}),
  };
}
