import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { FORM_STICKY_TEST_ID } from '@/shared/ui/ds';
import { fakeKeyboard } from '@/shared/ui/testing/fakeKeyboard';
import { setTestWindow } from '@/shared/ui/testing/testWindow';

import { controlNamed, queryControlNamed } from '../testing/controlNamed';
import { bank, edna, planViewProps } from '../testing/planViewProps';
import { renderRequestView } from '../testing/renderRequestView';

import { PlanView } from './PlanView';
import { NEAR_SHEET_TEST_ID } from './viewConstants';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

type Props = ComponentProps<typeof PlanView>;

const props = planViewProps;

function show(patch: Partial<Props> = {}) {
  const given = props(patch);
  const view = renderRequestView(<PlanView {...given} />);
  return { ...view, given };
}

const button = (name: string) => controlNamed(name);
const queryButton = (name: string) => queryControlNamed(name);
const inputs = () => screen.UNSAFE_getAllByType(TextInput);
const chipLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => ['Pickup now', 'For me', 'Home', 'Work', 'Saved'].includes(label));
const lastRowNames = () => {
  const rows = screen.getAllByRole('button');
  return rows[rows.length - 1]!.props.accessibilityLabel;
};

beforeEach(() => setTestWindow({ width: 400, height: 800 }));
afterEach(() => {
  jest.restoreAllMocks();
  setTestWindow({});
});

