import { isUnqueuedType, outboundText, utf8Length } from './frames';
import { OutboundQueue, type RejectedQueueEntry } from './outboundQueue';
import { SOS_LANE_PREFIX, isQueuedType, laneOf, type QueueEntry } from './queueEntry';
import type { QueueStore } from './queueStore';
import type { SocketRuntime } from './SocketRuntime';
import type {
  DiscardResult,
  FramePayload,
  PendingEntry,
  UnqueuedAnswer,
  UnqueuedSend,
} from './socketTypes';
import type { TokenSet } from './tokenSet';

const THROTTLED = 'INBOUND_THROTTLED';

/** What delivery needs of the current connection. */
export type DeliveryLink = {
  /** The current connection, open or not, with the ids of the queued frames it carried. */
  connection(): { readonly open: boolean; readonly sent: Set<string> } | null;
  /** Hands a text to the open connection's socket; false when none is open or the send throws. */
  write(text: string): boolean;
};

type RetransmitPlan = { readonly delayMs: number; readonly exhausted: boolean };

/**
 * Outbound frames and their answers: the account's queue with its lanes, retransmits, throttle
 * and discards, unqueued frames with their pending answers, and trip subscriptions.
 */
export class OutboundDelivery {
  readonly unqueuedAnswers = new Map<string, (answer: UnqueuedAnswer) => void>();
  readonly retransmitTimers = new Map<string, unknown>();
  readonly discardTimers = new Map<string, unknown>();
  /** Trip id to count, in the order the trips were first counted. */
  readonly tripSubscriptions = new Map<string, number>();

  private readonly runtime: SocketRuntime;
  private readonly queueStore: QueueStore;
  private readonly link: DeliveryLink;
  private queue: OutboundQueue | null = null;
  /** Unloaded queues whose last write failed, by account, until a write of theirs succeeds. */
  private readonly heldQueues = new Map<string, OutboundQueue>();
  private throttleAttempts = 0;
  private throttleTimer: unknown = null;

  constructor(runtime: SocketRuntime, queueStore: QueueStore, link: DeliveryLink) {
    this.runtime = runtime;
    this.queueStore = queueStore;
    this.link = link;
  }

  send(type: string, payload: Readonly<Record<string, unknown>>): string {
    if (!isQueuedType(type)) {
      throw new TypeError(
        isUnqueuedType(type)
          ? `${type} is not queued; it goes through sendUnqueued, which drops it when no socket is open rather than replaying it`
          : `${type} is not an outbound frame type`,
      );
    }
    const tokens = this.runtime.tokens.current();
    if (!tokens) throw new Error('not signed in: a queued message needs an account');
    const queue = this.load(tokens);
    const lane = laneOf(type, payload);
    if (type === 'sos') {
      // An sos not yet written is brought up to date instead of queued twice.
      const waiting = queue
        .lane(lane)
        .find((e) => e.sentAtMs === undefined && e.discardedAtMs === undefined);
      if (waiting) {
        this.refuseOversize(type, waiting.id, payload);
        queue.replacePayload(waiting.id, { ...payload });
        this.flush();
        return waiting.id;
      }
    }
    const id = this.runtime.newId();
    this.refuseOversize(type, id, payload);
    queue.enqueue({ id, t: type, d: { ...payload }, lane });
    this.flush();
    return id;
  }

  sendUnqueued(type: string, payload: FramePayload): UnqueuedSend {
    if (!isUnqueuedType(type)) {
      throw new TypeError(
        isQueuedType(type)
          ? `${type} is queued; it goes through send, which keeps it until the server answers it`
          : `${type} is not an outbound frame type`,
      );
    }
    const id = this.runtime.newId();
    const text = this.frameText(type, id, payload);
    let settle: (answer: UnqueuedAnswer) => void = () => {};
    const answer = new Promise<UnqueuedAnswer>((resolve) => {
      settle = resolve;
    });
    this.unqueuedAnswers.set(id, settle);
    if (this.link.write(text)) return { id, answer };
    this.unqueuedAnswers.delete(id);
    return { id: null, answer: Promise.resolve({ kind: 'dropped' }) };
  }

