import type { LonLat, MapRegion } from '@/shared/ui/map';

import type { JourneyState } from '../JourneyController';
import type { ChosenPlace } from '../places';
import type { PlaceResult } from '../requestRecords';
import { PIN_PICKER_TEST_ID } from './viewConstants';
import type { PinStatus, PlacesOverlay } from './viewRecords';
import { ViewPlaceholder } from './ViewPlaceholder';

export type ConfirmPickupViewProps = PinStatus & {
  readonly locale: string;
  readonly pickup: ChosenPlace;
  readonly state: JourneyState;
  readonly opened: LonLat;
  readonly reopen: number;
  readonly ownPlaces: PlacesOverlay | null;
  readonly onRegionDidChange: (region: MapRegion) => void;
  readonly onBack: () => void;
  readonly onRecentre: () => void;
  readonly onSearch: () => void;
  readonly onConfirm: () => void;
  readonly onGetPrice: () => void;
  readonly onNameNear: (place: PlaceResult) => void;
};

/** The last step before the ride is requested: the pickup under the pin, the price, one action. */
export function ConfirmPickupView(_props: ConfirmPickupViewProps) {
  return <ViewPlaceholder testID={PIN_PICKER_TEST_ID} />;
}
