import type { MatchingPayload } from '../matchingProgress';
import type { ChosenPlace } from '../places';
import type { TripQuote } from '../requestRecords';
import { MATCHING_SHEET_TEST_ID } from './viewConstants';
import { ViewPlaceholder } from './ViewPlaceholder';

export type MatchingViewProps = {
  readonly locale: string;
  readonly tripId: string;
  readonly pickup: ChosenPlace | null;
  readonly dropoff: ChosenPlace | null;
  readonly quote: TripQuote | null;
  /** The newest `matching_status` payload of this trip. */
  readonly frame: MatchingPayload | null;
  readonly cancelling: boolean;
  /** The translated failure of a withdrawal, else null. */
  readonly failure: string | null;
  readonly onCancel: () => void;
};

/** The search for a driver, with the withdrawal. */
export function MatchingView({ tripId }: MatchingViewProps) {
  return <ViewPlaceholder testID={MATCHING_SHEET_TEST_ID} accessibilityLabel={tripId} />;
}
