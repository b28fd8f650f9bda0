/*
 * Checks two separate decisions over a permission record: whether to ask, which turns on the
 * status and on an earlier ask, and what an answer means, which turns on canAskAgain only when the
 * status is denied.
 */
import type { LocationPermission } from './DeviceLocation';
import { outcomeOf, shouldAsk, type PermissionOutcome } from './locationPermission';

describe('the location permission', () => {
  it.each<[LocationPermission['status'], boolean, boolean]>([
    ['undetermined', false, true],
    ['undetermined', true, false],
    ['denied', false, false],
    ['granted', false, false],
  ])('with %s and asked before %p, asks: %p', (status, askedBefore, asks) => {
    expect(shouldAsk({ status, canAskAgain: true }, askedBefore)).toBe(asks);
  });

  // The granted and undetermined rows carry canAskAgain false to show that the flag does not block
  // them.
  it.each<[LocationPermission, PermissionOutcome]>([
    [{ status: 'granted', canAskAgain: false }, 'granted'],
    [{ status: 'undetermined', canAskAgain: false }, 'declined'],
    [{ status: 'denied', canAskAgain: true }, 'declined'],
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
  ])('%p means %s', (permission, outcome) => {
    expect(outcomeOf(permission)).toBe(outcome);
  });
});
