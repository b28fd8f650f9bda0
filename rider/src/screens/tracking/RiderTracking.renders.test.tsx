/*
 * Pins down which views draw again for each kind of step on the tracking screen, so a change that
 * widens the redraw fails here. The mocks wrap the real views with counters; a helper brings the
 * screen to a settled state, and cost then measures one step as a difference in draws, map view
 * renders and camera moves. Whatever a test does before cost is left out of the figures. Jest's
 * timers and the harness's clock are moved separately, the first firing the tick, the second
 * ageing the position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetStartupCredit, STARTUP_CREDIT_MS } from '@/shared/ui/map';
import { fakeMaps } from '@/shared/ui/map/testing';

import { TRACKING_TICK_MS } from './RiderTracking';
import { renderCounts } from './testing/renderCounts';
import { renderTracking } from './testing/trackingHarness';
import { driverPos, navHint, snapshot, update } from './testing/tripFrames';
import { TRIP_MAP_TEST_ID } from './views/trackingConstants';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);
// The real module is kept and its named exports are counted. The require sits inside the factory
// because Jest hoists these mocks above the imports.
jest.mock('./TrackingScreenBody', () =>
  require('./testing/renderCounts').counting(jest.requireActual('./TrackingScreenBody'), [
    'TrackingScreenBody',
  ]),
);
jest.mock('./views/TripMap', () =>
  require('./testing/renderCounts').counting(jest.requireActual('./views/TripMap'), ['TripMap']),
);
jest.mock('./views/ArrivingSheet', () =>
  require('./testing/renderCounts').counting(jest.requireActual('./views/ArrivingSheet'), [
    'ArrivingSheet',
  ]),
);
jest.mock('./views/OnTripSheet', () =>
  require('./testing/renderCounts').counting(jest.requireActual('./views/OnTripSheet'), [
    'OnTripSheet',
  ]),
);
jest.mock('./views/FindCarSheet', () =>
  require('./testing/renderCounts').counting(jest.requireActual('./views/FindCarSheet'), [
    'FindCarSheet',
  ]),
);
jest.mock('./views/CancelSheet', () =>
  require('./testing/renderCounts').counting(jest.requireActual('./views/CancelSheet'), [
    'CancelSheet',
  ]),
);
jest.mock('./views/Identity', () =>
  require('./testing/renderCounts').counting(jest.requireActual('./views/Identity'), ['Identity']),
);
jest.mock('./views/FreshnessLine', () =>
  require('./testing/renderCounts').counting(jest.requireActual('./views/FreshnessLine'), [
    'FreshnessLine',
  ]),
);
jest.mock('./views/ArrivalTile', () =>
  require('./testing/renderCounts').counting(jest.requireActual('./views/ArrivalTile'), [
    'ArrivalTile',
  ]),
);
// The markers are counted by their ids: the car's apart from the pickup's.
jest.mock('@/shared/ui/map', () =>
  require('./testing/renderCounts').counting(
    jest.requireActual('@/shared/ui/map'),
    ['MapSurface', 'MapMarker', 'MapRoute'],
    (name: string, props: { id?: string }) => (name === 'MapMarker' ? `${name}:${props.id}` : name),
  ),
);

beforeEach(() => {
  // Fake timers go in before the screen mounts, so its tick is under the test's control from the
  // start; nextTick and setImmediate stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  fakeMaps.reset();
  resetStartupCredit();
});
afterEach(() => {
  jest.useRealTimers();
});

type Harness = ReturnType<typeof renderTracking>;

/** The driver on the way with its route, 10 minutes out, the position just in. */
function onTheWay(state = 'assigned'): Harness {
  const h = renderTracking();
  h.frame('trip_snapshot', snapshot({ state, position: { lat: 9.03, lon: 38.74 } }).d);
  h.frame('trip_update', update({ state }).d);
  h.frame('nav_hint', navHint().d);
  h.frame('driver_pos', driverPos({ lat: 9.03, lon: 38.74, eta_s: 600 }).d);
  // Past the map's start-up credit, which draws the surface again once as it goes.
  act(() => jest.advanceTimersByTime(STARTUP_CREDIT_MS));
  return h;
}

/** The position two minutes old on the screen's tick. */
function aged(h: Harness): void {
  // The clock moves first so that the tick finds the position already old; in the other order it
  // would still see a fresh one.
  h.time.advance(2 * 60_000);
  act(() => jest.advanceTimersByTime(TRACKING_TICK_MS));
}

/** What one step draws again, and what it tells the one map view. */
function cost(step: () => void) {
  const [map, ...others] = fakeMaps.live();
  expect(others).toEqual([]);
  const [renders, cameras] = [map!.renders, map!.cameras.length];
  renderCounts.reset();
  step();
  // The same map object must still be the only live one: after a remount the figures taken before
  // the step would belong to another view, and the differences would mean nothing.
  expect(fakeMaps.live()).toEqual([map]);
  return {
    drawn: renderCounts.read(),
    mapViewRenders: map!.renders - renders,
    cameraMoves: map!.cameras.length - cameras,
  };
}

