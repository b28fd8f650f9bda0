/*
 * Runs the request route inside a mounted app frame, with its views replaced by recording doubles
 * and its API and device calls held open until a test answers them. A test presses a callback
 * found in a view's recorded props, answers the calls this sets off, then checks the props or the
 * view that result. Realtime messages enter as JSON through the frame's fake connection. Answers
 * must come in the order in which the route makes its calls, so the shared helpers encode that
 * order for the location lookup, the quote and the trip creation.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';

import { NetworkError } from '@/shared/api';
import { platformKeyValueStore } from '@/shared/realtime';
import type { RouteScreen, RouteScreenProps } from '@/shared/session';
import { mountFrame, type FrameHarnessOptions } from '@/shared/session/testing/frameHarness';
import { createI18n } from '@/shared/ui';
import type { MapRegion } from '@/shared/ui/map';

import { riderNamespaces } from '../../riderNamespaces';

import type { LocationPermission } from './location/DeviceLocation';
import type { TripQuote } from './requestRecords';
import { heldDeviceLocation } from './testing/heldDeviceLocation';
import { heldRequestApi } from './testing/heldRequestApi';
import { placeResult } from './testing/placeResult';
import { recordedViews } from './testing/recordedViews';
import type { PlacesOverlay } from './views/viewRecords';

import RiderRequest, { type RiderRequestProps } from '.';

// Jest lifts these mocks above the imports, so a factory can't use the imported recordedViews and
// has to require the module itself. The string is the name under which tests later look the view
// up.
jest.mock('./views/ActiveTripPanel', () =>
  require('./testing/recordedViews').recordedView('ActiveTripPanel'),
);
jest.mock('./views/AirportView', () =>
  require('./testing/recordedViews').recordedView('AirportView'),
);
jest.mock('./views/ConfirmPickupView', () =>
  require('./testing/recordedViews').recordedView('ConfirmPickupView'),
);
jest.mock('./views/HomeView', () => require('./testing/recordedViews').recordedView('HomeView'));
jest.mock('./views/LocationAskView', () =>
  require('./testing/recordedViews').recordedView('LocationAskView'),
);
jest.mock('./views/MatchingView', () =>
  require('./testing/recordedViews').recordedView('MatchingView'),
);
jest.mock('./views/NoDriversView', () =>
  require('./testing/recordedViews').recordedView('NoDriversView'),
);
jest.mock('./views/PaymentSheet', () =>
  require('./testing/recordedViews').recordedView('PaymentSheet'),
);
jest.mock('./views/PinView', () => require('./testing/recordedViews').recordedView('PinView'));
jest.mock('./views/PlanView', () => require('./testing/recordedViews').recordedView('PlanView'));
jest.mock('./views/RideView', () => require('./testing/recordedViews').recordedView('RideView'));

/**
 * Start of the fake clock. A fixed value lets a test state exact times, such as NOW + 150 after
 * the search debounce has run.
 */
const NOW = 1_700_000_000_000;
const GRANTED: LocationPermission = { status: 'granted', canAskAgain: true };
const UNDETERMINED: LocationPermission = { status: 'undetermined', canAskAgain: true };
const place = placeResult;
const ATLAS = place('atlas', { display_name: 'Atlas Hotel', distance_m: 25, area: 'Bole' });
const CORNER = place('corner', { display_name: 'Lion Pharmacy', distance_m: 60 });
const EDNA = place('edna', { display_name: 'Edna Mall', lat: 8.995, lon: 38.788 });
/**
 * The expiry lies years after NOW, so the price stays in force while a test moves the fake clock
 * by a second or less.
 */
const QUOTE: TripQuote = { quote_token: 'q1', total_cents: 28500, expires_at: '2030-01-01T09:00Z' };

/** Calls a callback the screen handed a view, as the view would. */
const press = (view: string, callback: string, ...args: unknown[]) =>
  act(async () => {
    // The props are read at the moment of the call, so the callback belongs to the latest recorded
    // render. Its result is awaited, so a callback whose promise waits on a held call would hang
    // here; start exists for those.
    await (recordedViews.props(view)[callback] as (...a: unknown[]) => unknown)(...args);
  });
