// Test support: a request client whose every call waits until the test answers or fails it.
import type { RequestApi } from '../createRequestApi';

export type Operation = keyof RequestApi;

export type HeldCall = {
  readonly op: Operation;
  readonly args: readonly unknown[];
  answer(value: unknown): Promise<void>;
  fail(error: unknown): Promise<void>;
};

/** Lets the awaiting code run on after an answer. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export function heldRequestApi() {
  const calls: HeldCall[] = [];
  const pending: HeldCall[] = [];

  const hold =
    (op: Operation) =>
    (...args: unknown[]): Promise<never> =>
      new Promise((resolve, reject) => {
        const call: HeldCall = {
          op,
          args,
          answer: async (value) => {
            pending.splice(pending.indexOf(call), 1);
            resolve(value as never);
            await settle();
          },
          fail: async (error) => {
            pending.splice(pending.indexOf(call), 1);
            reject(error);
            await settle();
          },
        };
        calls.push(call);
        pending.push(call);
      });

  const api: RequestApi = {
    activeTrip: hold('activeTrip'),
    searchLandmarks: hold('searchLandmarks'),
    nearbyPickupPoints: hold('nearbyPickupPoints'),
    placesInView: hold('placesInView'),
    recordPin: hold('recordPin'),
    quote: hold('quote'),
    createTrip: hold('createTrip'),
    cancelTrip: hold('cancelTrip'),
  };

  /** The oldest unanswered call of the operation; fails the test when there is none. */
  const next = (op: Operation): HeldCall => {
    const call = pending.find((c) => c.op === op);
    if (!call) throw new Error(`no ${op} call is waiting`);
    return call;
  };

  /** The newest unanswered call of the operation. */
  const latest = (op: Operation): HeldCall => {
    const call = pending.filter((c) => c.op === op).pop();
    if (!call) throw new Error(`no ${op} call is waiting`);
    return call;
  };

  const count = (op: Operation) => calls.filter((c) => c.op === op).length;

  return { api, calls, pending, next, latest, count };
}
