import { ApiError } from '../api';
import type { ErrorCode } from '../errors';
import { compareIssued, type TokenExchange, type TokenSet, type TokenStore } from '../realtime';

import { readStoredTokens, storeTokens } from './persistedTokens';
import type { TabChannel } from './platform/tabChannelType';
import type { SessionStorage } from './sessionStorage';

const REVOKED: ErrorCode = 'TOKEN_REVOKED';

/** The stored set is a later rotation of the same account's session than `own`. */
function replaces(stored: TokenSet | null, own: TokenSet): stored is TokenSet {
  return (
    stored !== null &&
    stored.subject === own.subject &&
    stored.refreshToken !== own.refreshToken &&
    compareIssued(stored, own) >= 0
  );
}

/** The session's tokens kept in step with the other tabs that share the vault. */
export type TabTokens = {
  /** The token store's refresh: one tab at a time, and none while the vault holds a newer set. */
  readonly exchange: TokenExchange;
  /** For the token store's changes: writes a set unless the vault holds a newer or another account's. */
  readonly persist: (tokens: TokenSet | null) => Promise<void>;
  /** A sign-in's or sign-out's write, whatever the vault holds. */
  readonly write: (tokens: TokenSet | null) => Promise<void>;
  /** Takes the newer sets the other tabs announce into the store, until the stop is called. */
  readonly follow: (store: TokenStore) => () => void;
};

/**
 * Refresh tokens rotate on every use and the server ends the session when a used one comes
 * back, so tabs that each hold the set in memory must not refresh it twice. Every refresh,
 * write and announced read of the stored set runs under the tabs' one lock: a refresh first
 * reads the vault again and takes a newer set another tab stored instead of calling, and it
 * stores what it brings before the lock is let go. A tab never takes another account's set.
 */
export function tabTokens(
  channel: TabChannel,
  storage: SessionStorage,
  secure: SessionStorage,
): TabTokens {
  const read = () => readStoredTokens(secure);

  // Only under the lock; the lock is not re-entrant, so these never take it themselves.
  const writeNow = async (tokens: TokenSet | null): Promise<void> => {
    await storeTokens(storage, secure, tokens);
    channel.announce();
  };
  const writeUnlessNewerStored = async (next: TokenSet): Promise<void> => {
    const stored = await read();
    if (
      stored &&
      (stored.subject !== next.subject ||
        stored.refreshToken === next.refreshToken ||
        compareIssued(stored, next) > 0)
    ) {
      return;
    }
    await writeNow(next);
  };

  const exchange: TokenExchange = (held, call) =>
    channel.exclusive(async () => {
      const stored = await read();
      if (replaces(stored, held)) return stored;
      let next: TokenSet;
      try {
        next = await call(held);
      } catch (error) {
        // A tab of an older build, or one whose read failed, may have refreshed unasked.
        if (error instanceof ApiError && error.code === REVOKED) {
          const again = await read();
          if (replaces(again, held)) return again;
        }
        throw error;
      }
      try {
        await writeUnlessNewerStored(next);
      } catch {
        // The set is the tab's now whatever the vault says; its change callback writes again.
      }
      return next;
    });

  return {
    exchange,
    persist: (tokens) =>
      channel.exclusive(() => (tokens ? writeUnlessNewerStored(tokens) : writeNow(null))),
    write: (tokens) => channel.exclusive(() => writeNow(tokens)),
    follow: (store) =>
      channel.onAnnounce(() => {
        channel.exclusive(read).then(
          (stored) => {
            // A signed-out tab has no account to match, so it takes nothing.
            const own = store.current();
            if (own && replaces(stored, own)) store.set(stored);
          },
          () => {
            // Unread, the word is lost; the next refresh reads the vault anyway.
          },
        );
      }),
  };
}