/** Calls a callback whose promise stays pending until the test answers what it waits on. */
const start = (view: string, callback: string, ...args: unknown[]) =>
  act(() => {
    // The promise is dropped on purpose. The synchronous act still applies the state set before
    // the first wait, which lets a test see asking or cancelling as true while the request is
    // open.
    void (recordedViews.props(view)[callback] as (...a: unknown[]) => unknown)(...args);
  });
/** The view on screen now. */
const shown = () =>
  screen
    .queryAllByTestId(/^recorded-/)
    .map((node) => String(node.props.testID).slice('recorded-'.length))
    .join(' ');
/**
 * Takes longitude first, as the map's centre does, while the API's points are objects with lat and
 * lon: userMove(38.7605, 9.0105) later shows up in recordPin as { lat: 9.0105, lon: 38.7605 }. The
 * bounds run west, south, east, north.
 */
const userMove = (lon: number, lat: number): MapRegion => ({
  center: [lon, lat],
  zoom: 18,
  bounds: [lon - 0.001, lat - 0.001, lon + 0.001, lat + 0.001],
  userInteraction: true,
});

/**
 * Mounts the route signed in, with its realtime link open, and answers none of its calls: the
 * active-trip check is still held when this returns. Anything in extra replaces the doubles set up
 * here, and frameOptions reaches the harness.
 */
async function mountRequest(
  extra: Partial<RiderRequestProps> = {},
  frameOptions: Pick<FrameHarnessOptions, 'socketTimers'> = {},
) {
  // The recorder is shared by the whole module, so without this a test would start with the
  // renders of the one before it.
  recordedViews.reset();
  const held = heldRequestApi();
  const device = heldDeviceLocation();
  // Made anew for each mount, so one test's ask doesn't count in the next. Tests also set asked
  // themselves to skip the location ask.
  const stored = { asked: false };
  const commits: { phase: string; duration: number }[] = [];
  // Records each commit under the Profiler, including those in which no view is drawn again. The
  // render tests compare this count with the views' own counts.
  const onRender: ProfilerOnRenderCallback = (_id, phase, duration) => {
    commits.push({ phase, duration });
  };
  // The spread of extra comes last, so a key given as undefined or null still wins: it can take
  // away the navigation handed down by the frame or the default held device.
  const Request = (props: RouteScreenProps) => (
    <Profiler id="request" onRender={onRender}>
      <RiderRequest
        {...props}
        api={held.api}
        location={device.device}
        locationAsked={{
          get: async () => stored.asked,
          set: async () => {
            stored.asked = true;
          },
        }}
        suggestionsFor={async () => []}
        {...extra}
      />
    </Profiler>
  );
  // Stands in for the tracking route and prints its param, so a test can tell both that the
  // hand-over took place and which trip it was for.
  const Tracking = ({ param }: RouteScreenProps) => <Text testID="tracking">{param}</Text>;
  const h = await mountFrame({
    ...frameOptions,
    signedIn: true,
    namespaces: riderNamespaces,
    screens: {
      request: Object.assign(Request, { drawsOwnHeader: true }) as RouteScreen,
      tracking: Object.assign(Tracking, { drawsOwnHeader: true }) as RouteScreen,
    },
  });
  const ws = h.connections[0]!;
  // The fake connection doesn't open by itself; firing its handler marks the link as up before the
  // test begins.
  act(() => ws.onopen?.({}));
  // Bound to the first connection. After a dropped link the tests need frameOn, which takes the
  // connection to use.
  const frame = (t: string, d: Record<string, unknown>) =>
    act(() => ws.onmessage?.({ data: JSON.stringify({ t, d }) }));
  // Settles the held call of this kind inside act, so the state it changes is rendered before the
  // test looks again. Reading held.next(...).args beforehand leaves the call open for this answer.
  const answer = (op: Parameters<typeof held.next>[0], value: unknown) =>
    act(() => held.next(op).answer(value));
  const answerDevice = (op: Parameters<typeof device.next>[0], value: unknown) =>
    act(() => device.next(op).answer(value));
  return { h, held, device, stored, commits, frame, answer, answerDevice };
}

