// The map kit's geometry: the only position, box, camera and region forms screens speak to it in.
import { space } from '@/shared/ui/tokens';

import { mapStyle, type MapStyleDocument, type MapStyleOptions } from './mapStyle';

/** Decimal degrees, longitude first. */
export type LonLat = readonly [lon: number, lat: number];

/** A point as the API gives it (`lat` and `lon`), in the map's order. */
export function lonLatOf(point: { readonly lat: number; readonly lon: number }): LonLat {
  return [point.lon, point.lat];
}

/** Decimal degrees: west, south, east, north. */
export type MapBounds = readonly [west: number, south: number, east: number, north: number];

/** Parts of the view, in pixels, kept clear when fitting or centring. */
export type MapPadding = {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
};

/** What a screen asks the map to show; `bounds` wins over `center` and `zoom`. */
export type MapCamera = {
  readonly center?: LonLat;
  readonly zoom?: number;
  readonly bounds?: MapBounds;
  readonly padding?: MapPadding;
  readonly bearing?: number;
  readonly pitch?: number;
  readonly animationMs?: number;
  readonly maxZoom?: number;
};

/** What the map reports once the camera settled after a move. */
export type MapRegion = {
  readonly center: LonLat;
  readonly zoom: number;
  readonly bounds: MapBounds | null;
  readonly userInteraction: boolean;
};

/** The Addis Ababa area of the offline map pack. */
export const PACK_BOUNDS = Object.freeze({
  west: 38.639904,
  south: 8.8331149,
  east: 38.9080529,
  north: 9.0985761,
});

export const DEFAULT_CENTER: LonLat = [
  (PACK_BOUNDS.west + PACK_BOUNDS.east) / 2,
  (PACK_BOUNDS.south + PACK_BOUNDS.north) / 2,
];

export const DEFAULT_ZOOM = 13;

/**
 * GL map views lay the whole world out 512 pixels wide at zoom 0 (measured against maplibre-gl's
 * own projection), twice the 256-pixel raster-tile figure. Camera zooms pass to the view as given;
 * only arithmetic that turns a zoom into pixels goes through this.
 */
export const WORLD_PIXELS_AT_ZOOM_0 = 512;

/** Pixels that one degree of longitude (or of Mercator latitude) spans at a zoom. */
export function pixelsPerDegree(zoom: number): number {
  return (WORLD_PIXELS_AT_ZOOM_0 * 2 ** zoom) / 360;
}

/** Pixels inside a map view from its top left corner, x to the right, y downward. */
export type ScreenPoint = { readonly x: number; readonly y: number };

/** Where a camera puts positions in the view, and back. */
export type ScreenProjection = {
  /** Pixels per degree of longitude, and per degree of Mercator latitude. */
  readonly scale: number;
  at(position: LonLat): ScreenPoint;
  from(point: ScreenPoint): LonLat;
};

/** A map view's size in pixels and the parts of it its camera keeps clear. */
export type ViewFrame = {
  readonly width: number;
  readonly height: number;
  readonly padding?: MapPadding;
};

const mercatorY = (lat: number) =>
  (180 / Math.PI) * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
const latitudeOf = (y: number) => (360 / Math.PI) * Math.atan(Math.exp((y * Math.PI) / 180)) - 90;

/** The zoom a centred camera settles at: its own, no higher than `maxZoom` when one is given. */
export function cappedZoom(zoom: number, maxZoom?: number): number {
  return maxZoom === undefined ? zoom : Math.min(zoom, maxZoom);
}

/** The padded part of the view: its size and its middle. */
function innerView({ width, height, padding = {} }: ViewFrame) {
  const { top = 0, bottom = 0, left = 0, right = 0 } = padding;
  const innerWidth = width - left - right;
  const innerHeight = height - top - bottom;
  return { innerWidth, innerHeight, x0: left + innerWidth / 2, y0: top + innerHeight / 2 };
}

function projectionAbout(
  lon0: number,
  m0: number,
  scale: number,
  x0: number,
  y0: number,
): ScreenProjection {
  return {
    scale,
    at: ([lon, lat]) => ({ x: x0 + (lon - lon0) * scale, y: y0 - (mercatorY(lat) - m0) * scale }),
    from: ({ x, y }) => [lon0 + (x - x0) / scale, latitudeOf(m0 - (y - y0) / scale)],
  };
}

/** The projection of a camera that puts `center` in the middle of the padded view. */
export function centredProjection(center: LonLat, zoom: number, view: ViewFrame): ScreenProjection {
  const { x0, y0 } = innerView(view);
  return projectionAbout(center[0], mercatorY(center[1]), pixelsPerDegree(zoom), x0, y0);
}

