import { encryptedSecureStore } from './encryptedSecureStore';
import { indexedDbRecords } from './indexedDbRecords';
import type { SecureStore } from './secureStoreType';

let shared: SecureStore | undefined;

/** Browsers have no keychain: sealed values and their key live in IndexedDB. */
export function platformSecureStore(): SecureStore {
  if (!shared) {
    shared = encryptedSecureStore({
      records: indexedDbRecords('kestavtaxi.secure', 'vault'),
      subtle: globalThis.crypto.subtle,
      randomBytes: (bytes) => globalThis.crypto.getRandomValues(bytes),
    });
  }
  return shared;
}
