import type { LonLat, MapRegion } from '@/shared/ui/map';

import type { PinField } from '../panels';
import type { ChosenPlace } from '../places';
import type { PlaceResult } from '../requestRecords';
import { PIN_PICKER_TEST_ID } from './viewConstants';
import type { PinStatus, PlacesOverlay } from './viewRecords';
import { ViewPlaceholder } from './ViewPlaceholder';

export type PinViewProps = PinStatus & {
  readonly field: PinField;
  readonly locale: string;
  /** Where the map opened; each new `reopen` rebuilds the map there. */
  readonly opened: LonLat;
  readonly zoom: number;
  readonly reopen: number;
  /** The name of the street result the map opened on. */
  readonly street: string | null;
  /** The field's chosen place, without a street and outside the stop. */
  readonly current: ChosenPlace | null;
  readonly ownPlaces: PlacesOverlay | null;
  readonly onRegionDidChange: (region: MapRegion) => void;
  readonly onBack: () => void;
  readonly onSearch: () => void;
  readonly onRecentre: () => void;
  readonly onConfirm: () => void;
  readonly onMeetAtNearest: (place: PlaceResult) => void;
  readonly onNameNear: (place: PlaceResult) => void;
};

/** A point chosen by moving the map under a fixed pin. */
export function PinView(_props: PinViewProps) {
  return <ViewPlaceholder testID={PIN_PICKER_TEST_ID} />;
}
