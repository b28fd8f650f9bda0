import type { TokenSet } from '../realtime';

import { parseAccepted, readJson } from './readJson';
import { SESSION_KEYS } from './sessionKeys';
import { readOrAbsent, type SessionStorage } from './sessionStorage';

type TokenRecord = Omit<TokenSet, 'accessIssuedAtMs'> & { readonly accessIssuedAtMs?: unknown };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isTokenRecord(value: unknown): value is TokenRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.accessToken === 'string' &&
    typeof r.refreshToken === 'string' &&
    typeof r.subject === 'string' &&
    isFiniteNumber(r.accessExpiresAtMs) &&
    isFiniteNumber(r.refreshExpiresAtMs)
  );
}

/**
 * Takes a record left in the plain store by older builds. The plain copy goes at every start,
 * whatever the secure store holds, so a removal that failed once is tried again and the access
 * token never stays readable in the clear. Only when the secure store has no record is the
 * plain one moved there and used; the token store's next change writes it securely anyway.
 */
async function takePlainRecord(
  plain: SessionStorage,
  secure: SessionStorage,
  secureHasRecord: boolean,
): Promise<TokenRecord | null> {
  const text = await readOrAbsent(plain, SESSION_KEYS.tokens);
  if (text === null) return null;
  const record = secureHasRecord ? null : parseAccepted(text, isTokenRecord);
  if (record) {
    try {
      await secure.set(SESSION_KEYS.tokens, text);
    } catch {
      // Ignored: the restored set is still used and written again on the next change.
    }
  }
  try {
    await plain.remove(SESSION_KEYS.tokens);
  } catch {
    // Ignored: the next start tries the removal again.
  }
  return record;
}

function tokenSetOf(record: TokenRecord, refreshToken: string | null): TokenSet | null {
  if (!refreshToken) return null;
  return {
    accessToken: record.accessToken,
    accessExpiresAtMs: record.accessExpiresAtMs,
    refreshToken,
    refreshExpiresAtMs: record.refreshExpiresAtMs,
    subject: record.subject,
    // A stored issue time that is not a usable instant would poison the refresh lead.
    accessIssuedAtMs: isFiniteNumber(record.accessIssuedAtMs) ? record.accessIssuedAtMs : null,
  };
}

/** The persisted set, or null when there is none or its refresh token has expired. */
export async function restoreTokens(
  plain: SessionStorage,
  secure: SessionStorage,
  now: number = Date.now(),
): Promise<TokenSet | null> {
  const stored = await readJson(secure, SESSION_KEYS.tokens, isTokenRecord);
  const record = (await takePlainRecord(plain, secure, stored !== null)) ?? stored;
  if (!record || record.refreshExpiresAtMs <= now) return null;
  return tokenSetOf(record, await readOrAbsent(secure, SESSION_KEYS.refreshToken));
}

/** The set in the secure storage as it is now, expired or not; a failed read counts as none. */
export async function readStoredTokens(secure: SessionStorage): Promise<TokenSet | null> {
  const record = await readJson(secure, SESSION_KEYS.tokens, isTokenRecord);
  return record && tokenSetOf(record, await readOrAbsent(secure, SESSION_KEYS.refreshToken));
}

/** Writes or clears the persisted set; the first failing step stops the rest and fails the call. */
export async function storeTokens(
  plain: SessionStorage,
  secure: SessionStorage,
  tokens: TokenSet | null,
): Promise<void> {
  if (tokens) {
    await secure.set(SESSION_KEYS.refreshToken, tokens.refreshToken);
    const record: TokenSet = {
      accessToken: tokens.accessToken,
      accessExpiresAtMs: tokens.accessExpiresAtMs,
      refreshToken: '',
      refreshExpiresAtMs: tokens.refreshExpiresAtMs,
      subject: tokens.subject,
      accessIssuedAtMs: tokens.accessIssuedAtMs,
    };
    await secure.set(SESSION_KEYS.tokens, JSON.stringify(record));
    return;
  }
  await secure.remove(SESSION_KEYS.tokens);
  await plain.remove(SESSION_KEYS.tokens);
  await secure.remove(SESSION_KEYS.refreshToken);
}
