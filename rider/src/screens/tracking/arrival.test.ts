/*
 * Pins down how a trip's estimate in seconds and its arrival flag turn into what the rider is
 * told. The estimate is tested alone first, then the check that the driver is here, then
 * `arrivalOf`, where being here wins over the estimate.
 */
import { arrivalEstimate, arrivalOf, driverHere } from './arrival';
import { emptyTrip, type TrackedTrip } from './trackedTrip';

const trip = (patch: Partial<TrackedTrip>): TrackedTrip => ({ ...emptyTrip('t1'), ...patch });

describe('arrivalEstimate', () => {
  // Minutes round up, so 61 seconds read as 2, and only 0 reads as arriving. Negative, fractional,
  // text or unsafe integer values give no estimate.
  it.each<[unknown, ReturnType<typeof arrivalEstimate>]>([
    [0, { kind: 'arriving' }],
    [1, { kind: 'minutes', minutes: 1 }],
    [59, { kind: 'minutes', minutes: 1 }],
    [60, { kind: 'minutes', minutes: 1 }],
    [61, { kind: 'minutes', minutes: 2 }],
    [121, { kind: 'minutes', minutes: 3 }],
    [-1, { kind: 'unavailable' }],
    [2.5, { kind: 'unavailable' }],
    ['60', { kind: 'unavailable' }],
    [null, { kind: 'unavailable' }],
    [Number.MAX_SAFE_INTEGER + 1, { kind: 'unavailable' }],
  ])('%p seconds read as %j', (etaS, status) => {
    expect(arrivalEstimate(etaS)).toEqual(status);
  });
});

describe('driver at the pickup', () => {
  // Both are needed: a seen arrival and a state of `arriving` or `arrived`, in any letter case.
  it.each<[string | null, boolean, boolean]>([
    ['arriving', true, true],
    ['ARRIVED', true, true],
    ['arrived', false, false],
    ['assigned', true, false],
    ['in_progress', true, false],
    [null, true, false],
  ])('state %p with arrival seen %p: here is %p', (state, arrivalDetected, here) => {
    expect(driverHere(trip({ state, arrivalDetected }))).toBe(here);
  });

  it('says the driver is here over any estimate', () => {
    expect(arrivalOf(trip({ state: 'arrived', arrivalDetected: true, etaS: 300 }))).toEqual({
      kind: 'here',
    });
  });

  it('follows the estimate while an arrival was not seen, even in arrived', () => {
    expect(arrivalOf(trip({ state: 'arrived', arrivalDetected: false, etaS: 90 }))).toEqual({
      kind: 'minutes',
      minutes: 2,
    });
  });
});
