/*
 * Checks how an installation id is generated, validated and kept. Fixed random sources make the
 * digits of newInstallationId predictable, while memory storage seeded under device_id shows when
 * installationId reuses an id and when it replaces one. One case reloads the random source without
 * Web Crypto to reach the native generator.
 */
import { installationId, newInstallationId } from './installationId';
import { memorySessionStorage, type SessionStorage } from './sessionStorage';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Gives a random source that cycles through the values. The list must not be empty, since an index
 * modulo zero is NaN and finds nothing.
 */
function sequence(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length]!;
}

describe('newInstallationId', () => {
  it('fills the version and variant digits from the random source', () => {
    expect(newInstallationId(() => 0)).toBe('00000000-0000-4000-8000-000000000000');
    // 0.9999 * 16 rounds down to 15, which is f. The variant slot keeps the two low bits and sets
    // the 8, so (15 & 3) | 8 = 11, which is b; the version digit 4 is fixed in the template.
    expect(newInstallationId(() => 0.9999)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newInstallationId(sequence([0.5]))).toBe('88888888-8888-4888-8888-888888888888');
  });

  it('makes version-4 ids from the platform generator', () => {
    const ids = new Set(Array.from({ length: 50 }, () => newInstallationId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });

  it('falls back to the native generator where the engine has no Web Crypto', () => {
    const saved = globalThis.crypto;
    const nativeFill = jest.fn((bytes: Uint8Array) => bytes.fill(0x80));
    jest.doMock('expo-crypto', () => ({ getRandomValues: nativeFill }));
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      // The module is loaded afresh, after the mock and the missing crypto are in place, because
      // the copy imported above was loaded with neither.
      jest.isolateModules(() => {
        const { platformRandom: isolated } =
          require('./randomSource') as typeof import('./randomSource');
        // The filled bytes read as the 32-bit number 0x80808080, and dividing by 2 to the 32nd
        // gives about 0.502, inside the range from 0 up to 1.
        expect(isolated()).toBe(0x8080_8080 / 0x1_0000_0000);
      });
      expect(nativeFill).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when the expectation fails, since later cases generate ids from the
      // platform's source.
      Object.defineProperty(globalThis, 'crypto', { value: saved, configurable: true });
      jest.dontMock('expo-crypto');
    }
  });
});

describe('installationId', () => {
  it('keeps a stored well-formed id', async () => {
    const id = '0f1e2d3c-4b5a-4987-a654-3210fedcba98';
    const storage = memorySessionStorage({ device_id: id });
    await expect(installationId(storage, () => 0)).resolves.toBe(id);
  });

  it.each([
    ['upper case', '0F1E2D3C-4B5A-4987-A654-3210FEDCBA98'],
    ['version 1', '0f1e2d3c-4b5a-1987-a654-3210fedcba98'],
    ['wrong variant', '0f1e2d3c-4b5a-4987-c654-3210fedcba98'],
    ['padded', ' 0f1e2d3c-4b5a-4987-a654-3210fedcba98'],
  ])('replaces a stored id in %s', async (_case, stored) => {
    const storage = memorySessionStorage({ device_id: stored });
    const id = await installationId(storage);
    expect(id).toMatch(UUID_V4);
    await expect(storage.get('device_id')).resolves.toBe(id);
  });

  it('gives the same id on a second call', async () => {
    const storage = memorySessionStorage();
    const first = await installationId(storage);
    await expect(installationId(storage)).resolves.toBe(first);
  });

  it('makes a new id when the read fails, and fails when the write fails', async () => {
    const unreadable: SessionStorage = {
      ...memorySessionStorage(),
      get: () => Promise.reject(new Error('locked')),
    };
    await expect(installationId(unreadable)).resolves.toMatch(UUID_V4);
    const unwritable: SessionStorage = {
      ...memorySessionStorage(),
      set: () => Promise.reject(new Error('locked')),
    };
    // An id handed out without being stored would be a different one at the next call, so the
    // write error reaches the caller.
    await expect(installationId(unwritable)).rejects.toThrow('locked');
  });
});
