/*
 * Draws HomeView with a fake map and a settable window, and checks the map, the sheet and the
 * controls around them. props() gives complete props with fresh mocks; fakeMaps records the maps
 * created, with their camera, markers and render count. Timers are faked, so layout and animation
 * frames advance only when a test says so. restSheetAt() stands in for native layout, which tests
 * do not run, and has to come before any check that depends on the sheet's height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SHEET_HEAD_TEST_ID, SHEET_SURFACE_TEST_ID, SHEET_TEST_ID } from '@/shared/ui/ds';
import { hostParent } from '@/shared/ui/ds/inputs/testing/hostParent';
import { SHEET_PAN_GESTURE_ID } from '@/shared/ui/ds/sheet/BottomSheet';
import { DEFAULT_CENTER, DEFAULT_ZOOM } from '@/shared/ui/map';
import { fakeMaps } from '@/shared/ui/map/testing';
import { setTestWindow } from '@/shared/ui/testing/testWindow';

import type { ChosenPlace } from '../places';
import { SAMPLE_TAXIS } from '../suggestions/samples';
import { controlNamed } from '../testing/controlNamed';
import { placeResult } from '../testing/placeResult';
import { renderRequestView } from '../testing/renderRequestView';

import { HomeView } from './HomeView';
import { HOME_SHEET_TEST_ID, REQUEST_MAP_TEST_ID } from './viewConstants';

// Lets setTestWindow decide the height the view sees, as in the compact case below.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

type Props = ComponentProps<typeof HomeView>;

const PICKUP: ChosenPlace = {
  source: 'landmark',
  placeId: 'edna',
  lat: 8.9955,
  lon: 38.7895,
  label: 'Edna Mall',
  sideOfStreet: null,
  easyPickup: true,
};

/**
 * Starts with everything on show: a pickup, one suggestion and the promotion. A test takes away or
 * replaces what it is about.
 */
function props(patch: Partial<Props> = {}): Props {
  return {
    locale: 'en',
    pickup: PICKUP,
    partOfDay: 'morning',
    promoShown: true,
    center: null,
    suggestions: [
      { id: 'meskel', km: '3.1', place: placeResult('meskel', { display_name: 'Meskel Square' }) },
    ],
    ownPlaces: null,
    onMenu: jest.fn(),
    onAccount: jest.fn(),
    onWhereTo: jest.fn(),
    onLater: jest.fn(),
    onBanner: jest.fn(),
    onSuggestion: jest.fn(),
    onDismissPromo: jest.fn(),
    ...patch,
  };
}

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
});
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const button = (name: string) => controlNamed(name);
/** The positioned view that holds the locate button. */
function locateFrame() {
  // Climbs from the button to the nearest absolutely positioned view, because the offsets sit on
  // that frame and not on the button.
  let at = hostParent(button('Recentre on your pickup'));
  while (StyleSheet.flatten(at.props.style)?.position !== 'absolute') at = hostParent(at);
  return StyleSheet.flatten(at.props.style);
}

/**
 * Tells the taxis from the pickup's marker by their id prefix; a marker without an id is passed
 * over.
 */
const taxis = () => fakeMaps.latest().markers.filter((marker) => marker.id?.startsWith('taxi-'));

function restSheetAt(height: number) {
  // The sheet gets its room, 700, and then the height of its head, which is what shows at rest.
  // Advancing 16 ms lets one frame run, so the new height reaches the view before act ends.
  act(() => {
    fireEvent(screen.getByTestId(SHEET_TEST_ID), 'layout', layout(700));
    fireEvent(screen.getByTestId(SHEET_HEAD_TEST_ID), 'layout', layout(height));
    jest.advanceTimersByTime(16);
  });
}

// Maps recorded by an earlier test would spoil the counts of created and live maps below.
beforeEach(() => {
  jest.useFakeTimers();
  fakeMaps.reset();
});
// Puts back real timers and the default window, so a compact height does not leak into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  setTestWindow({});
});

