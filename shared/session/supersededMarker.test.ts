/*
 * Pins down how the taken-over marker survives storage and how its reads and writes differ on
 * failure. Reading is lenient: unreadable text still counts as a marker, and a failed read counts
 * as none. Writing is strict and passes the store's error on. Memory storage stands in for the
 * secure store, seeded or overridden for each case.
 */
import { memorySessionStorage, type SessionStorage } from './sessionStorage';
import { restoreSuperseded, storeSuperseded } from './supersededMarker';

describe('restoreSuperseded', () => {
  // Only the boolean true sets the flag; the string "true", a missing field and broken JSON all
  // give false while the marker itself remains.
  it.each([
    ['{"queuedCompletion":true}', { queuedCompletion: true }],
    ['{"queuedCompletion":false}', { queuedCompletion: false }],
    ['{"queuedCompletion":"true"}', { queuedCompletion: false }],
    ['{}', { queuedCompletion: false }],
    ['null', { queuedCompletion: false }],
    ['not json', { queuedCompletion: false }],
    ['', { queuedCompletion: false }],
  ])('stored %p marks the session as taken over: %p', async (text, marker) => {
    await expect(restoreSuperseded(memorySessionStorage({ superseded: text }))).resolves.toEqual(
      marker,
    );
  });

  it('gives none when nothing is stored or the read fails', async () => {
    await expect(restoreSuperseded(memorySessionStorage())).resolves.toBeNull();
    // The spread storage does hold a marker, so the null result can come only from the failing
    // read.
    const failing: SessionStorage = {
      ...memorySessionStorage({ superseded: '{}' }),
      get: () => Promise.reject(new Error('locked')),
    };
    await expect(restoreSuperseded(failing)).resolves.toBeNull();
  });
});

describe('storeSuperseded', () => {
  it('writes the marker and clears it', async () => {
    const secure = memorySessionStorage();
    await storeSuperseded(secure, { queuedCompletion: true });
    await expect(secure.get('superseded')).resolves.toBe('{"queuedCompletion":true}');
    await expect(restoreSuperseded(secure)).resolves.toEqual({ queuedCompletion: true });
    await storeSuperseded(secure, null);
    await expect(secure.get('superseded')).resolves.toBeNull();
  });

  it('passes a failed write on', async () => {
    const failing: SessionStorage = {
      ...memorySessionStorage(),
      // Both members fail because setting a marker uses set and clearing it uses remove.
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.reject(new Error('locked')),
    };
    await expect(storeSuperseded(failing, { queuedCompletion: false })).rejects.toThrow('locked');
    await expect(storeSuperseded(failing, null)).rejects.toThrow('locked');
  });
});
