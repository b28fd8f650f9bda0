import type { ChosenPlace } from '../places';
import type { GeoPoint } from '../requestRecords';

/** The Earth's mean diameter in metres. */
const EARTH_DIAMETER_M = 12_742_017.6;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

type Point = { readonly lat: number; readonly lon: number };

/** Great-circle metres (haversine). */
export function metresBetween(a: Point, b: Point): number {
  const sinLat = Math.sin(radians(b.lat - a.lat) / 2);
  const sinLon = Math.sin(radians(b.lon - a.lon) / 2);
  const h = sinLat * sinLat + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * sinLon * sinLon;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const isDistance = (metres: number) => Number.isFinite(metres) && metres >= 0;

/** Kilometres with one decimal ("1.2"), or null for a distance that is not one. */
export function distanceTenthsOfKm(metres: number): string | null {
  if (!isDistance(metres)) return null;
  // Whole tenths first, so 0.15 km gives 0.2 and never a float's 0.1.
  const tenths = Math.round(metres / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** Whole metres ("13"), or null for a distance that is not one. */
export function distanceMetres(metres: number): string | null {
  return isDistance(metres) ? String(Math.round(metres)) : null;
}

/** Where suggestion distances are measured from: the pickup, else the phone's last position. */
export function distanceOrigin(
  pickup: ChosenPlace | null,
  device: GeoPoint | null,
): GeoPoint | null {
  if (pickup !== null) return { lat: pickup.lat, lon: pickup.lon };
  return device;
}

export function suggestionKm(place: Point, origin: GeoPoint | null): string | null {
  return origin === null ? null : distanceTenthsOfKm(metresBetween(origin, place));
}
