/*
 * Pins how a server state becomes a screen phase, whether that phase counts as ended, and in which
 * states cancelling is offered.
 */
import { isEnded, offersCancel, phaseOf, type TripPhase } from './tripPhase';

describe('phaseOf', () => {
  // Null is still pending, while an empty or unlisted string is unknown and so counts as ended.
  it.each<[string | null, TripPhase, boolean]>([
    [null, 'pending', false],
    ['requested', 'finding', false],
    ['matching', 'finding', false],
    ['assigned', 'pickup', false],
    ['arriving', 'pickup', false],
    ['ARRIVED', 'pickup', false],
    ['in_progress', 'onTrip', false],
    ['completed', 'completed', true],
    ['cancelled_driver', 'cancelledByDriver', true],
    ['Cancelled_Rider', 'cancelledByRider', true],
    ['no_drivers', 'noDrivers', true],
    ['in_transit', 'unknown', true],
    ['', 'unknown', true],
  ])('%p is %p (ended: %p)', (state, phase, ended) => {
    expect(phaseOf(state)).toBe(phase);
    expect(isEnded(phaseOf(state))).toBe(ended);
  });
});

describe('offersCancel', () => {
  // 'requested' and 'matching' share a phase but differ here, so the choice must rest on the
  // state.
  it.each<[string | null, boolean]>([
    [null, false],
    ['requested', false],
    ['matching', true],
    ['assigned', true],
    ['Arriving', true],
    ['arrived', true],
    ['in_progress', false],
    ['completed', false],
    ['no_drivers', false],
  ])('%p gives %p', (state, offered) => {
    expect(offersCancel(state)).toBe(offered);
  });
});
