/*
 * Drives the whole ride screen against a fake map and a settable window, and checks framing,
 * callouts, ride options, quote texts and presses. Nothing is laid out by itself in these tests:
 * draw mounts the view with working defaults, then measure sends the layout events that the sheet,
 * the map and the callouts size themselves from. The fake map records its camera, sources and
 * number of renders, which the tests read back. Every test starts from a 400 by 900 window and a
 * reset fake map.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  RIDE_PRICE_LOADING_TEST_ID,
  SHEET_FOOTER_TEST_ID,
  SHEET_HEAD_TEST_ID,
  SHEET_TEST_ID,
} from '@/shared/ui/ds';
import { fakeMaps } from '@/shared/ui/map/testing';
import { setTestWindow } from '@/shared/ui/testing/testWindow';

import { layoutCallouts, r08Padding } from '../layout/callouts';
import { framedBounds, MIN_FRAMED_SPAN_DEGREES } from '../layout/routeFraming';
import {
  chosenPlace,
  EDNA_MALL,
  journeyFailure,
  journeyState,
  quoteOf,
  UNREADABLE_QUOTES,
} from '../testing/journeyFixtures';
import { renderRequestView } from '../testing/renderRequestView';

import { RideView, type RideViewProps } from './RideView';
import { REQUEST_MAP_TEST_ID, RIDE_SCREEN_TEST_ID, RIDE_SHEET_TEST_ID } from './viewConstants';

// Replaces the window hook with one that reads the size given to setTestWindow. It does not notify
// components, so a size change is seen only at the next render.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

const MESKEL = chosenPlace();
// 09:00 UTC, 12:00 in Addis Ababa.
const NOW = Date.UTC(2026, 0, 5, 9, 0);
// The route pill's foot before it is measured: 16 + 44 + 8.
const PILL_FOOT = 68;

/**
 * Defaults describe a quoted trip that can be confirmed; the patch overrides any of them. The
 * returned props include the mocks, so a test can check calls or spread the same props into a
 * rerender.
 */
function draw(patch: Partial<RideViewProps> = {}) {
  const props: RideViewProps = {
    locale: 'en',
    state: journeyState(),
    pickup: MESKEL,
    dropoff: EDNA_MALL,
    serverNow: NOW,
    canConfirm: true,
    canQuote: true,
    ownPlaces: null,
    onClose: jest.fn(),
    onAddStop: jest.fn(),
    onPickupCallout: jest.fn(),
    onDropoffCallout: jest.fn(),
    onPayment: jest.fn(),
    onChoose: jest.fn(),
    onGetPrice: jest.fn(),
    ...patch,
  };
  return { props, ...renderRequestView(<RideView {...props} />) };
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Lays the view out: its stage, the map box above the sheet and the sheet's resting head. */
function measure({ stage, map, rest }: { stage?: number; map?: number; rest?: number }) {
  // A size left out sends no event, so that part keeps its earlier measurement. The outer act
  // makes sure pending updates are applied before the test reads the screen.
  act(() => {
    if (stage !== undefined) {
      fireEvent(screen.getByTestId(RIDE_SCREEN_TEST_ID), 'layout', layout(400, stage));
      fireEvent(screen.getByTestId(SHEET_TEST_ID), 'layout', layout(400, stage));
    }
    if (rest !== undefined) {
      fireEvent(screen.getByTestId(SHEET_HEAD_TEST_ID), 'layout', layout(400, rest));
      // The footer is laid out at height 0, so the head alone makes up the resting height that the
      // test asks for.
      fireEvent(screen.getByTestId(SHEET_FOOTER_TEST_ID), 'layout', layout(400, 0));
    }
    if (map !== undefined) {
      fireEvent(screen.getByTestId(REQUEST_MAP_TEST_ID), 'layout', layout(400, map));
    }
  });
}

/** The side and width of the callout in the marker of that label, or null without one. */
function callout(label: 'Pickup callout' | 'Drop-off callout') {
  const marker = screen.queryByLabelText(label);
  if (marker === null) return null;
  // Only host nodes have a string type; the first one styled with top 0 is the slot that holds the
  // callout.
  const slot = marker.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.top === 0,
  )[0]!;
  const style = StyleSheet.flatten(slot.props.style);
  // A slot that starts at 50% runs to the right from the middle of the marker, hence east. The 18
  // taken off the slot's width makes it comparable with the maxWidth from layoutCallouts.
  return { side: style.left === '50%' ? 'east' : 'west', width: Number(style.width) - 18 };
}

/**
 * Searches the sheet's marked part only, so null does not mean that the text is absent from the
 * screen: an option moved to the body is still found by screen.
 */
const inHead = (text: string) => within(screen.getByTestId(RIDE_SHEET_TEST_ID)).queryByText(text);

