import { useEffect, useState } from 'react';

import { platformTimers, type ApiTimers } from '@/shared/api';

export const STARTUP_CREDIT_MS = 5000;

// Held for the whole process: the data credit shows over the first map only.
let creditShown = false;
let armed = 0;

/**
 * Whether this map shows the start-up credit now. Decided once, at the first render: surfaces that
 * first render before any credit went on screen show it too, each for its own 5000 ms.
 */
export function useStartupCredit(timers: ApiTimers = platformTimers): boolean {
  const [shows] = useState(() => !creditShown);
  const [clock] = useState(timers);
  const [showing, setShowing] = useState(shows);

  useEffect(() => {
    if (!shows) return;
    creditShown = true;
    armed += 1;
    let running = true;
    const handle = clock.setTimeout(() => {
      running = false;
      armed -= 1;
      setShowing(false);
    }, STARTUP_CREDIT_MS);
    return () => {
      if (!running) return;
      running = false;
      clock.clearTimeout(handle);
      armed -= 1;
    };
  }, [shows, clock]);

  return showing;
}

/** Lets the next map put on screen show the credit again. */
export function resetStartupCredit(): void {
  creditShown = false;
}

/** Credits whose 5000 ms are running. */
export function armedStartupCredits(): number {
  return armed;
}
