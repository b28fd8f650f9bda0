import type { RequestApi } from '../createRequestApi';
import type { GeoPoint, InViewBox, PlaceRelation, PlaceResult } from '../requestRecords';

/** A lead must lie this close; also half the side of the lookup box. */
export const NEAR_PLACE_RADIUS_M = 300;
/** The lead's neighbours must lie this close to be offered beside it. */
export const PICK_RADIUS_M = 80;
/** Most candidates offered, the lead included. */
export const NEARBY_CANDIDATE_LIMIT = 5;
export const NEAR_LOOKUP_ZOOM = 16;
/** Metres in one degree of latitude. */
const METRES_PER_DEGREE = 111_320;

export type PickupCandidates = {
  /** The lead first, then its close neighbours; empty when nothing is near. */
  readonly candidates: readonly PlaceResult[];
  readonly relation: PlaceRelation | null;
  readonly area: string | null;
};

const hasDistanceWithin = (place: PlaceResult, limitM: number): boolean =>
  typeof place.distance_m === 'number' &&
  Number.isFinite(place.distance_m) &&
  place.distance_m <= limitM;

const hasArea = (place: PlaceResult): boolean =>
  typeof place.area === 'string' && place.area.trim() !== '';

/** The square of ±300 m around a point. */
export function lookupBox({ lat, lon }: GeoPoint): InViewBox {
  const dLat = NEAR_PLACE_RADIUS_M / METRES_PER_DEGREE;
  const dLon = NEAR_PLACE_RADIUS_M / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180));
  return {
    west: lon - dLon,
    south: lat - dLat,
    east: lon + dLon,
    north: lat + dLat,
    zoom: NEAR_LOOKUP_ZOOM,
  };
}

/** The nearest place within the distance; equal distances go to the lower `place_id`. */
export function nearestPlace(
  places: readonly PlaceResult[],
  maxDistanceM: number = NEAR_PLACE_RADIUS_M,
): PlaceResult | null {
  let best: PlaceResult | null = null;
  for (const place of places) {
    if (!hasDistanceWithin(place, maxDistanceM)) continue;
    const distance = place.distance_m as number;
    const bestDistance = best?.distance_m as number;
    if (
      best === null ||
      distance < bestDistance ||
      (distance === bestDistance && place.place_id < best.place_id)
    ) {
      best = place;
    }
  }
  return best;
}

/**
 * The pickup candidates around a point from both places lookups at once, or null when both
 * fail. The lead is the first merged place within 300 m, so a pickup point always wins over a
 * place in view.
 */
export async function placesNear(
  point: GeoPoint,
  api: RequestApi,
  accuracyM: number,
): Promise<PickupCandidates | null> {
  const [nearby, inView] = await Promise.allSettled([
    Promise.resolve().then(() => api.nearbyPickupPoints(point, accuracyM)),
    Promise.resolve().then(() => api.placesInView(lookupBox(point))),
  ]);
  if (nearby.status === 'rejected' && inView.status === 'rejected') return null;

  const nearbyPlaces = nearby.status === 'fulfilled' ? nearby.value.places : [];
  const seen = new Set<string>();
  const merged: PlaceResult[] = [];
  for (const place of [...nearbyPlaces, ...(inView.status === 'fulfilled' ? inView.value : [])]) {
    // Answers are unchecked: an entry that is not a record is no place.
    if (typeof place !== 'object' || place === null || seen.has(place.place_id)) continue;
    seen.add(place.place_id);
    merged.push(place);
  }

  const lead = merged.find((place) => hasDistanceWithin(place, NEAR_PLACE_RADIUS_M));
  if (lead === undefined) {
    const withArea = nearestPlace(merged.filter(hasArea), Number.POSITIVE_INFINITY);
    return { candidates: [], relation: null, area: withArea?.area ?? null };
  }
  const others = merged.filter(
    (place) => place !== lead && hasDistanceWithin(place, PICK_RADIUS_M),
  );
  return {
    candidates: [lead, ...others].slice(0, NEARBY_CANDIDATE_LIMIT),
    relation:
      nearby.status === 'fulfilled' && nearbyPlaces[0] === lead ? nearby.value.relation : null,
    area: hasArea(lead) ? (lead.area as string) : null,
  };
}
