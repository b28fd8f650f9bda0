import { REQUOTE_CODES, type JourneyState, type JourneyStep } from '../JourneyController';
import type { TripQuote } from '../requestRecords';

export type PickupConfirmAction = 'useSpot' | 'confirm' | 'getNewPrice';

export type PickupConfirmInput = {
  /** The rider has moved the map, so a dragged pin point exists. */
  readonly placed: boolean;
  readonly quote: TripQuote | null;
  readonly step: JourneyStep;
};

/** A moved pin is recorded first; a price in force or coming is confirmed; else priced again. */
export function pickupConfirmAction({
  placed,
  quote,
  step,
}: PickupConfirmInput): PickupConfirmAction {
  if (placed) return 'useSpot';
  if (quote !== null || step === 'quoting' || step === 'creating') return 'confirm';
  return 'getNewPrice';
}

/** The price shown replaced one the server refused at confirmation (the journey kept that failure). */
export function priceWasRenewed(state: JourneyState): boolean {
  return (
    state.quote !== null &&
    state.failure !== null &&
    state.failure.at === 'confirm' &&
    REQUOTE_CODES.has(state.failure.code)
  );
}
