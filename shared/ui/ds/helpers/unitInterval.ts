/** A progress value clamped to 0..1; anything not a positive finite number is 0. */
export function unitInterval(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.min(value, 1) : 0;
}
