import { ApiError, NetworkError, platformTimers } from '@/shared/api';
import errorsAm from '@/shared/errors/i18n/am.json';
import errorsEn from '@/shared/errors/i18n/en.json';
import { deferred } from '@/shared/testing/deferred';
import { createI18n } from '@/shared/ui/createI18n';
import type { MapRegion } from '@/shared/ui/map';

import am from '../i18n/am.json';
import en from '../i18n/en.json';
import type { LocationFix, LocationPermission } from '../location/DeviceLocation';
import { HOME, type PanelState } from '../panels';
import { chooseLandmark, SEARCH_REFERENCE_POINT } from '../places';
import type { PlaceResult, TripQuote } from '../requestRecords';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { ResolvedSuggestion } from '../suggestions/resolveSuggestions';
import { SAMPLE_AIRPORT_DOOR } from '../suggestions/samples';
import { placeResult } from '../testing/placeResult';
import { heldDeviceLocation } from '../testing/heldDeviceLocation';
import { heldRequestApi } from '../testing/heldRequestApi';
import { sheetCloseStack } from '../views/sheetCloseStack';
import { PIN_ZOOM, STREET_PIN_ZOOM } from '../views/viewConstants';
import { RequestScreenModel, type RequestScreenPorts } from './RequestScreenModel';

const NOW = 1_700_000_000_000;
const GRANTED: LocationPermission = { status: 'granted', canAskAgain: true };
const UNDETERMINED: LocationPermission = { status: 'undetermined', canAskAgain: true };
const DENIED_FOR_GOOD: LocationPermission = { status: 'denied', canAskAgain: false };
const PHONE = { lat: 9.02, lon: 38.75 };

const translator = createI18n(
  'en',
  {
    [REQUEST_NAMESPACE]: { en, am },
    'shared/errors': { en: errorsEn, am: errorsAm },
  },
  false,
);

const place = placeResult;
const EDNA = place('edna', { display_name: 'Edna Mall', lat: 8.995, lon: 38.788 });
const BOLE = place('bole', { display_name: 'Bole Medhanealem', lat: 8.997, lon: 38.79 });
const QUOTE: TripQuote = {
  quote_token: 'q1',
  total_cents: 28500,
  expires_at: '2030-01-01T09:15:00Z',
};
const fix = (patch: Partial<LocationFix> = {}): LocationFix => ({
  ...PHONE,
  accuracyM: 20,
  timestamp: NOW - 1000,
  ...patch,
});
const userMove = (lon: number, lat: number): MapRegion => ({
  center: [lon, lat],
  zoom: 18,
  bounds: [lon - 0.001, lat - 0.001, lon + 0.001, lat + 0.001],
  userInteraction: true,
});

/** Lets the handlers reach their next held call. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  sheetCloseStack.length = 0;
});

function screenModel(options: { location?: boolean; asked?: boolean; debounceMs?: number } = {}) {
  const held = heldRequestApi();
  const device = heldDeviceLocation();
  const navigate = jest.fn();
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
    handsetNow: () => Date.now(),
    locationTimers: platformTimers,
    searchDebounceMs: options.debounceMs ?? 150,
    suggestionsFor: (language) => {
      const answer = deferred<readonly ResolvedSuggestion[]>();
      suggestionLoads.push({ language, answer: answer as ReturnType<typeof deferred> });
      return answer.promise;
    },
  };
  const model = new RequestScreenModel(ports);
  const state = () => model.getState();
  const journey = () => model.journey.getState();
  return { model, held, device, navigate, asked, ports, suggestionLoads, state, journey };
}

type Screen = ReturnType<typeof screenModel>;

/** Both ends chosen from the planner, without the location port; the quote is waiting. */
async function bothEnds(s: Screen) {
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
async function matching(s: Screen, tripId = 't1') {
  await bothEnds(s);
  await s.held.next('quote').answer(QUOTE);
  s.model.onRideChoose();
  s.model.onConfirmPickup();
  await s.held.next('createTrip').answer({ trip_id: tripId });
  expect(s.journey().step).toBe('matching');
}

/** A lookup near the phone that finds the given places. */
async function answerLocation(s: Screen, places: readonly PlaceResult[], relation = 'in_front') {
  await flush();
  await s.device.next('permission').answer(GRANTED);
  await s.device.next('lastKnownFix').answer(fix());
  await s.held.next('nearbyPickupPoints').answer({ places, relation });
  await s.held.next('placesInView').answer([]);
}

describe('the active-trip check at mount', () => {
  it.each([
    [
      'a failed check',
      (s: Screen) => s.held.next('activeTrip').fail(new NetworkError(false)),
      null,
    ],
    ['no trip', (s: Screen) => s.held.next('activeTrip').answer(null), null],
    [
      "a driver's trip",
      (s: Screen) => s.held.next('activeTrip').answer({ role: 'driver', trip_id: 't7' }),
      null,
    ],
    [
      "the rider's trip",
      (s: Screen) => s.held.next('activeTrip').answer({ role: 'rider', trip_id: 't7' }),
      't7',
    ],
  ])('%s', async (_case, settle, trackedTrip) => {
    const s = screenModel();
    s.model.start();
    expect(s.state().landing).toBeNull();
    await settle(s);
    expect(s.state().landing).toEqual(
      trackedTrip === null ? { route: 'request' } : { route: 'tracking', tripId: trackedTrip },
    );
    if (trackedTrip === null) expect(s.navigate).not.toHaveBeenCalled();
    else expect(s.navigate).toHaveBeenCalledWith('tracking', trackedTrip);
  });

  it('ignores an answer that arrives after unmount', async () => {
    const s = screenModel();
    s.model.start();
    s.model.dispose();
    await s.held.next('activeTrip').answer({ role: 'rider', trip_id: 't7' });
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.state().landing).toBeNull();
  });
});

