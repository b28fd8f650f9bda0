// Test support: calls that wait until the test answers or fails them, oldest first.

export type HeldCall<Op extends string> = {
  readonly op: Op;
  readonly args: readonly unknown[];
  answer(value: unknown): Promise<void>;
  fail(error: unknown): Promise<void>;
};

/** Lets the awaiting code run on after an answer. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export function heldCalls<Op extends string>() {
  const calls: HeldCall<Op>[] = [];
  const pending: HeldCall<Op>[] = [];

  /** A function whose every call is held under `op`. */
  const hold =
    (op: Op) =>
    (...args: unknown[]): Promise<never> =>
      new Promise((resolve, reject) => {
        const call: HeldCall<Op> = {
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

  /** The oldest unanswered call of the operation; fails the test when there is none. */
  const next = (op: Op): HeldCall<Op> => {
    const call = pending.find((c) => c.op === op);
    if (!call) throw new Error(`no ${op} call is waiting`);
    return call;
  };

  /** The newest unanswered call of the operation. */
  const latest = (op: Op): HeldCall<Op> => {
    const call = pending.filter((c) => c.op === op).pop();
    if (!call) throw new Error(`no ${op} call is waiting`);
    return call;
  };

  const count = (op: Op) => calls.filter((c) => c.op === op).length;

  return { hold, calls, pending, next, latest, count };
}