beforeEach(() => {
  setTestWindow({ width: 400, height: 900 });
  fakeMaps.reset();
});

describe('RideView framing', () => {
  it('frames both ends below the pill, at most at zoom 16.5', () => {
    draw();
    // Nothing has been measured yet, so the padding rests on the pill's estimated foot of 68.
    // Settings are matched in part, while the camera itself may hold nothing besides settings and
    // maxZoom.
    expect(fakeMaps.latest().camera).toEqual({
      settings: expect.objectContaining({
        bounds: framedBounds([
          [MESKEL.lon, MESKEL.lat],
          [EDNA_MALL.lon, EDNA_MALL.lat],
        ]),
        padding: expect.objectContaining(r08Padding({ bottom: PILL_FOOT, gap: 8, margin: 16 })),
      }),
      maxZoom: 16.5,
    });
  });

  // A short hop framed at the zoom cap leaves room on both sides of either end.
  const NEXT_DOOR = chosenPlace('Next door', {
    lon: MESKEL.lon + 0.0008,
    lat: MESKEL.lat - 0.0004,
  });

  // The more western end gets the west callout, so the two point away from each other. With both
  // ends on one point neither is further west, and the pickup takes the west side.
  it.each([
    ['west of the drop-off', MESKEL, NEXT_DOOR, 'west', 'east'],
    ['east of the drop-off', NEXT_DOOR, MESKEL, 'east', 'west'],
    ['on the drop-off', MESKEL, MESKEL, 'west', 'east'],
  ])(
    'puts the callouts apart with the pickup %s',
    (_, pickup, dropoff, pickupSide, dropoffSide) => {
      draw({ pickup, dropoff });
      measure({ stage: 900, rest: 300, map: 600 });
      expect(callout('Pickup callout')?.side).toBe(pickupSide);
      expect(callout('Drop-off callout')?.side).toBe(dropoffSide);
    },
  );

  it('widens a route of one point to the least span', () => {
    draw({ dropoff: MESKEL });
    const [west, south, east, north] = fakeMaps.latest().camera!.settings.bounds!;
    // One point has a span of 0, which would give the camera an empty box. The comparison is to 12
    // decimals because adding and subtracting the half spans can leave a tiny rounding error.
    expect(east - west).toBeCloseTo(MIN_FRAMED_SPAN_DEGREES, 12);
    expect(north - south).toBeCloseTo(MIN_FRAMED_SPAN_DEGREES, 12);
  });

  it('sizes the callouts from where the map draws the ends', () => {
    draw();
    measure({ stage: 900, rest: 300, map: 600 });
    const map = fakeMaps.latest();
    // The fake map has to know the size that was laid out, or project would place the ends for a
    // different box than the view did.
    map.size = { width: 400, height: 600 };
    // The expected widths come from the same layout function as the view's, fed with the points
    // projected here, so the test checks the wiring and not fixed pixel numbers.
    const placed = layoutCallouts({
      pickup: map.project([MESKEL.lon, MESKEL.lat]),
      dropoff: map.project([EDNA_MALL.lon, EDNA_MALL.lat]),
      sides: { pickup: 'west', dropoff: 'east' },
      mapWidth: 400,
      margin: 20,
      height: 48,
    });
    expect(callout('Pickup callout')).toEqual({
      side: placed.pickup!.side,
      width: placed.pickup!.maxWidth,
    });
    expect(callout('Drop-off callout')).toEqual({
      side: placed.dropoff!.side,
      width: placed.dropoff!.maxWidth,
    });
  });

  it('draws no callout on a map too short for them and frames without their room', () => {
    draw();
    // The sheet rests at 760 of 900, which leaves the map 140.
    measure({ stage: 900, rest: 760, map: 140 });
    expect(callout('Pickup callout')).toBeNull();
    expect(callout('Drop-off callout')).toBeNull();
    // Without callouts the padding is only the pill's foot, the gap and 18, so 94 at the top, and
    // 34 at the bottom.
    expect(fakeMaps.latest().camera?.settings.padding).toMatchObject({
      top: PILL_FOOT + 8 + 18,
      bottom: 16 + 18,
    });
  });
});

describe('RideView map redraws', () => {
  it('leaves the map as it is on a measurement or a change it does not show', () => {
    const { props, rerender } = draw({ state: journeyState({ quote: quoteOf() }) });
    measure({ stage: 900, rest: 300, map: 600 });
    const map = fakeMaps.latest();
    // The baseline is taken after the first layout, so that only renders caused by the steps below
    // are compared with it.
    const renders = map.renders;

    measure({ stage: 880 });
    rerender(
      <RideView
        {...props}
        serverNow={NOW + 5_000}
        state={journeyState({ quote: quoteOf(), quoteRetryScheduled: true })}
      />,
    );
    // Shows that the rerender did reach the view, so an unchanged render count means the map was
    // spared and not that nothing happened.
    expect(screen.getByText('Trying again…')).toBeTruthy();
    expect(fakeMaps.all()).toHaveLength(1);
    expect(map.renders).toBe(renders);

    // The counterpart: a new map height does concern the map, which proves that the counter moves
    // when it should.
    measure({ map: 580 });
    expect(map.renders).toBeGreaterThan(renders);
  });
});

