import { ViewPlaceholder } from './ViewPlaceholder';

export type ActiveTripPanelProps = {
  readonly tripId: string;
};

/** The rider's running trip, shown where the screen cannot navigate to tracking. */
export function ActiveTripPanel({ tripId }: ActiveTripPanelProps) {
  return <ViewPlaceholder accessibilityLabel={tripId} />;
}
