export const CALLOUT_MAX_WIDTH = 196;

/** The widest a map callout may be in a window of this width, never below 0. */
export function calloutWidthCap(
  windowWidth: number,
  screenMargin: number,
  maxWidth: number = CALLOUT_MAX_WIDTH,
): number {
  return Math.max(0, Math.min(maxWidth, windowWidth - 2 * screenMargin));
}
