/** A steps bar of more segments than this says nothing more and costs a view per segment. */
export const MAX_DRAWN_STEPS = 10;

export type DrawnSteps = { readonly total: number; readonly current: number };

/**
 * The steps bar of a search for a driver, or null without both counts. Past the cap the bar
 * shows how far the search has come: the attempt is scaled onto the drawn segments.
 */
export function drawnSteps(attempt: number | null, maxAttempts: number | null): DrawnSteps | null {
  if (attempt === null || maxAttempts === null) return null;
  if (maxAttempts <= MAX_DRAWN_STEPS) return { total: maxAttempts, current: attempt };
  const current =
    attempt > maxAttempts
      ? MAX_DRAWN_STEPS + 1
      : Math.ceil((attempt / maxAttempts) * MAX_DRAWN_STEPS);
  return { total: MAX_DRAWN_STEPS, current };
}
