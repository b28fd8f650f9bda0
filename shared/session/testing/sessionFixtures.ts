/*
 * Builds the tokens and storage that session tests start from. Token sets and server answers share
 * one fixed clock and derive their refresh token from the account name, so a test can predict what
 * gets stored. The storage double passes each operation through a gate that can hold it or make it
 * reject before the values are touched.
 */
import type { TokenResponse, TokenSet } from '@/shared/realtime';

import type { SessionStorage } from '../sessionStorage';

/**
 * A whole number of seconds, so the default `iat` is the integer 1700000000 and converts back to
 * exactly this value.
 */
export const FIXTURE_NOW = 1_700_000_000_000;

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A compact JWT whose payload carries `sub` and `iat`; the signature is never checked. */
export function accessToken(subject: string, issuedAtS: number = FIXTURE_NOW / 1000): string {
  return `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify({ sub: subject, iat: issuedAtS }))}.sig`;
}

/**
 * Overrides are applied last and field by field: overriding `subject` alone leaves the access
 * token carrying the first argument.
 */
export function tokenSet(subject = 'acct-1', overrides: Partial<TokenSet> = {}): TokenSet {
  return {
    accessToken: accessToken(subject),
    accessExpiresAtMs: FIXTURE_NOW + 3_600_000,
    refreshToken: `refresh-${subject}`,
    refreshExpiresAtMs: FIXTURE_NOW + 30 * 86_400_000,
    subject,
    accessIssuedAtMs: FIXTURE_NOW,
    ...overrides,
  };
}

export function tokenResponse(subject = 'acct-2'): TokenResponse {
  return {
    access_token: accessToken(subject),
    access_expires_at: new Date(FIXTURE_NOW + 3_600_000).toISOString(),
    refresh_token: `refresh-${subject}`,
    refresh_expires_at: new Date(FIXTURE_NOW + 30 * 86_400_000).toISOString(),
  };
}

export type ObservedStorage = SessionStorage & {
  readonly values: () => Record<string, string>;
  /** Operations ("set tokens", "remove superseded") that reject from now on. */
  readonly failing: Set<string>;
  /** Operations held until their release is called. */
  readonly held: Map<string, () => void>;
};

/** Memory storage that can fail or hold chosen operations by operation and key. */
export function observedStorage(initial: Record<string, string> = {}): ObservedStorage {
  const values = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const held = new Map<string, () => void>();
  // A test adds a placeholder under the operation's name; when the operation arrives, its real
  // release replaces it, so read the release from `held` only after that. Failure is checked after
  // the hold, so an operation can be made to fail while it waits.
  const gate = async (op: string): Promise<void> => {
    if (held.has(op)) {
      await new Promise<void>((resolve) => held.set(op, resolve));
      held.delete(op);
    }
    if (failing.has(op)) throw new Error(`${op} failed`);
  };
  return {
    values: () => Object.fromEntries(values),
    failing,
    held,
    get: async (key) => {
      await gate(`get ${key}`);
      return values.get(key) ?? null;
    },
    set: async (key, value) => {
      await gate(`set ${key}`);
      values.set(key, value);
    },
    remove: async (key) => {
      await gate(`remove ${key}`);
      values.delete(key);
    },
  };
}
