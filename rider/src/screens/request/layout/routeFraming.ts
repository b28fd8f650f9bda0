import type { LonLat, MapBounds } from '@/shared/ui/map';
// The geometry module directly: the kit's index carries view code.
import {
  boundsOf,
  fittedProjection,
  type ScreenProjection,
  type ViewFrame,
} from '@/shared/ui/map/geometry';

export type { ScreenPoint, ScreenProjection } from '@/shared/ui/map/geometry';

/** Least width and height of a framed route box, so a route of one point still frames. */
export const MIN_FRAMED_SPAN_DEGREES = 0.00005;
/** Greatest zoom of the ride view's route framing. */
export const ROUTE_MAX_ZOOM = 16.5;

/** The box around a route, widened to the least span on each axis. */
export function framedBounds(points: readonly LonLat[]): MapBounds {
  if (points.length === 0) throw new RangeError('a route box needs at least one point');
  const [west, south, east, north] = boundsOf(points);
  const padX = Math.max(0, (MIN_FRAMED_SPAN_DEGREES - (east - west)) / 2);
  const padY = Math.max(0, (MIN_FRAMED_SPAN_DEGREES - (north - south)) / 2);
  return [west - padX, south - padY, east + padX, north + padY];
}

export type FramedProjectionInput = ViewFrame & {
  readonly bounds: MapBounds;
  readonly maxZoom?: number;
};

/** The projection the map view makes when its camera fits these bounds into the padded view. */
export function framedProjection({
  bounds,
  maxZoom,
  ...view
}: FramedProjectionInput): ScreenProjection | null {
  return fittedProjection(bounds, view, maxZoom);
}
