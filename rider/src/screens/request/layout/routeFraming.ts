import type { LonLat, MapBounds, MapPadding } from '@/shared/ui/map';
// The geometry module directly: the kit's index carries view code.
import { boundsOf, pixelsPerDegree } from '@/shared/ui/map/geometry';

/** Pixels inside the map view, x to the right, y downward. */
export type ScreenPoint = { readonly x: number; readonly y: number };

/** The map's fit of a framed box, from positions to view pixels and back. */
export type ScreenProjection = {
  /** Pixels per degree of longitude, and per degree of Mercator latitude. */
  readonly scale: number;
  at(position: LonLat): ScreenPoint;
  from(point: ScreenPoint): LonLat;
};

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

const mercator = (lat: number) =>
  (180 / Math.PI) * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
const latitudeOf = (m: number) => (360 / Math.PI) * Math.atan(Math.exp((m * Math.PI) / 180)) - 90;

export type FramedProjectionInput = {
  readonly bounds: MapBounds;
  /** The map view's size in pixels. */
  readonly width: number;
  readonly height: number;
  readonly padding: MapPadding;
  readonly maxZoom?: number;
};

/**
 * The projection the map view makes when its camera fits these bounds into the padded view, or
 * null when the view or the box has no size. The zoom cap turns into pixels by the map kit's
 * measured rule, so points land where the map draws them.
 */
export function framedProjection({
  bounds: [west, south, east, north],
  width,
  height,
  padding: { top = 0, bottom = 0, left = 0, right = 0 },
  maxZoom,
}: FramedProjectionInput): ScreenProjection | null {
  const innerWidth = width - left - right;
  const innerHeight = height - top - bottom;
  const spanX = east - west;
  const spanY = mercator(north) - mercator(south);
  if (!(innerWidth > 0 && innerHeight > 0 && spanX > 0 && spanY > 0)) return null;

  let scale = Math.min(innerWidth / spanX, innerHeight / spanY);
  if (maxZoom !== undefined) scale = Math.min(scale, pixelsPerDegree(maxZoom));
  const x0 = left + innerWidth / 2;
  const y0 = top + innerHeight / 2;
  const lon0 = (west + east) / 2;
  const m0 = (mercator(north) + mercator(south)) / 2;

  return {
    scale,
    at: ([lon, lat]) => ({ x: x0 + (lon - lon0) * scale, y: y0 - (mercator(lat) - m0) * scale }),
    from: ({ x, y }) => [lon0 + (x - x0) / scale, latitudeOf(m0 - (y - y0) / scale)],
  };
}
