/*
 * Renders markers inside a real MapSurface over fake maps that record markers, cameras, styles and
 * renders. The first tests cover what a marker draws, how it is labelled and which positions it
 * refuses. The last two move a marker 100 times, once from its own feed and once by redrawing the
 * screen, and check that the map itself is left alone.
 */
import { screen } from '@testing-library/react-native';
import { Profiler, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { LonLat } from './geometry';
import { MapMarker } from './MapMarker';
import { MapSurface } from './MapSurface';
import { resetStartupCredit } from './startupCredit';
import { fakeMaps, renderMap, steppedFeed } from './testing';
import { remoteSource } from './tileSource';

const source = remoteSource('https://tiles.example');
const camera = { center: [38.76, 9.01] as const, zoom: 15 };

// The tests count maps and read the latest one, so maps from an earlier test must be gone first.
beforeEach(() => {
  fakeMaps.reset();
  resetStartupCredit();
});

describe('MapMarker', () => {
  it.each([
    ['the default (point)', undefined, '#F26B1D'],
    ['the vehicle', 'vehicle', '#FFC629'],
    ['the ink', 'ink', '#0B1528'],
  ] as const)('without children draws %s dot in %s with a white rim', (_, tone, fill) => {
    renderMap(
      <MapSurface source={source}>
        <MapMarker at={[38.76, 9.01]} tone={tone} />
      </MapSurface>,
    );
    const dot = screen.getByTestId('map-marker').children[0] as ReactTestInstance;
    // An exact match on the flattened style, so an added or dropped property fails as well.
    expect(StyleSheet.flatten(dot.props.style)).toEqual({
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 4,
      borderColor: '#FFFFFF',
      backgroundColor: fill,
    });
  });

  it.each([
    ['en', 'A position on the map'],
    ['am', 'በካርታው ላይ ያለ ቦታ'],
  ] as const)('without a label of its own is read in %s as %s', (language, label) => {
    renderMap(
      <MapSurface source={source}>
        <MapMarker at={[38.76, 9.01]} />
      </MapSurface>,
      language,
    );
    expect(screen.getByLabelText(label).props.testID).toBe('map-marker');
    // The label must reach the map's own record as well as the rendered view, and `moves: 0` shows
    // that mounting does not count as a move.
    expect(fakeMaps.latest().markers).toEqual([
      { at: [38.76, 9.01], accessibilityLabel: label, testID: 'map-marker', moves: 0 },
    ]);
  });

  it('centres its own view, label and id on the position', () => {
    renderMap(
      <MapSurface source={source}>
        <MapMarker id="car" at={[38.77, 9.02]} accessibilityLabel="Your driver" testID="car">
          <Text>taxi</Text>
        </MapMarker>
      </MapSurface>,
    );
    expect(screen.getByLabelText('Your driver')).toHaveTextContent('taxi');
    expect(fakeMaps.latest().markers[0]).toMatchObject({
      id: 'car',
      at: [38.77, 9.02],
      testID: 'car',
    });
  });

  // One longitude is not a number, and one latitude, 120, lies beyond the pole at 90. Neither
  // marker may reach the view or the map.
  it('draws nothing, and throws nothing, at a position the map cannot take', () => {
    renderMap(
      <MapSurface source={source}>
        <MapMarker at={[Number.NaN, 9]} />
        <MapMarker at={[38.7, 120]} />
      </MapSurface>,
    );
    expect(screen.queryByTestId('map-marker')).toBeNull();
    expect(fakeMaps.latest().markers).toEqual([]);
  });

  describe('a new position', () => {
    const STEPS = 100;
    // One more position than steps: path[0] is the start, and path[100], near longitude 38.77, is
    // reached after exactly 100 moves.
    const path: LonLat[] = Array.from({ length: STEPS + 1 }, (_, i) => [38.76 + i * 1e-4, 9.01]);

    it('from a view that follows its own feed moves the marker alone', () => {
      const feed = steppedFeed(path);
      function Car() {
        // The subscription lives inside Car, so a step renders Car and its marker but not the
        // surface around them. Reading the feed in the parent would render the whole screen on
        // each step.
        const at = useSyncExternalStore(feed.subscribe, feed.get);
        return <MapMarker id="car" at={at} tone="vehicle" />;
      }
      const commits: number[] = [];
      renderMap(
        <Profiler id="screen" onRender={(_, phase) => commits.push(phase === 'mount' ? 0 : 1)}>
          <MapSurface source={source} camera={camera}>
            <Car />
          </MapSurface>
        </Profiler>,
      );
      const map = fakeMaps.latest();
      // Taken after mounting, so only renders caused by the steps can change the count.
      const rendersBefore = map.renders;
      for (let i = 1; i <= STEPS; i += 1) feed.step(i);
      expect(fakeMaps.all()).toHaveLength(1);
      expect(map.renders).toBe(rendersBefore);
      expect(map.cameras).toHaveLength(1);
      expect(map.styles).toHaveLength(1);
      expect(map.markers).toEqual([expect.objectContaining({ at: path[STEPS], moves: STEPS })]);
      // One commit per step: a marker that set state again after moving would push this above 100.
      expect(commits.filter((c) => c === 1)).toHaveLength(STEPS);
    });

    it('from a screen that draws again keeps the one map, its style and its camera', () => {
      // Each draw passes a new camera object and a new position array. The camera's values stay
      // equal, so a surface that compared it by identity would record another camera on each
      // redraw.
      const draw = (at: LonLat) => (
        <MapSurface source={source} camera={{ ...camera }}>
          <MapMarker id="car" at={[...at]} />
        </MapSurface>
      );
      const view = renderMap(draw(path[0]!));
      for (let i = 1; i <= STEPS; i += 1) view.rerender(draw(path[i]!));
      const map = fakeMaps.latest();
      expect(fakeMaps.all()).toHaveLength(1);
      expect(map.cameras).toHaveLength(1);
      expect(map.styles).toHaveLength(1);
      // Counting the moves shows that one marker was moved 100 times, not removed and added again.
      expect(map.markers[0]).toMatchObject({ at: path[STEPS], moves: STEPS });
    });
  });
});
