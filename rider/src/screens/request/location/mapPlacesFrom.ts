import type { MapPlace } from '@/shared/ui/map';

import { displayNameFor } from '../places';
import type { PlaceResult } from '../requestRecords';

/** The places in view as the map's place layer draws them, named in the language. */
export function mapPlacesFrom(places: readonly PlaceResult[], tag: string): MapPlace[] {
  return places.map((place) => ({
    id: place.place_id,
    lngLat: [place.lon, place.lat],
    label: displayNameFor(place, tag),
    category: place.category ?? null,
  }));
}
