import type { ApiTimers } from '@/shared/api';

/**
 * The promise's value, or null when it fails or takes longer than `timeoutMs`. The promise is
 * not cancelled; whatever it gives after the time-out is dropped.
 */
export function settleWithin<T>(
  promise: Promise<T>,
  timeoutMs: number,
  timers: ApiTimers,
): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false;
    const handle = timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      resolve(null);
    }, timeoutMs);
    const finish = (value: T | null) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(handle);
      resolve(value);
    };
    promise.then(finish, () => finish(null));
  });
}
