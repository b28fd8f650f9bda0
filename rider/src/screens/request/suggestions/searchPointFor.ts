import { SEARCH_REFERENCE_POINT, type ChosenPlace } from '../places';
import type { GeoPoint } from '../requestRecords';

export type SearchPoint = {
  readonly near: GeoPoint;
  /** The search is made near the chosen pickup, so result distances mean something. */
  readonly fromPickup: boolean;
};

/** Destination searches look near the chosen pickup; every other search near the city centre. */
export function searchPointFor(
  row: 'pickup' | 'destination',
  pickup: ChosenPlace | null,
): SearchPoint {
  return row === 'destination' && pickup !== null
    ? { near: { lat: pickup.lat, lon: pickup.lon }, fromPickup: true }
    : { near: SEARCH_REFERENCE_POINT, fromPickup: false };
}
