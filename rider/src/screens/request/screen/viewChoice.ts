/*
 * Turns the landing, the journey, a pending location ask and the open panel into one tagged view
 * value. Trip states outrank the ask, and the ask outranks the panel, which decides only when
 * nothing above it applies. The choice depends on the input alone and carries just what a view
 * needs, such as a trip id or the payment flag.
 */
import type { JourneyState } from '../JourneyController';
import type { Landing } from '../landing';
import type { PanelState } from '../panels';

export type ViewChoice =
  | { readonly view: 'blank' }
  | { readonly view: 'activeTrip'; readonly tripId: string }
  | { readonly view: 'matching'; readonly tripId: string }
  | { readonly view: 'noDrivers' }
  | { readonly view: 'locationAsk' }
  | { readonly view: 'plan' }
  | { readonly view: 'pin' }
  | { readonly view: 'airport' }
  | { readonly view: 'confirm' }
  | { readonly view: 'ride'; readonly payment: boolean }
  | { readonly view: 'home' };

export type ViewChoiceInput = {
  readonly landing: Landing | null;
  readonly canNavigate: boolean;
  readonly journey: Pick<JourneyState, 'step' | 'trip' | 'pickup' | 'dropoff'>;
  readonly asking: boolean;
  readonly panel: PanelState['panel'];
};

const BLANK: ViewChoice = { view: 'blank' };

/** The one view the request screen shows; the first rule that matches wins. */
export function chooseView({
  landing,
  canNavigate,
  journey,
  asking,
  panel,
}: ViewChoiceInput): ViewChoice {
  if (landing === null) return BLANK;
  // With navigation available this landing doesn't choose the view, and the later rules run.
  if (landing.route === 'tracking' && !canNavigate) {
    return { view: 'activeTrip', tripId: landing.tripId };
  }
  // Matching without a trip has no id to show, so it falls through to the ask or the panel.
  if (journey.step === 'matching' && journey.trip !== null) {
    return { view: 'matching', tripId: journey.trip.trip_id };
  }
  if (journey.step === 'no_drivers') return { view: 'noDrivers' };
  if (asking) return { view: 'locationAsk' };
  switch (panel) {
    case 'search':
    case 'change':
    case 'stop':
      return { view: 'plan' };
    case 'pin':
      return { view: 'pin' };
    case 'airport':
      return { view: 'airport' };
    case 'confirm':
      // Without a pickup the `break` leads to the home view at the end.
      if (journey.pickup !== null) return { view: 'confirm' };
      break;
    case 'ride':
    case 'payment':
      if (journey.pickup !== null && journey.dropoff !== null) {
        return { view: 'ride', payment: panel === 'payment' };
      }
      break;
  }
  return { view: 'home' };
}
