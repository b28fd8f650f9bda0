/*
 * Types into a screen model whose search calls are held, and checks which searches are sent and
 * which answers reach the state. A test either steps the fake clock through the debounce or sets
 * it to 0, where typing sends the search at once. The later tests follow a chosen result into the
 * pin map, the stop or the journey's ends.
 */
import { NetworkError } from '@/shared/api';

import { HOME } from '../panels';
import { SEARCH_REFERENCE_POINT } from '../places';
import {
  BOLE,
  bothEnds,
  EDNA,
  fakeTimeForEachTest,
  place,
  screenModel,
} from '../testing/screenModel';
import { STREET_PIN_ZOOM } from '../views/viewConstants';

fakeTimeForEachTest();

describe('typing and search', () => {
  it('searches once for the last text typed within the debounce', async () => {
    const s = screenModel({ location: false });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    jest.advanceTimersByTime(100);
    s.model.onChangeText('edn');
    // The second text restarts the 150 ms wait at 100 ms, so 249 ms is still silent and 250 ms
    // sends edn alone.
    jest.advanceTimersByTime(149);
    expect(s.held.count('searchLandmarks')).toBe(0);
    jest.advanceTimersByTime(1);
    expect(s.held.calls.filter((c) => c.op === 'searchLandmarks').map((c) => c.args)).toEqual([
      ['edn', SEARCH_REFERENCE_POINT],
    ]);
    await s.held.next('searchLandmarks').answer([EDNA]);
    expect(s.state().search).toEqual({
      row: 'pickup',
      query: 'edn',
      places: [EDNA],
      failure: null,
    });
  });

  it('searches nothing for blanks and drops the outcome shown', async () => {
    const s = screenModel({ location: false, debounceMs: 0 });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    await s.held.next('searchLandmarks').answer([EDNA]);
    s.model.onChangeText('   ');
    // Running the timers shows that the blank text left no search waiting.
    jest.runAllTimers();
    expect(s.held.count('searchLandmarks')).toBe(1);
    expect(s.state().search).toBeNull();
    expect(s.state().texts.pickup).toBe('   ');
  });

  it('drops an answer that arrives after a newer search was sent', async () => {
    const s = screenModel({ location: false, debounceMs: 0 });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    s.model.onChangeText('edn');
    // latest is the search for edn and next the older one for ed, so the outdated answer arrives
    // last and must not replace the newer.
    await s.held.latest('searchLandmarks').answer([EDNA]);
    await s.held.next('searchLandmarks').answer([BOLE]);
    expect(s.state().search).toMatchObject({ query: 'edn', places: [EDNA] });
  });

  it('shows a failed search as its text in place of results', async () => {
    const s = screenModel({ location: false, debounceMs: 0 });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    await s.held.next('searchLandmarks').fail(new NetworkError(false));
    // The outcome keeps its row and query, by which the screen matches it to the text typed.
    expect(s.state().search).toEqual({
      row: 'pickup',
      query: 'ed',
      places: [],
      failure: 'No connection. Check your network and try again.',
    });
  });

  it('searches the destination and the stop near the chosen pickup, the pickup row near the centre', async () => {
    const s = screenModel({ location: false, debounceMs: 0 });
    s.model.onWhereTo();
    s.model.onChangeText('ed');
    await s.held.next('searchLandmarks').answer([EDNA]);
    s.model.onChoose(EDNA);
    s.model.onChangeText('bo');
    s.model.onAddStop();
    s.model.onChangeText('me');
    const near = s.held.calls.filter((c) => c.op === 'searchLandmarks').map((c) => c.args[1]);
    const atEdna = { lat: EDNA.lat, lon: EDNA.lon };
    // One point for each row in the order searched: no pickup is chosen during the first search,
    // so it uses the reference point; the destination and the stop then use Edna.
    expect(near).toEqual([SEARCH_REFERENCE_POINT, atEdna, atEdna]);
  });
});

describe('choosing a search result', () => {
  it('opens the pin map on a street at the street zoom, for the focused row', () => {
    const s = screenModel({ location: false });
    s.model.setPanel({ ...HOME, panel: 'search', focus: 'destination' });
    const street = place('st', { kind: 'street', display_name: 'Africa Avenue', lon: 38.78 });
    s.model.onChoose(street);
    expect(s.state().panel).toMatchObject({ panel: 'pin', pinFor: 'destination' });
    expect(s.state().pinMap).toMatchObject({
      opened: [38.78, 9.01],
      zoom: STREET_PIN_ZOOM,
      street,
    });
    // A street only opens the map; the end stays empty until a pin is confirmed there.
    expect(s.journey().dropoff).toBeNull();
  });

  it('takes a landmark as the stop on the stop row and empties the row', () => {
    const s = screenModel({ location: false });
    s.model.setPanel({ ...HOME, panel: 'stop' });
    s.model.onChangeText('edna');
    s.model.onChoose(EDNA);
    // The stop is held in the screen state, apart from the journey's two ends.
    expect(s.state().stop).toMatchObject({ placeId: 'edna', label: 'Edna Mall' });
    expect(s.state().texts.stop).toBe('');
    expect(s.journey().dropoff).toBeNull();
  });

  it('moves to the ride panel and asks a price once both ends are chosen', async () => {
    const s = screenModel({ location: false });
    await bothEnds(s);
    expect(s.state().panel).toMatchObject({ panel: 'ride', focus: 'destination' });
    // The price is asked without a further tap, with both chosen ends in the request.
    expect(s.journey().step).toBe('quoting');
    expect(s.held.next('quote').args[0]).toMatchObject({
      pickup: { label: 'Edna Mall' },
      dropoff: { label: 'Bole Medhanealem' },
    });
  });
});
