// Test support: the request screen's model over held ports, on fake time.
import { platformTimers } from '@/shared/api';
import errorsAm from '@/shared/errors/i18n/am.json';
import errorsEn from '@/shared/errors/i18n/en.json';
import { deferred } from '@/shared/testing/deferred';
import { createI18n } from '@/shared/ui/createI18n';
import type { MapRegion } from '@/shared/ui/map';

import am from '../i18n/am.json';
import en from '../i18n/en.json';
import type { LocationFix, LocationPermission } from '../location/DeviceLocation';
import { chooseLandmark } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { PlaceResult, TripQuote } from '../requestRecords';
import { RequestScreenModel, type RequestScreenPorts } from '../screen/RequestScreenModel';
import type { ResolvedSuggestion } from '../suggestions/resolveSuggestions';
import { sheetCloseStack } from '../views/sheetCloseStack';

import { heldDeviceLocation } from './heldDeviceLocation';
import { heldRequestApi } from './heldRequestApi';
import { placeResult } from './placeResult';

/**
 * The instant the fake clock starts at. Fixtures are dated from it: a default fix is one second
 * old at the start and ages as a test advances time.
 */
export const NOW = 1_700_000_000_000;
export const GRANTED: LocationPermission = { status: 'granted', canAskAgain: true };
export const UNDETERMINED: LocationPermission = { status: 'undetermined', canAskAgain: true };
export const DENIED_FOR_GOOD: LocationPermission = { status: 'denied', canAskAgain: false };
export const PHONE = { lat: 9.02, lon: 38.75 };

export const translator = createI18n(
  'en',
  {
    [REQUEST_NAMESPACE]: { en, am },
    'shared/errors': { en: errorsEn, am: errorsAm },
  },
  false,
);

export const place = placeResult;
export const EDNA = place('edna', { display_name: 'Edna Mall', lat: 8.995, lon: 38.788 });
export const BOLE = place('bole', { display_name: 'Bole Medhanealem', lat: 8.997, lon: 38.79 });
/**
 * The expiry lies years after NOW, so the quote is still live on the fake clock.
 */
export const QUOTE: TripQuote = {
  quote_token: 'q1',
  total_cents: 28500,
  expires_at: '2030-01-01T09:15:00Z',
};
export const fix = (patch: Partial<LocationFix> = {}): LocationFix => ({
  ...PHONE,
  accuracyM: 20,
  timestamp: NOW - 1000,
  ...patch,
});
/**
 * A region centred on the point, longitude first, reaching 0.001 degrees each way, and marked as
 * moved by the user's hand rather than by the app.
 */
export const userMove = (lon: number, lat: number): MapRegion => ({
  center: [lon, lat],
  zoom: 18,
  bounds: [lon - 0.001, lat - 0.001, lon + 0.001, lat + 0.001],
  userInteraction: true,
});

/** Lets the handlers reach their next held call. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Fake time from NOW for every test of the file, and no sheet left open between tests. */
export function fakeTimeForEachTest(): void {
  beforeEach(() => {
    // setImmediate stays real because `flush` and the held calls wait on it; if it were faked,
    // awaiting an answer would hang until the test ran the timers itself. Date is faked, so time
    // moves with the advanced timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The stack is shared by the whole module, so it is emptied in place; a sheet left by one test
    // would otherwise still be there in the next.
    sheetCloseStack.length = 0;
  });
}

/**
 * Builds a model whose API, location and suggestion calls all stay pending until the test answers
 * them. With `location: false` the model gets no location port, though the unused `device` is
 * still returned.
 */
