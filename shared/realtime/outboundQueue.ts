import { describeValue } from './describeValue';
import {
  SOS_LANE_PREFIX,
  isQueuedType,
  laneOf,
  noLaneReason,
  tripIdOf,
  type QueueEntry,
} from './queueEntry';
import type { QueueStore } from './queueStore';

/** A stored item refused at load; `index` is -1 when the stored list itself was refused. */
export type RejectedQueueEntry = {
  readonly account: string;
  readonly index: number;
  readonly reason: string;
  readonly entry: unknown;
};

export type StoreErrorCallback = (error: unknown) => void;

/** Told when a read that failed at load succeeded later: the stored entries it added, the items it refused. */
export type RereadCallback = (
  added: readonly QueueEntry[],
  rejected: readonly RejectedQueueEntry[],
) => void;

type StoredItem = Record<string, unknown>;

function isObject(value: unknown): value is StoredItem {
  return typeof value === 'object' && value !== null;
}

function isInstant(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One account's queued outbound frames in lanes, saved whole on every change. */
export class OutboundQueue {
  readonly store: QueueStore;
  readonly account: string;
  readonly onStoreError: StoreErrorCallback | undefined;
  readonly onReread: RereadCallback | undefined;
  readonly rejected: RejectedQueueEntry[] = [];
  private lanes = new Map<string, QueueEntry[]>();
  /** The stored list could not be read, so a save must not replace it before it is read again. */
  private readFailed = false;
  private unsavedChange = false;

  constructor(
    store: QueueStore,
    account: string,
    onStoreError?: StoreErrorCallback,
    onReread?: RereadCallback,
  ) {
    this.store = store;
    this.account = account;
    this.onStoreError = onStoreError;
    this.onReread = onReread;
    this.load();
  }

  /** Why a stored item cannot be queued, or null; the first failing test decides. */
  static problem(entry: unknown, seen: ReadonlySet<string>): string | null {
    if (!isObject(entry)) return 'not an object';
    const { id, t, d } = entry;
    if (typeof id !== 'string' || id === '') return 'no id';
    if (seen.has(id)) return 'duplicate id';
    if (!isQueuedType(t)) return `type ${describeValue(t)} is not queued`;
    if (!isObject(d)) return 'no payload';
    if (
      ('sentAtMs' in entry && !isInstant(entry.sentAtMs)) ||
      ('discardedAtMs' in entry && !isInstant(entry.discardedAtMs))
    ) {
      return 'unreadable instant';
    }
    if (
      'errorAttempts' in entry &&
      !(Number.isSafeInteger(entry.errorAttempts) && (entry.errorAttempts as number) >= 0)
    ) {
      return 'unreadable error count';
    }
    if (tripIdOf(d) === null) return noLaneReason(t);
    return null;
  }

  // Refused items stay in the store until the next save, which writes only what was accepted.
  private load(): void {
    let stored: unknown;
    try {
      stored = this.store.load(this.account);
    } catch (error) {
      this.reject(-1, unreadable(error), null);
      this.readFailed = !isContentFault(error);
      return;
    }
    this.take(stored, new Set());
  }

  /** Appends the valid stored items in order, refusing the others; gives the entries taken. */
  private take(stored: unknown, seen: Set<string>): QueueEntry[] {
    if (!Array.isArray(stored)) {
      this.reject(-1, 'stored queue is not a list', stored);
      return [];
    }
    const taken: QueueEntry[] = [];
    stored.forEach((item: unknown, index) => {
      const reason = OutboundQueue.problem(item, seen);
      if (reason !== null) {
        this.reject(index, reason, item);
        return;
      }
      const raw = item as StoredItem & Pick<QueueEntry, 'id' | 't' | 'd'>;
      seen.add(raw.id);
      const entry: QueueEntry = { id: raw.id, t: raw.t, d: raw.d, lane: laneOf(raw.t, raw.d) };
      if ('sentAtMs' in raw) entry.sentAtMs = raw.sentAtMs as number;
      if ('discardedAtMs' in raw) entry.discardedAtMs = raw.discardedAtMs as number;
      if ('errorAttempts' in raw) entry.errorAttempts = raw.errorAttempts as number;
      this.append(entry);
      taken.push(entry);
    });
    return taken;
  }

  /**
   * Reads the store again after a failed read, putting what it holds ahead of the entries queued
   * since (they came later). False while the read still fails: nothing may be saved over it then.
   */
  private readAgain(): boolean {
    const refusedBefore = this.rejected.length;
    let stored: unknown;
    try {
      stored = this.store.load(this.account);
    } catch (error) {
      if (!isContentFault(error)) {
        this.report(error);
        return false;
      }
      this.readFailed = false;
      this.reject(-1, unreadable(error), null);
      this.tellReread([], refusedBefore);
      return true;
    }
    this.readFailed = false;
    const since = [...this.lanes.values()].flat();
    this.lanes = new Map();
    const added = this.take(stored, new Set(since.map((entry) => entry.id)));
    for (const entry of since) this.append(entry);
    this.tellReread(added, refusedBefore);
    return true;
  }

  private tellReread(added: readonly QueueEntry[], refusedBefore: number): void {
    try {
      this.onReread?.(added, this.rejected.slice(refusedBefore));
    } catch {
      // A failing callback must not cost the queue its save.
    }
  }

  private reject(index: number, reason: string, entry: unknown): void {
    this.rejected.push({ account: this.account, index, reason, entry });
  }

  size(): number {
    let count = 0;
    for (const lane of this.lanes.values()) count += lane.length;
    return count;
  }

  /** Adds without saving; true when the entry opened its lane. */
  append(entry: QueueEntry): boolean {
    const lane = this.lanes.get(entry.lane);
    if (lane) {
      lane.push(entry);
      return false;
    }
    this.lanes.set(entry.lane, [entry]);
    return true;
  }

  enqueue(entry: QueueEntry): boolean {
    const opened = this.append(entry);
    this.persist();
    return opened;
  }

  /** Heads of the sos lanes first, so an sos is never held up by other trips' frames. */
  heads(): QueueEntry[] {
    const sos: QueueEntry[] = [];
    const others: QueueEntry[] = [];
    for (const [name, lane] of this.lanes) {
      const head = lane[0];
      if (!head) continue;
      (name.startsWith(SOS_LANE_PREFIX) ? sos : others).push(head);
    }
    return [...sos, ...others];
  }

  lane(name: string): readonly QueueEntry[] {
    return this.lanes.get(name) ?? [];
  }

  find(id: string): QueueEntry | undefined {
    for (const lane of this.lanes.values()) {
      const entry = lane.find((e) => e.id === id);
      if (entry) return entry;
    }
    return undefined;
  }

  markSent(id: string, atMs: number): void {
    const entry = this.find(id);
    if (!entry || entry.sentAtMs !== undefined) return;
    entry.sentAtMs = atMs;
    this.persist();
  }

  markDiscarded(id: string, atMs: number): void {
    const entry = this.find(id);
    if (!entry || entry.discardedAtMs !== undefined) return;
    entry.discardedAtMs = atMs;
    this.persist();
  }

  setErrorAttempts(id: string, count: number): void {
    const entry = this.find(id);
    if (!entry) return;
    entry.errorAttempts = count;
    this.persist();
  }

  /** The lane stays where the entry was queued, even if the new payload names another trip. */
  replacePayload(id: string, payload: Record<string, unknown>): void {
    const entry = this.find(id);
    if (!entry) return;
    entry.d = payload;
    this.persist();
  }

  /** Takes the entry out and gives its lane's new head, if any. */
  remove(id: string): QueueEntry | undefined {
    for (const [name, lane] of this.lanes) {
      const index = lane.findIndex((e) => e.id === id);
      if (index < 0) continue;
      lane.splice(index, 1);
      if (lane.length === 0) this.lanes.delete(name);
      this.persist();
      // Looked up again: a save may have merged stored entries ahead of this lane's.
      return this.lanes.get(name)?.[0];
    }
    return undefined;
  }

  entries(): QueueEntry[] {
    return [...this.lanes.values()].flat();
  }

  /** Whether memory holds a change the store lacks: the last save failed or was held back. */
  get unsaved(): boolean {
    return this.unsavedChange;
  }

  /** A failed save keeps the change in memory; the next change writes the whole queue again. */
  persist(): void {
    if (this.readFailed && !this.readAgain()) {
      this.unsavedChange = true;
      return;
    }
    try {
      this.store.save(this.account, this.entries());
      this.unsavedChange = false;
    } catch (error) {
      this.unsavedChange = true;
      this.report(error);
    }
  }

  private report(error: unknown): void {
    try {
      this.onStoreError?.(error);
    } catch {
      // A failing error callback must not undo the change or fail the operation.
    }
  }
}

function unreadable(error: unknown): string {
  return `stored queue unreadable: ${describeValue(error)}`;
}

/**
 * A text that does not parse is the stored data's own fault and reads the same every time: the
 * next save may replace it. Any other throw is the store's, which may heal.
 */
function isContentFault(error: unknown): boolean {
  return error instanceof SyntaxError;
}
