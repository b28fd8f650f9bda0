/** The phone's plain key-value store: asynchronous get, set and remove, synchronous get and set. */
export type KeyValueStore = SyncKeyValueStore & {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type SyncKeyValueStore = {
  getSync(key: string): string | null;
  setSync(key: string, value: string): void;
};
