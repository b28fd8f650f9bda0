/*
 * Drives the request screen's model through its public handlers with no view mounted. Each test
 * builds its own screen, calls handlers, then settles the held port calls by hand, so it decides
 * exactly when an answer lands relative to other events. Results are read from the screen state,
 * the journey state, the navigate mock and the number of calls made. Many tests start from a
 * shared point, with both ends chosen or a search running for trip t1.
 */
import { ApiError, NetworkError } from '@/shared/api';

import { HOME, type PanelState } from '../panels';
import {
  bothEnds,
  chosen,
  EDNA,
  fakeTimeForEachTest,
  matching,
  type Screen,
  screenModel,
  UNDETERMINED,
} from '../testing/screenModel';
import { sheetCloseStack } from '../views/sheetCloseStack';

fakeTimeForEachTest();

describe('the active-trip check at mount', () => {
  it.each([
    [
      'a failed check',
      (s: Screen) => s.held.next('activeTrip').fail(new NetworkError(false)),
      null,
    ],
    ['no trip', (s: Screen) => s.held.next('activeTrip').answer(null), null],
    [
      "a driver's trip",
      (s: Screen) => s.held.next('activeTrip').answer({ role: 'driver', trip_id: 't7' }),
      null,
    ],
    [
      "the rider's trip",
      (s: Screen) => s.held.next('activeTrip').answer({ role: 'rider', trip_id: 't7' }),
      't7',
    ],
  ])('%s', async (_case, settle, trackedTrip) => {
    const s = screenModel();
    s.model.start();
    expect(s.state().landing).toBeNull();
    await settle(s);
    // A driver's trip ends on the request landing just as a failed check does; only the rider role
    // leads to tracking.
    expect(s.state().landing).toEqual(
      trackedTrip === null ? { route: 'request' } : { route: 'tracking', tripId: trackedTrip },
    );
    if (trackedTrip === null) expect(s.navigate).not.toHaveBeenCalled();
    else expect(s.navigate).toHaveBeenCalledWith('tracking', trackedTrip);
  });

  it('ignores an answer that arrives after unmount', async () => {
    const s = screenModel();
    s.model.start();
    // Disposing closes the store while the check is still pending. The model tests that flag after
    // its await and returns before writing the landing or navigating, so even a rider's trip
    // changes nothing.
    s.model.dispose();
    await s.held.next('activeTrip').answer({ role: 'rider', trip_id: 't7' });
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.state().landing).toBeNull();
  });
});

describe('panels and planner rows', () => {
  it('starts a row empty when the planner is entered, and keeps it between search and change', async () => {
    const s = screenModel({ location: false });
    s.model.onWhereTo();
    expect(s.state().panel).toMatchObject({ panel: 'search', focus: 'pickup' });
    s.model.onChangeText('bole');
    // Search and change with the same focus share one planner row. A row is emptied only when the
    // next panel's row differs from the current one, so the text survives here, while entering
    // again from home clears it.
    s.model.setPanel({ ...s.state().panel, panel: 'change' });
    expect(s.state().texts.pickup).toBe('bole');
    s.model.panelBack();
    s.model.panelBack();
    expect(s.state().panel.panel).toBe('home');
    s.model.onWhereTo();
    expect(s.state().texts.pickup).toBe('');
  });
});

describe('stop and swap', () => {
  it('swaps the ends, an empty destination included, without asking a price', () => {
    const s = screenModel({ location: false });
    s.model.journey.setPickup(chosen(EDNA));
    // Both ends are read before either is written, so the null destination becomes the pickup
    // instead of being lost.
    s.model.onSwap();
    expect(s.journey()).toMatchObject({ pickup: null, dropoff: { placeId: 'edna' } });
    expect(s.held.count('quote')).toBe(0);
  });

  it('finishes the stop on the ride panel and asks the missing price', async () => {
    const s = screenModel({ location: false });
    await bothEnds(s);
    // The failure leaves the quote null, which is what makes finishing the stop ask again: one
    // call from choosing the ends plus one from onStopDone gives two.
    await s.held.next('quote').fail(new NetworkError(false));
    s.model.onAddStop();
    expect(s.state().panel).toMatchObject({ panel: 'stop', stopFrom: 'ride' });
    s.model.onStopDone();
    expect(s.state().panel.panel).toBe('ride');
    expect(s.held.count('quote')).toBe(2);
    s.model.onRemoveStop();
    expect(s.state().stop).toBeNull();
  });
});

