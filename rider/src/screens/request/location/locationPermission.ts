import type { LocationPermission } from './DeviceLocation';

/** What the rider's answer means for the request screen. */
export type PermissionOutcome = 'granted' | 'declined' | 'blocked';

/** Ask only once, and only while the rider has never answered. */
export function shouldAsk(permission: LocationPermission, askedBefore: boolean): boolean {
  return permission.status === 'undetermined' && !askedBefore;
}

export function outcomeOf(permission: LocationPermission): PermissionOutcome {
  switch (permission.status) {
    case 'granted':
      return 'granted';
    case 'denied':
      return permission.canAskAgain ? 'declined' : 'blocked';
    default:
      return 'declined';
  }
}