type Mounted = Awaited<ReturnType<typeof mountRequest>>;

/** Lets held calls that start in a microtask reach the double. */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Answers the lookup near the phone: by default two candidates, the first in front of the phone. */
async function locate(
  m: Mounted,
  nearby: { places: readonly unknown[]; relation: string } = {
    places: [ATLAS, CORNER],
    relation: 'in_front',
  },
) {
  await flush();
  // The planner reads the permission again before it asks for a position, even when the step that
  // opened it has just had an answer.
  await m.answerDevice('permission', GRANTED);
  // The fix is one second old by whichever clock is running, since Date.now() follows the fake one
  // too. It is recent enough to be used directly, so no further position request has to be
  // answered.
  await m.answerDevice('lastKnownFix', {
    lat: 9.011,
    lon: 38.761,
    accuracyM: 15,
    timestamp: Date.now() - 1000,
  });
  await m.answer('nearbyPickupPoints', nearby);
  // The own-places lookup is a separate call. Answering it with nothing leaves the nearby answer
  // as the only source of candidates.
  await m.answer('placesInView', []);
}

/** From the planner with a proposed pickup, a destination found by search, then the quote. */
async function toQuotedRide(m: Mounted) {
  // Needs fake timers and a planner whose pickup is already set. The 150 ms let the search
  // debounce run out, and choosing EDNA completes both ends, which is what makes the route ask for
  // a quote.
  await press('PlanView', 'onChangeText', 'Edna');
  act(() => jest.advanceTimersByTime(150));
  await m.answer('searchLandmarks', [EDNA]);
  await press('PlanView', 'onChoose', EDNA);
  await m.answer('quote', QUOTE);
}

// Some tests switch to the fake clock halfway through; the next mount has to start on the real
// one.
afterEach(() => {
  jest.useRealTimers();
});

