import type { MapPlace } from '@/shared/ui/map';
// The geometry module directly: the kit's index carries view code.
import { lonLatOf } from '@/shared/ui/map/geometry';

import { displayNameFor } from '../places';
import type { PlaceResult } from '../requestRecords';

/** The places in view as the map's place layer draws them, named in the language. */
export function mapPlacesFrom(places: readonly PlaceResult[], tag: string): MapPlace[] {
  return places.map((place) => ({
    id: place.place_id,
    lngLat: lonLatOf(place),
    label: displayNameFor(place, tag),
    category: place.category ?? null,
  }));
}
