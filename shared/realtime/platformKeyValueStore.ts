import type { KeyValueStore } from './keyValueStore';

type Mmkv = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
};

export function mmkvKeyValueStore(mmkv: Mmkv): KeyValueStore {
  const getSync = (key: string) => mmkv.getString(key) ?? null;
  const setSync = (key: string, value: string) => mmkv.set(key, value);
  return {
    getSync,
    setSync,
    get: async (key) => getSync(key),
    set: async (key, value) => setSync(key, value),
    remove: async (key) => {
      mmkv.remove(key);
    },
  };
}

let shared: KeyValueStore | undefined;

/** The app's one plain store (MMKV; localStorage in the web build). */
export function platformKeyValueStore(): KeyValueStore {
  if (!shared) {
    // Loaded on first use: the native module must stay out of pure-logic code run under node.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
    shared = mmkvKeyValueStore(createMMKV());
  }
  return shared;
}