describe('updates of the trip', () => {
  it('ignores another trip and hands the running trip over to tracking', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    s.model.tripUpdated({ tripId: 'other', state: 'assigned' });
    expect(s.navigate).not.toHaveBeenCalled();
    // The trip id matches, but a state that is not a string is dropped before it reaches the
    // journey.
    s.model.tripUpdated({ tripId: 't1', state: 42 });
    expect(s.journey().step).toBe('matching');
    s.model.tripUpdated({ tripId: 't1', state: 'Assigned' });
    expect(s.navigate).toHaveBeenCalledWith('tracking', 't1');
    expect(s.state().landing).toEqual({ route: 'tracking', tripId: 't1' });
  });

  it('moves to no drivers on the trip\'s own "no_drivers"', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    s.model.tripUpdated({ tripId: 't1', state: 'no_drivers' });
    expect(s.journey().step).toBe('no_drivers');
    expect(s.navigate).not.toHaveBeenCalled();
  });

  // The search ends on any state that neither leads to tracking nor belongs to the searching set,
  // so an unknown word such as "vanished" frees the rider too. The upper-case entry holds the
  // comparison to ignoring case.
  it.each(['cancelled_rider', 'cancelled_driver', 'COMPLETED', 'vanished'])(
    'leaves the search on %s and returns home with both ends',
    async (state) => {
      const s = screenModel({ location: false });
      await matching(s);
      s.model.tripUpdated({ tripId: 't1', state });
      expect(s.journey()).toMatchObject({
        step: 'selecting',
        trip: null,
        pickup: { placeId: 'edna' },
        dropoff: { placeId: 'bole' },
      });
      expect(s.state().panel).toEqual(HOME);
      expect(s.navigate).not.toHaveBeenCalled();
    },
  );

  it.each(['requested', 'matching'])('keeps searching on %s', async (state) => {
    const s = screenModel({ location: false });
    await matching(s);
    s.model.tripUpdated({ tripId: 't1', state });
    expect(s.journey().step).toBe('matching');
  });

  it('frees a rider whose withdrawal timed out after the server had cancelled', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    // Not awaited, because the promise settles only once the held cancelTrip call does, on the
    // next line.
    void s.model.onCancelRequest();
    await s.held.next('cancelTrip').fail(new NetworkError(true));
    expect(s.journey()).toMatchObject({ step: 'matching', failure: { at: 'cancel' } });
    s.model.tripUpdated({ tripId: 't1', state: 'cancelled_rider' });
    expect(s.journey()).toMatchObject({ step: 'selecting', failure: null });
    expect(s.state().panel).toEqual(HOME);
  });

  it('leaves the rider where they went when a withdrawal answers after the trip was left', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    void s.model.onCancelRequest();
    // This update records t1 as left and returns the journey to selecting. Without that record,
    // the late answer would find the step selecting and send the rider from search back to home.
    s.model.tripUpdated({ tripId: 't1', state: 'cancelled_rider' });
    s.model.onWhereTo();
    await s.held.next('cancelTrip').answer({});
    expect(s.state().panel.panel).toBe('search');
  });
});

describe('withdrawal and no drivers', () => {
  it('returns home with both ends after a withdrawal, and stays on a failed one', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    void s.model.onCancelRequest();
    await s.held
      .next('cancelTrip')
      .fail(new ApiError(409, 'TRIP_ILLEGAL_TRANSITION', '', {}, null));
    expect(s.journey().step).toBe('matching');
    expect(s.state().panel.panel).toBe('confirm');
    void s.model.onCancelRequest();
    // Reading the arguments leaves the call pending, so the next line answers this same second
    // withdrawal.
    expect(s.held.next('cancelTrip').args).toEqual(['t1']);
    await s.held.next('cancelTrip').answer({});
    expect(s.journey()).toMatchObject({ step: 'selecting', pickup: { placeId: 'edna' } });
    expect(s.state().panel).toEqual(HOME);
  });

  // The last number counts quotes in total. Reaching the search took one; trying again and
  // choosing another each ask a second, while leaving asks none.
  it.each<[string, (s: Screen) => void, PanelState['panel'], number]>([
    ['tries again on the panel that was open', (s) => s.model.onTryAgain(), 'confirm', 2],
    ['chooses another ride on the ride panel', (s) => s.model.onChooseAnother(), 'ride', 2],
    ['leaves for home', (s) => s.model.onLeaveNoDrivers(), 'home', 1],
  ])('after no drivers, %s', async (_case, act, panel, quotes) => {
    const s = screenModel({ location: false });
    await matching(s);
    s.model.tripUpdated({ tripId: 't1', state: 'no_drivers' });
    act(s);
    expect(s.state().panel.panel).toBe(panel);
    expect(s.journey().trip).toBeNull();
    expect(s.held.count('quote')).toBe(quotes);
  });
});

describe('the hardware back button', () => {
  it('is not taken while searching for a driver, even over an open sheet', async () => {
    const s = screenModel({ location: false });
    await matching(s);
    const close = jest.fn();
    sheetCloseStack.push(close);
    // The journey step is tested before the sheets, so false comes back with the sheet untouched.
    expect(s.model.handleBack()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes the newest sheet, then the ask, then steps the panels back, then lets go at home', async () => {
    const s = screenModel();
    s.model.onWhereTo();
    // An undetermined permission shows the ask while the panel is still home, so hiding it below
    // uncovers home rather than search.
    await s.device.next('permission').answer(UNDETERMINED);
    const older = jest.fn();
    const newer = jest.fn(() => sheetCloseStack.pop());
    sheetCloseStack.push(older, newer);
    expect(s.model.handleBack()).toBe(true);
    expect(newer).toHaveBeenCalled();
    expect(older).not.toHaveBeenCalled();
    // The newer sheet removed only itself. The older one would take the next press before the ask
    // could.
    sheetCloseStack.length = 0;

    expect(s.model.handleBack()).toBe(true);
    expect(s.state().ask).toBeNull();
    expect(s.state().panel.panel).toBe('home');
    expect(s.model.handleBack()).toBe(false);

    // Set directly, since onWhereTo would go through the location ask first.
    s.model.setPanel({ ...HOME, panel: 'search' });
    expect(s.model.handleBack()).toBe(true);
    expect(s.state().panel.panel).toBe('home');
  });
});
