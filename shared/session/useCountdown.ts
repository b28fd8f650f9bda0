import { useEffect, useState } from 'react';

export type IntervalTimers = {
  readonly setInterval: (tick: () => void, ms: number) => unknown;
  readonly clearInterval: (handle: unknown) => void;
};

export const platformIntervals: IntervalTimers = {
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export const COUNTDOWN_TICK_MS = 500;

/**
 * Whole seconds left of a wait, read from `remainingMs` at once and every half second; a new
 * `restartKey` restarts the ticks.
 */
export function useCountdown(
  remainingMs: () => number,
  restartKey: unknown,
  timers: IntervalTimers = platformIntervals,
): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const tick = () => setSeconds(Math.ceil(Math.max(0, remainingMs()) / 1000));
    tick();
    const handle = timers.setInterval(tick, COUNTDOWN_TICK_MS);
    return () => timers.clearInterval(handle);
    // The reader is read fresh on every tick; only the key restarts the timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restartKey, timers]);
  return seconds;
}
