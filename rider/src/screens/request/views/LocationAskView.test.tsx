/*
 * Checks the location permission screen in its three states: ready to ask, asking, and refused for
 * good. Each test renders through one helper that fills in mock callbacks, finds buttons by their
 * visible English names and then reads the mocks. The last group changes the faked window height
 * and checks the proportions of the round map picture.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setTestWindow } from '@/shared/ui/testing/testWindow';

import { renderRequestView } from '../testing/renderRequestView';

import { LocationAskView } from './LocationAskView';

// The factory loads the fake through requireActual because Jest lifts this call above the imports,
// where an imported binding could not be used yet. With it in place, setTestWindow decides the
// height the view sees.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

type Props = ComponentProps<typeof LocationAskView>;

/**
 * Renders the view and returns the props it was given, so a test can check the same mocks the
 * buttons call. The patch is spread last and therefore wins over the defaults.
 */
function show(patch: Partial<Props> = {}, language: 'en' | 'am' = 'en') {
  const props: Props = {
    blocked: false,
    asking: false,
    onAllow: jest.fn(),
    onOpenSettings: jest.fn(),
    onLandmark: jest.fn(),
    ...patch,
  };
  renderRequestView(<LocationAskView {...props} />, { language });
  return props;
}

const button = (name: string) => screen.getByRole('button', { name });
const ALLOW = 'Allow while using the app';
const LANDMARK = 'Enter a landmark instead';
const SETTINGS = 'Open settings';

// The window override is shared between tests, so it is cleared after each one; a height of 600
// would otherwise carry over.
afterEach(() => setTestWindow({}));

describe('LocationAskView', () => {
  it('asks for the location, or lets the rider go on with a landmark', () => {
    const props = show();
    expect(screen.getByRole('header', { name: 'Allow location' })).toBeOnTheScreen();
    expect(
      screen.getByText('So your driver finds you fast. We only use it while you book or ride.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SETTINGS })).toBeNull();
    fireEvent.press(button(ALLOW));
    fireEvent.press(button(LANDMARK));
    expect(props.onAllow).toHaveBeenCalledTimes(1);
    expect(props.onLandmark).toHaveBeenCalledTimes(1);
  });

  it('while the phone asks, shows the allow button busy and takes no press of either', () => {
    // Presses are fired at both buttons even though they are busy or disabled, to prove that the
    // handlers are not reached.
    const props = show({ asking: true });
    expect(button(ALLOW)).toBeBusy();
    expect(button(LANDMARK)).toBeDisabled();
    fireEvent.press(button(ALLOW));
    fireEvent.press(button(LANDMARK));
    expect(props.onAllow).not.toHaveBeenCalled();
    expect(props.onLandmark).not.toHaveBeenCalled();
  });

  // English is compared word for word, while the Amharic case only looks for a pattern inside the
  // text.
  it.each([
    ['en', 'Location is off for Tiravo. Turn it on in Settings, or enter a landmark instead.'],
    ['am', /ቲራቮ/],
  ] as const)('once refused for good, says in %s where to turn it on', (language, body) => {
    show({ blocked: true }, language);
    expect(screen.getByText(body)).toBeOnTheScreen();
  });

  it('once refused for good, offers the settings and the landmark, both enabled', () => {
    const props = show({ blocked: true });
    expect(screen.queryByRole('button', { name: ALLOW })).toBeNull();
    fireEvent.press(button(SETTINGS));
    fireEvent.press(button(LANDMARK));
    expect(props.onOpenSettings).toHaveBeenCalledTimes(1);
    expect(props.onLandmark).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a regular screen', 800, 240],
    ['a short screen', 600, 180],
  ])('draws its map picture %p across on %s', (_case, height, across) => {
    setTestWindow({ height });
    show();
    // Only host nodes have a string type; without that check the component wrapping a host view
    // could match with the same style and be counted twice.
    const disc = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.overflow === 'hidden' &&
        StyleSheet.flatten(node.props.style)?.borderRadius === across / 2,
    );
    expect(disc).toHaveLength(1);
    // Relies on the order in which the view draws the picture: the road across, the road down,
    // then the park.
    const [road, down, park] = disc[0]!.children as ReactTestInstance[];
    // The road is 14 thick, so 7 is half of it and 1 a small shift off centre. At 240 across its
    // top is 120 - 7 - 1 = 112; at 180 it is 82.
    expect(StyleSheet.flatten(road!.props.style)).toMatchObject({
      height: 14,
      top: across / 2 - 7 - 1,
      transform: [{ rotate: '-8deg' }],
    });
    expect(StyleSheet.flatten(down!.props.style)).toMatchObject({
      width: 14,
      left: across / 2 - 7 + 1,
      transform: [{ rotate: '-4deg' }],
    });
    // The park hangs over the left edge: at 240 across it is 90 wide, starts at -30 and sits 140
    // down.
    expect(StyleSheet.flatten(park!.props.style)).toMatchObject({
      width: (across * 3) / 8,
      left: -across / 8,
      top: (across * 7) / 12,
    });
  });
});
