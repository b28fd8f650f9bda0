import { NetworkError, type BearerSource } from '../api';
import {
  DEFAULT_SOCKET_SETTINGS,
  RefreshTimeoutError,
  refreshLeadFor,
  type RefreshLeadSettings,
  type TokenStore,
} from '../realtime';

export type { BearerSource };

/** Anything that tells server time; in the app the socket's clock. */
export type ServerTime = { readonly serverNow: () => number };

/** The current access token, refreshed first when it is inside its refresh lead. */
export async function freshAccessToken(
  store: TokenStore,
  clock: ServerTime,
  settings: RefreshLeadSettings = DEFAULT_SOCKET_SETTINGS,
  issuedAtMs?: number | null,
): Promise<string | null> {
  const tokens = store.current();
  if (!tokens) return null;
  const lead = refreshLeadFor(tokens, settings, issuedAtMs);
  if (tokens.accessExpiresAtMs - clock.serverNow() > lead) return tokens.accessToken;
  try {
    return (await store.refresh()).accessToken;
  } catch (error) {
    // HTTP callers map a refresh that never answered like any request without an answer.
    if (error instanceof RefreshTimeoutError) throw new NetworkError(true, error);
    throw error;
  }
}

export function createBearer(
  store: TokenStore,
  clock: ServerTime,
  settings: RefreshLeadSettings = DEFAULT_SOCKET_SETTINGS,
): BearerSource {
  // A token without `iat` counts as issued when this source first saw it.
  let seen: { readonly accessToken: string; readonly firstSeenServerMs: number } | null = null;
  return () => {
    const tokens = store.current();
    if (!tokens || tokens.accessIssuedAtMs !== null) {
      return freshAccessToken(store, clock, settings);
    }
    if (seen?.accessToken !== tokens.accessToken) {
      seen = { accessToken: tokens.accessToken, firstSeenServerMs: clock.serverNow() };
    }
    return freshAccessToken(store, clock, settings, seen.firstSeenServerMs);
  };
}
