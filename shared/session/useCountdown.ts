import { useEffect, useReducer, useRef } from 'react';

import { platformIntervals, type IntervalTimers } from '../api';

export const COUNTDOWN_TICK_MS = 500;

const wholeSeconds = (ms: number) => Math.ceil(Math.max(0, ms) / 1000);

/**
 * Whole seconds left of a wait. They are read from `remainingMs` while rendering, so the first
 * render of a new wait already shows it; a tick every half second re-renders only when the
 * figure changed, and stops once the wait is over. A new `restartKey` restarts the ticks.
 */
export function useCountdown(
  remainingMs: () => number,
  restartKey: unknown,
  timers: IntervalTimers = platformIntervals,
): number {
  const seconds = wholeSeconds(remainingMs());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(seconds);
  useEffect(() => {
    shown.current = seconds;
  });
  useEffect(() => {
    if (wholeSeconds(remainingMs()) === 0) return undefined;
    const handle = timers.setInterval(() => {
      const left = wholeSeconds(remainingMs());
      if (left !== shown.current) rerender();
      if (left === 0) timers.clearInterval(handle);
    }, COUNTDOWN_TICK_MS);
    return () => timers.clearInterval(handle);
    // The reader is read fresh on every tick; only the key restarts the timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restartKey, timers]);
  return seconds;
}
