/*
 * Checks how TripMap frames, labels and follows a trip, using a fake map that records camera
 * settings, sources and markers. Each trip is folded from a list of frames, wrapped by fixedRecord
 * and drawn through showMap, whose redraw stands in for later updates. The tests then read the
 * latest fake map or the rendered markers. The fake's state is shared by the whole module, so it
 * is reset before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';
import { resetStartupCredit } from '@/shared/ui/map';
import { fakeMaps } from '@/shared/ui/map/testing';

import { fixedRecord } from '../testing/fixedRecord';
import { trackingTables } from '../testing/trackingTranslator';
import { driverPos, fold, navHint, snapshot, update, type Frame } from '../testing/tripFrames';
import type { TrackedTrip } from '../trackedTrip';
import { STREET_ZOOM } from '../tripCamera';

import {
  DESTINATION_MARKER_TEST_ID,
  DRIVER_MARKER_TEST_ID,
  MEET_LABEL_TEST_ID,
  PICKUP_MARKER_TEST_ID,
  TRIP_MAP_TEST_ID,
} from './trackingConstants';
import { TripMap, type TripMapProps } from './TripMap';

// Jest hoists this call above the imports, so the factory fetches the replacement through
// requireActual instead of using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

// Without the reset, maps from an earlier test would still be counted by fakeMaps.all().
beforeEach(() => {
  fakeMaps.reset();
  resetStartupCredit();
});

/**
 * Matches the pickup that update() gives by default, as the expected centres and bounds rely on
 * it.
 */
const PICKUP = { lat: 9.0108, lon: 38.7613 };
const tripOf = (...frames: Frame[]): TrackedTrip => fold(frames);
const NO_PLACES = { pickup: undefined, destination: undefined };

/**
 * Props given here hold for the first drawing and for each redraw. Those given to redraw win over
 * them but last for that one drawing: after coveredBottom 200 here, a redraw with dimmed alone
 * still has 200.
 */
function showMap(trip: TrackedTrip, props: Partial<TripMapProps> = {}) {
  const draw = (next: TrackedTrip, more: Partial<TripMapProps> = {}) => (
    <TripMap record={fixedRecord(next)} locale="en" {...props} {...more} />
  );
  const view = renderInLanguage(draw(trip), 'en', trackingTables);
  return {
    ...view,
    redraw: (next: TrackedTrip, more?: Partial<TripMapProps>) => view.rerender(draw(next, more)),
  };
}

/**
 * Reads the newest map at each call, so a value kept from before a redraw can be compared with a
 * later one.
 */
const camera = () => fakeMaps.latest().camera!.settings;
const touch = () => fireEvent(screen.getByTestId(TRIP_MAP_TEST_ID), 'touchStart');
/** The bottom offset of the nearest element above that is placed by one. */
function placedBottom(element: ReactTestInstance): unknown {
  // The walk starts at the element itself and goes up through its parents, flattening each style,
  // since a style may be an array.
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as { bottom?: unknown } | undefined;
    if (style?.bottom !== undefined) return style.bottom;
  }
  return undefined;
}
/**
 * A query and not a get, so that the tests can also assert that the button is absent.
 */
const recentre = () => screen.queryByRole('button', { name: 'Show the car and the pickup' });

describe('TripMap framing', () => {
  // Coordinates go in as lat and lon, but the camera takes longitude first: 9.02 and 38.75 become
  // [38.75, 9.02]. A single point gives a centre and a zoom, as it has no extent to fit.
  it('draws no map until the car or the end is known, then centres on the one point', () => {
    const { redraw } = showMap(tripOf(update(NO_PLACES)));
    expect(screen.getByTestId(TRIP_MAP_TEST_ID)).toBeTruthy();
    expect(fakeMaps.all()).toHaveLength(0);
    redraw(tripOf(update(NO_PLACES), driverPos({ lat: 9.02, lon: 38.75 })));
    expect(camera()).toMatchObject({ center: [38.75, 9.02], zoom: STREET_ZOOM });
  });

  it('centres on the end alone while the car has no position', () => {
    showMap(tripOf(update()));
    expect(camera()).toMatchObject({ center: [PICKUP.lon, PICKUP.lat], zoom: STREET_ZOOM });
  });

  it('fits the car and the pickup, clear of the top bar and the sheet', () => {
    showMap(tripOf(update(), driverPos({ lat: 9.02, lon: 38.75 })), {
      underTopBar: true,
      coveredBottom: 300,
    });
    const { bounds, padding } = camera();
    // The order is west, south, east, north. The car lies north-west of the pickup, so it supplies
    // 38.75 and 9.02 and the pickup supplies the other two.
    expect(bounds).toEqual([38.75, PICKUP.lat, PICKUP.lon, 9.02]);
    // Top: spacing step 4 and a floating button over the car's reach; bottom: the sheet's.
    expect(padding).toEqual({ top: 16 + 44 + 24, bottom: 324, left: 48, right: 48 });
  });

  it('shows the destination and the trip leg on the way, never the approach or the pickup', () => {
    // The hint is folded after the change to 'in_progress', so its route belongs to the trip leg
    // and is drawn.
    const trip = tripOf(update({ state: 'in_progress' }), navHint(), driverPos());
    showMap(trip, { towards: 'destination' });
    const map = fakeMaps.latest();
    expect(screen.getByTestId(DESTINATION_MARKER_TEST_ID)).toHaveProp(
      'accessibilityLabel',
      'Your destination: Edna Mall',
    );
    expect(screen.queryByTestId(PICKUP_MARKER_TEST_ID)).toBeNull();
    expect([...map.sources.keys()]).toEqual(['route-source']);
  });

  it('does not draw a route of the other leg the record still holds', () => {
    const approach = tripOf(update(), navHint());
    // Confirms that the record does hold a route; without this the empty sources below could pass
    // for the wrong reason.
    expect(approach.route?.leg).toBe('approach');
    showMap(approach, { towards: 'destination' });
    expect(fakeMaps.latest().sources.size).toBe(0);
  });

  it('labels the car and the pickup in the rider language', () => {
    renderInLanguage(
      <TripMap record={fixedRecord(tripOf(update(), driverPos()))} locale="am" />,
      'am',
      trackingTables,
    );
    expect(screen.getByTestId(PICKUP_MARKER_TEST_ID)).toHaveProp(
      'accessibilityLabel',
      'መነሻዎ፦ መስቀል አደባባይ',
    );
    expect(screen.getByTestId(DRIVER_MARKER_TEST_ID)).toHaveProp(
      'accessibilityLabel',
      'የሹፌርዎ መኪና በካርታው ላይ',
    );
  });
});

