/*
 * Seals each value with AES-GCM before handing it to the record storage and opens it again on
 * read. Reads and writes share one key promise, which loads the stored key or creates it on first
 * need. The name of a value is authenticated along with it, so a record opens only under the name
 * it was written for.
 */
import type { SecureStore } from './secureStoreType';
import type { VaultRecords } from './vaultRecords';

export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

export type EncryptedSecureStoreOptions = {
  readonly records: VaultRecords;
  readonly subtle: SubtleCrypto;
  readonly randomBytes: RandomBytes;
};

const KEY_RECORD = 'aes-gcm-key';
/**
 * The prefix keeps values apart from the key record: a value named "aes-gcm-key" is stored as
 * "value:aes-gcm-key" and cannot overwrite the key.
 */
const VALUE_PREFIX = 'value:';
const IV_BYTES = 12;

type Sealed = { readonly iv: Uint8Array<ArrayBuffer>; readonly data: ArrayBuffer };

function isAesKey(value: unknown): value is CryptoKey {
  const key = value as Partial<CryptoKey> | null;
  return (
    typeof key === 'object' &&
    key !== null &&
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    key.extractable === false
  );
}

function isSealed(value: unknown): value is Sealed {
  const sealed = value as Partial<Sealed> | null;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    sealed.iv instanceof Uint8Array &&
    sealed.iv.byteLength === IV_BYTES &&
    sealed.data instanceof ArrayBuffer
  );
}

/**
 * A secure store for browsers, which have no keychain: values are sealed with AES-GCM under
 * one key that script can use but never read out, and only ciphertext reaches storage.
 */
export function encryptedSecureStore({
  records,
  subtle,
  randomBytes,
}: EncryptedSecureStoreOptions): SecureStore {
  let keyInFlight: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();
  // With fatal set, invalid UTF-8 rejects the read instead of turning into replacement characters.
  const decoder = new TextDecoder('utf-8', { fatal: true });

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await records.get(KEY_RECORD);
    if (existing !== undefined && existing !== null) {
      if (!isAesKey(existing)) throw new Error('secure store key is unreadable');
      return existing;
    }
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key first; everyone must seal under the same one.
    const stored = await records.putIfAbsent(KEY_RECORD, fresh);
    // The stored key may come from another tab, so it gets the same check as one loaded at start.
    if (!isAesKey(stored)) throw new Error('secure store key is unreadable');
    return stored;
  }

  function key(): Promise<CryptoKey> {
    // Concurrent callers share one load. A failure clears the field so that the next call tries
    // again.
    keyInFlight ??= loadOrCreateKey().catch((error: unknown) => {
      keyInFlight = undefined;
      throw error;
    });
    return keyInFlight;
  }

  return {
    async get(name) {
      const sealed = await records.get(VALUE_PREFIX + name);
      // A missing value returns before the key is asked for, so reading an empty store creates no
      // key.
      if (sealed === undefined || sealed === null) return null;
      if (!isSealed(sealed)) throw new Error('secure store record is unreadable');
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await key(),
        sealed.data,
      );
      return decoder.decode(plain);
    },
    async set(name, value) {
      // GCM loses its protection when an IV repeats under the same key, so each write draws a new
      // one and stores it beside the ciphertext.
      const iv = randomBytes(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      const sealed: Sealed = { iv, data };
      await records.put(VALUE_PREFIX + name, sealed);
    },
    async delete(name) {
      await records.delete(VALUE_PREFIX + name);
    },
  };
}
