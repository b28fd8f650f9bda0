/*
 * Tests PinView by the texts, labels and button states a rider meets, first before the pin has
 * moved, then after, then on a small window. The helper spreads an unmoved pin, adds plain props
 * and applies each test's patch, so a case states just what differs. Most cases compare the bubble
 * over the pin, the title in the sheet and whether the confirm button can be pressed, since these
 * three change together with the pin's state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setTestWindow } from '@/shared/ui/testing/testWindow';

import { chosenPlace, UNMOVED_PIN } from '../testing/journeyFixtures';
import { placeResult } from '../testing/placeResult';
import { renderRequestView } from '../testing/renderRequestView';

import { PinView, type PinViewProps } from './PinView';
import { PIN_TARGET_TEST_ID } from './viewConstants';

// The factory runs before the imports are ready, so it loads the test window itself.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * The patch comes last and can override the unmoved-pin defaults. The props are returned so that
 * tests can check the mocks.
 */
function draw(patch: Partial<PinViewProps> = {}) {
  const props: PinViewProps = {
    ...UNMOVED_PIN,
    field: 'pickup',
    locale: 'en',
    opened: [38.7613, 9.0107],
    zoom: 18,
    reopen: 0,
    street: null,
    current: null,
    ownPlaces: null,
    onRegionDidChange: jest.fn(),
    onBack: jest.fn(),
    onSearch: jest.fn(),
    onRecentre: jest.fn(),
    onConfirm: jest.fn(),
    onMeetAtNearest: jest.fn(),
    onNameNear: jest.fn(),
    ...patch,
  };
  return { props, ...renderRequestView(<PinView {...props} />) };
}

/**
 * Carries a side of the street, which the pickup tests expect in the text and the drop-off test
 * expects to be left out.
 */
const edna = placeResult('Edna Mall', { area: 'Bole', side_of_street: 'left side' });
const cafe = placeResult('Tomoca', { category: 'cafe' });

const confirm = (name: string) => screen.getByRole('button', { name });
/**
 * A button whose state has no disabled entry counts as enabled.
 */
const enabled = (name: string) => confirm(name).props.accessibilityState.disabled !== true;
/** The pin's spoken label, which is the text drawn over it. */
function bubble(): string | undefined {
  // The first child of the pin target is the frame that carries the label. The cast is needed
  // because a child may also be a plain string.
  const pin = screen.getByTestId(PIN_TARGET_TEST_ID).children[0] as ReactTestInstance;
  const label = pin.props.accessibilityLabel as string | undefined;
  // Ties the spoken label to visible text: a label that is not drawn on the screen fails the test
  // calling this.
  if (label !== undefined) expect(screen.getByText(label)).toBeTruthy();
  return label;
}

// Starts each test at the default window size, as the compact layout leaves a text out.
beforeEach(() => setTestWindow({}));

