import { platformMonotonicNow, platformWallNow } from './clocks';
import { ConnectionLifecycle } from './ConnectionLifecycle';
import { uuidV4 } from './frameId';
import type { OutboundDelivery } from './OutboundDelivery';
import type { RejectedQueueEntry } from './outboundQueue';
import type { QueueStore } from './queueStore';
import { ServerClock } from './ServerClock';
import {
  resolveSocketSettings,
  type SocketSettings,
  type SocketSettingsOverrides,
} from './settings';
import { createSocketRuntime, type SocketEventKind, type SocketEventMap } from './SocketRuntime';
import type {
  AckReport,
  AppStateSource,
  ConnectionState,
  ConnectivityReport,
  ConnectivitySource,
  DiscardResult,
  ErrorFrameReport,
  FramePayload,
  NackReport,
  PendingEntry,
  ProtocolDefect,
  SocketFactory,
  SocketFrame,
  StoreErrorReport,
  UnqueuedSend,
} from './socketTypes';
import { platformTimers, type Timers } from './timers';
import type { TokenStore } from './tokenStore';

export type SocketServiceOptions = {
  readonly url: string;
  readonly tokens: Pick<TokenStore, 'current' | 'refresh'>;
  readonly connect: SocketFactory;
  readonly queueStore: QueueStore;
  readonly connectivity?: ConnectivitySource;
  readonly appState?: AppStateSource;
  readonly settings?: SocketSettingsOverrides;
  readonly timers?: Timers;
  readonly monotonicNow?: () => number;
  readonly wallNow?: () => number;
  /** Backoff jitter only. */
  readonly random?: () => number;
  /** Frame ids; by default version-4 UUIDs from the platform's cryptographic source. */
  readonly newId?: () => string;
};

type Listener<K extends SocketEventKind> = (value: SocketEventMap[K]) => void;

type ListenerSets = { [K in SocketEventKind]: Set<Listener<K>> };

type ListenerSnapshots = { [K in SocketEventKind]: readonly Listener<K>[] | null };

/**
 * The realtime client: one authenticated WebSocket at a time, heartbeats and liveness, reconnects
 * by close class, proactive token refresh, and the outbound queue with its answers. The work is
 * done by ConnectionLifecycle, TokenRefreshScheduler and OutboundDelivery; this class builds them,
 * holds the listeners and is the one face callers see. States and sharp edges: SocketService.md.
 */
export class SocketService {
  readonly clock: ServerClock;
  readonly settings: SocketSettings;

  private readonly connection: ConnectionLifecycle;
  private readonly outbound: OutboundDelivery;
  private readonly listeners: ListenerSets = {
    state: new Set(),
    frame: new Set(),
    heartbeat: new Set(),
    ack: new Set(),
    nack: new Set(),
    error: new Set(),
    rejected: new Set(),
    defect: new Set(),
    storeError: new Set(),
  };
  /** Each set as a list, made again only after a change: emitting stays free of copies. */
  private readonly snapshots: ListenerSnapshots = {
    state: null,
    frame: null,
    heartbeat: null,
    ack: null,
    nack: null,
    error: null,
    rejected: null,
    defect: null,
    storeError: null,
  };
  private readonly unsubscribes: (() => void)[] = [];

  constructor(options: SocketServiceOptions) {
    this.settings = resolveSocketSettings(options.settings);
    if (!options.queueStore) throw new TypeError('a queue store is required');
    const monotonicNow = options.monotonicNow ?? platformMonotonicNow;
    const wallNow = options.wallNow ?? platformWallNow;
    this.clock = new ServerClock(monotonicNow, wallNow);
    const runtime = createSocketRuntime({
      settings: this.settings,
      tokens: options.tokens,
      clock: this.clock,
      timers: options.timers ?? platformTimers,
      monotonicNow,
      wallNow,
      random: options.random ?? Math.random,
      newId: options.newId ?? (() => uuidV4()),
      emit: (kind, value) => this.emit(kind, value),
    });
    this.connection = new ConnectionLifecycle(runtime, options);
    this.outbound = this.connection.outbound;
    if (options.connectivity) {
      this.unsubscribes.push(
        options.connectivity.subscribe((report) => this.connectivityChanged(report)),
      );
    }
    if (options.appState) {
      this.unsubscribes.push(options.appState.subscribe((state) => this.appStateChanged(state)));
    }
  }

