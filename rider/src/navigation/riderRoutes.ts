/*
 * Lists the rider app's routes and names its home route, as plain data with no logic.
 */
import type { RouteEntry } from '@/shared/session';

/**
 * Object.freeze is shallow, so each entry is frozen as well as the array.
 */
export const RIDER_ROUTES: readonly RouteEntry[] = Object.freeze(
  [
    { name: 'language', dir: null, owner: 'M1-22' },
    { name: 'signin', dir: 'screens/signin', owner: 'M1-22' },
    { name: 'settings', dir: 'screens/settings', owner: 'M1-22' },
    { name: 'request', dir: 'screens/request', owner: 'M1-19' },
    { name: 'tracking', dir: 'screens/tracking', owner: 'M1-20' },
    { name: 'chat', dir: 'screens/chat', owner: 'M1-20' },
  ].map((entry) => Object.freeze(entry)),
);

export const RIDER_HOME = 'request';