describe('RideView ride options', () => {
  it('lists the other rides under economy in the head while the map keeps its share', () => {
    draw();
    // The map keeps enough here: (900 - 300) * 20 is 12000, above 900 * 11 = 9900, so the options
    // may stay in the head.
    measure({ stage: 900, rest: 300 });
    expect(inHead('Comfort')).not.toBeNull();
    expect(inHead('Minivan')).not.toBeNull();
  });

  it('moves them to the body on a compact screen from the first drawing', () => {
    // No measurement follows in this test, so the narrow window alone decides, and the options do
    // not jump from head to body after the first layout.
    setTestWindow({ width: 340, height: 900 });
    draw();
    expect(inHead('Comfort')).toBeNull();
    expect(screen.getByText('Comfort')).toBeTruthy();
  });

  it('keeps them in the body once moved there, until the window changes size', () => {
    const { props, rerender } = draw();
    // (900 - 500) * 20 < 900 * 11: the resting sheet leaves the map too little.
    measure({ stage: 900, rest: 500 });
    expect(inHead('Comfort')).toBeNull();
    // The lower head would give the map its share again; the latch holds them.
    measure({ rest: 300 });
    expect(inHead('Comfort')).toBeNull();
    setTestWindow({ width: 400, height: 880 });
    // The tests' window hook has no subscription: a new clock reading redraws the view.
    rerender(<RideView {...props} serverNow={NOW + 1} />);
    // The new window height releases the latch, and the resting height of 300 measured before now
    // lets the options back into the head.
    expect(inHead('Comfort')).not.toBeNull();
  });
});

