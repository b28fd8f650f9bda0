/*
 * Draws the airport view over a fake map and checks what the rider can read and press in each
 * state of the pin. `draw` supplies a full set of properties with the pin unmoved, and each test
 * patches what it needs. The window size and the list of fake maps are shared state, so both are
 * reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeMaps } from '@/shared/ui/map/testing';
import { setTestWindow } from '@/shared/ui/testing/testWindow';

import type { PinStatus } from '../places';
import { SAMPLE_AIRPORT_DOOR } from '../suggestions/samples';
import { UNMOVED_PIN } from '../testing/journeyFixtures';
import { renderRequestView } from '../testing/renderRequestView';

import { AirportView, type AirportViewProps } from './AirportView';

// The factory loads the module itself because Jest lifts this call above the imports, where an
// imported name would not be ready.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

/**
 * Returns the properties along with the render result, so a test can read the mocks and rerender
 * with the same handlers.
 */
function draw(patch: Partial<AirportViewProps> = {}) {
  const props: AirportViewProps = {
    ...UNMOVED_PIN,
    locale: 'en',
    opened: SAMPLE_AIRPORT_DOOR,
    reopen: 0,
    terminal: 'terminal2',
    door: 'departures',
    ownPlaces: null,
    onRegionDidChange: jest.fn(),
    onBack: jest.fn(),
    onTerminal: jest.fn(),
    onDoor: jest.fn(),
    onConfirm: jest.fn(),
    ...patch,
  };
  return { props, ...renderRequestView(<AirportView {...props} />) };
}

/**
 * Queried anew at each call, so it gives the button as it stands after the latest draw.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm destination' });

beforeEach(() => {
  setTestWindow({});
  fakeMaps.reset();
});

describe('AirportView', () => {
  it('opens at the door with the terminal and door over the pin and nothing to confirm yet', () => {
    draw();
    expect(screen.getByLabelText('Terminal 2 · Departures')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Terminal: Terminal 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Door: Departures' })).toBeTruthy();
    // UNMOVED_PIN has `placed` false, which alone keeps the button disabled.
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    expect(fakeMaps.latest().camera?.settings).toMatchObject({
      center: SAMPLE_AIRPORT_DOOR,
      zoom: 18,
    });
    expect(screen.queryByRole('button', { name: 'Recentre the map' })).toBeNull();
  });

  it('changes only the label when the terminal or the door changes, never the map', () => {
    const { props, rerender } = draw();
    fireEvent.press(screen.getByRole('button', { name: 'Terminal: Terminal 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Door: Departures' }));
    expect(props.onTerminal).toHaveBeenCalledTimes(1);
    expect(props.onDoor).toHaveBeenCalledTimes(1);
    rerender(<AirportView {...props} terminal="terminal1" door="arrivals" />);
    expect(screen.getByLabelText('Terminal 1 · Arrivals')).toBeTruthy();
    // One map with one camera after the rerender shows that the new terminal and door neither
    // remounted the map nor moved it.
    expect(fakeMaps.all()).toHaveLength(1);
    expect(fakeMaps.latest().cameras).toHaveLength(1);
  });

  // The expected `disabled` means that a press is blocked for either reason, so the recording case
  // expects true for both.
  it.each<[string, Partial<PinStatus>, { disabled: boolean; busy: boolean }]>([
    ['after a move', { placed: true }, { disabled: false, busy: false }],
    [
      'while the places near it are looked up',
      { placed: true, finding: true },
      { disabled: true, busy: false },
    ],
    ['while the pin is recorded', { placed: true, settling: true }, { disabled: true, busy: true }],
  ])('confirms %s as the state allows', (_, pin, state) => {
    draw(pin);
    const { disabled, busy } = confirm().props.accessibilityState;
    // Folds busy into disabled, so the check does not depend on whether a loading button also
    // reports itself as disabled.
    expect({ disabled: disabled === true || busy === true, busy: busy === true }).toEqual(state);
  });

  it('hides the label while the lookup runs and shows a recording failure', () => {
    draw({
      placed: true,
      finding: true,
      failure: 'No connection. Check your network and try again.',
    });
    // The lookup hides the label but not the failure: the two are drawn independently.
    expect(screen.queryByLabelText('Terminal 2 · Departures')).toBeNull();
    expect(screen.getByText('No connection. Check your network and try again.')).toBeTruthy();
  });

  it('leaves out the body text on a compact screen', () => {
    const body = 'Choose your terminal and door, or drag the map to the exact spot.';
    const regular = draw();
    expect(screen.getByText(body)).toBeTruthy();
    // The first tree goes before the width changes, so the second is drawn from scratch at 340, a
    // width that counts as compact.
    regular.unmount();
    setTestWindow({ width: 340 });
    draw();
    expect(screen.queryByText(body)).toBeNull();
    expect(screen.getByText('Bole International Airport')).toBeTruthy();
  });
});