describe('panels and planner rows', () => {
  it('starts a row empty when the planner is entered, and keeps it between search and change', async () => {
    const s = screenModel({ location: false });
    s.model.onWhereTo();
    expect(s.state().panel).toMatchObject({ panel: 'search', focus: 'pickup' });
    s.model.onChangeText('bole');
    s.model.setPanel({ ...s.state().panel, panel: 'change' });
    expect(s.state().texts.pickup).toBe('bole');
    s.model.panelBack();
    s.model.panelBack();
    expect(s.state().panel.panel).toBe('home');
    s.model.onWhereTo();
    expect(s.state().texts.pickup).toBe('');
  });
});

describe('typing and search', () => {
  it('searches once for the last text typed within the debounce', async () => {
    const s = screenModel({ location: false });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    jest.advanceTimersByTime(100);
    s.model.onChangeText('edn');
    jest.advanceTimersByTime(149);
    expect(s.held.count('searchLandmarks')).toBe(0);
    jest.advanceTimersByTime(1);
    expect(s.held.calls.filter((c) => c.op === 'searchLandmarks').map((c) => c.args)).toEqual([
      ['edn', SEARCH_REFERENCE_POINT],
    ]);
    await s.held.next('searchLandmarks').answer([EDNA]);
    expect(s.state().search).toEqual({
      row: 'pickup',
      query: 'edn',
      places: [EDNA],
      failure: null,
    });
  });

  it('searches nothing for blanks and drops the outcome shown', async () => {
    const s = screenModel({ location: false, debounceMs: 0 });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    await s.held.next('searchLandmarks').answer([EDNA]);
    s.model.onChangeText('   ');
    jest.runAllTimers();
    expect(s.held.count('searchLandmarks')).toBe(1);
    expect(s.state().search).toBeNull();
    expect(s.state().texts.pickup).toBe('   ');
  });

  it('drops an answer that arrives after a newer search was sent', async () => {
    const s = screenModel({ location: false, debounceMs: 0 });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    s.model.onChangeText('edn');
    await s.held.latest('searchLandmarks').answer([EDNA]);
    await s.held.next('searchLandmarks').answer([BOLE]);
    expect(s.state().search).toMatchObject({ query: 'edn', places: [EDNA] });
  });

  it('shows a failed search as its text in place of results', async () => {
    const s = screenModel({ location: false, debounceMs: 0 });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    await s.held.next('searchLandmarks').fail(new NetworkError(false));
    expect(s.state().search).toEqual({
      row: 'pickup',
      query: 'ed',
      places: [],
      failure: 'No connection. Check your network and try again.',
    });
  });

  it('searches the destination and the stop near the chosen pickup, the pickup row near the centre', async () => {
    const s = screenModel({ location: false, debounceMs: 0 });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    await s.held.next('searchLandmarks').answer([EDNA]);
    s.model.onChoose(EDNA);
    s.model.onChangeText('bo');
    s.model.onAddStop();
    s.model.onChangeText('me');
    const near = s.held.calls.filter((c) => c.op === 'searchLandmarks').map((c) => c.args[1]);
    const atEdna = { lat: EDNA.lat, lon: EDNA.lon };
    expect(near).toEqual([SEARCH_REFERENCE_POINT, atEdna, atEdna]);
  });
});