describe('RideView quote', () => {
  it('shows the price, the arrival and pickup minutes, and the offer to choose', () => {
    const { props } = draw();
    expect(inHead('ETB 285')).not.toBeNull();
    // The second ride follows two minutes behind the first in both numbers: 12:10 and 3 minutes
    // become 12:12 and 5.
    expect(screen.getByText('12:10 · 3 min away')).toBeTruthy();
    expect(screen.getByText('12:12 · 5 min away')).toBeTruthy();
    expect(screen.getByText('Arrive 12:10')).toBeTruthy();
    expect(screen.getByText('Price valid until 12:15')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Economy' }));
    expect(props.onChoose).toHaveBeenCalledTimes(1);
  });

  it('falls back to 4 minutes and shows the comfort line 2 later without a pickup time', () => {
    draw({ state: journeyState({ quote: quoteOf({ pickup_eta_s: undefined }) }) });
    measure({ stage: 900, rest: 300, map: 600 });
    // The arrival stays at 12:10 although the wait went from 3 to 4 minutes, so it does not depend
    // on the pickup time.
    expect(screen.getByText('12:10 · 4 min away')).toBeTruthy();
    expect(screen.getByText('12:12 · 6 min away')).toBeTruthy();
    // The callout uses the same fallback as the ride line, so the map and the sheet agree.
    expect(within(screen.getByLabelText('Pickup callout')).getByText('4')).toBeTruthy();
  });

  it('without a usable duration: no arrival anywhere, the price still shown', () => {
    // Text where a number of seconds belongs costs only the arrival times; the price comes from
    // another field of the quote and is kept.
    draw({ state: journeyState({ quote: quoteOf({ duration_s: 'soon' }) }) });
    expect(screen.getByText('Getting the price…')).toBeTruthy();
    expect(screen.getAllByText('Busy right now')).toHaveLength(2);
    expect(screen.queryByText(/^Arrive/)).toBeNull();
    expect(inHead('ETB 285')).not.toBeNull();
  });

  it('without a quote after a failed one: the price placeholder and "See the price"', () => {
    // canQuote keeps its default of true, so the button asks for a price where it would otherwise
    // offer the ride. The last failure and the used-up retries each have their own message, and
    // both are shown.
    const { props } = draw({
      state: journeyState({
        step: 'selecting',
        quote: null,
        failure: journeyFailure('quote', 'QUOTE_UNAVAILABLE', 503),
        quoteRetryExhausted: true,
      }),
      canConfirm: false,
    });
    expect(screen.getByTestId(RIDE_PRICE_LOADING_TEST_ID)).toBeTruthy();
    expect(screen.getByText('Getting the price…')).toBeTruthy();
    expect(
      screen.getByText(
        'We could not price this trip right now. If you dropped a pin, try a curated pickup point instead, then try again.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'We still could not price this trip. Check your pickup, or choose a curated pickup point, and try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See the price' }));
    expect(props.onGetPrice).toHaveBeenCalledTimes(1);
  });

  it('with a retry pending says so, and "See the price" stays pressable', () => {
    // A scheduled retry does not block the rider from asking at once.
    draw({ state: journeyState({ step: 'selecting', quote: null, quoteRetryScheduled: true }) });
    expect(screen.getByText('Trying again…')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'See the price' }).props.accessibilityState,
    ).toMatchObject({
      disabled: false,
    });
  });

  it('while a quote is asked: "Choose Economy", not pressable', () => {
    const { props } = draw({
      state: journeyState({ step: 'quoting', quote: null }),
      canConfirm: false,
      canQuote: false,
    });
    // The press is sent anyway; a disabled button must not pass it on to onChoose.
    fireEvent.press(screen.getByRole('button', { name: 'Choose Economy' }));
    expect(props.onChoose).not.toHaveBeenCalled();
  });

  // The multiplier counts 10000 as the usual fare, so 15000 reads as 1.5x and 10000 needs no line.
  // A value that is absent or not whole is treated as no surge.
  it.each([
    [10000, null],
    [undefined, null],
    [12500.5, null],
    [15000, 'Busy period: 1.5x the usual fare'],
  ])('with a surge of %p shows %p', (bp, line) => {
    draw({ state: journeyState({ quote: quoteOf({ surge_multiplier_bp: bp }) }) });
    if (line === null) expect(screen.queryByText(/^Busy period/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('RideView with an unreadable quote', () => {
  // Each case brings the price text expected in the sheet's head, so one bad field must neither
  // take down the view nor block the choice.
  it.each(UNREADABLE_QUOTES)('stays up when its %s', (_, quote, price) => {
    draw({ state: journeyState({ quote }) });
    measure({ stage: 900, rest: 300, map: 600 });
    expect(inHead(price)).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Choose Economy' })).toBeTruthy();
  });
});

describe('RideView route line', () => {
  // Meskel Square, a turn, Edna Mall.
  const geometry = 'w_~dPgtx|hAv{Sw~OnsEowa@';

  it('draws the decoded route, and decodes it again only when its text changes', () => {
    const { props, rerender } = draw({
      state: journeyState({ quote: quoteOf({ route_geometry: geometry }) }),
    });
    const map = fakeMaps.latest();
    const first = map.sources.get('route-source');
    expect(first).toBeDefined();
    rerender(
      <RideView
        {...props}
        state={journeyState({ quote: quoteOf({ route_geometry: geometry, total_cents: 29000 }) })}
      />,
    );
    // toBe checks identity: decoding again would build a new source, even with equal points.
    expect(map.sources.get('route-source')).toBe(first);
  });

  it.each([[undefined], ['']])('draws no line for a route of %p', (route) => {
    draw({ state: journeyState({ quote: quoteOf({ route_geometry: route }) }) });
    expect(fakeMaps.latest().sources.has('route-source')).toBe(false);
  });
});

describe('RideView actions', () => {
  it('hands each press to its action; the schedule button does nothing', () => {
    const { props } = draw();
    // The callouts' buttons are pressed below, so the map must first be laid out with enough room
    // to draw them.
    measure({ stage: 900, rest: 300, map: 600 });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add stop' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cash' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change pickup, Meskel Square' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change destination, Edna Mall' }));
    fireEvent.press(within(screen.getByLabelText('Pickup callout')).getByRole('button'));
    fireEvent.press(within(screen.getByLabelText('Drop-off callout')).getByRole('button'));
    fireEvent.press(screen.getByRole('button', { name: 'Schedule this ride' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onAddStop).toHaveBeenCalledTimes(1);
    expect(props.onPayment).toHaveBeenCalledTimes(1);
    // Two calls, one from the labelled address button and one from the callout on the map; the
    // drop-off works the same way.
    expect(props.onPickupCallout).toHaveBeenCalledTimes(2);
    expect(props.onDropoffCallout).toHaveBeenCalledTimes(2);
    // Checked after the schedule press, so that press did not choose the ride, nor add to the
    // counts above.
    expect(props.onChoose).not.toHaveBeenCalled();
  });

  it('names both ends on the map and draws the overlay over everything', () => {
    const { getByText } = draw({ overlay: <Text>the overlay</Text> });
    expect(screen.getByLabelText('Pickup: Meskel Square')).toBeTruthy();
    expect(screen.getByLabelText('Destination: Edna Mall')).toBeTruthy();
    expect(getByText('the overlay')).toBeTruthy();
  });
});