  getState(): ConnectionState {
    return this.connection.getState();
  }

  start(): void {
    this.connection.start();
  }

  /** Restarts with the current token set; false when there is none or it is the one that failed. */
  signedIn(): boolean {
    return this.connection.signedIn();
  }

  stop(): void {
    this.connection.stop();
  }

  dispose(): void {
    this.stop();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  // ---- sending ----

  send(type: string, payload: Readonly<Record<string, unknown>>): string {
    return this.outbound.send(type, payload);
  }

  sendUnqueued(type: string, payload: FramePayload): UnqueuedSend {
    return this.outbound.sendUnqueued(type, payload);
  }

  /** Counts the trip and sends its subscription now (when open) and again on every open. */
  subscribeToTrip(tripId: string): () => void {
    return this.outbound.subscribeToTrip(tripId);
  }

  sendSubscribe(tripId: string): void {
    this.outbound.sendSubscribe(tripId);
  }

  resubscribe(): void {
    this.outbound.resubscribe();
  }

  discard(entryId: string): DiscardResult {
    return this.outbound.discard(entryId);
  }

  pending(): PendingEntry[] {
    return this.outbound.pending();
  }

  pendingUnqueuedAnswers(): number {
    return this.outbound.pendingUnqueuedAnswers();
  }

  // ---- network and foreground ----

  connectivityChanged(report: ConnectivityReport): void {
    this.connection.connectivityChanged(report);
  }

  appStateChanged(appState: string): void {
    this.connection.appStateChanged(appState);
  }

  // ---- listeners ----

  onState(listener: (state: ConnectionState) => void): () => void {
    return this.listen('state', listener);
  }

  onFrame(listener: (frame: SocketFrame) => void): () => void {
    return this.listen('frame', listener);
  }

  onHeartbeat(listener: (payload: FramePayload) => void): () => void {
    return this.listen('heartbeat', listener);
  }

  onAck(listener: (report: AckReport) => void): () => void {
    return this.listen('ack', listener);
  }

  onNack(listener: (report: NackReport) => void): () => void {
    return this.listen('nack', listener);
  }

  onErrorFrame(listener: (report: ErrorFrameReport) => void): () => void {
    return this.listen('error', listener);
  }

  onQueueRejected(listener: (rejected: RejectedQueueEntry[]) => void): () => void {
    return this.listen('rejected', listener);
  }

  onProtocolDefect(listener: (defect: ProtocolDefect) => void): () => void {
    return this.listen('defect', listener);
  }

  onStoreError(listener: (report: StoreErrorReport) => void): () => void {
    return this.listen('storeError', listener);
  }

  private listen<K extends SocketEventKind>(kind: K, listener: Listener<K>): () => void {
    const set = this.listeners[kind] as Set<Listener<K>>;
    set.add(listener);
    this.snapshots[kind] = null;
    return () => {
      if (set.delete(listener)) this.snapshots[kind] = null;
    };
  }

  /** Walks the listeners as they were when the event began; one that throws is passed over. */
  private emit<K extends SocketEventKind>(kind: K, value: SocketEventMap[K]): void {
    let listeners = this.snapshots[kind] as readonly Listener<K>[] | null;
    if (listeners === null) {
      listeners = [...(this.listeners[kind] as Set<Listener<K>>)];
      (this.snapshots as Record<K, readonly Listener<K>[] | null>)[kind] = listeners;
    }
    for (const listener of listeners) {
      try {
        listener(value);
      } catch {
        // One failing listener must not cost the others their event, nor the service its step.
      }
    }
  }

  // The registers whose sizes show what the service retains between frames (leak checks read them).
  private get unqueuedAnswers(): ReadonlyMap<string, unknown> {
    return this.outbound.unqueuedAnswers;
  }

  private get retransmitTimers(): ReadonlyMap<string, unknown> {
    return this.outbound.retransmitTimers;
  }

  private get discardTimers(): ReadonlyMap<string, unknown> {
    return this.outbound.discardTimers;
  }

  private get tripSubscriptions(): ReadonlyMap<string, number> {
    return this.outbound.tripSubscriptions;
  }
}