describe('choosing a search result', () => {
  it('opens the pin map on a street at the street zoom, for the focused row', () => {
    const s = screenModel({ location: false });
    s.model.setPanel({ ...HOME, panel: 'search', focus: 'destination' });
    const street = place('st', { kind: 'street', display_name: 'Africa Avenue', lon: 38.78 });
    s.model.onChoose(street);
    expect(s.state().panel).toMatchObject({ panel: 'pin', pinFor: 'destination' });
    expect(s.state().pinMap).toMatchObject({
      opened: [38.78, 9.01],
      zoom: STREET_PIN_ZOOM,
      street,
    });
    expect(s.journey().dropoff).toBeNull();
  });

  it('takes a landmark as the stop on the stop row and empties the row', () => {
    const s = screenModel({ location: false });
    s.model.setPanel({ ...HOME, panel: 'stop' });
    s.model.onChangeText('edna');
    s.model.onChoose(EDNA);
    expect(s.state().stop).toMatchObject({ placeId: 'edna', label: 'Edna Mall' });
    expect(s.state().texts.stop).toBe('');
    expect(s.journey().dropoff).toBeNull();
  });

  it('moves to the ride panel and asks a price once both ends are chosen', async () => {
    const s = screenModel({ location: false });
    await bothEnds(s);
    expect(s.state().panel).toMatchObject({ panel: 'ride', focus: 'destination' });
    expect(s.journey().step).toBe('quoting');
    expect(s.held.next('quote').args[0]).toMatchObject({
      pickup: { label: 'Edna Mall' },
      dropoff: { label: 'Bole Medhanealem' },
    });
  });
});