export function screenModel(
  options: { location?: boolean; asked?: boolean; debounceMs?: number } = {},
) {
  const held = heldRequestApi();
  const device = heldDeviceLocation();
  const navigate = jest.fn();
  // `sets` counts the writes, so a test can tell a repeated write from a single one even though
  // the value stays true.
  const asked = { value: options.asked ?? false, sets: 0 };
  const suggestionLoads: { language: string; answer: ReturnType<typeof deferred> }[] = [];
  const ports: RequestScreenPorts = {
    api: held.api,
    navigate,
    locale: 'en',
    translator,
    location: options.location === false ? null : device.device,
    locationAsked: {
      get: async () => asked.value,
      set: async () => {
        asked.sets += 1;
        asked.value = true;
      },
    },
    // Looks Date up at each call, so it follows the fake clock.
    handsetNow: () => Date.now(),
    locationTimers: platformTimers,
    searchDebounceMs: options.debounceMs ?? 150,
    // Each load gets its own deferred, so a test can answer loads for different languages in any
    // order.
    suggestionsFor: (language) => {
      const answer = deferred<readonly ResolvedSuggestion[]>();
      suggestionLoads.push({ language, answer: answer as ReturnType<typeof deferred> });
      return answer.promise;
    },
  };
  const model = new RequestScreenModel(ports);
  // Functions rather than values: each call reads the current state, where a snapshot would go
  // stale after the next action.
  const state = () => model.getState();
  const journey = () => model.journey.getState();
  return { model, held, device, navigate, asked, ports, suggestionLoads, state, journey };
}

export type Screen = ReturnType<typeof screenModel>;

/** Both ends chosen from the planner, without the location port; the quote is waiting. */
export async function bothEnds(s: Screen) {
  // The two searches run one after the other. Advancing 150 ms matches the default debounce; with
  // a longer `debounceMs` no search would be waiting and `next` would throw. Awaiting each answer
  // lets the model take in the results before one is chosen. The quote is left unanswered, so the
  // caller can answer or fail it.
  s.model.onWhereTo();
  await flush();
  s.model.onChangeText('edna');
  jest.advanceTimersByTime(150);
  await s.held.next('searchLandmarks').answer([EDNA]);
  s.model.onChoose(EDNA);
  s.model.onChangeText('bole');
  jest.advanceTimersByTime(150);
  await s.held.next('searchLandmarks').answer([BOLE]);
  s.model.onChoose(BOLE);
}

/** A trip in matching, created from the confirm-pickup panel. */
export async function matching(s: Screen, tripId = 't1') {
  // Each `next` throws when its call is not waiting, so a flow that stalls fails at the step that
  // stalled, not at the final check.
  await bothEnds(s);
  await s.held.next('quote').answer(QUOTE);
  s.model.onRideChoose();
  s.model.onConfirmPickup();
  await s.held.next('createTrip').answer({ trip_id: tripId });
  expect(s.journey().step).toBe('matching');
}

/** A lookup near the phone that finds the given places. */
export async function answerLocation(
  s: Screen,
  places: readonly PlaceResult[],
  relation = 'in_front',
) {
  // The answers follow the order in which the lookup asks, since each call is made only after the
  // one before it is answered. `currentFix` is left alone: the lookup goes on from the last known
  // fix.
  await flush();
  await s.device.next('permission').answer(GRANTED);
  await s.device.next('lastKnownFix').answer(fix());
  await s.held.next('nearbyPickupPoints').answer({ places, relation });
  await s.held.next('placesInView').answer([]);
}

/** A pin map for the field moved once and answered with these places. */
export async function pinnedNear(
  s: Screen,
  places: readonly PlaceResult[],
  field: 'pickup' | 'destination' = 'destination',
) {
  s.model.onPin(field);
  // Not awaited, because the calls answered below stay held until this function goes on; waiting
  // here for work that depends on them would hang.
  void s.model.onPinRegion(userMove(38.7, 9));
  await flush();
  await s.held.next('nearbyPickupPoints').answer({ places, relation: 'in_front' });
  await s.held.next('placesInView').answer([]);
}

/**
 * Uses the same language as the model's `locale`, so the result can be compared with a place the
 * model chose.
 */
export const chosen = (result: PlaceResult) => chooseLandmark(result, 'en');
