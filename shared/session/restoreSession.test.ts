/*
 * Covers what a restart reads back: a token set written by `storeTokens` and a superseded marker
 * come back together, while stores whose reads fail give null for both instead of a rejection.
 */
import { storeTokens } from './persistedTokens';
import { restoreSession } from './restoreSession';
import { FIXTURE_NOW, observedStorage, tokenSet } from './testing/sessionFixtures';

describe('restoreSession', () => {
  it('gives the stored set and marker', async () => {
    const plain = observedStorage();
    const secure = observedStorage({ superseded: '{"queuedCompletion":true}' });
    await storeTokens(plain, secure, tokenSet());
    await expect(restoreSession(plain, secure, FIXTURE_NOW)).resolves.toEqual({
      tokens: tokenSet(),
      superseded: { queuedCompletion: true },
    });
  });

  it('counts stores that fail every read as empty', async () => {
    const plain = observedStorage();
    const secure = observedStorage();
    // Both stores fail for the same keys, so neither can stand in for the other and supply a
    // value.
    for (const key of ['tokens', 'refresh_token', 'superseded']) {
      plain.failing.add(`get ${key}`);
      secure.failing.add(`get ${key}`);
    }
    await expect(restoreSession(plain, secure, FIXTURE_NOW)).resolves.toEqual({
      tokens: null,
      superseded: null,
    });
  });
});