/**
 * The projection the GL map views make when a camera fits the box into the padded view, at most
 * at `maxZoom`; null when the padded view has no size, or the box none and no zoom caps it.
 */
export function fittedProjection(
  [west, south, east, north]: MapBounds,
  view: ViewFrame,
  maxZoom?: number,
): ScreenProjection | null {
  const { innerWidth, innerHeight, x0, y0 } = innerView(view);
  if (!(innerWidth > 0 && innerHeight > 0)) return null;
  const spanX = east - west;
  const spanY = mercatorY(north) - mercatorY(south);
  // An axis of no span sets no limit: the other axis, or the cap, decides.
  let scale = Math.min(
    spanX > 0 ? innerWidth / spanX : Infinity,
    spanY > 0 ? innerHeight / spanY : Infinity,
  );
  if (maxZoom !== undefined) scale = Math.min(scale, pixelsPerDegree(maxZoom));
  if (!Number.isFinite(scale)) return null;
  const m0 = (mercatorY(north) + mercatorY(south)) / 2;
  return projectionAbout((west + east) / 2, m0, scale, x0, y0);
}

/** The settings of the platform's map view. */
export type MapViewSettings = {
  readonly mapStyle: MapStyleDocument;
  readonly attribution: true;
  readonly attributionPosition: { readonly bottom: number; readonly right: number };
  readonly logo: false;
  readonly compass: false;
};

export function mapViewProps(options: MapStyleOptions): MapViewSettings {
  return {
    mapStyle: mapStyle({ ...options, replacesOsmPoi: options.replacesOsmPoi ?? false }),
    attribution: true,
    attributionPosition: { bottom: space[2], right: space[2] },
    logo: false,
    compass: false,
  };
}

type CommonCameraSettings = {
  readonly bearing: number;
  readonly pitch: number;
  /** Milliseconds; 0 jumps. */
  readonly duration: number;
  readonly padding?: MapPadding;
};

/** The camera settings of the platform's map view: a box to fit, or a centre (when given) and zoom. */
export type CameraSettings = CommonCameraSettings &
  (
    | { readonly bounds: MapBounds; readonly center?: never; readonly zoom?: never }
    | { readonly bounds?: never; readonly center?: LonLat; readonly zoom: number }
  );

/** A copy in one key order, so equal paddings also read the same. */
function paddingCopy(padding: MapPadding): MapPadding {
  const copy: { top?: number; right?: number; bottom?: number; left?: number } = {};
  if (padding.top !== undefined) copy.top = padding.top;
  if (padding.right !== undefined) copy.right = padding.right;
  if (padding.bottom !== undefined) copy.bottom = padding.bottom;
  if (padding.left !== undefined) copy.left = padding.left;
  return copy;
}

export function cameraProps(camera: MapCamera): CameraSettings {
  const common: CommonCameraSettings = {
    bearing: camera.bearing ?? 0,
    pitch: camera.pitch ?? 0,
    duration: camera.animationMs ?? 0,
    ...(camera.padding === undefined ? {} : { padding: paddingCopy(camera.padding) }),
  };
  if (camera.bounds !== undefined) return { ...common, bounds: [...camera.bounds] };
  return {
    ...common,
    ...(camera.center === undefined ? {} : { center: [...camera.center] }),
    zoom: camera.zoom ?? DEFAULT_ZOOM,
  };
}

/** What the platform's map view reports once a move settled. */
export type RegionReport = {
  readonly center: LonLat;
  readonly zoom: number;
  readonly bounds?: unknown;
  readonly userInteraction: boolean;
};

function isBounds(value: unknown): value is MapBounds {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

export function regionOf(report: RegionReport): MapRegion {
  return {
    center: report.center,
    zoom: report.zoom,
    bounds: isBounds(report.bounds) ? [...report.bounds] : null,
    userInteraction: report.userInteraction,
  };
}

/** The box around the points; throws a RangeError for an empty list. */
export function boundsOf(points: readonly LonLat[]): MapBounds {
  const [first] = points;
  if (first === undefined) throw new RangeError('a box needs at least one point');
  let [west, south] = first;
  let [east, north] = first;
  for (const [lon, lat] of points) {
    if (lon < west) west = lon;
    if (lon > east) east = lon;
    if (lat < south) south = lat;
    if (lat > north) north = lat;
  }
  return [west, south, east, north];
}

export function withinPack([lon, lat]: LonLat): boolean {
  return (
    lon >= PACK_BOUNDS.west &&
    lon <= PACK_BOUNDS.east &&
    lat >= PACK_BOUNDS.south &&
    lat <= PACK_BOUNDS.north
  );
}