describe('a driver_pos frame re-renders the car marker, the arrival line and the freshness line only', () => {
  // The expected draws are a full list, so any other counted view that draws fails the row. From
  // 600 s, a step to 590 s leaves the arrival tile alone, while 540 s, nine minutes, draws it. In
  // the third row the freshness line draws too, because the new position ends the two-minute
  // silence.
  it.each<[string, (h: Harness) => void, Record<string, unknown>, Record<string, number>]>([
    ['the car moves', () => {}, { lat: 9.029, lon: 38.741, eta_s: 590 }, { 'MapMarker:driver': 1 }],
    [
      'the car moves a minute nearer',
      () => {},
      { lat: 9.029, lon: 38.741, eta_s: 540 },
      { 'MapMarker:driver': 1, ArrivalTile: 1 },
    ],
    [
      'the car moves a minute nearer after a silence of two minutes',
      aged,
      { lat: 9.029, lon: 38.741, eta_s: 540 },
      { 'MapMarker:driver': 1, ArrivalTile: 1, FreshnessLine: 1 },
    ],
  ])('while the driver comes: %s', (_, before, position, drawn) => {
    const h = onTheWay();
    // Runs outside cost, so the freshness line's draw on going stale is not counted with its draw
    // on recovering.
    before(h);
    const step = cost(() => h.frame('driver_pos', driverPos(position).d));
    expect(step).toEqual({ drawn, mapViewRenders: 0, cameraMoves: 1 });
    // The camera's bounds follow the car: their fourth value is its new latitude.
    expect(fakeMaps.latest().camera?.settings.bounds?.[3]).toBe(9.029);
  });

  it('on the trip, moving the car towards the destination', () => {
    const h = onTheWay('in_progress');
    const step = cost(() => h.frame('driver_pos', driverPos({ lat: 9.029, lon: 38.741 }).d));
    expect(step).toEqual({ drawn: { 'MapMarker:driver': 1 }, mapViewRenders: 0, cameraMoves: 1 });
  });

  it.each([
    [
      'the find-car sheet',
      'Arriving in 9 min',
      () => fireEvent.press(screen.getByRole('button', { name: /B12345/ })),
    ],
    [
      'the cancel prompt',
      'Dawit is 9 min away.',
      () => fireEvent.press(screen.getByRole('link', { name: 'Cancel ride' })),
    ],
  ])('under %s, whose arrival line changes alone', (_, line, open) => {
    const h = onTheWay();
    open();
    // The sheet is already open when counting starts, and both sheets are counted components.
    // Their absence from the result shows that the line inside changed without its sheet being
    // drawn again.
    const step = cost(() =>
      h.frame('driver_pos', driverPos({ lat: 9.029, lon: 38.741, eta_s: 540 }).d),
    );
    expect(step).toEqual({ drawn: { 'MapMarker:driver': 1 }, mapViewRenders: 0, cameraMoves: 1 });
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('other steps that leave the position', () => {
  it('the tick re-renders the freshness line alone, and only when its text changes', () => {
    const h = onTheWay();
    // One tick after a fresh position the text reads as before, so nothing draws even though the
    // tick ran.
    const quiet = cost(() => act(() => jest.advanceTimersByTime(TRACKING_TICK_MS)));
    expect(quiet).toEqual({ drawn: {}, mapViewRenders: 0, cameraMoves: 0 });
    expect(cost(() => aged(h))).toEqual({
      drawn: { FreshnessLine: 1 },
      mapViewRenders: 0,
      cameraMoves: 0,
    });
  });

  it('a position after the rider touched the map moves the car, never the camera', () => {
    const h = onTheWay();
    // The touch ends the camera's following, which gives 0 camera moves where the untouched map
    // had 1. The arrival time stays at 600 s, which keeps the arrival tile out of the count.
    fireEvent(screen.getByTestId(TRIP_MAP_TEST_ID), 'touchStart');
    const step = cost(() =>
      h.frame('driver_pos', driverPos({ lat: 9.029, lon: 38.741, eta_s: 600 }).d),
    );
    expect(step).toEqual({ drawn: { 'MapMarker:driver': 1 }, mapViewRenders: 0, cameraMoves: 0 });
  });

  it('the driver reaching the pickup draws the sheet and the map again', () => {
    const h = onTheWay();
    const step = cost(() => h.frame('trip_update', update({ state: 'arriving' }).d));
    // A change of state may redraw more than these views, so the test asks for their presence and
    // not for exact counts.
    expect(Object.keys(step.drawn)).toEqual(
      expect.arrayContaining(['TrackingScreenBody', 'ArrivingSheet', 'TripMap', 'MapSurface']),
    );
  });
});