describe('the pin map', () => {
  it.each<[string, 'pickup' | 'destination' | 'stop', boolean, boolean, readonly number[]]>([
    ['the pickup at the pickup', 'pickup', true, true, [EDNA.lon, EDNA.lat]],
    ['the pickup at the destination without one', 'pickup', false, true, [BOLE.lon, BOLE.lat]],
    ['the stop at the destination', 'stop', true, true, [BOLE.lon, BOLE.lat]],
    [
      'the destination at the reference point without ends',
      'destination',
      false,
      false,
      [SEARCH_REFERENCE_POINT.lon, SEARCH_REFERENCE_POINT.lat],
    ],
  ])('opens %s', (_case, field, withPickup, withDropoff, opened) => {
    const s = screenModel({ location: false });
    if (withPickup) s.model.journey.setPickup(chosen(EDNA));
    if (withDropoff) s.model.journey.setDropoff(chosen(BOLE));
    s.model.setPanel({ ...HOME, panel: 'search' });
    s.model.onPin(field);
    expect(s.state().panel).toMatchObject({ panel: 'pin', pinFor: field });
    expect(s.state().pinMap).toMatchObject({ opened, zoom: PIN_ZOOM, street: null, reopen: 1 });
  });

  it('turns only moves of the rider into a pin and applies only the newest lookup', async () => {
    const s = screenModel({ location: false });
    s.model.onPin('destination');
    void s.model.onPinRegion({ ...userMove(38.7, 9), userInteraction: false });
    expect(s.held.count('nearbyPickupPoints')).toBe(0);

    void s.model.onPinRegion(userMove(38.7, 9));
    void s.model.onPinRegion(userMove(38.71, 9));
    await flush();
    expect(s.state().pin).toMatchObject({ placed: true, finding: true });
    const [first, second] = s.held.pending.filter((c) => c.op === 'nearbyPickupPoints');
    await second!.answer({ places: [place('near', { distance_m: 12 })], relation: 'opposite' });
    await s.held.latest('placesInView').answer([]);
    await first!.answer({ places: [place('old', { distance_m: 5 })], relation: 'at' });
    await s.held.next('placesInView').answer([]);
    expect(s.state().pin).toMatchObject({
      finding: false,
      named: { place_id: 'near' },
      relation: 'opposite',
    });
    expect(s.held.calls.find((c) => c.op === 'nearbyPickupPoints')!.args).toEqual([
      { lat: 9, lon: 38.7 },
      0,
    ]);
  });

  it('renames the pin after another nearby place without its relation', async () => {
    const s = screenModel({ location: false });
    const other = place('other', { distance_m: 40, area: 'Kazanchis' });
    await pinnedNear(s, [place('lead', { distance_m: 10, area: 'Bole' }), other]);
    s.model.onNameNear(place('stranger'));
    expect(s.state().pin.named?.place_id).toBe('lead');
    s.model.onNameNear(other);
    expect(s.state().pin).toMatchObject({ named: other, relation: null, area: 'Kazanchis' });
  });

  it('records a confirmed pin with the named place and names the end after it', async () => {
    const s = screenModel({ location: false });
    s.model.journey.setPickup(chosen(EDNA));
    await pinnedNear(s, [place('lead', { display_name: 'Atlas Hotel', distance_m: 10 })]);
    s.model.onPinConfirm();
    expect(s.state().pin.settling).toBe(true);
    expect(s.held.next('recordPin').args).toEqual([{ lat: 9, lon: 38.7 }, 'lead']);
    await s.held.next('recordPin').answer({ pin_id: 'p1' });
    await s.held.next('nearbyPickupPoints').answer({ places: [], relation: null });
    expect(s.journey().dropoff).toMatchObject({
      source: 'pin',
      placeId: null,
      label: 'Atlas Hotel',
      lat: 9,
      lon: 38.7,
    });
    expect(s.state().panel.panel).toBe('ride');
    expect(s.state().pin.settling).toBe(false);
    expect(s.held.count('quote')).toBe(1);
  });

  it('names a pin with nothing near it, no suggestion and no street "Pin on the map"', async () => {
    const s = screenModel({ location: false });
    await pinnedNear(s, []);
    s.model.onPinConfirm();
    await s.held.next('recordPin').answer({});
    await s.held.next('nearbyPickupPoints').answer({ places: [], relation: null });
    expect(s.journey().dropoff?.label).toBe('Pin on the map');
  });

  it('shows a failed recording on the pin and changes no end', async () => {
    const s = screenModel({ location: false });
    await pinnedNear(s, []);
    s.model.onPinConfirm();
    await s.held.next('recordPin').fail(new ApiError(500, 'INTERNAL', '', {}, null));
    expect(s.journey().dropoff).toBeNull();
    expect(s.state().panel.panel).toBe('pin');
    expect(s.state().pin).toMatchObject({ settling: false, placed: true });
    expect(s.state().pin.failure).toEqual(expect.any(String));
  });

  it('changes nothing when the rider left the panel while the pin was recorded', async () => {
    const s = screenModel({ location: false });
    await pinnedNear(s, []);
    s.model.onPinConfirm();
    s.model.panelBack();
    await s.held.next('recordPin').answer({});
    await s.held.next('nearbyPickupPoints').answer({ places: [], relation: null });
    expect(s.journey().dropoff).toBeNull();
    expect(s.state().panel.panel).toBe('search');
  });

  it('forgets the pin and drops the lookup in flight when recentred', async () => {
    const s = screenModel({ location: false });
    s.model.onPin('destination');
    void s.model.onPinRegion(userMove(38.7, 9));
    s.model.onPinRecentre();
    await flush();
    await s.held.next('nearbyPickupPoints').answer({ places: [place('x', { distance_m: 3 })] });
    await s.held.next('placesInView').answer([]);
    expect(s.state().pin).toMatchObject({ placed: false, finding: false, named: null });
    expect(s.state().pinMap.reopen).toBe(2);
    s.model.onPinConfirm();
    expect(s.held.count('recordPin')).toBe(0);
  });

  it('records the pin without a name and takes the nearest place itself to meet at', async () => {
    const s = screenModel({ location: false });
    const lead = place('lead', { display_name: 'Atlas Hotel', distance_m: 10, verified: true });
    s.model.setPanel({ ...HOME, panel: 'search', focus: 'pickup' });
    await pinnedNear(s, [lead], 'pickup');
    s.model.onMeetAtNearest(lead);
    expect(s.held.next('recordPin').args).toEqual([{ lat: 9, lon: 38.7 }, null]);
    await s.held.next('recordPin').answer({});
    await s.held.next('nearbyPickupPoints').answer({ places: [], relation: null });
    expect(s.journey().pickup).toMatchObject({ source: 'landmark', placeId: 'lead' });
  });
});

