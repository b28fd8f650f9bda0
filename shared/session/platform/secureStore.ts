import type { SecureStore } from './secureStoreType';

let shared: SecureStore | undefined;

/** The phone's keychain or keystore. */
export function platformSecureStore(): SecureStore {
  if (!shared) {
    // Loaded on first use: the native module must stay out of pure-logic code run under node.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const native = require('expo-secure-store') as typeof import('expo-secure-store');
    shared = {
      get: (key) => native.getItemAsync(key),
      set: (key, value) => native.setItemAsync(key, value),
      delete: (key) => native.deleteItemAsync(key),
    };
  }
  return shared;
}
