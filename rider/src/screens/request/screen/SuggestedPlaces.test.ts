/*
 * Drives the screen model through its test harness and checks what it publishes as suggestions and
 * as places in view. Suggestion loads are answered by hand in the order a case picks, while place
 * fetches wait behind a debounce that the fake timers advance. Promises must settle before the
 * published state is read.
 */
import { NetworkError } from '@/shared/api';

import { EDNA, fakeTimeForEachTest, flush, screenModel, userMove } from '../testing/screenModel';

fakeTimeForEachTest();

describe('suggestions', () => {
  it('shows only the answer for the newest language, and none after a failure', async () => {
    const s = screenModel();
    const found = [{ id: 'ednaMall', place: EDNA }] as const;
    s.model.loadSuggestions('en');
    s.model.loadSuggestions('am');
    // The older load answers after a newer one took the ticket, so its result is dropped and the
    // list stays empty.
    s.suggestionLoads[0]!.answer.resolve(found);
    await flush();
    expect(s.state().suggestions).toEqual([]);
    s.suggestionLoads[1]!.answer.resolve(found);
    await flush();
    expect(s.state().suggestions).toEqual(found);
    s.model.loadSuggestions('en');
    // A failed newest load writes an empty list, so places found for 'am' don't linger under 'en'.
    s.suggestionLoads[2]!.answer.reject(new NetworkError(false));
    await flush();
    expect(s.state().suggestions).toEqual([]);
  });

  it('takes a suggested destination and leaves the planner on the pickup row without a pickup', async () => {
    const s = screenModel({ location: false });
    s.model.loadSuggestions('en');
    s.suggestionLoads[0]!.answer.resolve([{ id: 'ednaMall', place: EDNA }]);
    await flush();
    // No loaded suggestion has this id, so the panel stays on home.
    s.model.onSuggestion('meskel');
    expect(s.state().panel.panel).toBe('home');
    s.model.onSuggestion('ednaMall');
    await flush();
    expect(s.journey().dropoff?.placeId).toBe('edna');
    expect(s.state().panel).toMatchObject({ panel: 'search', focus: 'pickup' });
  });
});

describe('the places in view', () => {
  it('fetches only while the app draws its own places, and keeps only the newest answer', async () => {
    const s = screenModel({ location: false });
    // Without a fetcher the region is dropped, however long the timers run.
    s.model.onPlacesRegion(userMove(38.7, 9));
    jest.advanceTimersByTime(1000);
    expect(s.held.count('placesInView')).toBe(0);

    const stop = s.model.drawOwnPlaces(true, 300);
    s.model.onPlacesRegion(userMove(38.7, 9));
    jest.advanceTimersByTime(300);
    await s.held.next('placesInView').answer([EDNA]);
    expect(s.state().placesInView).toEqual([EDNA]);
    stop();
    s.model.onPlacesRegion(userMove(38.71, 9));
    jest.advanceTimersByTime(300);
    // Still the one fetch from before `stop`, which disposed the fetcher.
    expect(s.held.count('placesInView')).toBe(1);
  });
});