  subscribeToTrip(tripId: string): () => void {
    const text = this.subscribeText(tripId);
    this.tripSubscriptions.set(tripId, (this.tripSubscriptions.get(tripId) ?? 0) + 1);
    this.link.write(text);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const count = this.tripSubscriptions.get(tripId);
      if (count === undefined) return;
      if (count <= 1) this.tripSubscriptions.delete(tripId);
      else this.tripSubscriptions.set(tripId, count - 1);
    };
  }

  sendSubscribe(tripId: string): void {
    this.link.write(this.subscribeText(tripId));
  }

  resubscribe(): void {
    for (const tripId of [...this.tripSubscriptions.keys()]) this.sendSubscribe(tripId);
  }

  forgetSubscriptions(): void {
    this.tripSubscriptions.clear();
  }

  discard(entryId: string): DiscardResult {
    const tokens = this.runtime.tokens.current();
    if (!tokens) return { discarded: false, mayHaveBeenDelivered: false };
    const queue = this.load(tokens);
    const entry = queue.find(entryId);
    if (!entry) return { discarded: false, mayHaveBeenDelivered: false };
    this.clearRetransmit(entryId);
    this.link.connection()?.sent.delete(entryId);
    if (entry.sentAtMs === undefined) {
      this.clearDiscardTimer(entryId);
      queue.remove(entryId);
      this.flush();
      return { discarded: true, mayHaveBeenDelivered: false };
    }
    queue.markDiscarded(entryId, this.runtime.wallNow());
    this.armDiscardExpiry(entry);
    this.flush();
    return { discarded: true, mayHaveBeenDelivered: true };
  }

  pending(): PendingEntry[] {
    const tokens = this.runtime.tokens.current();
    if (!tokens) return [];
    const max = this.runtime.settings.errorRetransmitMax;
    return this.load(tokens)
      .entries()
      .map((entry) => {
        const errorAttempts = entry.errorAttempts ?? 0;
        return {
          ...entry,
          d: { ...entry.d },
          errorAttempts,
          stuck: errorAttempts > max,
          sent: entry.sentAtMs !== undefined,
          discarded: entry.discardedAtMs !== undefined,
        };
      });
  }

  pendingUnqueuedAnswers(): number {
    return this.unqueuedAnswers.size;
  }

  // ---- the connection's events ----

  /** A new connection is open: what the store still lacks is written, then the queue goes out. */
  opened(): void {
    // A store that failed a write may have healed since; this gets memory into it without a change.
    if (this.queue?.unsaved) this.queue.persist();
    this.flush();
    this.resubscribe();
  }

  /** The connection is gone: its retransmits and throttle end, its unqueued answers with it. */
  released(): void {
    this.clearRetransmits();
    this.abandonUnqueuedAnswers();
  }

  /** Every retransmit, the throttle resend and its count. */
  clearRetransmits(): void {
    for (const id of [...this.retransmitTimers.keys()]) this.clearRetransmit(id);
    this.runtime.cancel(this.throttleTimer);
    this.throttleTimer = null;
    this.throttleAttempts = 0;
  }

  clearDiscardTimers(): void {
    for (const id of [...this.discardTimers.keys()]) this.clearDiscardTimer(id);
  }

  // ---- the account's queue ----

  private refuseOversize(type: string, id: string, payload: FramePayload): void {
    this.frameText(type, id, payload);
  }

  /** The account's queue, loaded on first need and again when the account changes. */
  load(tokens: TokenSet): OutboundQueue {
    if (this.queue && this.queue.account === tokens.subject) return this.queue;
    this.clearRetransmits();
    this.clearDiscardTimers();
    this.unload();
    const account = tokens.subject;
    const held = this.heldQueues.get(account);
    let queue: OutboundQueue;
    if (held) {
      // Its store still lacks what it holds: the stored list would be older than memory.
      this.heldQueues.delete(account);
      queue = held;
      this.queue = queue;
      queue.persist();
    } else {
      queue = new OutboundQueue(
        this.queueStore,
        account,
        (error) => this.runtime.emit('storeError', { account, error }),
        (added, rejected) => this.reread(queue, added, rejected),
      );
      this.queue = queue;
      if (queue.rejected.length > 0) this.runtime.emit('rejected', [...queue.rejected]);
    }
    for (const entry of queue.entries()) {
      if (entry.discardedAtMs !== undefined) this.armDiscardExpiry(entry);
    }
    return queue;
  }

  /** Stored entries that a failed read had hidden joined the queue on its next save. */
  private reread(
    queue: OutboundQueue,
    added: readonly QueueEntry[],
    rejected: readonly RejectedQueueEntry[],
  ): void {
    if (rejected.length > 0) this.runtime.emit('rejected', [...rejected]);
    if (this.queue !== queue) return;
    for (const entry of added) {
      if (entry.discardedAtMs !== undefined) this.armDiscardExpiry(entry);
    }
  }

  /**
   * A queue whose last write failed is written again first; while that still fails it stays in
   * memory for its account, since loading the store again would lose what only memory holds.
   */
  unload(): void {
    const queue = this.queue;
    this.queue = null;
    if (queue?.unsaved) queue.persist();
    if (queue?.unsaved) this.heldQueues.set(queue.account, queue);
  }

  private stuck(entry: QueueEntry): boolean {
    return (entry.errorAttempts ?? 0) > this.runtime.settings.errorRetransmitMax;
  }

  /** Trip lanes offer their head only; an sos lane lets the next through once its head gave up. */
  private deliverable(): QueueEntry[] {
    const queue = this.queue;
    if (!queue) return [];
    const out: QueueEntry[] = [];
    for (const head of queue.heads()) {
      const headDiscarded = head.discardedAtMs !== undefined;
      if (!headDiscarded) out.push(head);
      if (head.lane.startsWith(SOS_LANE_PREFIX) && (headDiscarded || this.stuck(head))) {
        const next = queue.lane(head.lane)[1];
        if (next && next.discardedAtMs === undefined) out.push(next);
      }
    }
    return out;
  }

  private flush(): void {
    if (!this.link.connection()?.open) return;
    for (const entry of this.deliverable()) this.transmit(entry);
  }

  // ---- answers ----

  /** An "ack" or "nack": an unqueued frame's answer, else the end of a queued entry. */
  settle(id: string | null, kind: 'ack' | 'nack', code: string | null): void {
    if (id === null) return;
    if (this.answerUnqueued(id, kind === 'ack' ? { kind } : { kind, code })) return;
    const queue = this.queue;
    const entry = queue?.find(id);
    if (!queue || !entry) return;
    const discarded = entry.discardedAtMs !== undefined;
    if (kind === 'ack') this.runtime.emit('ack', { entry, discarded });
    else this.runtime.emit('nack', { entry, code, discarded });
    this.forget(id);
    this.throttleAttempts = 0;
    queue.remove(id);
    this.flush();
  }

  private forget(id: string): void {
    this.clearRetransmit(id);
    this.clearDiscardTimer(id);
  }

  private answerUnqueued(id: string, answer: UnqueuedAnswer): boolean {
    const settle = this.unqueuedAnswers.get(id);
    if (!settle) return false;
    this.unqueuedAnswers.delete(id);
    settle(answer);
    return true;
  }

  private abandonUnqueuedAnswers(): void {
    const waiting = [...this.unqueuedAnswers.values()];
    this.unqueuedAnswers.clear();
    for (const settle of waiting) settle({ kind: 'unanswered' });
  }

  /** Measured on the wall clock from the stored discard time, so it survives a restart. */
  private armDiscardExpiry(entry: QueueEntry): void {
    const { id, discardedAtMs } = entry;
    if (discardedAtMs === undefined) return;
    this.clearDiscardTimer(id);
    const wait = this.runtime.settings.discardAnswerWaitMs;
    const delay = Math.min(Math.max(0, discardedAtMs + wait - this.runtime.wallNow()), wait);
    const timer = this.runtime.later(() => {
      this.discardTimers.delete(id);
      const queue = this.queue;
      const still = queue?.find(id);
      if (!queue || !still || still.discardedAtMs === undefined) return;
      this.forget(id);
      queue.remove(id);
      this.flush();
    }, delay);
    this.discardTimers.set(id, timer);
  }

  private retransmitPlan(n: number): RetransmitPlan {
    const max = this.runtime.settings.errorRetransmitMax;
    if (n <= max) return { delayMs: this.runtime.backoffDelay(n - 1), exhausted: false };
    return { delayMs: this.runtime.nearCapDelay(), exhausted: n === max + 1 };
  }

  errorFrame(id: string | null, code: string | null): void {
    const { emit } = this.runtime;
    if (id !== null && this.answerUnqueued(id, { kind: 'error', code })) {
      emit('error', { code, id, entry: null, retransmitInMs: null, exhausted: false });
      return;
    }
    const queue = this.queue;
    const entry = id !== null ? (queue?.find(id) ?? null) : null;
    const connection = this.link.connection();
    const open = connection?.open === true;
    if (
      queue &&
      entry &&
      entry.discardedAtMs === undefined &&
      open &&
      connection.sent.has(entry.id)
    ) {
      const n = (entry.errorAttempts ?? 0) + 1;
      queue.setErrorAttempts(entry.id, n);
      const plan = this.retransmitPlan(n);
      const entryId = entry.id;
      this.clearRetransmit(entryId);
      this.retransmitTimers.set(
        entryId,
        this.runtime.later(() => {
          this.retransmitTimers.delete(entryId);
          this.resend(entryId);
        }, plan.delayMs),
      );
      emit('error', { code, id, entry, retransmitInMs: plan.delayMs, exhausted: plan.exhausted });
      if (plan.exhausted) this.flush();
      return;
    }
    if (id !== null || code !== THROTTLED || !open) {
      emit('error', { code, id, entry, retransmitInMs: null, exhausted: false });
      return;
    }
    if (this.throttleTimer !== null) {
      emit('error', { code, id: null, entry: null, retransmitInMs: null, exhausted: false });
      return;
    }
    this.throttleAttempts += 1;
    const plan = this.retransmitPlan(this.throttleAttempts);
    this.throttleTimer = this.runtime.later(() => {
      this.throttleTimer = null;
      for (const pending of this.deliverable()) this.resend(pending.id);
    }, plan.delayMs);
    emit('error', {
      code,
      id: null,
      entry: null,
      retransmitInMs: plan.delayMs,
      exhausted: plan.exhausted,
    });
  }

  // ---- writing ----

  /** Writes a frame again with its old id, only where this connection already carried it. */
  private resend(id: string): void {
    const connection = this.link.connection();
    const entry = this.queue?.find(id);
    if (!connection?.open || !entry || !connection.sent.has(id)) return;
    connection.sent.delete(id);
    this.transmit(entry);
  }

  private transmit(entry: QueueEntry): void {
    const connection = this.link.connection();
    if (!connection?.open || connection.sent.has(entry.id) || entry.discardedAtMs !== undefined) {
      return;
    }
    let text: string;
    try {
      text = this.frameText(entry.t, entry.id, entry.d);
    } catch {
      // A stored entry over a since-lowered limit would only get the connection closed (1009).
      return;
    }
    if (!this.link.write(text)) return;
    connection.sent.add(entry.id);
    this.queue?.markSent(entry.id, this.runtime.wallNow());
  }

  private subscribeText(tripId: string): string {
    if (typeof tripId !== 'string' || tripId === '') {
      throw new TypeError('a trip subscription needs a trip id');
    }
    return this.frameText('subscribe', null, { trip_id: tripId });
  }

  private frameText(type: string, id: string | null, payload: FramePayload): string {
    const text = outboundText(type, id, payload);
    const length = utf8Length(text);
    const limit = this.runtime.settings.maxFrameBytes;
    if (length > limit) {
      throw new RangeError(
        `${type} frame is ${length} bytes in UTF-8, over maxFrameBytes (${limit})`,
      );
    }
    return text;
  }

  private clearRetransmit(id: string): void {
    if (!this.retransmitTimers.has(id)) return;
    this.runtime.cancel(this.retransmitTimers.get(id));
    this.retransmitTimers.delete(id);
  }

  private clearDiscardTimer(id: string): void {
    if (!this.discardTimers.has(id)) return;
    this.runtime.cancel(this.discardTimers.get(id));
    this.discardTimers.delete(id);
  }
}
