import type { SyncKeyValueStore } from './keyValueStore';
import { platformKeyValueStore } from './platformKeyValueStore';
import type { QueueEntry } from './queueEntry';

/** Where an account's queue lives between runs. Synchronous; either call may throw. */
export type QueueStore = {
  load(account: string): unknown;
  save(account: string, entries: readonly QueueEntry[]): void;
};

export const QUEUE_KEY_PREFIX = 'kestavtaxi.socket.queue.';

/** Copies on the way in and out, so no caller shares a record with the store. */
export function memoryQueueStore(
  initial: Readonly<Record<string, readonly unknown[]>> = {},
): QueueStore {
  const lists = new Map<string, unknown>(
    Object.entries(initial).map(([account, list]) => [account, structuredClone(list)]),
  );
  return {
    load: (account) => structuredClone(lists.get(account) ?? []),
    save: (account, entries) => {
      lists.set(account, structuredClone(entries));
    },
  };
}

export function kvQueueStore(
  store: SyncKeyValueStore = platformKeyValueStore(),
  prefix: string = QUEUE_KEY_PREFIX,
): QueueStore {
  return {
    load: (account) => {
      const text = store.getSync(prefix + account);
      return text === null ? [] : (JSON.parse(text) as unknown);
    },
    save: (account, entries) => store.setSync(prefix + account, JSON.stringify(entries)),
  };
}
