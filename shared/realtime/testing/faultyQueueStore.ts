// Test support: a queue store whose reads and writes fail on demand, over a memory store.
import { memoryQueueStore, type QueueStore } from '../queueStore';

export type FaultyQueueStore = QueueStore & {
  /** Reads still to fail; Infinity until set back. */
  failLoads: number;
  failSaves: number;
  /** What the store holds for the account, read past the faults. */
  stored(account: string): unknown;
};

export function faultyQueueStore(
  initial: Readonly<Record<string, readonly unknown[]>> = {},
): FaultyQueueStore {
  const inner = memoryQueueStore(initial);
  const store: FaultyQueueStore = {
    failLoads: 0,
    failSaves: 0,
    load: (account) => {
      if (store.failLoads > 0) {
        store.failLoads -= 1;
        throw new Error('store busy');
      }
      return inner.load(account);
    },
    save: (account, entries) => {
      if (store.failSaves > 0) {
        store.failSaves -= 1;
        throw new Error('disk full');
      }
      inner.save(account, entries);
    },
    stored: (account) => inner.load(account),
  };
  return store;
}
