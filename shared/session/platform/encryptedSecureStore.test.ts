/*
 * Exercises the encrypted store against an in-memory record map and Node's real Web Crypto, so
 * sealing, key creation and authentication failures actually happen. Tests reach past the store
 * into the raw map to see what was persisted or to spoil it. Building a second store over the same
 * map plays a restart or another tab, because only the records are shared, not the key promise
 * each store keeps in memory.
 */
import { webcrypto } from 'node:crypto';

import { encryptedSecureStore, type RandomBytes } from './encryptedSecureStore';
import type { VaultRecords } from './vaultRecords';

const subtle = webcrypto.subtle as SubtleCrypto;
const randomBytes: RandomBytes = (bytes) => webcrypto.getRandomValues(bytes);

/** Stands in for IndexedDB: values are structured-cloned on the way in and out. */
function memoryRecords(): VaultRecords & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    get: async (key) => structuredClone(data.get(key)),
    put: async (key, value) => void data.set(key, structuredClone(value)),
    putIfAbsent: async (key, value) => {
      // The check and the write run with no await between them, so overlapping callers cannot both
      // store a first value; the later one gets back what the earlier one stored.
      if (!data.has(key)) data.set(key, structuredClone(value));
      return structuredClone(data.get(key));
    },
    delete: async (key) => void data.delete(key),
  };
}

function bytesOf(value: unknown): Uint8Array {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Uint8Array) return value;
  // Anything that is not bytes counts as empty, so a search in it finds nothing instead of
  // throwing.
  return new Uint8Array();
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start where the needle still fits. The 31-byte secret sealed with its 16-byte tag
  // gives 47 bytes, so the starts run from 0 to 16; a haystack shorter than the needle skips the
  // loop and yields false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const SECRET = 'refresh-token-0123456789-secret';

