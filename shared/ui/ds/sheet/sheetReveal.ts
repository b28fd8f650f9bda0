/** A vertical extent on the page, in pixels from its top. */
export type Span = { readonly top: number; readonly bottom: number };

const finite = (...values: number[]) => values.every(Number.isFinite);

/**
 * How far a sheet's body scrolls (positive: its content moves up) so that a focused control
 * shows whole, `margin` clear of the edges, in the part of the body the rider sees: below the
 * head, above the footer or the screen's edge. A control taller than that part shows its top.
 */
export function revealDelta(target: Span, seen: Span, margin: number = 0): number {
  if (!finite(target.top, target.bottom, seen.top, seen.bottom, margin)) return 0;
  const room = seen.bottom - seen.top;
  if (room <= 0) return 0;
  const above = target.top - margin - seen.top;
  const below = target.bottom + margin - seen.bottom;
  if (target.bottom - target.top + 2 * margin > room) return above;
  if (below > 0) return below;
  if (above < 0) return above;
  return 0;
}
