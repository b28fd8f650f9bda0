// eslint-disable-next-line import/no-restricted-paths -- the app's list held to the development server's, never bundled
import { TRIP_STATES as BACKEND_TRIP_STATES } from '@/devserver/src/rides/trips';

import { isRunningTripState, TRIP_STATES, tripStateOf } from './tripStates';

describe('trip states', () => {
  it('are the states the development backend sends', () => {
    expect([...TRIP_STATES].sort()).toEqual([...BACKEND_TRIP_STATES].sort());
  });

  it.each([
    ['in_progress', 'in_progress', true],
    ['ARRIVING', 'arriving', true],
    ['Matching', 'matching', false],
    ['no_drivers', 'no_drivers', false],
    ['cancelled_rider', 'cancelled_rider', false],
    ['en_route', null, false],
    ['', null, false],
  ])('reads %p as %p, running: %p', (text, state, running) => {
    expect(tripStateOf(text)).toBe(state);
    expect(isRunningTripState(text)).toBe(running);
  });
});