describe('the airport picker', () => {
  it('opens at the door point, steps its options round, and sets the destination', async () => {
    const s = screenModel({ location: false });
    s.model.onSuggestion('airport');
    expect(s.state().panel).toMatchObject({ panel: 'airport', focus: 'destination' });
    expect(s.state().pinMap).toMatchObject({ opened: SAMPLE_AIRPORT_DOOR, zoom: PIN_ZOOM });
    expect([s.state().terminal, s.state().door]).toEqual(['terminal2', 'departures']);
    s.model.onTerminal();
    expect(s.state().terminal).toBe('terminal1');
    s.model.onTerminal();
    s.model.onDoor();
    expect([s.state().terminal, s.state().door]).toEqual(['terminal2', 'arrivals']);

    s.model.onAirportConfirm();
    expect(s.held.count('recordPin')).toBe(0);
    void s.model.onPinRegion(userMove(38.8, 8.981));
    await flush();
    await s.held.next('nearbyPickupPoints').answer({ places: [] });
    await s.held.next('placesInView').answer([]);
    s.model.onAirportConfirm();
    expect(s.held.next('recordPin').args).toEqual([{ lat: 8.981, lon: 38.8 }, null]);
    await s.held.next('recordPin').answer({});
    await s.held.next('nearbyPickupPoints').answer({
      places: [place('gate', { display_name: 'Bole Terminal 2' })],
    });
    expect(s.journey().dropoff).toMatchObject({ source: 'pin', label: 'Bole Terminal 2' });
  });
});

describe('the confirm-pickup panel', () => {
  it('makes a moved pin the pickup, reopens the map there and asks a new price', async () => {
    const s = screenModel({ location: false });
    await bothEnds(s);
    await s.held.next('quote').answer(QUOTE);
    s.model.onRideChoose();
    expect(s.state().panel.panel).toBe('confirm');
    expect(s.state().pinMap.opened).toEqual([EDNA.lon, EDNA.lat]);
    void s.model.onPinRegion(userMove(38.789, 8.996));
    await flush();
    await s.held.next('nearbyPickupPoints').answer({ places: [] });
    await s.held.next('placesInView').answer([]);
    const reopen = s.state().pinMap.reopen;
    s.model.onConfirmPickup();
    await s.held.next('recordPin').answer({});
    await s.held.next('nearbyPickupPoints').answer({ places: [] });
    expect(s.journey()).toMatchObject({
      step: 'quoting',
      pickup: { source: 'pin', lat: 8.996, lon: 38.789 },
    });
    expect(s.state().pinMap).toMatchObject({ opened: [38.789, 8.996], reopen: reopen + 1 });
    expect(s.state().pin.placed).toBe(false);
    expect(s.state().panel.panel).toBe('confirm');
    expect(s.held.count('createTrip')).toBe(0);
  });
});

