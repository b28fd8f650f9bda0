/** Structured-clone records by key (IndexedDB in the browser); every call may reject. */
export type VaultRecords = {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Stores the value unless the key holds one already; gives what the key holds afterwards. */
  putIfAbsent(key: string, value: unknown): Promise<unknown>;
  delete(key: string): Promise<void>;
};
