/*
 * Checks that a state is recognised in any letter case, and that being known is not enough to run:
 * 'Matching' is read but not running.
 */
import { isRunningTripState, tripStateOf } from './tripStates';

describe('trip states', () => {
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