describe('encryptedSecureStore', () => {
  it('reads back what it wrote, and none for a key never written', async () => {
    const store = encryptedSecureStore({ records: memoryRecords(), subtle, randomBytes });
    await store.set('kestavtaxi.session.refresh_token', SECRET);
    await expect(store.get('kestavtaxi.session.refresh_token')).resolves.toBe(SECRET);
    await expect(store.get('kestavtaxi.session.tokens')).resolves.toBeNull();
    await store.delete('kestavtaxi.session.refresh_token');
    await expect(store.get('kestavtaxi.session.refresh_token')).resolves.toBeNull();
  });

  it('keeps only ciphertext and a key that cannot be read out', async () => {
    const records = memoryRecords();
    const store = encryptedSecureStore({ records, subtle, randomBytes });
    await store.set('k', SECRET);

    const key = records.data.get('aes-gcm-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // The flag alone is only a property, so an actual export attempt must fail as well.
    await expect(subtle.exportKey('raw', key)).rejects.toBeDefined();

    const plain = new TextEncoder().encode(SECRET);
    const sealed = records.data.get('value:k') as { iv: Uint8Array; data: ArrayBuffer };
    expect(contains(bytesOf(sealed.data), plain)).toBe(false);
    expect(JSON.stringify([...records.data.keys()])).not.toContain(SECRET);
    // This loop also meets the key record, which has no data field and therefore compares as empty
    // bytes.
    for (const value of records.data.values()) {
      expect(contains(bytesOf((value as { data?: unknown }).data), plain)).toBe(false);
    }
  });

  it('uses a fresh IV on every write', async () => {
    const records = memoryRecords();
    const store = encryptedSecureStore({ records, subtle, randomBytes });
    const ivs = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await store.set('k', SECRET);
      const { iv } = records.data.get('value:k') as { iv: Uint8Array };
      expect(iv.byteLength).toBe(12);
      // A Set compares arrays by identity, so five equal IVs would still count as five; hex
      // strings compare by content.
      ivs.add(Buffer.from(iv).toString('hex'));
    }
    expect(ivs.size).toBe(5);
  });

  it('makes one key, even for overlapping first calls, and a later start reuses it', async () => {
    const records = memoryRecords();
    // The spy still calls through to the real generateKey; it only counts the calls.
    const generate = jest.spyOn(subtle, 'generateKey');
    try {
      const first = encryptedSecureStore({ records, subtle, randomBytes });
      // Both writes begin before any key exists, so they must wait on the same pending key promise
      // rather than generate one each.
      await Promise.all([first.set('a', '1'), first.set('b', '2')]);
      expect(generate).toHaveBeenCalledTimes(1);
      // This store starts with no key in memory and has to find the stored one; a newly generated
      // key could not decrypt "a".
      const restarted = encryptedSecureStore({ records, subtle, randomBytes });
      await expect(restarted.get('a')).resolves.toBe('1');
      expect(generate).toHaveBeenCalledTimes(1);
    } finally {
      generate.mockRestore();
    }
  });

  it('seals under the key another tab stored first', async () => {
    const records = memoryRecords();
    const tabA = encryptedSecureStore({ records, subtle, randomBytes });
    const tabB = encryptedSecureStore({ records, subtle, randomBytes });
    // Both stores look for the key before either has saved one, so each generates its own. The
    // reads across tabs succeed only if the loser dropped its key and sealed under the stored one.
    await Promise.all([tabA.set('a', 'from A'), tabB.set('b', 'from B')]);
    await expect(tabB.get('a')).resolves.toBe('from A');
    await expect(tabA.get('b')).resolves.toBe('from B');
  });

  it.each([
    [
      'tampered ciphertext',
      (r: Map<string, unknown>) => {
        const sealed = r.get('value:k') as { data: ArrayBuffer };
        // The map is read directly, without a clone, so flipping one bit changes the stored record
        // itself and GCM's tag check must fail.
        new Uint8Array(sealed.data)[0]! ^= 1;
      },
    ],
    [
      'a record moved to another key',
      (r: Map<string, unknown>) => r.set('value:other', r.get('value:k')),
    ],
    ['a malformed record', (r: Map<string, unknown>) => r.set('value:k', { iv: 'x', data: 'y' })],
    ['a replaced key', (r: Map<string, unknown>) => r.set('aes-gcm-key', 'not a key')],
  ])('rejects a read of %s', async (_case, spoil) => {
    const records = memoryRecords();
    await encryptedSecureStore({ records, subtle, randomBytes }).set('k', SECRET);
    spoil(records.data);
    // A new store must load the key from the records; the one that wrote the value still holds the
    // good key in memory and would miss the replaced one.
    const fresh = encryptedSecureStore({ records, subtle, randomBytes });
    // Only the moved-record case creates "value:other". Its bytes are intact, but they were sealed
    // with the name "k" as additional data, so opening them as "other" fails.
    const key = records.data.has('value:other') ? 'other' : 'k';
    await expect(fresh.get(key)).rejects.toBeDefined();
  });

  it('rejects every call when storage or crypto fails', async () => {
    const failing: VaultRecords = {
      get: () => Promise.reject(new Error('no db')),
      put: () => Promise.reject(new Error('no db')),
      putIfAbsent: () => Promise.reject(new Error('no db')),
      delete: () => Promise.reject(new Error('no db')),
    };
    const store = encryptedSecureStore({ records: failing, subtle, randomBytes });
    await expect(store.get('k')).rejects.toThrow('no db');
    await expect(store.set('k', 'v')).rejects.toThrow('no db');
    await expect(store.delete('k')).rejects.toThrow('no db');

    const noCrypto = encryptedSecureStore({
      records: memoryRecords(),
      subtle: undefined as unknown as SubtleCrypto,
      randomBytes,
    });
    // Reading encrypt from undefined throws inside the async set, so callers see a rejection and
    // not a synchronous throw.
    await expect(noCrypto.set('k', 'v')).rejects.toBeInstanceOf(TypeError);
  });

  it('tries to load the key again after a failure', async () => {
    const records = memoryRecords();
    const flaky: VaultRecords = {
      ...records,
      get: jest.fn().mockRejectedValueOnce(new Error('busy')),
    };
    // The single rejection queued above is used up first; later reads then fall through to the
    // working map.
    (flaky.get as jest.Mock).mockImplementation(records.get);
    const store = encryptedSecureStore({ records: flaky, subtle, randomBytes });
    await expect(store.set('k', 'v')).rejects.toThrow('busy');
    // This succeeds only if the failed load was forgotten; a kept rejected promise would fail
    // every later call with "busy".
    await store.set('k', 'v');
    await expect(store.get('k')).resolves.toBe('v');
  });
});
