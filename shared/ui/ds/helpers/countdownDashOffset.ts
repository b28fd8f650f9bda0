/** The dash offset of a countdown ring: 0 shows the whole ring, `length` hides it. */
export function countdownDashOffset(length: number, remaining: number, total: number): number {
  let fraction = 0;
  if (total > 0) {
    const quotient = remaining / total;
    fraction = Number.isFinite(quotient) ? Math.min(1, Math.max(0, quotient)) : 0;
  }
  return length * (1 - fraction);
}
