import { unitInterval } from '../helpers/unitInterval';

/** The filled share of a progress track as a whole percentage, halves going up. */
export function progressPercent(value: number): number {
  // Round off binary noise first: 0.575 * 100 is 57.49999999999999, and should show as 58.
  const percent = Number((unitInterval(value) * 100).toPrecision(12));
  return Math.floor(percent + 0.5);
}
