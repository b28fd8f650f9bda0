/*
 * Tests PinMap against a fake map that records its camera, layers, renders and lifetime. The tests
 * cover when the map is built anew or left alone, where region reports go, how the pin is placed
 * and named, and which buttons appear. The window size comes from a test double, because the width
 * allowed over the pin is worked out from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OSM_POI_LAYER_IDS, type LonLat, type MapPlace } from '@/shared/ui/map';
import { fakeMaps } from '@/shared/ui/map/testing';
import { setTestWindow } from '@/shared/ui/testing/testWindow';

import { renderRequestView } from '../testing/renderRequestView';

import { PinMap } from './PinMap';
import { PIN_TARGET_TEST_ID } from './viewConstants';

// Jest lifts this call above the imports, so the factory loads the test window with requireActual
// instead of using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

type Props = ComponentProps<typeof PinMap>;

const OPENED: LonLat = [38.7613, 9.0108];
/**
 * The centre differs from OPENED, so a region passed on from the map cannot be mistaken for the
 * opening point.
 */
const report = { center: [38.77, 9.02] as const, zoom: 18, userInteraction: true };

/**
 * Each call makes new callbacks. A test about unchanged props must call it once and reuse the
 * result.
 */
function props(patch: Partial<Props> = {}): Props {
  return {
    locale: 'en',
    opened: OPENED,
    reopen: 0,
    pin: <View testID="pin" />,
    onRegionDidChange: () => {},
    onBack: () => {},
    ownPlaces: null,
    ...patch,
  };
}

/** The host view that holds the pin. */
function pinFrame(): ReactTestInstance {
  // The parent chain also holds component instances, whose type is not a string. The walk skips
  // them and stops at the first host view, where the final style and accessibility props sit.
  let at = screen.getByTestId('pin').parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  if (!at) throw new Error('the pin stands in no view');
  return at;
}

/**
 * The default is evaluated on each call, so it reads the map that is newest at that moment.
 */
const cameraOf = (map = fakeMaps.latest()) => map.camera?.settings;
const hasOwnPoi = () =>
  fakeMaps.latest().style!.layers.some((layer) => OSM_POI_LAYER_IDS.includes(layer.id));

beforeEach(() => fakeMaps.reset());
// Puts the default window back, so a width set in one test does not reach the next.
afterEach(() => setTestWindow({}));