describe('the request route', () => {
  it('is blank until the active-trip check settles, then shows home; a failed check counts as no trip', async () => {
    const m = await mountRequest();
    // An empty count means that no view was rendered even once while the check was open, not
    // merely that none is visible now.
    expect(recordedViews.counts()).toEqual({});
    expect(m.held.next('activeTrip')).toBeDefined();
    await act(() => m.held.next('activeTrip').fail(new NetworkError(true)));
    expect(recordedViews.counts()).toEqual({ HomeView: 1 });
    expect(screen.queryByTestId('tracking')).toBeNull();
  });

  it('sends a rider with an active trip straight to tracking', async () => {
    const m = await mountRequest();
    await m.answer('activeTrip', { role: 'rider', trip_id: 'running-7' });
    expect(screen.getByTestId('tracking')).toHaveTextContent('running-7');
  });

  it('shows the active-trip panel when it is given no way to navigate', async () => {
    // Both ways to navigate are removed. They override what the frame passes because extra is
    // spread after the props.
    const m = await mountRequest({ navigate: undefined, navigation: undefined as never });
    await m.answer('activeTrip', { role: 'rider', trip_id: 'running-7' });
    expect(recordedViews.props('ActiveTripPanel')).toEqual({ tripId: 'running-7' });
  });

  it('takes a rider from the location ask through search, pin, price, matching, no drivers and withdrawal to tracking', async () => {
    const m = await mountRequest();
    await m.answer('activeTrip', null);
    // The clock is faked only after the mount. nextTick and setImmediate stay real because flush
    // waits on setImmediate and would never finish if that were faked too.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });

    // First run: "Where to?" asks for the location once.
    await press('HomeView', 'onWhereTo');
    await m.answerDevice('permission', UNDETERMINED);
    expect(recordedViews.props('LocationAskView')).toMatchObject({ blocked: false, asking: false });
    // The ask is remembered as soon as it is shown, before the rider has answered it.
    expect(m.stored.asked).toBe(true);
    start('LocationAskView', 'onAllow');
    expect(recordedViews.props('LocationAskView')).toMatchObject({ asking: true });
    await m.answerDevice('request', GRANTED);
    expect(recordedViews.props('PlanView')).toMatchObject({
      mode: 'plan',
      focus: 'pickup',
      locating: true,
    });

    // The phone's position proposes the pickup, named by its relation.
    await locate(m);
    // The label joins the relation in_front with the first candidate's name. The second candidate,
    // CORNER, is left as the alternative, and the focus moves on because the pickup is now filled.
    expect(recordedViews.props('PlanView')).toMatchObject({
      focus: 'destination',
      locating: false,
      chosen: { pickup: 'In front of Atlas Hotel', destination: null, stop: null },
      pickupAlternatives: [CORNER],
    });
    // True means that the screen used the back press itself, here to return from the planner to
    // home.
    expect(m.h.pressBack()).toBe(true);
    expect(shown()).toBe('HomeView');
    await press('HomeView', 'onWhereTo');
    // The proposed pickup survives the trip to home, so the planner reopens on the end that is
    // still empty.
    expect(recordedViews.props('PlanView')).toMatchObject({ focus: 'destination', query: '' });

    // Search, then the ride with its quote.
    await press('PlanView', 'onChangeText', 'Ed');
    // The clock hasn't moved, so no search has started for "Ed". "Edna" then replaces it within
    // the debounce, which is why a single search is expected below, centred on the pickup's
    // position.
    expect(recordedViews.props('PlanView')).toMatchObject({ query: 'Ed', results: null });
    await toQuotedRide(m);
    expect(m.held.calls.filter((c) => c.op === 'searchLandmarks').map((c) => c.args)).toEqual([
      ['Edna', { lat: ATLAS.lat, lon: ATLAS.lon }],
    ]);
    expect(recordedViews.props('RideView')).toMatchObject({
      pickup: { placeId: 'atlas' },
      dropoff: { placeId: 'edna' },
      canConfirm: true,
      canQuote: true,
      // The screen's own clock follows the phone's; the search debounce has passed.
      serverNow: NOW + 150,
      state: { step: 'quoted', quote: QUOTE },
    });

    // Confirm pickup: the pin is moved and named, then used, then the ride confirmed.
    await press('RideView', 'onChoose');
    expect(recordedViews.props('ConfirmPickupView')).toMatchObject({
      placed: false,
      opened: [ATLAS.lon, ATLAS.lat],
    });
    start('ConfirmPickupView', 'onRegionDidChange', userMove(38.7605, 9.0105));
    // The lookup for the moved pin begins in a microtask; without this wait there would be no held
    // call to answer yet.
    await flush();
    await m.answer('nearbyPickupPoints', { places: [CORNER], relation: 'next_to' });
    await m.answer('placesInView', []);
    expect(recordedViews.props('ConfirmPickupView')).toMatchObject({
      placed: true,
      finding: false,
      named: CORNER,
      relation: 'next_to',
    });
    await press('ConfirmPickupView', 'onConfirm');
    // With a moved pin, the first confirm saves the pin and books nothing. It sends the pin's
    // position, not CORNER's own, along with the id of the place that names it.
    expect(m.held.next('recordPin').args).toEqual([{ lat: 9.0105, lon: 38.7605 }, 'corner']);
    await m.answer('recordPin', { pin_id: 'p1' });
    await m.answer('nearbyPickupPoints', { places: [] });
    // The new pickup makes the earlier price useless, so q2 is fetched. With placed back at false,
    // the next confirm creates the trip, and it must carry q2 rather than q1.
    await m.answer('quote', { ...QUOTE, quote_token: 'q2' });
    expect(recordedViews.props('ConfirmPickupView')).toMatchObject({
      placed: false,
      pickup: { source: 'pin', label: 'Lion Pharmacy' },
      state: { step: 'quoted' },
    });
    await press('ConfirmPickupView', 'onConfirm');
    expect(m.held.next('createTrip').args).toEqual([
      { quote_token: 'q2', dropoff_place_id: 'edna' },
    ]);
    await m.answer('createTrip', { trip_id: 't1' });
    expect(recordedViews.props('MatchingView')).toMatchObject({ tripId: 't1', frame: null });

    // Matching: only the trip's own progress shows; back is left to the frame.
    m.frame('matching_status', { trip_id: 'other', attempt: 1, max_attempts: 3 });
    m.frame('matching_status', { trip_id: 't1', attempt: 2, max_attempts: 5 });
    m.frame('matching_status', { trip_id: 'other', attempt: 3, max_attempts: 3 });
    expect(recordedViews.props('MatchingView')).toMatchObject({
      frame: { trip_id: 't1', attempt: 2 },
    });
    // False means that the screen leaves the back press to the frame, and the view stays as it
    // was.
    expect(m.h.pressBack()).toBe(false);
    expect(shown()).toBe('MatchingView');

    // No drivers, then a fresh price on the confirm panel and a second trip.
    m.frame('trip_update', { trip_id: 't1', state: 'no_drivers' });
    expect(recordedViews.props('NoDriversView')).toMatchObject({
      pickup: { label: 'Lion Pharmacy' },
      lastQuote: { quote_token: 'q2' },
    });
    await press('NoDriversView', 'onTryAgain');
    await m.answer('quote', { ...QUOTE, quote_token: 'q3' });
    expect(shown()).toBe('ConfirmPickupView');
    await press('ConfirmPickupView', 'onConfirm');
    await m.answer('createTrip', { trip_id: 't2' });
    // The null frame shows that attempt 2 of t1 doesn't carry over into the search for t2.
    expect(recordedViews.props('MatchingView')).toMatchObject({ tripId: 't2', frame: null });

    // Withdrawal: home again with both ends.
    start('MatchingView', 'onCancel');
    expect(recordedViews.props('MatchingView')).toMatchObject({ cancelling: true });
    expect(m.held.next('cancelTrip').args).toEqual(['t2']);
    await m.answer('cancelTrip', {});
    expect(recordedViews.props('HomeView')).toMatchObject({ pickup: { label: 'Lion Pharmacy' } });

    // A third trip is assigned: the app hands it over to tracking.
    await press('HomeView', 'onWhereTo');
    // Both ends are still filled after the withdrawal, so the destination row is focused first to
    // make the typed text go there.
    await press('PlanView', 'onFocusRow', 'destination');
    await toQuotedRide(m);
    await press('RideView', 'onChoose');
    await press('ConfirmPickupView', 'onConfirm');
    await m.answer('createTrip', { trip_id: 't3' });
    // A late assignment of the withdrawn t2 must not open tracking while t3 is the current trip.
    m.frame('trip_update', { trip_id: 't2', state: 'assigned' });
    expect(screen.queryByTestId('tracking')).toBeNull();
    m.frame('trip_update', { trip_id: 't3', state: 'assigned' });
    expect(screen.getByTestId('tracking')).toHaveTextContent('t3');
  });

  it('applies a "no_drivers" that came before the trip answer once the trip is known', async () => {
    const m = await mountRequest({ location: null, searchDebounceMs: 0 });
    await toConfirming(m);
    // At this point createTrip is still open, so the route can't yet know that t1 is its own trip.
    // The update has to be kept and matched once the id arrives.
    m.frame('trip_update', { trip_id: 't1', state: 'no_drivers' });
    await m.answer('createTrip', { trip_id: 't1' });
    expect(shown()).toBe('NoDriversView');
  });

  it('keeps searching through a trip_update of the trip that is not an end, and leaves on one that is', async () => {
    const m = await mountRequest({ location: null, searchDebounceMs: 0 });
    await toConfirming(m);
    await m.answer('createTrip', { trip_id: 't1' });
    m.frame('trip_update', { trip_id: 't1', state: 'matching' });
    expect(shown()).toBe('MatchingView');
    m.frame('trip_update', { trip_id: 't1', state: 'cancelled_rider' });
    expect(shown()).toBe('HomeView');
    expect(recordedViews.props('HomeView')).toMatchObject({ pickup: { placeId: 'atlas' } });
  });
});