describe('the location ask', () => {
  it('shows once on a first run, then goes straight to the planner', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    expect(s.state().ask).toMatchObject({ blocked: false, busy: false });
    expect(s.asked.sets).toBe(1);
    expect(s.state().panel.panel).toBe('home');

    s.model.onLandmark();
    expect(s.state().ask).toBeNull();
    expect(s.state().panel).toMatchObject({ panel: 'search', focus: 'pickup' });
    await flush();
    await s.device.next('permission').answer(UNDETERMINED);
    expect(s.journey().pickup).toBeNull();

    s.model.panelBack();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    expect(s.state().ask).toBeNull();
    expect(s.state().panel.panel).toBe('search');
  });

  it('keeps the ask on its blocked face when the phone will not ask again', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    void s.model.onAllow();
    expect(s.state().ask?.busy).toBe(true);
    await s.device.next('request').answer(DENIED_FOR_GOOD);
    expect(s.state().ask).toMatchObject({ blocked: true, busy: false });
    s.model.onOpenSettings();
    expect(s.device.count('openSettings')).toBe(1);
    expect(s.state().ask).toBeNull();
    expect(s.state().panel.panel).toBe('search');
  });

  it('goes on to the planner and proposes the pickup once allowed', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    void s.model.onAllow();
    await s.device.next('request').answer(GRANTED);
    expect(s.state().panel).toMatchObject({ panel: 'search', focus: 'pickup' });
    expect(s.state().locating).toBe(true);
    const lead = place('lead', { display_name: 'Atlas Hotel', distance_m: 30 });
    const second = place('second', { distance_m: 50 });
    await answerLocation(s, [lead, second]);
    expect(s.journey().pickup).toMatchObject({ placeId: 'lead', label: 'Atlas Hotel' });
    expect(s.state()).toMatchObject({
      locating: false,
      devicePoint: PHONE,
      proposed: { candidates: [lead, second], relation: 'in_front' },
      panel: { panel: 'search', focus: 'destination' },
    });
    expect(s.held.count('quote')).toBe(0);
  });

  it('lets a press of back hide the ask while the permission is asked, without going on', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    void s.model.onAllow();
    expect(s.model.handleBack()).toBe(true);
    await s.device.next('request').answer(GRANTED);
    expect(s.state().ask).toBeNull();
    expect(s.state().panel.panel).toBe('home');
  });

  it('never overwrites a pickup the rider typed while the phone was located', async () => {
    const s = screenModel({ asked: true });
    s.model.onWhereTo();
    await s.device.next('permission').answer(GRANTED);
    s.model.onChangeText('bol');
    await answerLocation(s, [place('lead', { distance_m: 30 })]);
    expect(s.journey().pickup).toBeNull();
    expect(s.state().proposed).toBeNull();
    expect(s.state().devicePoint).toEqual(PHONE);
  });

  it('applies only the newest location lookup', async () => {
    const s = screenModel({ asked: true });
    const lookUp = async (at: typeof PHONE, id: string) => {
      await s.device.latest('permission').answer(GRANTED);
      await s.device.latest('lastKnownFix').answer(fix(at));
      await s.held.latest('nearbyPickupPoints').answer({ places: [place(id, { distance_m: 9 })] });
      await s.held.latest('placesInView').answer([]);
    };
    s.model.onWhereTo();
    await flush();
    await s.device.next('permission').answer(GRANTED);
    const first = s.device.latest('permission');
    s.model.panelBack();
    s.model.onWhereTo();
    await flush();
    await s.device.latest('permission').answer(GRANTED);
    await flush();

    const newer = s.device.latest('permission');
    expect(newer).not.toBe(first);
    await first.answer(GRANTED);
    await s.device.next('lastKnownFix').answer(fix());
    await s.held.next('nearbyPickupPoints').answer({ places: [place('old', { distance_m: 9 })] });
    await s.held.next('placesInView').answer([]);
    expect(s.journey().pickup).toBeNull();
    expect(s.state().locating).toBe(true);

    await lookUp({ lat: 9.03, lon: PHONE.lon }, 'new');
    expect(s.journey().pickup?.placeId).toBe('new');
    expect(s.state()).toMatchObject({ locating: false, devicePoint: { lat: 9.03 } });
  });
});

describe('the current-location row', () => {
  it('opens the pin for the pickup when the permission is refused', async () => {
    const s = screenModel();
    s.model.setPanel({ ...HOME, panel: 'search', focus: 'pickup' });
    void s.model.onCurrentLocation();
    await s.device.next('permission').answer(UNDETERMINED);
    expect(s.asked.sets).toBe(1);
    await s.device.next('request').answer(DENIED_FOR_GOOD);
    expect(s.state().panel).toMatchObject({ panel: 'pin', pinFor: 'pickup' });
  });

  it('chooses the found place as the pickup, and its alternatives replace it without a price', async () => {
    const s = screenModel();
    s.model.journey.setDropoff(chosen(BOLE));
    s.model.setPanel({ ...HOME, panel: 'search', focus: 'pickup' });
    void s.model.onCurrentLocation();
    await s.device.next('permission').answer(GRANTED);
    const lead = place('lead', { distance_m: 20 });
    const other = place('other', { display_name: 'Lion Pharmacy', distance_m: 60 });
    await s.device.next('permission').answer(GRANTED);
    await s.device.next('lastKnownFix').answer(fix());
    await s.held.next('nearbyPickupPoints').answer({ places: [lead, other], relation: 'at' });
    await s.held.next('placesInView').answer([]);
    expect(s.journey().pickup?.placeId).toBe('lead');
    expect(s.state().panel.panel).toBe('ride');
    expect(s.held.count('quote')).toBe(1);

    s.model.onChoosePickupNear(place('stranger'));
    expect(s.journey().pickup?.placeId).toBe('lead');
    s.model.onChoosePickupNear(other);
    expect(s.journey().pickup).toMatchObject({ placeId: 'other', label: 'Lion Pharmacy' });
    expect(s.state().proposed).toMatchObject({ place: s.journey().pickup, relation: null });
    expect(s.held.count('quote')).toBe(1);
  });

  it('does nothing once the rider left the panel during the lookup', async () => {
    const s = screenModel();
    s.model.setPanel({ ...HOME, panel: 'change', focus: 'pickup' });
    const going = s.model.onCurrentLocation();
    s.model.panelBack();
    await s.device.next('permission').answer(DENIED_FOR_GOOD);
    await going;
    expect(s.state().panel.panel).toBe('search');
  });
});

