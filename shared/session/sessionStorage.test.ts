/*
 * Runs the two store-backed storages through one shared set of cases, over Map-backed fakes whose
 * data stays visible so the raw keys can be checked. Separate cases cover a failing store and the
 * in-memory variant, which keeps its keys bare. Both fakes answer null for an absent key, and the
 * storages are expected to hand that null on.
 */
import type { KeyValueStore } from '../realtime/keyValueStore';

import type { SecureStore } from './platform/secureStoreType';
import { kvSessionStorage, memorySessionStorage, secureSessionStorage } from './sessionStorage';

function fakeKv(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getSync: (key) => data.get(key) ?? null,
    setSync: (key, value) => void data.set(key, value),
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

function fakeSecure(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    delete: async (key) => void data.delete(key),
  };
}

describe.each([
  ['kvSessionStorage', () => fakeKv(), kvSessionStorage],
  ['secureSessionStorage', () => fakeSecure(), secureSessionStorage],
] as const)('%s', (_name, makeStore, make) => {
  it('stores each key under the session prefix', async () => {
    const store = makeStore();
    // The two rows take different store types, so no single type fits both factories; the cast
    // lets each row pass its matching fake.
    const storage = make(store as never);
    await storage.set('locale', 'am');
    expect([...store.data]).toEqual([['kestavtaxi.session.locale', 'am']]);
    await expect(storage.get('locale')).resolves.toBe('am');
    await expect(storage.get('other')).resolves.toBeNull();
    await storage.remove('locale');
    expect(store.data.size).toBe(0);
  });

  it('takes another prefix', async () => {
    const store = makeStore();
    await make(store as never, 'kestavtaxi.rider.').set('locationAsked', '1');
    expect([...store.data.keys()]).toEqual(['kestavtaxi.rider.locationAsked']);
  });
});

it('passes store failures on as rejections', async () => {
  const broken = {
    // This member throws synchronously while the other two reject, so the case also proves that a
    // throw inside the store reaches the caller as a rejection.
    get: () => {
      throw new Error('get');
    },
    set: () => Promise.reject(new Error('set')),
    delete: () => Promise.reject(new Error('delete')),
  } as unknown as SecureStore;
  const storage = secureSessionStorage(broken);
  await expect(storage.get('k')).rejects.toThrow('get');
  await expect(storage.set('k', 'v')).rejects.toThrow('set');
  await expect(storage.remove('k')).rejects.toThrow('delete');
});

it('seeds memory storage without a prefix', async () => {
  const storage = memorySessionStorage({ locale: 'en' });
  await expect(storage.get('locale')).resolves.toBe('en');
  // Seeds sit under the exact names given, so the prefixed name finds nothing.
  await expect(storage.get('kestavtaxi.session.locale')).resolves.toBeNull();
});
