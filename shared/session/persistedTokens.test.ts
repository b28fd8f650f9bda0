/*
 * Checks how a signed-in token set survives a restart. The set is split in the secure store: a
 * JSON record under tokens and the refresh token under its own key, which restoreTokens joins
 * again after validating both. A record may also sit in the plain store, from where restoring
 * moves it to the secure one or drops it. Storages that log and fail on demand expose the order of
 * the steps and what remains when one of them fails.
 */
import type { TokenSet } from '../realtime';

import { restoreTokens, storeTokens } from './persistedTokens';
import { memorySessionStorage, type SessionStorage } from './sessionStorage';

/**
 * The time is passed to restoreTokens as an argument, so expiries can be set to the exact
 * millisecond around it.
 */
const NOW = 1_700_000_000_000;

/**
 * Valid at NOW, with one minute left on the access token and one day on the refresh token.
 */
const SET: TokenSet = {
  accessToken: 'header.payload.sig',
  accessExpiresAtMs: NOW + 60_000,
  refreshToken: 'refresh-secret',
  refreshExpiresAtMs: NOW + 86_400_000,
  subject: 'acct-1',
  accessIssuedAtMs: NOW - 1_000,
};

/**
 * Builds the record as it is stored, with the refresh token blanked because it has its own key.
 * Overrides come last and win; one that is undefined is left out by JSON.stringify, which is how a
 * field goes missing.
 */
function recordText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...SET, refreshToken: '', ...overrides });
}

/** Memory storage whose chosen operations reject, and which remembers what was done. */
function storage(
  initial: Record<string, string> = {},
  failing: Partial<Record<keyof SessionStorage, true>> = {},
): SessionStorage & { log: string[] } {
  const inner = memorySessionStorage(initial);
  const log: string[] = [];
  const op =
    <K extends keyof SessionStorage>(name: K) =>
    (...args: Parameters<SessionStorage[K]>) => {
      // Logged before the failure check, so a rejected attempt shows up too. The log holds the
      // operation and the key, not the value.
      log.push(`${name} ${args[0]}`);
      // The flag is looked up at each call, so a test can delete it midway and let the operation
      // work again.
      if (failing[name]) return Promise.reject(new Error(`${name} failed`));
      // The cast lets one wrapper forward the differing arguments of all three operations, and
      // Promise<never> fits each of their result types.
      return (inner[name] as (...a: Parameters<SessionStorage[K]>) => Promise<never>)(...args);
    };
  return { log, get: op('get'), set: op('set'), remove: op('remove') };
}

describe('restoreTokens', () => {
  it('restores the set with the refresh token from its own key', async () => {
    const secure = storage({ tokens: recordText(), refresh_token: 'refresh-secret' });
    await expect(restoreTokens(storage(), secure, NOW)).resolves.toEqual(SET);
  });

  // The refresh token can still obtain a new access token, so an expired access token is no reason
  // to sign the person out.
  it('restores a set whose access token alone has expired', async () => {
    const secure = storage({
      tokens: recordText({ accessExpiresAtMs: NOW - 1 }),
      refresh_token: 'r',
    });
    await expect(restoreTokens(storage(), secure, NOW)).resolves.toMatchObject({
      accessExpiresAtMs: NOW - 1,
      refreshToken: 'r',
    });
  });

  // A refresh expiry equal to NOW already counts as expired; it has to lie later. JSON writes NaN
  // and Infinity as null, hence the null in the row for an expiry that is not finite.
  it.each([
    [
      'the refresh token expires now',
      { tokens: recordText({ refreshExpiresAtMs: NOW }), refresh_token: 'r' },
    ],
    [
      'the refresh token expired',
      { tokens: recordText({ refreshExpiresAtMs: NOW - 1 }), refresh_token: 'r' },
    ],
    ['the refresh token is missing', { tokens: recordText() }],
    ['the refresh token is empty', { tokens: recordText(), refresh_token: '' }],
    [
      'the access expiry is text',
      { tokens: recordText({ accessExpiresAtMs: String(NOW) }), refresh_token: 'r' },
    ],
    [
      'the refresh expiry is not finite',
      { tokens: recordText({ refreshExpiresAtMs: null }), refresh_token: 'r' },
    ],
    ['the subject is missing', { tokens: recordText({ subject: undefined }), refresh_token: 'r' }],
    ['the record is not JSON', { tokens: '{', refresh_token: 'r' }],
    ['the record is a list', { tokens: '[]', refresh_token: 'r' }],
    ['nothing is stored', {}],
  ])('gives none when %s', async (_case, secureValues: Record<string, string>) => {
    const secure = storage(secureValues);
    await expect(restoreTokens(storage(), secure, NOW)).resolves.toBeNull();
    // A record that cannot be used is left where it is in the secure store: the log shows reads
    // and nothing else.
    expect(secure.log.filter((l) => !l.startsWith('get'))).toEqual([]);
  });

  it('gives none when the secure store cannot be read', async () => {
    const secure = storage({ tokens: recordText(), refresh_token: 'r' }, { get: true });
    await expect(restoreTokens(storage(), secure, NOW)).resolves.toBeNull();
  });

  // Unlike the expiries, a bad issue time does not reject the set. Anything but a number becomes
  // null, numeric text included, and the rest is restored.
  it.each([
    [undefined, null],
    [null, null],
    ['1700000000000', null],
    [NOW - 5, NOW - 5],
  ])('restores a stored issue time %p as %p', async (issued, expected) => {
    const secure = storage({
      tokens: recordText({ accessIssuedAtMs: issued }),
      refresh_token: 'r',
    });
    const restored = await restoreTokens(storage(), secure, NOW);
    expect(restored?.accessIssuedAtMs).toBe(expected);
  });

  it('restores the same set that was stored, a missing issue time included', async () => {
    const secure = storage();
    const plain = storage();
    const set = { ...SET, accessIssuedAtMs: null };
    await storeTokens(plain, secure, set);
    await expect(restoreTokens(plain, secure, NOW)).resolves.toEqual(set);
  });
});

