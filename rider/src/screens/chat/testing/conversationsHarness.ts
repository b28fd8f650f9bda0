// Test support: the chat model over a socket port, an API and interval timers under the test's hand.
import { manualIntervals } from '@/shared/api/testing/manualIntervals';
import type { ConnectionState, SocketFrame, UnqueuedAnswer } from '@/shared/realtime';

import { Conversations, type ChatSocketPort } from '../Conversations';
import type { ChatApi } from '../createChatApi';

type ChatPayload = Parameters<ChatSocketPort['sendChat']>[0];

/** A socket port whose every chat frame waits for the test to answer it. */
export class FakeChatSocket implements ChatSocketPort {
  readonly sent: { payload: ChatPayload; answer: (answer: UnqueuedAnswer) => void }[] = [];
  state: ConnectionState = { status: 'open' };
  /** When set, the next sendChat throws it. */
  throwNext: Error | null = null;
  private readonly frameListeners = new Set<(frame: SocketFrame) => void>();
  private readonly stateListeners = new Set<(state: ConnectionState) => void>();

  sendChat(payload: ChatPayload) {
    if (this.throwNext) {
      const thrown = this.throwNext;
      this.throwNext = null;
      throw thrown;
    }
    let settle: (answer: UnqueuedAnswer) => void = () => undefined;
    const answer = new Promise<UnqueuedAnswer>((resolve) => (settle = resolve));
    this.sent.push({ payload, answer: settle });
    return { id: `frame-${this.sent.length}`, answer };
  }

  onFrame(listener: (frame: SocketFrame) => void) {
    this.frameListeners.add(listener);
    return () => void this.frameListeners.delete(listener);
  }

  onState(listener: (state: ConnectionState) => void) {
    this.stateListeners.add(listener);
    return () => void this.stateListeners.delete(listener);
  }

  getState() {
    return this.state;
  }

  deliver(t: string, d: Record<string, unknown>): void {
    for (const listener of [...this.frameListeners]) listener({ t, d });
  }

  changeState(state: ConnectionState): void {
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  listenerCount(): number {
    return this.frameListeners.size + this.stateListeners.size;
  }
}

type Operation = keyof ChatApi;
type PendingCall = {
  readonly op: Operation;
  readonly tripId: string;
  readonly allowed?: boolean;
  readonly resolve: (value: unknown) => void;
  readonly reject: (failure: unknown) => void;
};

/** A chat API whose calls wait for the test to answer them, in the order they were made. */
export class FakeChatApi implements ChatApi {
  readonly calls: PendingCall[] = [];

  contact = (tripId: string) => this.call('contact', tripId);
  consent = (tripId: string, allowed: boolean) => this.call('consent', tripId, allowed);
  report = (tripId: string) => this.call('report', tripId);
  block = (tripId: string) => this.call('block', tripId);

  /** The oldest call of that operation still waiting; fails the test when there is none. */
  take(op: Operation): PendingCall {
    const at = this.calls.findIndex((c) => c.op === op);
    if (at < 0) throw new Error(`no ${op} call is waiting`);
    return this.calls.splice(at, 1)[0]!;
  }

  private call(op: Operation, tripId: string, allowed?: boolean): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.calls.push({ op, tripId, allowed, resolve, reject });
    });
  }
}

export type ConversationsHarnessOptions = {
  readonly withApi?: boolean;
  readonly synced?: boolean;
  readonly livenessMs?: number;
  readonly state?: ConnectionState;
};

export const T0 = 1_750_000_000_000;

export function conversationsHarness(options: ConversationsHarnessOptions = {}) {
  const socket = new FakeChatSocket();
  if (options.state) socket.state = options.state;
  const api = new FakeChatApi();
  const clock = {
    now: T0,
    synced: options.synced ?? true,
    serverNow(): number {
      return this.now;
    },
  };
  const intervals = manualIntervals();
  const model = new Conversations({
    socket,
    clock,
    api: () => (options.withApi === false ? null : api),
    livenessMs: options.livenessMs ?? 45000,
    timers: intervals.timers,
  });
  const notified = { count: 0 };
  model.subscribe(() => {
    notified.count += 1;
  });
  return { model, socket, api, clock, intervals, notified };
}

/** Lets every settled promise run its callbacks. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A contact record as the backend writes it. */
export function contactRecord(fields: {
  open: boolean;
  closes_at_ms?: number | null;
  window_minutes?: number;
  contact_allowed?: boolean;
}) {
  return { closes_at_ms: null, window_minutes: 30, contact_allowed: false, ...fields };
}
