/**
 * The other copies of the app open beside this one (browser tabs of one origin): a lock they
 * take in turn, and word to them that the stored tokens changed.
 */
export type TabChannel = {
  /** Runs the task once no other copy holds the lock, which is held until the task settles. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Tells every other copy; this one does not hear its own word. */
  announce(): void;
  /** Calls the listener on each word of another copy, until the returned stop is called. */
  onAnnounce(listener: () => void): () => void;
};
