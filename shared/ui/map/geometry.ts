// The map kit's geometry: the only position, box, camera and region forms screens speak to it in.

/** Decimal degrees, longitude first. */
export type LonLat = readonly [lon: number, lat: number];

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