describe('suggestions', () => {
  it('shows only the answer for the newest language, and none after a failure', async () => {
    const s = screenModel();
    const found = [{ id: 'ednaMall', place: EDNA }] as const;
    s.model.loadSuggestions('en');
    s.model.loadSuggestions('am');
    s.suggestionLoads[0]!.answer.resolve(found);
    await flush();
    expect(s.state().suggestions).toEqual([]);
    s.suggestionLoads[1]!.answer.resolve(found);
    await flush();
    expect(s.state().suggestions).toEqual(found);
    s.model.loadSuggestions('en');
    s.suggestionLoads[2]!.answer.reject(new NetworkError(false));
    await flush();
    expect(s.state().suggestions).toEqual([]);
  });

  it('takes a suggested destination and leaves the planner on the pickup row without a pickup', async () => {
    const s = screenModel({ location: false });
    s.model.loadSuggestions('en');
    s.suggestionLoads[0]!.answer.resolve([{ id: 'ednaMall', place: EDNA }]);
    await flush();
    s.model.onSuggestion('meskel');
    expect(s.state().panel.panel).toBe('home');
    s.model.onSuggestion('ednaMall');
    await flush();
    expect(s.journey().dropoff?.placeId).toBe('edna');
    expect(s.state().panel).toMatchObject({ panel: 'search', focus: 'pickup' });
  });
});

describe('stop and swap', () => {
  it('swaps the ends, an empty destination included, without asking a price', () => {
    const s = screenModel({ location: false });
    s.model.journey.setPickup(chosen(EDNA));
    s.model.onSwap();
    expect(s.journey()).toMatchObject({ pickup: null, dropoff: { placeId: 'edna' } });
    expect(s.held.count('quote')).toBe(0);
  });

  it('finishes the stop on the ride panel and asks the missing price', async () => {
    const s = screenModel({ location: false });
    await bothEnds(s);
    await s.held.next('quote').fail(new NetworkError(false));
    s.model.onAddStop();
    expect(s.state().panel).toMatchObject({ panel: 'stop', stopFrom: 'ride' });
    s.model.onStopDone();
    expect(s.state().panel.panel).toBe('ride');
    expect(s.held.count('quote')).toBe(2);
    s.model.onRemoveStop();
    expect(s.state().stop).toBeNull();
  });
});

describe('updates of the trip', () => {
  it('ignores another trip and hands the running trip over to tracking', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    s.model.tripUpdated({ tripId: 'other', state: 'assigned' });
    expect(s.navigate).not.toHaveBeenCalled();
    s.model.tripUpdated({ tripId: 't1', state: 42 });
    expect(s.journey().step).toBe('matching');
    s.model.tripUpdated({ tripId: 't1', state: 'Assigned' });
    expect(s.navigate).toHaveBeenCalledWith('tracking', 't1');
    expect(s.state().landing).toEqual({ route: 'tracking', tripId: 't1' });
  });

  it('moves to no drivers on the trip\'s own "no_drivers"', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    s.model.tripUpdated({ tripId: 't1', state: 'no_drivers' });
    expect(s.journey().step).toBe('no_drivers');
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it.each(['cancelled_rider', 'cancelled_driver', 'COMPLETED', 'vanished'])(
    'leaves the search on %s and returns home with both ends',
    async (state) => {
      const s = screenModel({ location: false });
      await matching(s);
      s.model.tripUpdated({ tripId: 't1', state });
      expect(s.journey()).toMatchObject({
        step: 'selecting',
        trip: null,
        pickup: { placeId: 'edna' },
        dropoff: { placeId: 'bole' },
      });
      expect(s.state().panel).toEqual(HOME);
      expect(s.navigate).not.toHaveBeenCalled();
    },
  );

  it.each(['requested', 'matching'])('keeps searching on %s', async (state) => {
    const s = screenModel({ location: false });
    await matching(s);
    s.model.tripUpdated({ tripId: 't1', state });
    expect(s.journey().step).toBe('matching');
  });

  it('frees a rider whose withdrawal timed out after the server had cancelled', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    void s.model.onCancelRequest();
    await s.held.next('cancelTrip').fail(new NetworkError(true));
    expect(s.journey()).toMatchObject({ step: 'matching', failure: { at: 'cancel' } });
    s.model.tripUpdated({ tripId: 't1', state: 'cancelled_rider' });
    expect(s.journey()).toMatchObject({ step: 'selecting', failure: null });
    expect(s.state().panel).toEqual(HOME);
  });

  it('leaves the rider where they went when a withdrawal answers after the trip was left', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    void s.model.onCancelRequest();
    s.model.tripUpdated({ tripId: 't1', state: 'cancelled_rider' });
    s.model.onWhereTo();
    await s.held.next('cancelTrip').answer({});
    expect(s.state().panel.panel).toBe('search');
  });
});

