// Records the request screen hands several of its views.
import type { MapPlace, MapRegion } from '@/shared/ui/map';

import type { PlaceRelation, PlaceResult } from '../requestRecords';

/** The app's own place layer over a map, or null while the map style draws its own places. */
export type PlacesOverlay = {
  readonly places: readonly MapPlace[];
  readonly onRegionDidChange: (region: MapRegion) => void;
};

/** What the pin views show of the pin the rider is placing. */
export type PinStatus = {
  /** The rider has moved the map, so a pin point exists. */
  readonly placed: boolean;
  /** The places near the pin point are being looked up. */
  readonly finding: boolean;
  readonly nearby: readonly PlaceResult[];
  /** The nearby place that names the pin. */
  readonly named: PlaceResult | null;
  /** How the pin stands to `named`; only while `named` is the first nearby place. */
  readonly relation: PlaceRelation | null;
  readonly area: string | null;
  /** The translated failure of the last attempt to record the pin. */
  readonly failure: string | null;
  /** The pin is being recorded. */
  readonly settling: boolean;
};
