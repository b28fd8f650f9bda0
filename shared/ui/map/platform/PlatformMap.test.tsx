/*
 * Renders each phone component with the native MapLibre components replaced by plain host names,
 * then reads the props that reached those hosts. What is tested is therefore the translation from
 * the kit's settings to native props, not any drawing. Events go the other way: a test calls the
 * host's handler by hand and checks the report that comes out.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mapViewProps } from '../geometry';
import { remoteSource } from '../tileSource';

// The phones' adapter itself, over host stand-ins for the native map components.
jest.unmock('./PlatformMap');
// A string is a valid host component for the test renderer, so each native part renders as an
// element that keeps its props and can be found by its name.
jest.mock('@maplibre/maplibre-react-native', () => ({
  Map: 'MLMap',
  Camera: 'MLCamera',
  Marker: 'MLMarker',
  GeoJSONSource: 'MLGeoJSONSource',
  Layer: 'MLLayer',
  Images: 'MLImages',
}));

/**
 * The adapter is loaded past any double of itself, while its own import of the native library
 * still gets the mock above.
 */
const { PlatformCamera, PlatformMapView, PlatformMarker } =
  jest.requireActual<typeof import('./PlatformMap')>('./PlatformMap');

/**
 * controlNames completes the props type; the phone adapter does not read it.
 */
const view = {
  ...mapViewProps({ source: remoteSource('https://tiles.example'), locale: 'en' }),
  controlNames: { map: 'Map', creditToggle: 'Show or hide map data credits' },
};

describe('the phones’ map adapter', () => {
  it('hands the native view the style, the credit corner and neither logo nor compass', () => {
    render(<PlatformMapView {...view} testID="map-surface" accessibilityLabel="Map" />);
    const native = screen.UNSAFE_getByType('MLMap' as never);
    expect(native.props).toMatchObject({
      testID: 'map-surface',
      accessibilityLabel: 'Map',
      mapStyle: view.mapStyle,
      attribution: true,
      attributionPosition: { bottom: 8, right: 8 },
      logo: false,
      compass: false,
      onRegionDidChange: undefined,
    });
  });

  it('turns the native view-state event into a region report', () => {
    const reports: unknown[] = [];
    render(
      <PlatformMapView
        {...view}
        testID="map-surface"
        accessibilityLabel="Map"
        onRegionDidChange={(report) => reports.push(report)}
      />,
    );
    // The event carries more than the report: bearing, pitch and animated must be gone from the
    // result, which toEqual checks.
    screen.UNSAFE_getByType('MLMap' as never).props.onRegionDidChange({
      nativeEvent: {
        center: [38.7, 9],
        zoom: 14,
        bearing: 0,
        pitch: 0,
        bounds: [38.6, 8.9, 38.8, 9.1],
        animated: false,
        userInteraction: true,
      },
    });
    expect(reports).toEqual([
      { center: [38.7, 9], zoom: 14, bounds: [38.6, 8.9, 38.8, 9.1], userInteraction: true },
    ]);
  });

  // Each row pairs the kit's settings with the native stop. A duration of 300 gains the ease
  // curve, while 0 leaves easing undefined.
  it.each([
    [
      'a centre with padding, eased',
      {
        bearing: 0,
        pitch: 0,
        duration: 300,
        center: [38.7, 9] as const,
        zoom: 15,
        padding: { top: 4 },
      },
      {
        bearing: 0,
        pitch: 0,
        duration: 300,
        easing: 'ease',
        center: [38.7, 9],
        zoom: 15,
        padding: { top: 4 },
      },
    ],
    [
      'a box, jumped to',
      { bearing: 0, pitch: 0, duration: 0, bounds: [38.7, 9, 38.8, 9.1] as const },
      { bearing: 0, pitch: 0, duration: 0, easing: undefined, bounds: [38.7, 9, 38.8, 9.1] },
    ],
    [
      'a zoom alone',
      { bearing: 0, pitch: 0, duration: 0, zoom: 12 },
      { bearing: 0, pitch: 0, duration: 0, easing: undefined, zoom: 12 },
    ],
  ])('gives the native camera %s', (_, settings, stop) => {
    render(<PlatformCamera settings={settings} maxZoom={16} testID="map-camera" />);
    const camera = screen.UNSAFE_getByType('MLCamera' as never);
    // toEqual treats an undefined prop as absent but fails on an extra defined one, so a box must
    // not carry a center or zoom along.
    expect(camera.props).toEqual({ testID: 'map-camera', maxZoom: 16, ...stop });
  });

  it('centres a marker’s labelled view on its position', () => {
    render(
      <PlatformMarker id="car" at={[38.7, 9]} accessibilityLabel="Your driver" testID="map-marker">
        <Text>car</Text>
      </PlatformMarker>,
    );
    expect(screen.UNSAFE_getByType('MLMarker' as never).props).toMatchObject({
      id: 'car',
      lngLat: [38.7, 9],
      anchor: 'center',
    });
    // The label and test id sit on the view inside the marker, not on the native marker itself.
    expect(screen.getByLabelText('Your driver').props.testID).toBe('map-marker');
  });
});
