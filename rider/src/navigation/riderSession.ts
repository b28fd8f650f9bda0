import { prepareSession, type PreparedSession } from '@/shared/session';

import { riderStartNamespaces } from '../startNamespaces';

/** The role the rider app signs in with and the tables its session starts with. */
export const RIDER_SESSION = { role: 'rider', namespaces: riderStartNamespaces } as const;

/** The rider's session set-up, started by the app's entry before the first render. */
export function prepareRiderSession(): PreparedSession {
  return prepareSession(RIDER_SESSION);
}
