import type { LonLat, MapRegion } from '@/shared/ui/map';

import type { SAMPLE_DOORS, SAMPLE_TERMINALS } from '../suggestions/samples';
import { PIN_PICKER_TEST_ID } from './viewConstants';
import type { PinStatus, PlacesOverlay } from './viewRecords';
import { ViewPlaceholder } from './ViewPlaceholder';

export type AirportTerminal = (typeof SAMPLE_TERMINALS)[number];
export type AirportDoor = (typeof SAMPLE_DOORS)[number];

export type AirportViewProps = PinStatus & {
  readonly locale: string;
  readonly opened: LonLat;
  readonly reopen: number;
  readonly terminal: AirportTerminal;
  readonly door: AirportDoor;
  readonly ownPlaces: PlacesOverlay | null;
  readonly onRegionDidChange: (region: MapRegion) => void;
  readonly onBack: () => void;
  readonly onTerminal: () => void;
  readonly onDoor: () => void;
  readonly onConfirm: () => void;
};

/** The destination at the airport, under a pin opened at a door. */
export function AirportView(_props: AirportViewProps) {
  return <ViewPlaceholder testID={PIN_PICKER_TEST_ID} />;
}
