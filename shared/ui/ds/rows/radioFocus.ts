const STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * Which option of a radio group a key moves focus to, from the focused one at `current`: the
 * arrows step round the group, Home and End go to its ends. Null when the key does not move
 * focus, or focus is on none of the `count` options.
 */
export function radioFocusIndex(count: number, current: number, key: string): number | null {
  if (current < 0 || current >= count) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[key];
  if (step === undefined) return null;
  return (current + step + count) % count;
}
