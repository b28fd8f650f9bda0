/*
 * Maps the four record operations onto IndexedDB transactions over a shared, lazily opened
 * connection. Reads resolve when their request succeeds, whereas writes wait for the whole
 * transaction to complete, so a resolved write has been committed. A failed open or a closed
 * connection clears the shared promise, and the next call opens the database again.
 */
import type { VaultRecords } from './vaultRecords';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('storage request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('storage transaction failed'));
    // A transaction can abort without a failing request, for example when the quota is exceeded at
    // commit; without this handler the write would never settle.
    tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
  });
}

/** One object store of one IndexedDB database, opened on first use. */
export function indexedDbRecords(
  databaseName: string,
  storeName: string,
  factory: IDBFactory | undefined = globalThis.indexedDB,
): VaultRecords {
  let opening: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      // A throw inside the executor becomes a rejection, so a missing factory takes the same path
      // as a failed open.
      if (!factory) throw new Error('this browser offers no IndexedDB');
      const request = factory.open(databaseName, 1);
      // Runs only when the database does not exist yet or has a lower version, so the store is not
      // created twice.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a newer version of the app upgrade the database from another tab.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('storage could not be opened'));
      request.onblocked = () => reject(new Error('storage is blocked by another tab'));
    }).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  }

  async function write(change: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await database()).transaction(storeName, 'readwrite');
    // The handlers are attached before any request is made, so the outcome cannot be missed.
    const done = committed(tx);
    change(tx.objectStore(storeName));
    await done;
  }

  return {
    async get(key) {
      const tx = (await database()).transaction(storeName, 'readonly');
      return settled(tx.objectStore(storeName).get(key));
    },
    put: (key, value) => write((store) => store.put(value, key)),
    delete: (key) => write((store) => store.delete(key)),
    async putIfAbsent(key, value) {
      // Read and write in one transaction so two tabs cannot both store a first value.
      const tx = (await database()).transaction(storeName, 'readwrite');
      const done = committed(tx);
      const store = tx.objectStore(storeName);
      const request = store.get(key);
      let result: unknown;
      request.onsuccess = () => {
        result = request.result;
        // IndexedDB reports a missing key as undefined. The add is issued inside this callback
        // while the transaction is still active; awaiting something unrelated first could let it
        // commit early.
        if (result === undefined) {
          store.add(value, key);
          result = value;
        }
      };
      await done;
      return result;
    },
  };
}