describe('HomeView map', () => {
  it('centres the map on the pickup, with its marker and the sample taxis around it', () => {
    renderRequestView(<HomeView {...props()} />);
    const map = fakeMaps.latest();
    // The map takes longitude before latitude, the reverse of the field order in the pickup.
    expect(map.camera?.settings).toMatchObject({
      center: [PICKUP.lon, PICKUP.lat],
      zoom: 16.5,
      padding: { top: 80 },
    });
    expect(map.markers.find((marker) => marker.id === 'pickup')).toMatchObject({
      at: [PICKUP.lon, PICKUP.lat],
      accessibilityLabel: 'Pickup: Edna Mall',
    });
    // The taxis have no fixed places: each sample is an offset added to the pickup, so they follow
    // it wherever it is.
    expect(taxis().map((taxi) => taxi.at)).toEqual(
      SAMPLE_TAXIS.map((taxi) => [PICKUP.lon + taxi.dLng, PICKUP.lat + taxi.dLat]),
    );
    expect(screen.getByTestId(REQUEST_MAP_TEST_ID)).toContainElement(
      screen.getByTestId('map-surface'),
    );
  });

  it('keeps less room above a pickup on a compact screen', () => {
    setTestWindow({ height: 600 });
    renderRequestView(<HomeView {...props()} />);
    // A window of 600 counts as compact and lowers the top padding from 80 to 60.
    expect(fakeMaps.latest().camera?.settings.padding).toEqual({ top: 60 });
  });

  it('without a pickup asks for one and shows the default map, without marker or taxis', () => {
    renderRequestView(<HomeView {...props({ pickup: null })} />);
    expect(button('Pickup: Set your pickup. Change')).toBeOnTheScreen();
    // The sample taxis are placed relative to the pickup, so with none there is nothing to put
    // them around.
    expect(fakeMaps.latest().markers).toEqual([]);
    expect(fakeMaps.latest().camera?.settings).toMatchObject({
      center: DEFAULT_CENTER,
      zoom: DEFAULT_ZOOM,
    });
  });

  it.each([
    ['the pickup', PICKUP, [PICKUP.lon, PICKUP.lat]],
    ['the default camera', null, DEFAULT_CENTER],
  ] as const)('rebuilds the map at %s when the rider recentres it', (_case, pickup, centre) => {
    renderRequestView(<HomeView {...props({ pickup })} />);
    fireEvent.press(button('Recentre on your pickup'));
    // Recentring replaces the map instead of moving its camera: two were created in all, and one
    // is still mounted, so the first was taken down. The new one must open at the same centre.
    expect(fakeMaps.all()).toHaveLength(2);
    expect(fakeMaps.live()).toHaveLength(1);
    expect(fakeMaps.latest().camera?.settings.center).toEqual(centre);
  });

  it('ends the map where the resting sheet begins, the locate button just above it', () => {
    renderRequestView(<HomeView {...props()} />);
    // Until the sheet reports its height the map reaches the tab bar.
    expect(styleOf(REQUEST_MAP_TEST_ID).bottom).toBe(56);
    // Before any layout the button stands 32 above the map's lower edge at 56, so at 88.
    expect(locateFrame()).toMatchObject({ position: 'absolute', right: 16, bottom: 56 + 32 });
    restSheetAt(180);
    // With a resting head of 180 the map ends at 236 and the button moves up with it to 268,
    // keeping its distance of 32.
    expect(styleOf(REQUEST_MAP_TEST_ID).bottom).toBe(56 + 180);
    expect(locateFrame().bottom).toBe(180 + 56 + 32);
  });
});