describe('moving a record out of the plain store', () => {
  it('moves a plain record to the secure store and restores it', async () => {
    const text = recordText();
    const plain = storage({ tokens: text });
    const secure = storage({ refresh_token: 'refresh-secret' });
    await expect(restoreTokens(plain, secure, NOW)).resolves.toEqual(SET);
    // The text is moved as it stands, not rebuilt from the parsed set.
    await expect(secure.get('tokens')).resolves.toBe(text);
    await expect(plain.get('tokens')).resolves.toBeNull();
  });

  it('clears the plain record even when the secure write fails, and still uses it', async () => {
    const plain = storage({ tokens: recordText() });
    const secure = storage({ refresh_token: 'refresh-secret' }, { set: true });
    await expect(restoreTokens(plain, secure, NOW)).resolves.toEqual(SET);
    // Shows that the write was attempted, so the plain record was cleared after a failure and not
    // because the move was skipped.
    expect(secure.log).toContain('set tokens');
    await expect(plain.get('tokens')).resolves.toBeNull();
  });

  // If the plain record went first, an interruption between the two steps would leave the record
  // in neither store.
  it('writes before it removes', async () => {
    const plain = storage({ tokens: recordText() });
    const secure = storage({ refresh_token: 'r' });
    const order: string[] = [];
    // Adds both stores' calls to one list, since their separate logs cannot show how the calls
    // interleave.
    const trace = (s: SessionStorage, name: string): SessionStorage => ({
      get: s.get,
      set: (k, v) => (order.push(`${name} set ${k}`), s.set(k, v)),
      remove: (k) => (order.push(`${name} remove ${k}`), s.remove(k)),
    });
    await restoreTokens(trace(plain, 'plain'), trace(secure, 'secure'), NOW);
    expect(order).toEqual(['secure set tokens', 'plain remove tokens']);
  });

  // The first text does not parse and the second has a number as its subject. Neither can be used,
  // so it is cleared without reaching the secure store.
  it.each([['{'], [recordText({ subject: 7 })]])(
    'removes a plain record %p that does not pass, without writing it anywhere',
    async (text) => {
      const plain = storage({ tokens: text });
      const secure = storage({ refresh_token: 'r' });
      await expect(restoreTokens(plain, secure, NOW)).resolves.toBeNull();
      await expect(plain.get('tokens')).resolves.toBeNull();
      expect(secure.log.filter((l) => l.startsWith('set'))).toEqual([]);
    },
  );

  it('restores a plain record even when its removal fails', async () => {
    const plain = storage({ tokens: recordText() }, { remove: true });
    const secure = storage({ refresh_token: 'refresh-secret' });
    await expect(restoreTokens(plain, secure, NOW)).resolves.toEqual(SET);
  });

  it('removes a plain record left beside a secure one, which it neither uses nor overwrites', async () => {
    // The different subject makes it visible which of the two records was restored.
    const plain = storage({ tokens: recordText({ subject: 'old' }) });
    const secure = storage({ tokens: recordText(), refresh_token: 'refresh-secret' });
    await expect(restoreTokens(plain, secure, NOW)).resolves.toEqual(SET);
    await expect(plain.get('tokens')).resolves.toBeNull();
    await expect(secure.get('tokens')).resolves.toBe(recordText());
  });

  it('removes at the next start a plain record whose removal failed once', async () => {
    // Held in a variable because the storage consults this object at every call, and the flag is
    // deleted below.
    const failing: Partial<Record<keyof SessionStorage, true>> = { remove: true };
    const plain = storage({ tokens: recordText() }, failing);
    const secure = storage({ refresh_token: 'refresh-secret' });
    await expect(restoreTokens(plain, secure, NOW)).resolves.toEqual(SET);
    await expect(plain.get('tokens')).resolves.not.toBeNull();

    // The first restore already copied the record to the secure store, so the second finds both
    // and only has the plain leftover to remove.
    delete failing.remove;
    await expect(restoreTokens(plain, secure, NOW)).resolves.toEqual(SET);
    await expect(plain.get('tokens')).resolves.toBeNull();
  });

  it('does not remove an expired record', async () => {
    const text = recordText({ refreshExpiresAtMs: NOW });
    const secure = storage({ tokens: text, refresh_token: 'r' });
    await expect(restoreTokens(storage(), secure, NOW)).resolves.toBeNull();
    await expect(secure.get('tokens')).resolves.toBe(text);
  });
});

