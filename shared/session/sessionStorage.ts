/*
 * Puts one asynchronous text interface over a plain key-value store, a secure store or a Map. The
 * two store-backed forms prepend a prefix to each key, so callers pass short names and stay apart
 * from other users of the same store. Start-up reads go through a helper that turns failure into
 * absence.
 */
import type { KeyValueStore } from '../realtime/keyValueStore';
import { platformKeyValueStore } from '../realtime/platformKeyValueStore';

import { platformSecureStore } from './platform/secureStore';
import type { SecureStore } from './platform/secureStoreType';
import { SESSION_KEY_PREFIX } from './sessionKeys';

/** Text values by key; every call may reject. */
export type SessionStorage = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export function kvSessionStorage(
  store: KeyValueStore = platformKeyValueStore(),
  prefix: string = SESSION_KEY_PREFIX,
): SessionStorage {
  return {
    // The async wrapper turns a synchronous throw from the store into a rejection, so callers
    // handle one kind of failure.
    get: async (key) => store.get(prefix + key),
    set: async (key, value) => store.set(prefix + key, value),
    remove: async (key) => store.remove(prefix + key),
  };
}

export function secureSessionStorage(
  store: SecureStore = platformSecureStore(),
  prefix: string = SESSION_KEY_PREFIX,
): SessionStorage {
  return {
    get: async (key) => store.get(prefix + key),
    set: async (key, value) => store.set(prefix + key, value),
    remove: async (key) => store.delete(prefix + key),
  };
}

export function memorySessionStorage(
  initial: Readonly<Record<string, string>> = {},
): SessionStorage {
  // Entries are copied into a new Map, so later writes leave the seed object unchanged.
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

/** Reads for start-up: a store that fails counts as holding nothing. */
export async function readOrAbsent(storage: SessionStorage, key: string): Promise<string | null> {
  try {
    // Awaiting inside the try is what lets the catch see a rejected read.
    const value = await storage.get(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}
