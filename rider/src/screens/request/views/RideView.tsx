import type { ReactNode } from 'react';

import type { JourneyState } from '../JourneyController';
import type { ChosenPlace } from '../places';
import { RIDE_SCREEN_TEST_ID } from './viewConstants';
import type { PlacesOverlay } from './viewRecords';
import { ViewPlaceholder } from './ViewPlaceholder';

export type RideViewProps = {
  readonly locale: string;
  readonly state: JourneyState;
  readonly pickup: ChosenPlace;
  readonly dropoff: ChosenPlace;
  /** The screen clock's time at render. */
  readonly serverNow: number;
  readonly canConfirm: boolean;
  readonly canQuote: boolean;
  /** Drawn over the whole view: the payment sheet. */
  readonly overlay?: ReactNode;
  readonly ownPlaces: PlacesOverlay | null;
  readonly onClose: () => void;
  readonly onAddStop: () => void;
  readonly onPickupCallout: () => void;
  readonly onDropoffCallout: () => void;
  readonly onPayment: () => void;
  readonly onChoose: () => void;
  readonly onGetPrice: () => void;
};

/** The ride choice once both ends are chosen: the route, the quote and the main action. */
export function RideView({ overlay }: RideViewProps) {
  return <ViewPlaceholder testID={RIDE_SCREEN_TEST_ID}>{overlay}</ViewPlaceholder>;
}
