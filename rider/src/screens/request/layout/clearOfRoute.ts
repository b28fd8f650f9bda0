import type { ScreenPoint } from './routeFraming';

/** The point moved out to `distance` pixels from the segment when it lies closer. */
export function clearOfRoute(
  point: ScreenPoint,
  start: ScreenPoint,
  end: ScreenPoint,
  distance: number,
): ScreenPoint {
  const sx = end.x - start.x;
  const sy = end.y - start.y;
  const length2 = sx * sx + sy * sy;
  const t =
    length2 === 0
      ? 0
      : Math.min(1, Math.max(0, ((point.x - start.x) * sx + (point.y - start.y) * sy) / length2));
  const cx = start.x + t * sx;
  const cy = start.y + t * sy;
  const dx = point.x - cx;
  const dy = point.y - cy;
  const off = Math.hypot(dx, dy);
  if (off >= distance) return point;

  let ux: number;
  let uy: number;
  if (off > 0) {
    ux = dx / off;
    uy = dy / off;
  } else if (length2 > 0) {
    const length = Math.sqrt(length2);
    ux = -sy / length;
    uy = sx / length;
  } else {
    // A segment of no length has no side: up on the screen.
    ux = 0;
    uy = -1;
  }
  return { x: cx + distance * ux, y: cy + distance * uy };
}
