/*
 * Tests the debounced fetching of places in view, with a fake clock for the quiet time and a held
 * fetch whose answers each test releases by hand. The tests feed map regions in, move the clock
 * across the 300 ms wait, then answer or fail the fetches in a chosen order. What reaches the
 * callback is gathered in one array per test, so both the number and the order of deliveries can
 * be compared.
 */
import { platformTimers } from '@/shared/api';
import type { MapRegion } from '@/shared/ui/map';

import type { InViewBox, PlaceResult } from '../requestRecords';
import { heldCalls } from '../testing/heldCalls';

import { inViewQuery, InViewPlaces } from './InViewPlaces';

const region = (west: number, zoom = 15): MapRegion => ({
  center: [west + 0.01, 9.01],
  zoom,
  bounds: [west, 9, west + 0.02, 9.02],
  userInteraction: true,
});
const NO_BOUNDS: MapRegion = { ...region(38.7), bounds: null };
const place = (id: string): PlaceResult => ({ place_id: id, lat: 9, lon: 38.7, display_name: id });

beforeEach(() => {
  // nextTick and setImmediate stay real, so code waiting on them still proceeds while the fake
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

function fetcher() {
  const held = heldCalls<'fetchInView'>();
  const fetchInView = held.hold('fetchInView') as (box: InViewBox) => Promise<PlaceResult[]>;
  const delivered: (readonly PlaceResult[])[] = [];
  // No debounceMs is given, so the default of 300 ms applies; the clock steps in the tests count
  // on it.
  const places = new InViewPlaces(fetchInView, (list) => delivered.push(list), {
    timers: platformTimers,
  });
  return { held, places, delivered };
}

describe('inViewQuery', () => {
  it('takes the box from the bounds and the zoom from the region', () => {
    const report: MapRegion = { ...region(38.7, 16.5), bounds: [38.7, 9, 38.72, 9.02] };
    expect(inViewQuery(report)).toEqual({
      west: 38.7,
      south: 9,
      east: 38.72,
      north: 9.02,
      zoom: 16.5,
    });
    expect(inViewQuery(NO_BOUNDS)).toBeNull();
  });
});

describe('InViewPlaces', () => {
  it('fetches once, for the last region of a burst, after the quiet time', async () => {
    const { held, places } = fetcher();
    places.regionChanged(region(38.7));
    await jest.advanceTimersByTimeAsync(299);
    places.regionChanged(region(38.71));
    await jest.advanceTimersByTimeAsync(299);
    places.regionChanged(region(38.72));
    await jest.advanceTimersByTimeAsync(299);
    // The moves came at 0, 299 and 598 ms and each restarted the wait. The clock now reads 897,
    // and the fetch is due at 598 + 300 = 898.
    expect(held.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(held.calls.map((c) => c.args)).toEqual([[inViewQuery(region(38.72))]]);
  });

  it('delivers an empty list at once for a region without bounds, dropping the waiting fetch', async () => {
    const { held, places, delivered } = fetcher();
    places.regionChanged(region(38.7));
    places.regionChanged(NO_BOUNDS);
    // Checked before the clock moves, because the empty list is delivered inside regionChanged
    // itself.
    expect(delivered).toEqual([[]]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(held.calls).toHaveLength(0);
  });

  it('delivers only the newest fetch, and a failure as an empty list', async () => {
    const { held, places, delivered } = fetcher();
    places.regionChanged(region(38.7));
    await jest.advanceTimersByTimeAsync(300);
    places.regionChanged(region(38.71));
    await jest.advanceTimersByTimeAsync(300);
    const [older, newer] = held.pending;
    await older?.answer([place('old')]);
    // The second region raised the ticket to 2, so the answer to the fetch holding ticket 1 is
    // dropped.
    expect(delivered).toEqual([]);
    await newer?.fail(new Error('offline'));
    expect(delivered).toEqual([[]]);
  });

  it('delivers nothing after dispose, neither an answer in flight nor a waiting fetch', async () => {
    const { held, places, delivered } = fetcher();
    places.regionChanged(region(38.7));
    await jest.advanceTimersByTimeAsync(300);
    places.regionChanged(region(38.71));
    places.dispose();
    await held.next('fetchInView').answer([place('late')]);
    places.regionChanged(NO_BOUNDS);
    await jest.advanceTimersByTimeAsync(1_000);
    // The one call was sent before dispose, which cleared the timer of the second region.
    expect(held.calls).toHaveLength(1);
    expect(delivered).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
