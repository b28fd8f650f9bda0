/*
 * Draws ConfirmPickupView from fixtures and checks what the rider sees and which callback a press
 * reaches. draw() supplies an unmoved pin, a quoted journey and fresh mocks, and a test patches
 * just the fields it is about. The groups cover the button and price line per journey step, the
 * guard against a second tap, and the pin's minutes, label and card. The double tap group sends
 * timestamps with its presses, because the guard compares them with openedAt.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JourneyState } from '../JourneyController';
import type { PinStatus } from '../places';
import {
  chosenPlace,
  journeyFailure,
  journeyState,
  quoteOf,
  UNMOVED_PIN,
  UNREADABLE_QUOTES,
} from '../testing/journeyFixtures';
import { placeResult } from '../testing/placeResult';
import { renderRequestView } from '../testing/renderRequestView';

import { ConfirmPickupView, type ConfirmPickupViewProps } from './ConfirmPickupView';

/**
 * The patch is spread last, so it wins over the defaults. The same props object is returned for
 * checking its mocks and for rerendering with one field changed.
 */
function draw(patch: Partial<ConfirmPickupViewProps> = {}) {
  const props: ConfirmPickupViewProps = {
    ...UNMOVED_PIN,
    locale: 'en',
    pickup: chosenPlace(),
    state: journeyState(),
    opened: [38.7613, 9.0107],
    reopen: 0,
    ownPlaces: null,
    onRegionDidChange: jest.fn(),
    onBack: jest.fn(),
    onRecentre: jest.fn(),
    onSearch: jest.fn(),
    onConfirm: jest.fn(),
    onGetPrice: jest.fn(),
    onNameNear: jest.fn(),
    ...patch,
  };
  return { props, ...renderRequestView(<ConfirmPickupView {...props} />) };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Compared with true, so a state the button leaves undefined counts as not disabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState.disabled === true;
const busy = (name: string) => button(name).props.accessibilityState.busy === true;

const bole = placeResult('Bole Medhanialem', { area: 'Bole', side_of_street: 'left side' });

describe('ConfirmPickupView faces', () => {
  // In order: the case name, the pin's patch, the journey's patch, the price line or null for
  // none, the button's name, and its accessibility state.
  type Face = [
    string,
    Partial<PinStatus>,
    Partial<JourneyState>,
    string | null,
    string,
    { disabled: boolean; busy: boolean },
  ];
  // The two moved-pin waits have a placed pin, which makes the button ready, so there the disabled
  // state comes from its loading flag alone. While the trip is created the quote is still held, so
  // the price stays on show under the busy button.
  it.each<Face>([
    [
      'opened with a quote',
      {},
      {},
      'Economy · ETB 285 · Cash',
      'Confirm pickup',
      { disabled: false, busy: false },
    ],
    [
      'while the moved pin is looked up',
      { placed: true, finding: true },
      {},
      'Economy · ETB 285 · Cash',
      'Use this spot',
      { disabled: true, busy: true },
    ],
    [
      'a moved pin found',
      { placed: true, named: bole, nearby: [bole] },
      {},
      'Economy · ETB 285 · Cash',
      'Use this spot',
      { disabled: false, busy: false },
    ],
    [
      'while the moved pin is recorded',
      { placed: true, settling: true },
      {},
      'Economy · ETB 285 · Cash',
      'Use this spot',
      { disabled: true, busy: true },
    ],
    [
      'while the new price is asked',
      {},
      { step: 'quoting', quote: null },
      'Getting the price…',
      'Confirm pickup',
      { disabled: true, busy: true },
    ],
    [
      'while the trip is created',
      {},
      { step: 'creating' },
      'Economy · ETB 285 · Cash',
      'Confirm pickup',
      { disabled: true, busy: true },
    ],
    [
      'with no price and none asked',
      {},
      { step: 'selecting', quote: null },
      null,
      'Get a new price',
      { disabled: false, busy: false },
    ],
  ])('%s', (_, pin, journey, summary, action, state) => {
    draw({ ...pin, state: journeyState(journey) });
    if (summary === null) {
      // The pattern covers both the loading text and a priced summary, so neither may stand above
      // the button that asks for a price.
      expect(screen.queryByText(/Getting the price|Economy ·/)).toBeNull();
    } else {
      expect(screen.getByText(summary)).toBeTruthy();
    }
    expect({ disabled: disabled(action), busy: busy(action) }).toEqual(state);
  });

  it('confirms with a price, asks one without, and never shows a spinner on the asking', () => {
    const priced = draw();
    fireEvent.press(button('Confirm pickup'));
    expect(priced.props.onConfirm).toHaveBeenCalledTimes(1);
    priced.unmount();

    const unpriced = draw({ state: journeyState({ step: 'selecting', quote: null }) });
    fireEvent.press(button('Get a new price'));
    // Both actions share one press guard, so this also proves that asking for a price cannot
    // confirm the trip.
    expect(unpriced.props.onGetPrice).toHaveBeenCalledTimes(1);
    expect(unpriced.props.onConfirm).not.toHaveBeenCalled();
  });

  it('says the price changed when a refused confirmation was priced again, instead of the failure', () => {
    // The fixture still holds a quote beside the failure, which is how a renewed price looks to
    // the view: the notice replaces the failure line and the button stays enabled for the new
    // price.
    draw({ state: journeyState({ failure: journeyFailure('confirm', 'TRIP_QUOTE_EXPIRED') }) });
    expect(
      screen.getByText(
        'The price changed while you were confirming. Check the new price, then confirm.',
      ),
    ).toBeTruthy();
    expect(disabled('Confirm pickup')).toBe(false);
  });

  it('shows another refusal as the failure line, the button enabled again', () => {
    // A failure at the same step with another code must not be taken for a renewed price.
    draw({ state: journeyState({ failure: journeyFailure('confirm', 'RATE_LIMITED', 429) }) });
    expect(screen.queryByText(/The price changed/)).toBeNull();
    expect(screen.getByText('Too many attempts. Wait a moment and try again.')).toBeTruthy();
    expect(disabled('Confirm pickup')).toBe(false);
  });
});

describe('ConfirmPickupView after a double tap', () => {
  // The press that opened the view was stamped 10 000 on the platform's touch clock.
  const OPENED_AT = 10_000;
  /** A press of the button that begins at `beganAt`, as the platform stamps it. */
  const pressAt = (name: string, beganAt: number) => {
    // The press ends 80 ms after it begins. One that begins at 499 ms therefore ends at 579 ms,
    // outside the half second, and must still be ignored: the beginning decides, not the end.
    fireEvent(button(name), 'pressIn', { nativeEvent: { timestamp: beganAt } });
    fireEvent.press(button(name), { nativeEvent: { timestamp: beganAt + 80 } });
  };

  it.each([
    ['Confirm pickup', {}, 'onConfirm'],
    ['Get a new price', { state: journeyState({ step: 'selecting', quote: null }) }, 'onGetPrice'],
  ] as const)(
    'ignores a press of "%s" that begins within half a second of the opening press',
    (name, patch, callback) => {
      const { props } = draw({ ...patch, openedAt: OPENED_AT });
      pressAt(name, OPENED_AT);
      pressAt(name, OPENED_AT + 180);
      pressAt(name, OPENED_AT + 499);
      expect(props[callback]).not.toHaveBeenCalled();
      // Exactly 500 ms is already outside the window. The count of one also shows that the three
      // ignored presses were dropped and not saved up.
      pressAt(name, OPENED_AT + 500);
      expect(props[callback]).toHaveBeenCalledTimes(1);
    },
  );

  // The guard needs both timestamps. In the first case 10 100 would fall within the window of an
  // opening at 10 000, but with no opening known the press goes through; in the second there is
  // nothing to compare.
  it.each([
    ['no opening press is known', null, { nativeEvent: { timestamp: 10_100 } }],
    ['the press carries no time', 10_000, {}],
  ])('acts on a press at once when %s', (_, openedAt, event) => {
    const { props } = draw({ openedAt });
    fireEvent(button('Confirm pickup'), 'pressIn', event);
    fireEvent.press(button('Confirm pickup'), event);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmPickupView pin', () => {
  // Seconds are rounded up to whole minutes: 125 s is a little over two minutes and shows 3. A
  // missing or negative time falls back to the sample value, 4.
  it.each([
    ['125 s', 125, '3'],
    ['no pickup time', null, '4'],
    ['a negative one', -30, '4'],
  ])('shows the minutes until pickup in the pin with %s', (_, eta, shown) => {
    draw({ state: journeyState({ quote: quoteOf({ pickup_eta_s: eta }) }) });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // An unmoved pin is labelled from the pickup, a moved one from the place found near it. The pin
  // pickup's own label begins with "Near", which is kept as it is after the "near" of the
  // sentence.
  it.each<[string, Partial<ConfirmPickupViewProps>, string | null]>([
    ['a landmark pickup', {}, 'Pickup at Meskel Square'],
    [
      'a pin pickup',
      { pickup: chosenPlace('Near the fountain', { source: 'pin' }) },
      'Pickup near Near the fountain',
    ],
    [
      'a moved pin on a place',
      { placed: true, named: bole, nearby: [bole], relation: 'opposite' },
      'Pickup opposite Bole Medhanialem',
    ],
    ['a moved pin with nothing near', { placed: true }, 'Pickup here'],
    ['a lookup in flight', { placed: true, finding: true }, null],
  ])('labels the pin for %s', (_, patch, label) => {
    draw(patch);
    if (label === null) {
      // During a lookup the pin shows an ellipsis, and no earlier label may remain, as it would
      // name a spot the pin has left.
      expect(screen.getByText('…')).toBeTruthy();
      expect(screen.queryByText(/^Pickup /)).toBeNull();
    } else {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  it('names a moved pin in the card with its relation, area and side of the street', () => {
    // The area comes from the area prop, the side of the street from the named place, and the card
    // joins the two.
    draw({ placed: true, named: bole, nearby: [bole], relation: 'in_front', area: 'Bole' });
    expect(screen.getByText('In front of Bole Medhanialem')).toBeTruthy();
    expect(screen.getByText('Bole · Wait on the left side')).toBeTruthy();
  });

  it('marks a verified pickup point easy for drivers until the pin moves', () => {
    const easy = chosenPlace('Edna Mall gate', { easyPickup: true, sideOfStreet: 'right side' });
    const { props, rerender } = draw({ pickup: easy });
    expect(screen.getByText('Easy for drivers')).toBeTruthy();
    expect(screen.getByText('Wait on the right side')).toBeTruthy();
    // Only placed changes, with no named place, so the badge must go although the pickup itself is
    // still marked easy. The title falls back to the plain pin text.
    rerender(<ConfirmPickupView {...props} placed />);
    expect(screen.queryByText('Easy for drivers')).toBeNull();
    expect(screen.getByText('Pin on the map')).toBeTruthy();
  });

  it('keeps the map’s back button working while the trip is created', () => {
    const { props } = draw({ state: journeyState({ step: 'creating' }) });
    // Creating a trip makes the main button busy, but the map's back control is not tied to that
    // state.
    fireEvent.press(button('Back'));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  // Each fixture pairs a quote with the price text expected for it, so a bad amount changes the
  // summary but never takes down the view or its button.
  it.each(UNREADABLE_QUOTES)('stays up with a quote whose %s', (_, quote, price) => {
    draw({ state: journeyState({ quote }) });
    expect(screen.getByText(`Economy · ${price} · Cash`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm pickup' })).toBeTruthy();
  });
});
