import type { NamespaceTables } from '../ui/namespaces';

import { platformSessionPlatform } from './platformSessionPlatform';
import {
  setUpSession,
  type BuiltSession,
  type SessionOverrides,
  type SessionPlatform,
} from './setUpSession';

/** A session set-up already under way, for the first session provider to take. */
export type PreparedSession = {
  /** The set-up, once: later calls give undefined, so a frame started again builds its own. */
  readonly take: () => Promise<BuiltSession> | undefined;
};

export type PrepareSessionInput = {
  readonly role: string;
  readonly namespaces: NamespaceTables;
  readonly overrides?: SessionOverrides;
  readonly platform?: SessionPlatform;
};

/** The session set-up, over the platform's services where the input names none. */
export function startSessionSetUp(input: PrepareSessionInput): Promise<BuiltSession> {
  return setUpSession({
    role: input.role,
    namespaces: input.namespaces,
    overrides: input.overrides ?? {},
    platform: input.platform ?? platformSessionPlatform(),
  });
}

/**
 * Starts the session set-up before anything renders, so the stores answer while the first
 * frames draw rather than after them. The provider that takes it must be given the same role.
 */
export function prepareSession(input: PrepareSessionInput): PreparedSession {
  let pending: Promise<BuiltSession> | undefined = startSessionSetUp(input);
  // The taker sees a failure; until it takes the set-up, a failure is not an unhandled one.
  pending.catch(() => {});
  return {
    take: () => {
      const taken = pending;
      pending = undefined;
      return taken;
    },
  };
}
