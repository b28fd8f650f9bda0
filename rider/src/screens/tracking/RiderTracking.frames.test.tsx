/*
 * Feeds the tracking screen streams of server frames to check how often it commits and that it
 * survives malformed data. The first part replays an ordinary approach, and then frames that
 * should change nothing, counting the commits made after the mount. The second generates random
 * sequences whose fields may be missing, of the wrong type or plausible, and asks after each
 * sequence whether some view is still on screen.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

// eslint-disable-next-line import/no-restricted-paths -- the states the development backend sends, in a test only
import { TRIP_STATES } from '@/devserver/src/rides/trips';
import { resetStartupCredit } from '@/shared/ui/map';
import { fakeMaps } from '@/shared/ui/map/testing';

import { renderTracking } from './testing/trackingHarness';
import { driverPos, navHint, snapshot, TRIP, update, type Frame } from './testing/tripFrames';
import {
  ENDED_PANEL_TEST_ID,
  ON_TRIP_SHEET_TEST_ID,
  TRIP_MAP_TEST_ID,
} from './views/trackingConstants';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

beforeEach(() => {
  fakeMaps.reset();
  resetStartupCredit();
});

/** A driver on the way: a snapshot, the update, the approach and the car moving along it. */
function approachStream(count: number): Frame[] {
  // Three frames set up the trip, so a count of 100 adds 97 positions, for i from 3 to 99. Each
  // differs from the one before in place and arrival time, so none is a repeat.
  const frames = [snapshot({ position: { lat: 9.03, lon: 38.74 } }), update(), navHint()];
  for (let i = frames.length; i < count; i += 1) {
    frames.push(driverPos({ lat: 9.03 - i * 0.0001, lon: 38.74 + i * 0.0001, eta_s: 600 - i }));
  }
  return frames;
}

describe('renders per frame', () => {
  it('commits the screen at most once per frame over a stream of 100 frames', () => {
    let commits = 0;
    const h = renderTracking({ onRender: () => (commits += 1) });
    const atMount = commits;
    const frames = approachStream(100);
    for (const frame of frames) {
      h.time.advance(1000);
      h.frame(frame.t, frame.d);
    }
    const perFrame = commits - atMount;
    expect(perFrame).toBeLessThanOrEqual(frames.length);
    expect(screen.getByText('Meet at Meskel Square')).toBeTruthy();
    // One map view for the whole stream; every position moved the car marker.
    expect(fakeMaps.all()).toHaveLength(1);
    const positions = frames.filter((f) => f.t === 'driver_pos').length;
    expect(fakeMaps.latest().markers.find((m) => m.id === 'driver')?.moves).toBe(positions);
  });

  it('commits nothing for a frame that changes neither the trip nor the time', () => {
    let commits = 0;
    const h = renderTracking({ onRender: () => (commits += 1) });
    h.frame('trip_update', update().d);
    // The update is applied once before counting starts. Then come the same update again, one for
    // another trip and a matching_status frame, while the clock stays put, and none of them may
    // commit.
    const before = commits;
    h.frame('trip_update', update().d);
    h.frame('trip_update', update({ trip_id: 'trip-43', state: 'completed' }).d);
    h.frame('matching_status', { trip_id: TRIP, attempt: 2 });
    expect(commits).toBe(before);
  });
});

// Every state the backend sends, and one it never does.
const STATES = [...TRIP_STATES, 'IN_TRANSIT'];

/**
 * Unbounded doubles also bring NaN and the infinities, which are numbers by type and so get past a
 * typeof check.
 */
const junk = fc.oneof(fc.anything(), fc.string(), fc.double(), fc.constant(null));
const place = fc.oneof(
  junk,
  fc.record(
    {
      lat: fc.oneof(fc.double(), junk),
      lon: fc.oneof(fc.double(), junk),
      label: junk,
      names: junk,
    },
    { requiredKeys: [] },
  ),
);
/**
 * One payload shape serves all four frame types and each key may be absent, so fields turn up
 * where they do not belong. The reason toString is also a name that plain objects inherit, so a
 * lookup by key could find a function there instead of nothing.
 */
const payload = fc.record(
  {
    state: fc.oneof(fc.constantFrom(...STATES), junk),
    position: fc.oneof(junk, fc.record({ lat: fc.double(), lon: fc.double(), age_ms: junk })),
    no_position_reason: fc.oneof(fc.constantFrom('no_position_reported', 'toString'), junk),
    eta_s: fc.oneof(fc.integer(), junk),
    pickup: place,
    destination: place,
    driver: fc.oneof(junk, fc.record({ name: junk, rating_tenths: junk }, { requiredKeys: [] })),
    vehicle: fc.oneof(
      junk,
      fc.record(
        {
          plate: fc.oneof(fc.constantFrom('AA 3-B12345', 'OR 2 456', '0 456'), junk),
          colour: junk,
          make: junk,
          model: junk,
        },
        { requiredKeys: [] },
      ),
    ),
    driver_silent_since_ms: fc.oneof(fc.integer(), junk),
    lat: fc.oneof(fc.double({ min: -90, max: 90 }), junk),
    lon: fc.oneof(fc.double({ min: -180, max: 180 }), junk),
    heading_deg: junk,
    route_geometry: fc.oneof(fc.string(), fc.constant('_f~dPgtx|hAn~y@_fiA'), junk),
  },
  { requiredKeys: [] },
);
const frame = fc.record({
  t: fc.constantFrom('trip_snapshot', 'trip_update', 'driver_pos', 'nav_hint'),
  d: payload,
});

it('no frame the server sends takes the views down', () => {
  fc.assert(
    fc.property(fc.array(frame, { minLength: 1, maxLength: 12 }), (frames) => {
      const h = renderTracking();
      try {
        // The trip id comes after the spread so that it wins, and no frame is ignored as another
        // trip's.
        for (const { t, d } of frames) h.frame(t, { ...d, trip_id: TRIP });
        // Something is always shown: a sheet, a panel or the waiting line.
        expect(
          screen.queryByTestId(TRIP_MAP_TEST_ID) ??
            screen.queryByTestId(ENDED_PANEL_TEST_ID) ??
            screen.queryByTestId(ON_TRIP_SHEET_TEST_ID) ??
            screen.queryByTestId(TRIP),
        ).not.toBeNull();
      } finally {
        // Unmounting even after a failure keeps the next run, including the shrinking that follows
        // a failure, from finding views left by this one.
        h.unmount();
      }
    }),
    { numRuns: 60 },
  );
});
