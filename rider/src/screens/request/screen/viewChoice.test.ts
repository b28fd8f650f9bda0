/*
 * Checks the order of the view rules with a table: a row patches an input that would show home and
 * names the view expected instead. Several rows satisfy two rules at once, such as matching during
 * an ask, so swapping those rules breaks a row.
 */
import type { JourneyState } from '../JourneyController';
import type { Landing } from '../landing';

import { chooseView, type ViewChoiceInput } from './viewChoice';

const END = {
  source: 'landmark',
  placeId: 'p',
  lat: 9,
  lon: 38.7,
  label: 'Edna Mall',
  sideOfStreet: null,
  easyPickup: false,
} as const;
/**
 * Falls through every rule: the landing is settled, no trip runs, nothing is asked and the home
 * panel is open. A patched field is therefore what changes the outcome.
 */
const HOME_INPUT: ViewChoiceInput = {
  landing: { route: 'request' },
  canNavigate: true,
  journey: { step: 'selecting', trip: null, pickup: null, dropoff: null },
  asking: false,
  panel: 'home',
};
/**
 * Paired with `canNavigate` false it shows the trip here; with the base's true the same landing is
 * passed over and the panel decides.
 */
const TRACKING: Landing = { route: 'tracking', tripId: 't9' };
/**
 * Fills in the journey fields a row leaves out, because a patch replaces the whole `journey`.
 */
const journey = (patch: Partial<JourneyState>) => ({ ...HOME_INPUT.journey, ...patch });
/**
 * The ride view needs both ends; with the pickup alone the ride panel falls back to home.
 */
const BOTH = { pickup: END, dropoff: END };

describe('the view the request screen shows', () => {
  it.each<[string, Partial<ViewChoiceInput>, ReturnType<typeof chooseView>]>([
    ['blank until the active-trip check settles', { landing: null }, { view: 'blank' }],
    [
      'the active trip where nothing can navigate',
      { landing: TRACKING, canNavigate: false },
      { view: 'activeTrip', tripId: 't9' },
    ],
    ['the screen itself once tracking was navigated to', { landing: TRACKING }, { view: 'home' }],
    [
      'matching over the panel and the ask',
      {
        journey: journey({ step: 'matching', trip: { trip_id: 't1' }, ...BOTH }),
        asking: true,
        panel: 'ride',
      },
      { view: 'matching', tripId: 't1' },
    ],
    [
      'no drivers over the ask',
      { journey: journey({ step: 'no_drivers', trip: { trip_id: 't1' } }), asking: true },
      { view: 'noDrivers' },
    ],
    ['the ask over the panel', { asking: true, panel: 'search' }, { view: 'locationAsk' }],
    ['the planner for search', { panel: 'search' }, { view: 'plan' }],
    ['the planner for change', { panel: 'change' }, { view: 'plan' }],
    ['the planner for the stop', { panel: 'stop' }, { view: 'plan' }],
    ['the pin', { panel: 'pin' }, { view: 'pin' }],
    ['the airport', { panel: 'airport' }, { view: 'airport' }],
    ['home for confirm without a pickup', { panel: 'confirm' }, { view: 'home' }],
    [
      'confirm with a pickup',
      { panel: 'confirm', journey: journey({ pickup: END }) },
      { view: 'confirm' },
    ],
    [
      'home for the ride without a destination',
      { panel: 'ride', journey: journey({ pickup: END }) },
      { view: 'home' },
    ],
    ['the ride', { panel: 'ride', journey: journey(BOTH) }, { view: 'ride', payment: false }],
    [
      'the ride under the payment sheet',
      { panel: 'payment', journey: journey(BOTH) },
      { view: 'ride', payment: true },
    ],
  ])('%s', (_case, patch, expected) => {
    // The spread is shallow, so top-level fields of the patch win over the base.
    expect(chooseView({ ...HOME_INPUT, ...patch })).toEqual(expected);
  });
});
