/*
 * Tables of answers and trip states fix when the app goes to tracking. landingFor judges the
 * answer about the active trip and landingForUpdate a newly reported state; to stay put, the first
 * gives the request landing and the second null.
 */
import { landingFor, landingForUpdate } from './landing';

describe('landingFor', () => {
  // The role must match in exact case, and the state is not looked at: even a trip still in
  // matching goes to tracking.
  it.each([
    [null, { route: 'request' }],
    [undefined, { route: 'request' }],
    [{ role: 'driver', trip_id: 't-1' }, { route: 'request' }],
    [{ trip_id: 't-1' }, { route: 'request' }],
    [{ role: 'Rider', trip_id: 't-1' }, { route: 'request' }],
    [
      { role: 'rider', trip_id: 't-1', state: 'matching' },
      { route: 'tracking', tripId: 't-1' },
    ],
    [
      { role: 'rider', trip_id: 't-1', state: 'in_progress' },
      { route: 'tracking', tripId: 't-1' },
    ],
    // Tracking could not subscribe to a trip without an id.
    [{ role: 'rider' }, { route: 'request' }],
    [{ role: 'rider', trip_id: '' }, { route: 'request' }],
    [{ role: 'rider', trip_id: 7 }, { route: 'request' }],
    ['rider', { route: 'request' }],
  ])('%p lands on %p', (answer, landing) => {
    expect(landingFor(answer)).toEqual(landing);
  });
});

describe('landingForUpdate', () => {
  // Case does not matter for states. Here matching gives null, unlike in landingFor.
  it.each([
    ['assigned', true],
    ['ARRIVING', true],
    ['Arrived', true],
    ['in_progress', true],
    ['In_Progress', true],
    ['requested', false],
    ['matching', false],
    ['no_drivers', false],
    ['completed', false],
    ['cancelled_rider', false],
    ['cancelled_driver', false],
    [null, false],
    [3, false],
  ])('a trip in %p goes to tracking: %p', (state, tracking) => {
    expect(landingForUpdate('t-1', state)).toEqual(
      tracking ? { route: 'tracking', tripId: 't-1' } : null,
    );
  });
});
