/*
 * Checks the sample taxis through the fake map's record of its markers: where they stand, how they
 * are turned and named, that they keep off a route, and that they do not move needlessly.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MapSurface, type LonLat } from '@/shared/ui/map';
import { fakeMaps } from '@/shared/ui/map/testing';

import { SAMPLE_TAXIS } from '../suggestions/samples';
import { renderRequestView } from '../testing/renderRequestView';
import { routeFrame } from '../testing/routeFrame';

import { sampleTaxiAt } from './sampleTaxiAt';
import { SampleTaxis } from './SampleTaxis';

/**
 * With the drop-off below, the halfway offset is -0.0016 in longitude and -0.0004 in latitude,
 * which puts the first taxi right on the straight line between the ends.
 */
const PICKUP: LonLat = [38.7614, 9.0106];
// The first taxi's offset is half the way from the pickup to this drop-off.
const DROPOFF: LonLat = [38.7582, 9.0098];

const onMap = (ui: ReactElement) => <MapSurface>{ui}</MapSurface>;

// The fake map's record is shared by the tests, so each one starts from an empty record.
beforeEach(() => fakeMaps.reset());

describe('SampleTaxis', () => {
  it('stands three yellow taxis around the point, each turned to its heading and named', () => {
    renderRequestView(onMap(<SampleTaxis around={PICKUP} />));
    expect(fakeMaps.latest().markers).toEqual(
      SAMPLE_TAXIS.map((taxi, i) => ({
        id: `taxi-${i}`,
        at: [PICKUP[0] + taxi.dLng, PICKUP[1] + taxi.dLat],
        accessibilityLabel: 'A taxi nearby',
        testID: `taxi-${i}`,
        moves: 0,
      })),
    );
    // Only host nodes have a string type; the first one with a transform is the turned drawing
    // inside the marker.
    const turns = SAMPLE_TAXIS.map((_, i) => {
      const [drawing] = screen
        .getByTestId(`taxi-${i}`)
        .findAll((node: ReactTestInstance) => typeof node.type === 'string')
        .filter((node) => StyleSheet.flatten(node.props.style)?.transform !== undefined);
      return StyleSheet.flatten(drawing!.props.style).transform;
    });
    expect(turns).toEqual(SAMPLE_TAXIS.map((taxi) => [{ rotate: `${taxi.heading}deg` }]));
  });

  it('keeps the taxis clear of the route on the ride map', () => {
    const route = routeFrame(PICKUP, DROPOFF);
    renderRequestView(onMap(<SampleTaxis around={PICKUP} route={route} />));
    const at = fakeMaps.latest().markers.map((marker) => marker.at);
    expect(at).toEqual(SAMPLE_TAXIS.map((taxi) => sampleTaxiAt(PICKUP, taxi, route)));
    // Proves that the route really shifted the first taxi. The comparison above would also pass if
    // the route were ignored throughout.
    expect(at[0]).not.toEqual([
      PICKUP[0] + SAMPLE_TAXIS[0]!.dLng,
      PICKUP[1] + SAMPLE_TAXIS[0]!.dLat,
    ]);
  });

  // Spreading makes a new array with equal numbers, so `memo` does not stop the render and the
  // positions must hold by value.
  it('leaves the markers in place when the screen hands the same point again', () => {
    const view = renderRequestView(onMap(<SampleTaxis around={[...PICKUP]} />));
    view.rerender(onMap(<SampleTaxis around={[...PICKUP]} />));
    expect(fakeMaps.latest().markers.map((marker) => marker.moves)).toEqual([0, 0, 0]);
  });
});