describe('the press that opens the confirm view', () => {
  it('reaches the view from "Choose" and from "Try again", so it can tell a double tap', async () => {
    const m = await mountRequest({ location: null, searchDebounceMs: 0 });
    await toConfirming(m);
    // toConfirming presses "Choose" without a time, so there is none to pass on.
    expect(recordedViews.props('ConfirmPickupView').openedAt).toBeNull();
    await m.answer('createTrip', { trip_id: 't1' });
    m.frame('trip_update', { trip_id: 't1', state: 'no_drivers' });
    await press('NoDriversView', 'onTryAgain', 52_000);
    expect(shown()).toBe('ConfirmPickupView');
    expect(recordedViews.props('ConfirmPickupView').openedAt).toBe(52_000);
    await press('ConfirmPickupView', 'onBack');
    await press('RideView', 'onChoose', 61_500);
    expect(recordedViews.props('ConfirmPickupView').openedAt).toBe(61_500);
  });
});

describe('a drop of the realtime link while a driver is searched for', () => {
  type Link = Mounted['h']['connections'][number];
  /** The trips a connection was asked to subscribe to, in order. */
  const subscribed = (ws: Link) =>
    ws.sent
      .map((text) => JSON.parse(text) as { t: string; d: { trip_id?: string } })
      .filter((sent) => sent.t === 'subscribe')
      .map((sent) => sent.d.trip_id);
  // Sends a frame over a chosen connection, since the one from mountRequest stays tied to the
  // first, which these tests close.
  const frameOn = (ws: Link, t: string, d: Record<string, unknown>) =>
    act(() => ws.onmessage?.({ data: JSON.stringify({ t, d }) }));

  /** A trip being searched for, its link dropped and open again; gives the new connection. */
  async function reopenedWhileMatching() {
    // The link's timers are looked up at each call, so the backoff runs on the fake clock.
    const m = await mountRequest(
      { location: null, searchDebounceMs: 0 },
      {
        socketTimers: {
          setTimeout: (callback, ms) => setTimeout(callback, ms),
          clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        },
      },
    );
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });
    await toConfirming(m);
    await m.answer('createTrip', { trip_id: 't1' });
    const dropped = m.h.connections[0]!;
    expect(subscribed(dropped)).toEqual(['t1']);
    // 1006 is the WebSocket code for a connection lost without a close handshake, so the link
    // treats it as a drop and connects again.
    act(() => dropped.onclose?.({ code: 1006 }));
    // Longer than any first backoff, shorter than any liveness limit.
    act(() => jest.advanceTimersByTime(1_000));
    const reopened = m.h.connections[1]!;
    act(() => reopened.onopen?.({}));
    return { m, reopened };
  }

  it('asks for the trip again, and an assignment it missed hands over to tracking', async () => {
    const { reopened } = await reopenedWhileMatching();
    expect(subscribed(reopened)).toEqual(['t1']);
    // The assignment happened while the link was down, so no trip_update brings it. The snapshot
    // that follows the new subscription is the only message that tells of it.
    frameOn(reopened, 'trip_snapshot', { trip_id: 't1', state: 'assigned', position: null });
    expect(screen.getByTestId('tracking')).toHaveTextContent('t1');
  });

  // Only the first row changes the view: it names the current trip and a state that ends the
  // search. The others fail one of these conditions and must leave the matching view in place.
  it.each([
    [
      'the trip ended its search without a driver',
      { trip_id: 't1', state: 'no_drivers' },
      'NoDriversView',
    ],
    ['the trip is still searched for', { trip_id: 't1', state: 'matching' }, 'MatchingView'],
    ['another trip was assigned', { trip_id: 't2', state: 'assigned' }, 'MatchingView'],
    ['the snapshot holds no state', { trip_id: 't1', state: null }, 'MatchingView'],
  ])('reads the snapshot as an update when %s', async (_, snapshot, view) => {
    const { reopened } = await reopenedWhileMatching();
    frameOn(reopened, 'trip_snapshot', snapshot);
    expect(screen.queryByTestId('tracking')).toBeNull();
    expect(shown()).toBe(view);
  });

  it('lets the trip go once the request is withdrawn', async () => {
    const { m, reopened } = await reopenedWhileMatching();
    start('MatchingView', 'onCancel');
    await m.answer('cancelTrip', {});
    expect(shown()).toBe('HomeView');
    act(() => reopened.onclose?.({ code: 1006 }));
    act(() => jest.advanceTimersByTime(1_000));
    // The link comes back a second time, now after the withdrawal. An empty list shows that t1 was
    // removed from what a reopened link subscribes to, not just from the screen.
    const third = m.h.connections[2]!;
    act(() => third.onopen?.({}));
    expect(subscribed(third)).toEqual([]);
  });
});