describe('HomeView sheet', () => {
  it.each([
    ['morning', 'Good morning, Selam'],
    ['afternoon', 'Good afternoon, Selam'],
    ['evening', 'Good evening, Selam'],
  ] as const)('greets the rider in the %s', (partOfDay, greeting) => {
    renderRequestView(<HomeView {...props({ partOfDay })} />);
    expect(screen.getByTestId(HOME_SHEET_TEST_ID)).toContainElement(screen.getByText(greeting));
  });

  it('opens the planner from "Where to?" and from the Later pill alike', () => {
    const view = props();
    renderRequestView(<HomeView {...view} />);
    // The two controls report through separate handlers, so each must be called once and not stand
    // in for the other.
    fireEvent.press(screen.getByRole('search', { name: 'Where to?' }));
    fireEvent.press(button('Later, Schedule a ride'));
    expect(view.onWhereTo).toHaveBeenCalledTimes(1);
    expect(view.onLater).toHaveBeenCalledTimes(1);
  });

  it('hands a suggestion’s id to the screen and dismisses the promotion only from its close', () => {
    const view = props();
    renderRequestView(<HomeView {...view} />);
    fireEvent.press(button('Meskel Square, 3.1 km'));
    // The handler gets the suggestion's id, not its place or its label.
    expect(view.onSuggestion).toHaveBeenCalledWith('meskel');
    fireEvent.press(button('Every trip has a PIN, See how we keep your rides safe'));
    // Pressing the card itself must leave it up. The close control lies within the same promotion,
    // so the two presses are checked one after the other.
    expect(view.onDismissPromo).not.toHaveBeenCalled();
    fireEvent.press(button('Dismiss'));
    expect(view.onDismissPromo).toHaveBeenCalledTimes(1);
  });

  it('shows no promotion once dismissed', () => {
    renderRequestView(<HomeView {...props({ promoShown: false })} />);
    expect(screen.queryByText('Every trip has a PIN')).toBeNull();
  });

  it('does not render the view while the rider drags the sheet', () => {
    // Gathers one entry per React commit inside the Profiler, which includes commits made by
    // children such as the sheet.
    const commits: string[] = [];
    const view = props();
    renderRequestView(
      <Profiler id="home" onRender={(_id, phase) => commits.push(phase)}>
        <HomeView {...view} />
      </Profiler>,
    );
    // Resting the sheet causes commits of its own, so it is done before the list is emptied and
    // the map's render count is noted.
    restSheetAt(180);
    const mapRenders = fakeMaps.latest().renders;
    commits.length = 0;
    act(() => {
      // A drag of 320 upwards in steps, let go while still moving up at 400. One more frame then
      // applies the last position.
      fireGestureHandler(getByGestureTestId(SHEET_PAN_GESTURE_ID), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        ...[-20, -80, -160, -240, -320].map((translationY) => ({
          state: State.ACTIVE,
          translationY,
        })),
        { state: State.END, translationY: -320, velocityY: -400 },
      ]);
      jest.advanceTimersByTime(16);
    });
    // The sheet moved on the UI thread alone.
    const [move] = getAnimatedStyle(screen.getByTestId(SHEET_SURFACE_TEST_ID)).transform as [
      { translateY: number },
    ];
    // Proves that the sheet really moved; without it an empty list of commits would also fit a
    // gesture that did nothing.
    expect(move.translateY).toBeLessThan(-100);
    expect(commits).toEqual([]);

    act(() => {
      // Long enough for the settling animation to finish. The commit list is not checked again
      // after this, as the sheet's own redraw happens inside the Profiler and may add to it; the
      // map's render count is compared instead.
      jest.advanceTimersByTime(10_000);
    });
    // Settled open: the sheet redraws itself, the view and its map stay as they were.
    expect(screen.getByRole('adjustable', { name: 'Drag to see more' })).toHaveProp(
      'aria-expanded',
      true,
    );
    expect(fakeMaps.latest().renders).toBe(mapRenders);
    expect(fakeMaps.all()).toHaveLength(1);
  });
});

describe('HomeView controls', () => {
  it('opens the settings from the menu and the account tab; the other tabs and safety do nothing', () => {
    const view = props();
    renderRequestView(<HomeView {...view} />);
    fireEvent.press(button('Menu'));
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(view.onMenu).toHaveBeenCalledTimes(1);
    expect(view.onAccount).toHaveBeenCalledTimes(1);
    // Pressed after the two settings calls were counted, so the counts repeated at the end show
    // that none of these three added another.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    fireEvent.press(button('Safety'));
    const others = [
      view.onWhereTo,
      view.onLater,
      view.onBanner,
      view.onSuggestion,
      view.onDismissPromo,
    ];
    for (const handler of others) expect(handler).not.toHaveBeenCalled();
    expect(view.onAccount).toHaveBeenCalledTimes(1);
    expect(view.onMenu).toHaveBeenCalledTimes(1);
  });

  it('changes the pickup from the banner', () => {
    const view = props();
    renderRequestView(<HomeView {...view} />);
    // The label read out holds both the current pickup and the action, and the whole banner is one
    // button.
    fireEvent.press(button('Pickup: Edna Mall. Change'));
    expect(view.onBanner).toHaveBeenCalledTimes(1);
  });

  it.each(['en', 'am'] as const)('names every control it draws in %s', (language) => {
    renderRequestView(<HomeView {...props()} />, { language });
    // These queries throw when nothing matches, so the view must also draw at least one control of
    // each of the four roles.
    const controls = [
      ...screen.getAllByRole('button'),
      ...screen.getAllByRole('tab'),
      ...screen.getAllByRole('search'),
      ...screen.getAllByRole('adjustable'),
    ];
    // Needs one visible character, so an empty or blank label fails, as does a missing one.
    for (const control of controls) expect(control.props.accessibilityLabel).toMatch(/\S/);
  });
});