describe('PinMap', () => {
  // The first row passes an explicit undefined, which a destructuring default treats like a
  // missing prop, so the camera opens at 18. The second row's 17 is kept.
  it.each([
    ['no zoom at the pin zoom', undefined, 18],
    ['a street zoom at it', 17, 17],
  ])('opens on the point with %s', (_case, zoom, shown) => {
    renderRequestView(<PinMap {...props({ zoom })} />);
    expect(cameraOf()).toMatchObject({ center: OPENED, zoom: shown });
  });

  it('builds a new map from the opening point when reopen is raised', () => {
    const view = renderRequestView(<PinMap {...props()} />);
    // A new array with the same two numbers must not disturb the map: PinMap takes the point apart
    // and memoises the camera on the numbers, not on the array.
    view.rerender(<PinMap {...props({ opened: [...OPENED] })} />);
    expect(fakeMaps.all()).toHaveLength(1);
    // The counter is the map's React key, so a new value unmounts the old map and mounts another:
    // two were ever built and one is still live.
    view.rerender(<PinMap {...props({ reopen: 1 })} />);
    expect(fakeMaps.all()).toHaveLength(2);
    expect(fakeMaps.live()).toHaveLength(1);
    expect(cameraOf()).toMatchObject({ center: OPENED, zoom: 18 });
  });

  it('without an overlay keeps the style’s places and reports regions to the view alone', () => {
    const onRegionDidChange = jest.fn();
    renderRequestView(<PinMap {...props({ onRegionDidChange })} />);
    act(() => {
      fakeMaps.latest().emitRegion(report);
    });
    expect(onRegionDidChange).toHaveBeenCalledWith(
      expect.objectContaining({ center: report.center }),
    );
    // A null overlay also means that the base style keeps its own place layers.
    expect(hasOwnPoi()).toBe(true);
  });

  it('with an overlay draws its places instead and reports every region to both', () => {
    const onRegionDidChange = jest.fn();
    const overlayRegion = jest.fn();
    const places: MapPlace[] = [
      { id: 'edna', lngLat: [38.79, 8.99], label: 'Edna Mall', category: 'mall' },
    ];
    renderRequestView(
      <PinMap
        {...props({ onRegionDidChange, ownPlaces: { places, onRegionDidChange: overlayRegion } })}
      />,
    );
    act(() => {
      fakeMaps.latest().emitRegion(report);
    });
    expect(onRegionDidChange).toHaveBeenCalledTimes(1);
    // Compares with the argument the view's handler received, so both listeners must get an equal
    // region.
    expect(overlayRegion).toHaveBeenCalledWith(onRegionDidChange.mock.calls[0][0]);
    // The style's place layers have to go once the overlay draws its own, or places could show
    // twice.
    expect(hasOwnPoi()).toBe(false);
    expect(fakeMaps.latest().layers.size).toBeGreaterThan(0);
  });

  it.each([
    ['without an overlay', null],
    [
      'with an overlay',
      {
        places: [
          { id: 'edna', lngLat: [38.79, 8.99], label: 'Edna Mall', category: 'mall' },
        ] as MapPlace[],
        onRegionDidChange: () => {},
      },
    ],
  ])('keeps the map as it is when only the pin changes, %s', (_case, ownPlaces) => {
    // Reused for both renders so that the callbacks and the overlay keep their identity. A new
    // onRegionDidChange alone would give the map a new prop and make it draw again.
    const drawn = props({ ownPlaces });
    const { rerender } = renderRequestView(<PinMap {...drawn} />);
    const map = fakeMaps.latest();
    const renders = map.renders;
    rerender(<PinMap {...drawn} pin={<View testID="pin" />} pinLabel="Pickup here" />);
    // Proves that the second render did reach the pin, so the unchanged render count below is not
    // due to a skipped update.
    expect(screen.getByLabelText('Pickup here')).toBeTruthy();
    expect(map.renders).toBe(renders);
  });

  it('holds the pin at the bottom centre of the top half, its ground point on the map’s centre', () => {
    // A fixed width gives a fixed limit: 400 less 68 on each side leaves 264.
    setTestWindow({ width: 400 });
    renderRequestView(<PinMap {...props()} />);
    const target = screen.getByTestId(PIN_TARGET_TEST_ID);
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: '50%',
      justifyContent: 'flex-end',
      alignItems: 'center',
      pointerEvents: 'none',
    });
    // 400 less twice the margin, the floating button and step 2 on each side.
    expect(StyleSheet.flatten(pinFrame().props.style)).toMatchObject({
      marginBottom: -4,
      maxWidth: 264,
    });
  });

  it('names the pin only when given a label', () => {
    const view = renderRequestView(<PinMap {...props()} />);
    // Without a label the frame is not one accessible element; with one, it is a single element
    // that contains the pin.
    expect(pinFrame().props.accessible).toBe(false);
    view.rerender(<PinMap {...props({ pinLabel: 'Pickup near Edna Mall' })} />);
    expect(screen.getByLabelText('Pickup near Edna Mall')).toContainElement(
      screen.getByTestId('pin'),
    );
  });

  it('goes back, and recentres only where the view offers it', () => {
    const onBack = jest.fn();
    const onRecentre = jest.fn();
    const view = renderRequestView(<PinMap {...props({ onBack })} />);
    // The button depends on the handler being passed, so leaving out onRecentre removes it
    // altogether.
    expect(screen.queryByRole('button', { name: 'Recentre the map' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    view.rerender(<PinMap {...props({ onBack, onRecentre })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Recentre the map' }));
    expect(onRecentre).toHaveBeenCalledTimes(1);
  });
});
