// Records the request screen hands several of its views.
import type { MapPlace, MapRegion } from '@/shared/ui/map';

/** The app's own place layer over a map, or null while the map style draws its own places. */
export type PlacesOverlay = {
  readonly places: readonly MapPlace[];
  readonly onRegionDidChange: (region: MapRegion) => void;
};
