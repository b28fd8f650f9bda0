export type BackoffLimits = {
  readonly backoffBaseMs: number;
  readonly backoffCapMs: number;
};

/** A random draw outside [0, 1), or not a number, counts as 0: the smallest delay. */
export function sanitizeUnit(u: number): number {
  return u >= 0 && u < 1 ? u : 0;
}

/** Full-jitter exponential backoff: a whole delay in [0, min(cap, base x 2^attempt)). */
export function backoffDelayMs(
  attempt: number,
  limits: BackoffLimits,
  random: () => number,
): number {
  const exponent = attempt > 0 ? attempt : 0;
  const ceiling = Math.min(limits.backoffCapMs, limits.backoffBaseMs * 2 ** exponent);
  return Math.floor(sanitizeUnit(random()) * ceiling);
}

/** A delay in the upper half of the cap, used while the server is slowing the client down. */
export function nearCapDelay(
  limits: Pick<BackoffLimits, 'backoffCapMs'>,
  random: () => number,
): number {
  const half = Math.floor(limits.backoffCapMs / 2);
  return half + Math.floor(sanitizeUnit(random()) * (limits.backoffCapMs - half));
}