describe('PinView before a move', () => {
  it('over a chosen landmark: its drop-off label and a confirm that takes it again', () => {
    // The pin has not moved, yet confirming is allowed because there is a current place to take
    // again.
    const { props } = draw({ field: 'destination', current: chosenPlace('Edna Mall') });
    expect(bubble()).toBe('Drop-off at Edna Mall');
    expect(screen.getByText('Confirm drop-off spot')).toBeTruthy();
    expect(enabled('Confirm drop-off')).toBe(true);
    fireEvent.press(confirm('Confirm drop-off'));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('over a pin pickup: the near label with the pin’s own label', () => {
    // A place whose source is a pin gets the "near" wording, unlike the landmark above, which gets
    // "at".
    draw({ current: chosenPlace('Pin on the map', { source: 'pin' }) });
    expect(bubble()).toBe('Pickup near Pin on the map');
  });

  it('on a street result: the street as title, the tip under it, no bubble, nothing to confirm', () => {
    // A street names a line and not a spot, so with no current place the rider has to move the map
    // before confirming.
    draw({ field: 'destination', street: 'Africa Avenue', zoom: 17 });
    expect(screen.getByText('Africa Avenue')).toBeTruthy();
    expect(screen.getByText('Move the map to place the pin')).toBeTruthy();
    expect(bubble()).toBeUndefined();
    expect(enabled('Confirm drop-off')).toBe(false);
  });

  it('for a stop: no bubble, the tip as title without the hint, nothing to confirm', () => {
    draw({ field: 'stop' });
    expect(bubble()).toBeUndefined();
    expect(screen.getByText('Move the map to place the pin')).toBeTruthy();
    // With the tip as the title, the drag hint would say the same thing twice.
    expect(screen.queryByText('Drag the map to move the pin.')).toBeNull();
    expect(enabled('Confirm stop')).toBe(false);
  });
});

describe('PinView after a move', () => {
  it('while the places near it are looked up: no bubble, "Finding place…", nothing to confirm', () => {
    // The lookup wins over the current place: although one is set, neither the bubble nor the
    // confirm button uses it.
    draw({ placed: true, finding: true, current: chosenPlace() });
    expect(bubble()).toBeUndefined();
    expect(screen.getByText('Finding place…')).toBeTruthy();
    expect(enabled('Confirm pickup')).toBe(false);
  });

  // Finding nothing near does not block the rider: the moved pin itself can be confirmed, under a
  // general name. The three rows check that each field has its own wording.
  it.each([
    ['pickup', 'Pickup here', 'Confirm pickup'],
    ['destination', 'Drop-off here', 'Confirm drop-off'],
    ['stop', 'Stop here', 'Confirm stop'],
  ] as const)('with nothing near for the %s: "Pin on the map" and "%s"', (field, label, action) => {
    draw({ field, placed: true });
    expect(bubble()).toBe(label);
    expect(screen.getByText('Pin on the map')).toBeTruthy();
    expect(enabled(action)).toBe(true);
  });

  it('on a street with nothing near: the street in the bubble and the card', () => {
    // With no place near, the street takes the place of the general "Pin on the map" title.
    draw({ field: 'stop', placed: true, street: 'Africa Avenue' });
    expect(bubble()).toBe('Stop on Africa Avenue');
    expect(screen.getByText('Africa Avenue')).toBeTruthy();
  });

  it('names the pin after the nearest place with the relation, area and side of the street', () => {
    // The relation picks the wording, here "in front of", for both the bubble and the title. The
    // line below joins the area and the side with a dot.
    draw({ placed: true, named: edna, nearby: [edna], relation: 'in_front', area: 'Bole' });
    expect(bubble()).toBe('Pickup in front of Edna Mall');
    expect(screen.getByText('In front of Edna Mall')).toBeTruthy();
    expect(screen.getByText('Bole · Wait on the left side')).toBeTruthy();
  });

  it('gives the side of the street for the pickup only', () => {
    // Uses the same place as the pickup case, so the field is what removes the side of the street.
    draw({ field: 'destination', placed: true, named: edna, nearby: [edna], area: 'Bole' });
    expect(screen.getByText('Bole')).toBeTruthy();
    expect(screen.queryByText(/Wait on/)).toBeNull();
  });

  it('after another name was chosen (no relation): the near label with the new name', () => {
    // The cafe is second in the nearby list, so the label must follow the chosen name and not the
    // first entry. A null relation gives "near".
    draw({ placed: true, named: cafe, nearby: [edna, cafe], relation: null });
    expect(bubble()).toBe('Pickup near Tomoca');
  });

  it('offers the nearest place as the pickup instead, for the pickup only', () => {
    const { props, unmount } = draw({ placed: true, named: edna, nearby: [edna] });
    fireEvent.press(screen.getByRole('link', { name: 'Meet at Edna Mall instead' }));
    expect(props.onMeetAtNearest).toHaveBeenCalledWith(edna);
    // Removes the pickup view first, so the search for a link below sees the drop-off view alone.
    unmount();
    draw({ field: 'destination', placed: true, named: edna, nearby: [edna] });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('lets the rider name the pin after another place near it', () => {
    const { props } = draw({ placed: true, named: edna, nearby: [edna, cafe] });
    // This press opens the list of places near the pin; the next one picks from it. The handler
    // receives the whole place, not just its name.
    fireEvent.press(
      screen.getByRole('button', { name: 'Near Edna Mall, Choose another place near the pin' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tomoca' }));
    expect(props.onNameNear).toHaveBeenCalledWith(cafe);
  });

  it('shows a spinner while the pin is recorded and the failure of the last attempt', () => {
    draw({
      placed: true,
      settling: true,
      failure: 'No connection. Check your network and try again.',
    });
    // Busy is checked apart from disabled, as it is the state that goes with the spinner.
    expect(confirm('Confirm pickup').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByText('No connection. Check your network and try again.')).toBeTruthy();
  });
});

describe('PinView on a compact screen', () => {
  it('leaves out the hint', () => {
    // A window of 340 by 640 counts as compact. The second draw, at the default size, shows that
    // the hint is missing because of the size and not because of the props.
    setTestWindow({ width: 340, height: 640 });
    draw({ current: chosenPlace() });
    expect(screen.queryByText('Drag the map to move the pin.')).toBeNull();
    setTestWindow({});
    draw({ current: chosenPlace() });
    expect(screen.getByText('Drag the map to move the pin.')).toBeTruthy();
  });
});