describe('storeTokens', () => {
  it('keeps the refresh token out of the token record', async () => {
    const secure = storage();
    const plain = storage();
    await storeTokens(plain, secure, SET);
    // The refresh token goes first, so a record is not written unless the refresh token it depends
    // on has been stored.
    expect(secure.log).toEqual(['set refresh_token', 'set tokens']);
    await expect(secure.get('refresh_token')).resolves.toBe('refresh-secret');
    const record = (await secure.get('tokens'))!;
    expect(record).not.toContain('refresh-secret');
    // The refreshToken field stays in the record, though the check above shows the secret itself
    // is absent. Comparing lists also fixes the order of the fields.
    expect(Object.keys(JSON.parse(record))).toEqual([
      'accessToken',
      'accessExpiresAtMs',
      'refreshToken',
      'refreshExpiresAtMs',
      'subject',
      'accessIssuedAtMs',
    ]);
    expect(plain.log).toEqual([]);
  });

  it('clears both stores in order', async () => {
    const secure = storage({ tokens: recordText(), refresh_token: 'r' });
    const plain = storage({ tokens: recordText() });
    const order: string[] = [];
    const trace = (s: SessionStorage & { log: string[] }, name: string): SessionStorage => ({
      get: s.get,
      set: s.set,
      remove: (k) => (order.push(`${name} ${k}`), s.remove(k)),
    });
    await storeTokens(trace(plain, 'plain'), trace(secure, 'secure'), null);
    // Both copies of the record go before the refresh token, so a clearing that breaks off early
    // has already removed the secure record.
    expect(order).toEqual(['secure tokens', 'plain tokens', 'secure refresh_token']);
    await expect(restoreTokens(plain, secure, NOW)).resolves.toBeNull();
    await expect(secure.get('refresh_token')).resolves.toBeNull();
  });

  it('stops at the first failing step and fails the call', async () => {
    const secure = storage({}, { set: true });
    await expect(storeTokens(storage(), secure, SET)).rejects.toThrow('set failed');
    // The rejected first write is the last entry in the log, so the token record was not
    // attempted.
    expect(secure.log).toEqual(['set refresh_token']);

    const plain = storage({ tokens: recordText() }, { remove: true });
    const secure2 = storage({ tokens: recordText(), refresh_token: 'r' });
    await expect(storeTokens(plain, secure2, null)).rejects.toThrow('remove failed');
    // Removing the plain record is the second step. Its failure ends the call before the third, so
    // the refresh token is still stored.
    await expect(secure2.get('refresh_token')).resolves.toBe('r');
  });
});
