// Test support: interval timers that tick only when the test says so.
import type { IntervalTimers } from '../transport';

export function manualIntervals() {
  const live = new Map<number, { tick: () => void; ms: number }>();
  let next = 1;
  const timers: IntervalTimers = {
    setInterval: (tick, ms) => {
      live.set(next, { tick, ms });
      return next++;
    },
    clearInterval: (handle) => {
      live.delete(handle as number);
    },
  };
  /** Runs every live interval once. */
  const tick = () => [...live.values()].forEach((entry) => entry.tick());
  return { timers, live, tick };
}