describe('the defaults of the route', () => {
  it('keeps in the plain store that the location was asked, so the ask never shows again', async () => {
    // Passing undefined overrides the in-memory double, so the route falls back to its own store.
    const m = await mountRequest({ locationAsked: undefined });
    await m.answer('activeTrip', null);
    await press('HomeView', 'onWhereTo');
    await m.answerDevice('permission', UNDETERMINED);
    expect(shown()).toBe('LocationAskView');
    // Lets the write to the store finish before it is read back.
    await flush();
    expect(await platformKeyValueStore().get('kestavtaxi.rider.locationAsked')).toBe('1');
    await press('LocationAskView', 'onLandmark');
    await press('PlanView', 'onClose');
    await press('HomeView', 'onWhereTo');
    // Still undetermined, as before the first ask, so only the stored mark can account for the
    // planner opening directly.
    await act(() => m.device.latest('permission').answer(UNDETERMINED));
    expect(shown()).toBe('PlanView');
  });

  it("hands the maps its own places in the rider's language while it draws them", async () => {
    const m = await mountRequest({ ownPlaces: true, placesDebounceMs: 0 });
    await m.answer('activeTrip', null);
    const { ownPlaces } = recordedViews.props<{ ownPlaces: PlacesOverlay }>('HomeView');
    expect(ownPlaces.places).toEqual([]);
    act(() => ownPlaces.onRegionDidChange(userMove(38.76, 9.01)));
    // A debounce of 0 still needs a turn of the timers. This test runs on the real clock, so a
    // real zero timeout lets it pass.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The added name is Amharic, while this rider's texts are English, so the label is expected to
    // remain "Atlas Hotel".
    const named = { ...ATLAS, names: [{ locale: 'am', name: 'አትላስ ሆቴል', display: true }] };
    await m.answer('placesInView', [named]);
    expect(recordedViews.props<{ ownPlaces: PlacesOverlay }>('HomeView').ownPlaces.places).toEqual([
      { id: 'atlas', lngLat: [ATLAS.lon, ATLAS.lat], label: 'Atlas Hotel', category: null },
    ]);
  });
});

