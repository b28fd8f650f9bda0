/*
 * Holds the chat state of each trip in memory and serves it as cached snapshots. Socket frames,
 * answers to sends, contact reads and the rider's actions change a trip's thread, then go through
 * `emit`, which empties the cache, starts or stops the tick and calls the listeners; `get`
 * rebuilds a snapshot when next asked. Sends pass one gate, `closedReason`, which weighs the
 * thread, the running mark and the clock. Contact reads and consent writes can overlap, and a
 * version number on the thread settles which answer counts.
 */
import { ApiError, platformIntervals, type IntervalTimers } from '@/shared/api';
import type { ConnectionState, SocketFrame, UnqueuedAnswer, UnqueuedSend } from '@/shared/realtime';

import type {
  ChatAction,
  ChatActionState,
  ChatSnapshot,
  ChatThread,
  ContactState,
  KnownContact,
  OutgoingMessage,
} from './chatRecords';
import { closedBecause, consentSwitchOf, isRunningState } from './chatRules';
import { contactOf } from './contactOf';
import type { ChatApi } from './createChatApi';
import { FREE_TEXT_MAX, type QuickReplyKey } from './quickReplies';
import { storedMessageOf, withStored } from './storedMessageOf';

/** Period of the refresh tick that closes windows and offers support on time. */
export const CHAT_TICK_MS = 1000;

/**
 * Both socket answers and API errors can carry this code. On a send it marks the thread refused
 * and reads the contact; on a consent write it only causes the read.
 */
const CHAT_NOT_AVAILABLE = 'CHAT_NOT_AVAILABLE';

/** What the model needs of the realtime link. */
export type ChatSocketPort = {
  /** Writes one unqueued `chat` frame; its answer always settles and never fails. */
  sendChat(payload: {
    trip_id: string;
    /**
     * The model fills one of `message_key` and `text` and sets the other to null.
     */
    message_key: string | null;
    text: string | null;
  }): UnqueuedSend;
  /**
   * Both subscriptions return a remover, which `dispose` calls.
   */
  onFrame(listener: (frame: SocketFrame) => void): () => void;
  onState(listener: (state: ConnectionState) => void): () => void;
  /**
   * Read once at construction, since `onState` is relied on only for later changes.
   */
  getState(): ConnectionState;
};

export type ConversationsOptions = {
  readonly socket: ChatSocketPort;
  /**
   * Send times use `serverNow` even when unsynced; only the window rules give up without a synced
   * clock.
   */
  readonly clock: { serverNow(): number; readonly synced: boolean };
  /** Asked anew at every use; null when contact, consent, report and block cannot be reached. */
  readonly api: () => ChatApi | null;
  /** A message still sending after this long makes the snapshot offer support. */
  readonly livenessMs: number;
  readonly timers?: IntervalTimers;
};

/**
 * Shared answer for a port that throws or rejects, so both end like a frame lost on the way.
 */
const DROPPED: UnqueuedAnswer = Object.freeze({ kind: 'dropped' });

/**
 * The text trimmed at both ends (every Unicode white space and line break), or null when that is
 * empty or longer than `FREE_TEXT_MAX` UTF-16 code units.
 */
export function sendableText(text: string): string | null {
  // Trimming first means 200 letters between blanks pass, while 201 do not. A character outside
  // the basic plane, such as most emoji, uses two of the units.
  const trimmed = text.trim();
  return trimmed === '' || trimmed.length > FREE_TEXT_MAX ? null : trimmed;
}

/**
 * The rider's conversations with the driver of each trip, read as an external store: `get` gives
 * the same snapshot object until something changes or the tick runs.
 */
export class Conversations {
  /**
   * Filled on first use by `thread`, even by a mere `get`.
   */
  private readonly threads = new Map<string, ChatThread>();
  /**
   * A missing entry means the trip was never marked, which the rules treat differently from false.
   */
  private readonly running = new Map<string, boolean>();
  private viewing: string | null = null;
  /**
   * Counts across all trips, so a local id names one send in the whole model.
   */
  private nextLocalId = 1;
  private terminal: boolean;
  private readonly snapshots = new Map<string, ChatSnapshot>();
  private readonly listeners = new Set<() => void>();
  /**
   * The handle is wrapped so that null can mean "no timer" whatever value the platform uses as a
   * handle.
   */
  private timer: { handle: unknown } | null = null;
  private readonly unsubscribes: (() => void)[];
  private readonly timers: IntervalTimers;