describe('PlanView rows', () => {
  it.each([
    ['plan', 'destination', 'Destination', 'Plan your ride'],
    ['plan', 'pickup', 'Pickup', 'Plan your ride'],
    ['change', 'pickup', 'Pickup', 'Plan your ride'],
    ['stop', 'stop', 'Add a stop', 'Add a stop'],
  ] as const)(
    'in %s mode with the %s focused, opens with that row’s field focused',
    (mode, focus, label, title) => {
      show({ mode, focus });
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      const [field, ...others] = inputs();
      expect(others).toEqual([]);
      expect(field!.props).toMatchObject({ accessibilityLabel: label, autoFocus: true });
    },
  );

  it('shows a chosen place as the placeholder of its focused, empty row', () => {
    show({ focus: 'pickup', query: '' });
    expect(inputs()[0]!.props.placeholder).toBe('Near Bole Medhanialem');
    screen.unmount();
    show({ focus: 'destination' });
    expect(inputs()[0]!.props.placeholder).toBe('Where to?');
  });

  it('reports typing, clearing and a press on the other row', () => {
    const { given } = show({ query: 'edn' });
    fireEvent.changeText(inputs()[0]!, 'edna');
    fireEvent.press(button('Clear'));
    fireEvent.press(button('Pickup, Near Bole Medhanialem'));
    expect(jest.mocked(given.onChangeText).mock.calls).toEqual([['edna'], ['']]);
    expect(given.onFocusRow).toHaveBeenCalledWith('pickup');
  });

  it.each([
    ['pickup', 'pickup'],
    ['destination', 'destination'],
  ] as const)('opens the map for the focused %s row', (focus, field) => {
    const { given } = show({ focus });
    fireEvent.press(button('Choose on map'));
    expect(given.onPin).toHaveBeenCalledWith(field);
  });

  it('offers adding a stop and swapping the ends beside the rows', () => {
    const { given } = show();
    fireEvent.press(button('Add a stop'));
    fireEvent.press(button('Swap pickup and destination'));
    expect(given.onAddStop).toHaveBeenCalledTimes(1);
    expect(given.onSwap).toHaveBeenCalledTimes(1);
  });

  it('closes the panel from its header', () => {
    const { given } = show();
    fireEvent.press(button('Close'));
    expect(given.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('PlanView body', () => {
  it('with nothing typed on the destination shows the chips and the suggestions', () => {
    const { given } = show({ query: '   ' });
    expect(screen.queryByText('Edna Mall')).toBeNull();
    expect(chipLabels()).toEqual(['Pickup now', 'For me', 'Home', 'Work', 'Saved']);
    fireEvent.press(button('Meskel Square, 3.1 km'));
    expect(given.onSuggestion).toHaveBeenCalledWith('meskel');
  });

  it('with a text on the destination lists the results, their distance, then the map row', () => {
    const { given } = show({ query: 'edna' });
    // A row says every text it shows.
    expect(button('Edna Mall, Bole, 2.4 km')).toHaveTextContent('Edna MallBole2.4 km');
    const cantFind = 'Can’t find it? Set it on the map, Drop the pin where you are going';
    expect(lastRowNames()).toBe(cantFind);
    fireEvent.press(button('Edna Mall, Bole, 2.4 km'));
    fireEvent.press(button(cantFind));
    expect(given.onChoose).toHaveBeenCalledWith(edna);
    expect(given.onPin).toHaveBeenCalledWith('destination');
    expect(queryButton('Meskel Square, 3.1 km')).toBeNull();
  });

  it('on the pickup offers the current location first, its results with the side of the street', () => {
    const { given } = show({ focus: 'pickup', query: 'edna', fromPickup: false });
    const current = 'Current location, Near Bole Medhanialem';
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    const found = 'Edna Mall, Bole · Wait on the north side';
    expect(rows.indexOf(current)).toBeLessThan(rows.indexOf(found));
    expect(button(found)).toHaveTextContent('Edna MallBole · Wait on the north side');
    fireEvent.press(button(current));
    expect(given.onCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while locating', { locating: true }, 'Finding where you are…'],
    [
      'without a pickup',
      { chosen: { pickup: null, destination: null, stop: null } },
      'Set it on the map',
    ],
  ])('names the current location %s', (_case, patch, subtitle) => {
    show({ focus: 'pickup', query: ' ', ...patch });
    // With nothing typed it is the last row.
    expect(lastRowNames()).toBe(`Current location, ${subtitle}`);
  });

  it('shows the search failure in place of the results', () => {
    show({ query: 'edna', failure: 'No connection', results: null });
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Searching…')).toBeNull();
  });

  it('draws chips that do nothing', () => {
    const { given } = show({ query: '' });
    for (const label of chipLabels()) fireEvent.press(button(label));
    for (const handler of Object.values(given)) {
      if (jest.isMockFunction(handler)) expect(handler).not.toHaveBeenCalled();
    }
  });
});

describe('PlanView stop mode', () => {
  const stop = { mode: 'stop', focus: 'stop', fromPickup: false } as const;

  it('holds the stop row between the ends, without a map button and without chips', () => {
    show({ ...stop, query: '' });
    const sticky = within(screen.getByTestId(FORM_STICKY_TEST_ID));
    const labels = sticky.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The unfocused ends say their name and what they show.
    expect(labels.slice(0, 2)).toEqual(['Pickup, Near Bole Medhanialem', 'Destination, Where to?']);
    expect(inputs()[0]!.props.placeholder).toBe('Add a stop');
    expect(queryButton('Choose on map')).toBeNull();
    expect(chipLabels()).toEqual([]);
    expect(
      screen.getByText('You can add 1 stop. Your driver waits up to 3 minutes there.'),
    ).toBeOnTheScreen();
  });

  it('lists results without distances or sides, and finishes with Done', () => {
    const { given } = show({ ...stop, query: 'edna' });
    expect(button('Edna Mall, Bole')).toHaveTextContent('Edna MallBole');
    fireEvent.press(button('Done'));
    expect(given.onStopDone).toHaveBeenCalledTimes(1);
  });

  it('removes the stop; the destination’s remove control is drawn only', () => {
    const { given } = show(stop);
    fireEvent.press(button('Remove the stop'));
    fireEvent.press(button('Remove the destination'));
    expect(given.onRemoveStop).toHaveBeenCalledTimes(1);
    for (const handler of [given.onClose, given.onSwap, given.onAddStop, given.onPin]) {
      expect(handler).not.toHaveBeenCalled();
    }
  });
});

describe('PlanView keyboard', () => {
  it.each([
    ['a compact screen hides the chips while it shows', 600, [], ['Home', 'Work', 'Saved']],
    ['a regular screen keeps them', 800, ['Home', 'Work', 'Saved'], ['Home', 'Work', 'Saved']],
  ])('when the keyboard comes up, %s', (_case, height, whileShown, afterwards) => {
    setTestWindow({ width: 400, height });
    const keyboard = fakeKeyboard();
    show({ query: '' });
    keyboard.show();
    expect(chipLabels().filter((label) => label !== 'Pickup now' && label !== 'For me')).toEqual(
      whileShown,
    );
    keyboard.hide();
    expect(chipLabels().filter((label) => label !== 'Pickup now' && label !== 'For me')).toEqual(
      afterwards,
    );
  });
});

describe('PlanView near pickup', () => {
  it('offers the caret only while other places lie near a proposed pickup', () => {
    show({ focus: 'destination' });
    expect(queryButton('Choose another place near you')).toBeNull();
    screen.unmount();
    show({ focus: 'destination', pickupAlternatives: [bank], onChoosePickupNear: undefined });
    expect(queryButton('Choose another place near you')).toBeNull();
  });

  it('hides the keyboard, opens the sheet, and closes it as the pickup changes', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { given } = show({ focus: 'destination', pickupAlternatives: [bank] });
    const blur = jest.spyOn(inputs()[0]!.instance as TextInput, 'blur');
    fireEvent.press(button('Choose another place near you'));
    expect(blur).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('Your pickup moves to the place you choose.')).toBeOnTheScreen();

    fireEvent.press(button('Awash Bank, 30 m away'));
    expect(given.onChoosePickupNear).toHaveBeenCalledWith(bank);
    expect(screen.queryByTestId(NEAR_SHEET_TEST_ID)).toBeNull();
  });

  it('keeps the sheet shut when the alternatives vanish, and closes from its close button', () => {
    const { given, rerender } = show({ focus: 'destination', pickupAlternatives: [bank] });
    fireEvent.press(button('Choose another place near you'));
    rerender(<PlanView {...given} pickupAlternatives={[]} />);
    expect(screen.queryByTestId(NEAR_SHEET_TEST_ID)).toBeNull();
    rerender(<PlanView {...given} />);
    // The open flag stays until the sheet is closed.
    expect(screen.getByTestId(NEAR_SHEET_TEST_ID)).toBeOnTheScreen();
    fireEvent.press(
      within(screen.getByTestId(NEAR_SHEET_TEST_ID)).getAllByRole('button', { name: 'Close' })[0]!,
    );
    expect(screen.queryByTestId(NEAR_SHEET_TEST_ID)).toBeNull();
  });
});

describe('PlanView accessibility', () => {
  it.each(['en', 'am'] as const)('names every control in %s', (language) => {
    renderRequestView(<PlanView {...props({ mode: 'stop', focus: 'stop', query: 'edna' })} />, {
      language,
    });
    for (const control of screen.getAllByRole('button')) {
      expect(control.props.accessibilityLabel).toMatch(/\S/);
    }
    for (const field of inputs()) expect(field.props.accessibilityLabel).toMatch(/\S/);
  });
});