describe('server-given names', () => {
  it('reach the planner as plain text: no markup, no placeholders, no nested texts', async () => {
    const m = await mountRequest();
    await m.answer('activeTrip', null);
    m.stored.asked = true;
    await press('HomeView', 'onWhereTo');
    await m.answerDevice('permission', GRANTED);
    // Holds a tag, two placeholders and a nested lookup, each of which a text formatter might act
    // on. The expected label has "Opposite " in front and the name unchanged, character for
    // character.
    const name = '<b>{{place}}</b> $t(title) {{title}}';
    await flush();
    // The first grant answered the press on home; this one answers the planner's own check before
    // it locates the phone.
    await m.answerDevice('permission', GRANTED);
    await m.answerDevice('lastKnownFix', {
      lat: 9.011,
      lon: 38.761,
      accuracyM: 15,
      timestamp: Date.now() - 1000,
    });
    await m.answer('nearbyPickupPoints', {
      places: [{ ...ATLAS, display_name: name }],
      relation: 'opposite',
    });
    await m.answer('placesInView', []);
    expect(recordedViews.props('PlanView')).toMatchObject({
      chosen: { pickup: `Opposite ${name}` },
    });
  });
});

describe('renders', () => {
  /** Commits of the route and renders of each view caused by one step. */
  async function cost(m: Mounted, step: () => unknown) {
    // Clearing right before the step keeps the mount and the set-up out of the count. Callbacks
    // are therefore read from the recorder before cost is called.
    recordedViews.reset();
    // Empties the array in place, because onRender goes on pushing into this same one.
    m.commits.length = 0;
    await step();
    return { commits: m.commits.length, views: recordedViews.counts() };
  }

  it('a matching frame redraws the matching view once; a frame of another trip redraws no view', async () => {
    const m = await mountRequest({ location: null, searchDebounceMs: 0 });
    await toConfirming(m);
    await m.answer('createTrip', { trip_id: 't1' });
    const own = await cost(m, () =>
      m.frame('matching_status', { trip_id: 't1', attempt: 1, max_attempts: 5 }),
    );
    expect(own).toEqual({ commits: 1, views: { MatchingView: 1 } });
    const other = await cost(m, () =>
      m.frame('matching_status', { trip_id: 'x', attempt: 1, max_attempts: 5 }),
    );
    // The route itself still commits once for a foreign frame; what must hold is that no view is
    // drawn again because of it.
    expect(other).toEqual({ commits: 1, views: {} });
  });

  it('a trip_update of the trip redraws only the view it brings', async () => {
    const m = await mountRequest({ location: null, searchDebounceMs: 0 });
    await toConfirming(m);
    await m.answer('createTrip', { trip_id: 't1' });
    const update = await cost(m, () =>
      m.frame('trip_update', { trip_id: 't1', state: 'no_drivers' }),
    );
    // One commit for the update itself, one for the journey it moves.
    expect(update).toEqual({ commits: 2, views: { NoDriversView: 1 } });
  });

  it('a keystroke looks up no text, also with a pickup proposed near the phone', async () => {
    // Every lookup of every translator, the frame's included.
    const lookups = jest.spyOn(Object.getPrototypeOf(createI18n('en', {})), 't');
    const m = await mountRequest();
    await m.answer('activeTrip', null);
    m.stored.asked = true;
    await press('HomeView', 'onWhereTo');
    await m.answerDevice('permission', GRANTED);
    await locate(m, { places: [ATLAS], relation: 'opposite' });
    expect(recordedViews.props('PlanView')).toMatchObject({
      chosen: { pickup: 'Opposite Atlas Hotel' },
    });
    // Drops the lookups made while mounting and labelling the pickup, leaving those of the two
    // keystrokes.
    lookups.mockClear();
    const type = recordedViews.props<{ onChangeText: (text: string) => void }>('PlanView');
    act(() => type.onChangeText('E'));
    act(() => type.onChangeText('Ed'));
    expect(lookups).not.toHaveBeenCalled();
    lookups.mockRestore();
  });

  it('a keystroke in the search box redraws the planner once', async () => {
    const m = await mountRequest({ location: null });
    await m.answer('activeTrip', null);
    await press('HomeView', 'onWhereTo');
    const type = recordedViews.props<{ onChangeText: (text: string) => void }>('PlanView');
    const keystroke = await cost(m, () => act(() => type.onChangeText('E')));
    expect(keystroke).toEqual({ commits: 1, views: { PlanView: 1 } });
  });
});

/** Both ends chosen by search, the price in force, the trip being created. */
async function toConfirming(m: Mounted) {
  // The clock is never moved here, so callers mount with searchDebounceMs 0, and with location
  // null so that neither the ask nor a position lookup comes between.
  await m.answer('activeTrip', null);
  await press('HomeView', 'onWhereTo');
  await press('PlanView', 'onChangeText', 'Atlas');
  await m.answer('searchLandmarks', [ATLAS]);
  // Choosing the pickup moves the planner on to the destination, so the next text typed fills the
  // other end.
  await press('PlanView', 'onChoose', ATLAS);
  await press('PlanView', 'onChangeText', 'Edna');
  await m.answer('searchLandmarks', [EDNA]);
  await press('PlanView', 'onChoose', EDNA);
  await m.answer('quote', QUOTE);
  await press('RideView', 'onChoose');
  // The pin hasn't been moved, so this confirm goes straight to createTrip. That call is left
  // open, and each test decides what happens before it is answered.
  await press('ConfirmPickupView', 'onConfirm');
}
