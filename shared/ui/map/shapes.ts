// GeoJSON shapes of the kit's own sources. Pure: loads under node.
import { placeGlyphKey, type PlaceCategoryKey } from '@/shared/ui/ds/places/placeGlyphs';

import { badgeImageName } from './badges';
import type { LonLat } from './geometry';

export type Position = [lon: number, lat: number];

export type LineFeature = {
  readonly type: 'Feature';
  readonly properties: Readonly<Record<string, never>>;
  readonly geometry: { readonly type: 'LineString'; readonly coordinates: readonly Position[] };
};

export type PlaceProperties = {
  readonly label: string;
  readonly category: PlaceCategoryKey;
  readonly icon: string;
};

export type PlaceFeature = {
  readonly type: 'Feature';
  readonly id: string;
  readonly properties: PlaceProperties;
  readonly geometry: { readonly type: 'Point'; readonly coordinates: Position };
};

export type PlaceCollection = {
  readonly type: 'FeatureCollection';
  readonly features: readonly PlaceFeature[];
};

export type Shape = LineFeature | PlaceCollection;

/** A place drawn by the map's place layer. */
export type MapPlace = {
  readonly id: string;
  readonly lngLat: LonLat;
  readonly label: string;
  readonly category: unknown;
};

/**
 * Whether the map can take a point: both numbers finite and the latitude within ±90. Anything
 * else (a NaN from a failed parse, a swapped pair) would make the map view throw or draw nonsense.
 */
export function isMapPoint(point: LonLat): boolean {
  if (!Array.isArray(point)) return false;
  const [lon, lat] = point;
  return Number.isFinite(lon) && Number.isFinite(lat) && lat >= -90 && lat <= 90;
}

/** The path as one line, without the points the map cannot take; null below two points. */
export function routeLine(path: readonly LonLat[]): LineFeature | null {
  const coordinates: Position[] = [];
  for (const point of path) if (isMapPoint(point)) coordinates.push([point[0], point[1]]);
  if (coordinates.length < 2) return null;
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } };
}

/** One point feature per place, in the list's order, leaving out places the map cannot take. */
export function placesCollection(places: readonly MapPlace[]): PlaceCollection {
  const features: PlaceFeature[] = [];
  for (const place of places) {
    if (!isMapPoint(place.lngLat)) continue;
    const category = placeGlyphKey(place.category);
    features.push({
      type: 'Feature',
      id: place.id,
      properties: { label: place.label, category, icon: badgeImageName(category) },
      geometry: { type: 'Point', coordinates: [place.lngLat[0], place.lngLat[1]] },
    });
  }
  return { type: 'FeatureCollection', features };
}