describe('the meet label', () => {
  /** Which slot the visible label takes: the first "Meet here" of the column is the top one. */
  function labelSide(): 'above' | 'below' {
    const marker = screen.getByTestId(PICKUP_MARKER_TEST_ID);
    // The marker holds the text twice, one copy hidden, so hidden elements must be included to
    // find both. The order of the two then tells which slot the visible one fills.
    const both = within(marker).getAllByText('Meet here', { includeHiddenElements: true });
    expect(both).toHaveLength(2);
    const visible = within(screen.getByTestId(MEET_LABEL_TEST_ID)).getByText('Meet here');
    return both[0] === visible ? 'above' : 'below';
  }
  const here = (...more: Frame[]) => tripOf(update(), update({ state: 'arriving' }), ...more);

  // The label goes on the side away from the car: at 9.0128 the car is north of the pickup at
  // 9.0108, so the label goes below. An equal latitude or no position falls back to above.
  it.each<[string, 'above' | 'below', TrackedTrip]>([
    ['the car north of the pickup', 'below', here(driverPos({ lat: PICKUP.lat + 0.002 }))],
    ['the car south of it', 'above', here(driverPos({ lat: PICKUP.lat - 0.002 }))],
    ['the car on its latitude', 'above', here(driverPos({ lat: PICKUP.lat }))],
    ['no position known', 'above', here()],
  ])('with %s goes %s the badge', (_, side, trip) => {
    showMap(trip);
    expect(labelSide()).toBe(side);
    // The camera leaves 64 on the side that holds the label, so the padding has to follow the
    // label when it changes sides.
    expect(camera().padding?.[side === 'above' ? 'top' : 'bottom']).toBe(64);
  });

  it('is not shown before the driver is here', () => {
    showMap(tripOf(update(), update({ state: 'arrived' })));
    expect(screen.queryByTestId(MEET_LABEL_TEST_ID)).toBeNull();
    expect(screen.queryByText('Meet here')).toBeNull();
  });
});

describe('following', () => {
  // A touch stops the camera but not the marker: the car moves to its new place while the settings
  // stay equal to those saved before the touch. Pressing recentre fits the new position and
  // removes the button.
  it('keeps the frame after a touch while the car, the sheet and the label change; recentre frames again', () => {
    const start = tripOf(update(), driverPos({ lat: 9.02, lon: 38.75 }));
    const { redraw } = showMap(start, { coveredBottom: 200 });
    const framed = camera();
    touch();
    const moved = tripOf(
      update(),
      update({ state: 'arriving' }),
      driverPos({ lat: 9.015, lon: 38.755 }),
    );
    redraw(moved, { coveredBottom: 320 });
    expect(camera()).toEqual(framed);
    expect(fakeMaps.latest().markers.find((m) => m.id === 'driver')?.at).toEqual([38.755, 9.015]);

    fireEvent.press(recentre()!);
    expect(camera().bounds).toEqual([38.755, PICKUP.lat, PICKUP.lon, 9.015]);
    expect(recentre()).toBeNull();
  });

  it('hides the recentre button while dimmed, and shows it again after', () => {
    const trip = tripOf(update(), driverPos());
    const { redraw } = showMap(trip, { coveredBottom: 200 });
    touch();
    expect(recentre()).toBeTruthy();
    redraw(trip, { dimmed: true });
    expect(recentre()).toBeNull();
    // The touch still counts after dimming ends, so the button returns without a second one. Its
    // offset follows the new covered height: 120 + 12 = 132.
    redraw(trip, { dimmed: false, coveredBottom: 120 });
    // Its bottom edge keeps clear of the sheet by spacing step 3.
    expect(placedBottom(recentre()!)).toBe(120 + 12);
  });
});

it('keeps one map view while the car moves, moving its marker', () => {
  const first = tripOf(update(), snapshot({ position: { lat: 9.02, lon: 38.75 } }));
  const { redraw } = showMap(first);
  let trip = first;
  for (let i = 1; i <= 20; i += 1) {
    // Folds one more position onto the trip so far, so the rest of the trip carries over. After 20
    // steps the car is at about 9.016, 38.754.
    trip = fold([driverPos({ lat: 9.02 - i * 0.0002, lon: 38.75 + i * 0.0002 })], trip);
    redraw(trip);
  }
  // A single map in the list shows that no redraw created another. The 20 moves match the 20
  // redraws, so each position moved the existing marker once.
  expect(fakeMaps.all()).toHaveLength(1);
  expect(fakeMaps.latest().markers.find((m) => m.id === 'driver')?.moves).toBe(20);
});