  constructor(private readonly options: ConversationsOptions) {
    this.timers = options.timers ?? platformIntervals;
    this.terminal = options.socket.getState().status === 'terminal';
    this.unsubscribes = [
      options.socket.onFrame((frame) => this.frame(frame)),
      options.socket.onState((state) => {
        // A terminal connection makes each snapshot offer support, so the change has to be
        // announced for all trips.
        this.terminal = state.status === 'terminal';
        this.emit();
      }),
    ];
  }

  dispose(): void {
    // `splice` empties the list, so disposing twice removes each subscription only once.
    for (const remove of this.unsubscribes.splice(0)) remove();
    this.stopTimer();
  }

  /**
   * An arrow property keeps `this` when passed on as a bare function. Building anew on each call
   * would look like a change to readers that compare by identity.
   */
  readonly get = (tripId: string): ChatSnapshot => {
    const cached = this.snapshots.get(tripId);
    if (cached) return cached;
    const built = this.build(tripId);
    this.snapshots.set(tripId, built);
    return built;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setTripRunning(tripId: string, running: boolean): void {
    const before = this.running.get(tripId);
    this.running.set(tripId, running);
    // The first mark counts as a change even when it is false, because the earlier value is
    // undefined.
    if (before === running) return;
    if (this.viewing === tripId) void this.readContact(tripId);
    this.emit();
  }

  /** Marks the trip as on screen; the closer ends that unless another trip was opened since. */
  open(tripId: string): () => void {
    this.viewing = tripId;
    // Cleared before the read, whose own `emit` already shows the snapshot to listeners.
    this.thread(tripId).unread = 0;
    void this.readContact(tripId);
    this.emit();
    // Closing announces nothing, since no snapshot field depends on which trip is viewed.
    return () => {
      if (this.viewing === tripId) this.viewing = null;
    };
  }

  sendQuickReply(tripId: string, key: QuickReplyKey): void {
    this.send(tripId, key, null);
  }

  /** False when the text is not sendable or the input is closed; the caller keeps the text then. */
  sendText(tripId: string, text: string): boolean {
    const trimmed = sendableText(text);
    return trimmed === null ? false : this.send(tripId, null, trimmed);
  }

  /**
   * Sends an unsent message again as a new one. While the input is closed the message stays as
   * it is, still resendable, and false is given.
   */
  resend(tripId: string, localId: number): boolean {
    const thread = this.thread(tripId);
    const message = thread.outgoing.find((m) => m.localId === localId);
    if (message === undefined || message.status !== 'notSent') return false;
    // Has to come before the entry is removed, or a refused send would lose the message.
    if (this.closedReason(tripId) !== null) return false;
    thread.outgoing = thread.outgoing.filter((m) => m !== message);
    return this.send(tripId, message.quickReply, message.text);
  }

  async setConsent(tripId: string, allowed: boolean): Promise<void> {
    const thread = this.thread(tripId);
    // A second write while one is running is ignored, not queued, so its value is dropped.
    if (thread.consent.kind === 'sending') return;
    const api = this.api();
    if (api === null) {
      thread.consent = { kind: 'failed' };
      this.emit();
      return;
    }
    thread.consent = { kind: 'sending' };
    this.emit();
    try {
      const contact = contactOf(await api.consent(tripId, allowed));
      thread.contact = contact;
      // Makes a contact read still in flight stale, so its older answer cannot overwrite this one.
      thread.contactVersion += 1;
      thread.consent = { kind: 'idle' };
      // The rider has just agreed to contact, so an open answer lifts a refusal here even while
      // the trip runs.
      if (contact.open) thread.refused = false;
    } catch (failure) {
      thread.consent = { kind: 'failed' };
      if (failure instanceof ApiError && failure.code === CHAT_NOT_AVAILABLE) {
        // Shows the failure before the read begins. The read is awaited, so the caller's promise
        // also covers the new contact.
        this.emit();
        await this.readContact(tripId);
        return;
      }
    }
    this.emit();
  }

  askReport(tripId: string): void {
    this.setAction(tripId, 'report', { kind: 'confirming' });
  }

  askBlock(tripId: string): void {
    this.setAction(tripId, 'block', { kind: 'confirming' });
  }

  cancelAction(tripId: string, action: ChatAction): void {
    if (this.thread(tripId)[action].kind === 'confirming') {
      this.setAction(tripId, action, { kind: 'idle' });
    }
  }

  confirmReport(tripId: string): Promise<void> {
    return this.confirm(tripId, 'report');
  }

  confirmBlock(tripId: string): Promise<void> {
    return this.confirm(tripId, 'block');
  }

  private async confirm(tripId: string, action: ChatAction): Promise<void> {
    const thread = this.thread(tripId);
    // A second confirm finds `sending` and stops here, so a double tap makes one request.
    if (thread[action].kind !== 'confirming') return;
    const api = this.api();
    if (api === null) {
      this.setAction(tripId, action, { kind: 'failed' });
      return;
    }
    this.setAction(tripId, action, { kind: 'sending' });
    try {
      await (action === 'report' ? api.report(tripId) : api.block(tripId));
    } catch {
      this.setAction(tripId, action, { kind: 'failed' });
      return;
    }
    // Set before the state change announces itself, so listeners see `done` and the closed input
    // together.
    if (action === 'block') thread.blocked = true;
    this.setAction(tripId, action, { kind: 'done' });
  }

  private setAction(tripId: string, action: ChatAction, state: ChatActionState): void {
    this.thread(tripId)[action] = state;
    this.emit();
  }

  private send(tripId: string, quickReply: QuickReplyKey | null, text: string | null): boolean {
    if (this.closedReason(tripId) !== null) return false;
    const thread = this.thread(tripId);
    const message: OutgoingMessage = {
      localId: this.nextLocalId,
      quickReply,
      text,
      status: 'sending',
      sentAtServerMs: this.options.clock.serverNow(),
    };
    this.nextLocalId += 1;
    // A new array instead of a push, so earlier snapshots keep their list and readers notice the
    // change. The message is listed before the write so its answer can find it.
    thread.outgoing = [...thread.outgoing, message];
    let answer: Promise<UnqueuedAnswer>;
    try {
      ({ answer } = this.options.socket.sendChat({
        trip_id: tripId,
        message_key: quickReply,
        text,
      }));
    } catch {
      // Turning a throw into a late answer lets it share the normal path, and the caller still
      // gets true because the text is kept in the list.
      answer = Promise.resolve(DROPPED);
    }
    this.emit();
    // A rejection breaks the port's promise, but the message must not stay "sending" for it.
    answer.then(
      (settled) => this.answered(tripId, message.localId, settled),
      () => this.answered(tripId, message.localId, DROPPED),
    );
    return true;
  }

  private answered(tripId: string, localId: number, answer: UnqueuedAnswer): void {
    const thread = this.thread(tripId);
    // An answer for an entry that is no longer listed must not change anything.
    if (!thread.outgoing.some((m) => m.localId === localId)) return;
    if (answer.kind === 'ack') {
      // The rider's own message shows once the server sends it back as a chat frame.
      thread.outgoing = thread.outgoing.filter((m) => m.localId !== localId);
    } else {
      thread.outgoing = thread.outgoing.map((m) =>
        m.localId === localId ? { ...m, status: 'notSent' } : m,
      );
      if (
        (answer.kind === 'nack' || answer.kind === 'error') &&
        answer.code === CHAT_NOT_AVAILABLE
      ) {
        // Set before the read, because an open answer may clear it. If a read is already in
        // flight, that one decides.
        thread.refused = true;
        void this.readContact(tripId);
      }
    }
    this.emit();
  }

  /**
   * Moves the contact to `reading` and then to the answer, or back to what was known. Failures are
   * swallowed, so callers that do not await it need no handler.
   */
  private async readContact(tripId: string): Promise<void> {
    const thread = this.thread(tripId);
    const api = this.api();
    if (api === null) {
      thread.contact = { kind: 'unknown' };
      this.emit();
      return;
    }
    if (thread.contact.kind === 'reading') return;
    // Needed because the next line overwrites the contact. A known one comes back after a failure,
    // while an unread one becomes unknown.
    const remembered: ContactState = thread.contact;
    thread.contact = { kind: 'reading' };
    // Taken before the call. If a consent write moves it from 1 to 2 meanwhile, this read ends
    // without touching the thread, whether it succeeded or failed.
    thread.contactVersion += 1;
    const version = thread.contactVersion;
    this.emit();
    let answer: KnownContact | null = null;
    try {
      answer = contactOf(await api.contact(tripId));
    } catch {
      // Handled below: the last known contact stands.
    }
    // A consent answer that came meanwhile is newer than this read.
    if (thread.contactVersion !== version) return;
    if (answer === null) {
      thread.contact = remembered.kind === 'known' ? remembered : { kind: 'unknown' };
    } else {
      thread.contact = answer;
      // The running mark is looked up now, not when the read began. During a running trip a
      // refusal outlasts an open contact.
      if (answer.open && this.running.get(tripId) !== true) thread.refused = false;
    }
    this.emit();
  }

  /**
   * Frames that are malformed, repeated or of another type return before `emit`, so cached
   * snapshots stay valid.
   */
  private frame(frame: SocketFrame): void {
    if (frame.t === 'trip_update') {
      const d = frame.d as Readonly<Record<string, unknown>>;
      if (typeof d.trip_id === 'string' && typeof d.state === 'string') {
        this.setTripRunning(d.trip_id, isRunningState(d.state));
      }
      return;
    }
    if (frame.t !== 'chat') return;
    const parsed = storedMessageOf(frame.d);
    if (parsed === null) return;
    const { tripId, message } = parsed;
    const thread = this.thread(tripId);
    // Without this a redelivered message would be listed and counted twice.
    if (thread.seen.has(message.messageId)) return;
    thread.seen.add(message.messageId);
    thread.stored = withStored(thread.stored, message);
    // Everyone but the rider counts, including senders with an unknown role.
    if (message.fromRole !== 'rider' && this.viewing !== tripId) thread.unread += 1;
    this.emit();
  }

  private api(): ChatApi | null {
    return this.options.api();
  }

  /**
   * Gives the live object, not a copy: callers change it in place and must call `emit` afterwards.
   */
  private thread(tripId: string): ChatThread {
    let thread = this.threads.get(tripId);
    if (thread === undefined) {
      thread = {
        stored: [],
        seen: new Set(),
        outgoing: [],
        refused: false,
        blocked: false,
        contact: { kind: 'unread' },
        consent: { kind: 'idle' },
        report: { kind: 'idle' },
        block: { kind: 'idle' },
        unread: 0,
        contactVersion: 0,
      };
      this.threads.set(tripId, thread);
    }
    return thread;
  }

  /**
   * Null means the time cannot be trusted; an open window then counts as passed.
   */
  private now(): number | null {
    return this.options.clock.synced ? this.options.clock.serverNow() : null;
  }

  private closedReason(tripId: string) {
    return closedBecause(this.thread(tripId), this.running.get(tripId), this.now());
  }

  private build(tripId: string): ChatSnapshot {
    const thread = this.thread(tripId);
    const running = this.running.get(tripId);
    const now = this.now();
    const closed = closedBecause(thread, running, now);
    const serverNow = this.options.clock.serverNow();
    // Both times come from the same clock. With a `livenessMs` of 45000, a message is stuck from
    // exactly 45000 on.
    const stuck = thread.outgoing.some(
      (m) => m.status === 'sending' && serverNow - m.sentAtServerMs >= this.options.livenessMs,
    );
    const { contact } = thread;
    // `openUntilMs` is given only when a closing time really limits an open input, so it is null
    // during a running trip.
    return {
      tripId,
      stored: thread.stored,
      outgoing: thread.outgoing,
      inputOpen: closed === null,
      closedBecause: closed,
      openUntilMs:
        running !== true && closed === null && contact.kind === 'known' ? contact.closesAtMs : null,
      offerSupport: stuck || this.terminal || closed === 'tripEnded' || closed === 'windowPassed',
      consentSwitch: consentSwitchOf(thread, now),
      consent: thread.consent,
      report: thread.report,
      block: thread.block,
      unread: thread.unread,
    };
  }

  /**
   * True while time alone can change a snapshot: a sending message may become stuck, or a closing
   * time may pass. It stays true after closing because the consent switch can end later.
   */
  private needsTick(): boolean {
    for (const [tripId, thread] of this.threads) {
      if (thread.outgoing.some((m) => m.status === 'sending')) return true;
      const { contact } = thread;
      if (
        this.running.get(tripId) !== true &&
        contact.kind === 'known' &&
        contact.closesAtMs !== null
      ) {
        return true;
      }
    }
    return false;
  }

  private emit(): void {
    // The cache goes first, so a listener that calls `get` receives the new state.
    this.snapshots.clear();
    if (this.needsTick()) this.startTimer();
    else this.stopTimer();
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  private startTimer(): void {
    // Changes often come faster than the period. Keeping the running timer stops them from pushing
    // the next tick back each time.
    if (this.timer !== null) return;
    this.timer = { handle: this.timers.setInterval(() => this.emit(), CHAT_TICK_MS) };
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer.handle);
    // Lets a later `startTimer` begin again, for example when another message is sent.
    this.timer = null;
  }
}