describe('withdrawal and no drivers', () => {
  it('returns home with both ends after a withdrawal, and stays on a failed one', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    void s.model.onCancelRequest();
    await s.held
      .next('cancelTrip')
      .fail(new ApiError(409, 'TRIP_ILLEGAL_TRANSITION', '', {}, null));
    expect(s.journey().step).toBe('matching');
    expect(s.state().panel.panel).toBe('confirm');
    void s.model.onCancelRequest();
    expect(s.held.next('cancelTrip').args).toEqual(['t1']);
    await s.held.next('cancelTrip').answer({});
    expect(s.journey()).toMatchObject({ step: 'selecting', pickup: { placeId: 'edna' } });
    expect(s.state().panel).toEqual(HOME);
  });

  it.each<[string, (s: Screen) => void, PanelState['panel'], number]>([
    ['tries again on the panel that was open', (s) => s.model.onTryAgain(), 'confirm', 2],
    ['chooses another ride on the ride panel', (s) => s.model.onChooseAnother(), 'ride', 2],
    ['leaves for home', (s) => s.model.onLeaveNoDrivers(), 'home', 1],
  ])('after no drivers, %s', async (_case, act, panel, quotes) => {
    const s = screenModel({ location: false });
    await matching(s);
    s.model.tripUpdated({ tripId: 't1', state: 'no_drivers' });
    act(s);
    expect(s.state().panel.panel).toBe(panel);
    expect(s.journey().trip).toBeNull();
    expect(s.held.count('quote')).toBe(quotes);
  });
});

describe('the hardware back button', () => {
  it('is not taken while searching for a driver, even over an open sheet', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    const close = jest.fn();
    sheetCloseStack.push(close);
    expect(s.model.handleBack()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes the newest sheet, then the ask, then steps the panels back, then lets go at home', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    await s.device.next('permission').answer(UNDETERMINED);
    const older = jest.fn();
    const newer = jest.fn(() => sheetCloseStack.pop());
    sheetCloseStack.push(older, newer);
    expect(s.model.handleBack()).toBe(true);
    expect(newer).toHaveBeenCalled();
    expect(older).not.toHaveBeenCalled();
    sheetCloseStack.length = 0;

    expect(s.model.handleBack()).toBe(true);
    expect(s.state().ask).toBeNull();
    expect(s.state().panel.panel).toBe('home');
    expect(s.model.handleBack()).toBe(false);

    s.model.setPanel({ ...HOME, panel: 'search' });
    expect(s.model.handleBack()).toBe(true);
    expect(s.state().panel.panel).toBe('home');
  });
});

describe('the places in view', () => {
  it('fetches only while the app draws its own places, and keeps only the newest answer', async () => {
    const s = screenModel({ location: false });
    s.model.onPlacesRegion(userMove(38.7, 9));
    jest.advanceTimersByTime(1000);
    expect(s.held.count('placesInView')).toBe(0);

    const stop = s.model.drawOwnPlaces(true, 300);
    s.model.onPlacesRegion(userMove(38.7, 9));
    jest.advanceTimersByTime(300);
    await s.held.next('placesInView').answer([EDNA]);
    expect(s.state().placesInView).toEqual([EDNA]);
    stop();
    s.model.onPlacesRegion(userMove(38.71, 9));
    jest.advanceTimersByTime(300);
    expect(s.held.count('placesInView')).toBe(1);
  });
});

/** A pin map for the field moved once and answered with these places. */
async function pinnedNear(
  s: Screen,
  places: readonly PlaceResult[],
  field: 'pickup' | 'destination' = 'destination',
) {
  s.model.onPin(field);
  void s.model.onPinRegion(userMove(38.7, 9));
  await flush();
  await s.held.next('nearbyPickupPoints').answer({ places, relation: 'in_front' });
  await s.held.next('placesInView').answer([]);
}

const chosen = (result: PlaceResult) => chooseLandmark(result, 'en');
