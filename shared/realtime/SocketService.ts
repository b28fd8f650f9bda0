import { ApiError } from '../api/errors';
import { backoffDelayMs, nearCapDelay } from './backoff';
import { classifyClose } from './classifyClose';
import { platformMonotonicNow, platformWallNow } from './clocks';
import { uuidV4 } from './frameId';
import {
  HEARTBEAT_REPLY,
  isUnqueuedType,
  outboundText,
  parseFrame,
  payloadCode,
  utf8Length,
} from './frames';
import { OutboundQueue, type RejectedQueueEntry } from './outboundQueue';
import { SOS_LANE_PREFIX, isQueuedType, laneOf, type QueueEntry } from './queueEntry';
import type { QueueStore } from './queueStore';
import { refreshLeadFor } from './refreshLead';
import { ServerClock } from './ServerClock';
import {
  resolveSocketSettings,
  type SocketSettings,
  type SocketSettingsOverrides,
} from './settings';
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
  TerminalCause,
  UnqueuedAnswer,
  UnqueuedSend,
  WebSocketLike,
} from './socketTypes';
import { MAX_TIMER_DELAY_MS, platformTimers, type Timers } from './timers';
import type { TokenStore } from './tokenStore';
import type { TokenSet } from './tokenSet';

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

type ConnectionRecord = {
  readonly socket: WebSocketLike;
  readonly gen: number;
  open: boolean;
  readonly sent: Set<string>;
  readonly accessToken: string;
  firstFrameMono: number | null;
  livenessMs: number | null;
};

type ClockMark = { readonly mono: number; readonly wall: number };

type CloseReason =
  | 'replaced'
  | 'nothing received within the liveness timeout'
  | 'connectivity changed'
  | 'terminal'
  | 'stopped'
  | 'signed in again';

type ListenerPayloads = {
  state: ConnectionState;
  frame: SocketFrame;
  heartbeat: FramePayload;
  ack: AckReport;
  nack: NackReport;
  error: ErrorFrameReport;
  rejected: RejectedQueueEntry[];
  defect: ProtocolDefect;
  storeError: StoreErrorReport;
};

type ListenerKind = keyof ListenerPayloads;

type ListenerSets = { [K in ListenerKind]: Set<(value: ListenerPayloads[K]) => void> };

type RetransmitPlan = { readonly delayMs: number; readonly exhausted: boolean };

const NORMAL_CLOSURE = 1000;
const NO_STATUS_CLOSE = 1006;
const REFUSING_STATUSES: readonly number[] = [400, 401, 403];
const THROTTLED = 'INBOUND_THROTTLED';
const IDLE: ConnectionState = Object.freeze({ status: 'idle' });

function timerDelay(ms: number): number {
  return Math.min(Math.max(0, ms), MAX_TIMER_DELAY_MS);
}

/**
 * The realtime client: one authenticated WebSocket at a time, heartbeats and liveness, reconnects
 * by close class, proactive token refresh, and the outbound queue with its answers.
 * States and sharp edges: SocketService.md.
 */
export class SocketService {
  readonly clock: ServerClock;
  readonly settings: SocketSettings;

  private readonly url: string;
  private readonly tokens: Pick<TokenStore, 'current' | 'refresh'>;
  private readonly connect: SocketFactory;
  private readonly queueStore: QueueStore;
  private readonly timers: Timers;
  private readonly monotonicNow: () => number;
  private readonly wallNow: () => number;
  private readonly random: () => number;
  private readonly newId: () => string;

  private state: ConnectionState = IDLE;
  private running = false;
  private current: ConnectionRecord | null = null;
  private gen = 0;
  private attempt = 0;
  private forceRefresh = false;
  private malformedRefreshed = false;
  private slowCode: number | null = null;
  private lastActivity: ClockMark = { mono: 0, wall: 0 };
  private terminalAccessToken: string | null = null;
  private lastConnectivity: { connected: boolean | null; kind: string | null } | null = null;
  private reconnectTimer: unknown = null;
  private deadManTimer: unknown = null;
  private connectivityTimer: unknown = null;

  private tokenFirstSeen: { accessToken: string; serverMs: number } | null = null;
  private refreshing = false;
  private refreshSeq = 0;
  private refreshStarted: ClockMark | null = null;
  private lastRefreshSucceeded: ClockMark | null = null;
  private refreshFailures = 0;
  private connectAfterRefresh = false;
  private refreshTimer: unknown = null;
  private refreshTimeout: unknown = null;

  private queue: OutboundQueue | null = null;
  /** Unloaded queues whose last write failed, by account, until a write of theirs succeeds. */
  private readonly heldQueues = new Map<string, OutboundQueue>();
  private readonly retransmitTimers = new Map<string, unknown>();
  private readonly discardTimers = new Map<string, unknown>();
  private readonly tripSubscriptions = new Map<string, number>();
  private readonly unqueuedAnswers = new Map<string, (answer: UnqueuedAnswer) => void>();
  private throttleAttempts = 0;
  private throttleTimer: unknown = null;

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
  private readonly unsubscribes: (() => void)[] = [];

  constructor(options: SocketServiceOptions) {
    this.settings = resolveSocketSettings(options.settings);
    if (!options.queueStore) throw new TypeError('a queue store is required');
    this.url = options.url;
    this.tokens = options.tokens;
    this.connect = options.connect;
    this.queueStore = options.queueStore;
    this.timers = options.timers ?? platformTimers;
    this.monotonicNow = options.monotonicNow ?? platformMonotonicNow;
    this.wallNow = options.wallNow ?? platformWallNow;
    this.random = options.random ?? Math.random;
    this.newId = options.newId ?? (() => uuidV4());
    this.clock = new ServerClock(this.monotonicNow, this.wallNow);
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
    return this.state;
  }

  start(): void {
    if (this.running || this.isTerminal()) return;
    this.running = true;
    this.connectNow();
  }

  /** Restarts with the current token set; false when there is none or it is the one that failed. */
  signedIn(): boolean {
    const tokens = this.tokens.current();
    if (!tokens) return false;
    if (this.isTerminal() && tokens.accessToken === this.terminalAccessToken) return false;
    this.detach('signed in again');
    this.clearTimers();
    this.abandonRefresh();
    this.tripSubscriptions.clear();
    this.terminalAccessToken = null;
    this.attempt = 0;
    this.forceRefresh = false;
    this.malformedRefreshed = false;
    this.slowCode = null;
    this.refreshFailures = 0;
    this.lastRefreshSucceeded = null;
    this.running = true;
    // connectNow always publishes the next state, so listeners never see this idle.
    this.state = IDLE;
    this.connectNow();
    return true;
  }

  stop(): void {
    this.running = false;
    this.detach('stopped');
    this.clearTimers();
    this.clearDiscardTimers();
    this.abandonRefresh();
    this.unloadQueue();
    this.tripSubscriptions.clear();
    this.terminalAccessToken = null;
    this.slowCode = null;
    this.malformedRefreshed = false;
    this.setState(IDLE);
  }

  dispose(): void {
    this.stop();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  // ---- sending (queued, unqueued, subscriptions) ----

  send(type: string, payload: Readonly<Record<string, unknown>>): string {
    if (!isQueuedType(type)) {
      throw new TypeError(
        isUnqueuedType(type)
          ? `${type} is not queued; it goes through sendUnqueued, which drops it when no socket is open rather than replaying it`
          : `${type} is not an outbound frame type`,
      );
    }
    const tokens = this.tokens.current();
    if (!tokens) throw new Error('not signed in: a queued message needs an account');
    const queue = this.queueFor(tokens);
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
    const id = this.newId();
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
    const id = this.newId();
    const text = this.frameText(type, id, payload);
    let settle: (answer: UnqueuedAnswer) => void = () => {};
    const answer = new Promise<UnqueuedAnswer>((resolve) => {
      settle = resolve;
    });
    this.unqueuedAnswers.set(id, settle);
    if (this.write(text)) return { id, answer };
    this.unqueuedAnswers.delete(id);
    return { id: null, answer: Promise.resolve({ kind: 'dropped' }) };
  }

  /** Counts the trip and sends its subscription now (when open) and again on every open. */
  subscribeToTrip(tripId: string): () => void {
    const text = this.subscribeText(tripId);
    this.tripSubscriptions.set(tripId, (this.tripSubscriptions.get(tripId) ?? 0) + 1);
    this.write(text);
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
    this.write(this.subscribeText(tripId));
  }

  resubscribe(): void {
    for (const tripId of [...this.tripSubscriptions.keys()]) this.sendSubscribe(tripId);
  }

  discard(entryId: string): DiscardResult {
    const tokens = this.tokens.current();
    if (!tokens) return { discarded: false, mayHaveBeenDelivered: false };
    const queue = this.queueFor(tokens);
    const entry = queue.find(entryId);
    if (!entry) return { discarded: false, mayHaveBeenDelivered: false };
    this.clearRetransmit(entryId);
    this.current?.sent.delete(entryId);
    if (entry.sentAtMs === undefined) {
      this.clearDiscardTimer(entryId);
      queue.remove(entryId);
      this.flush();
      return { discarded: true, mayHaveBeenDelivered: false };
    }
    queue.markDiscarded(entryId, this.wallNow());
    this.armDiscardExpiry(entry);
    this.flush();
    return { discarded: true, mayHaveBeenDelivered: true };
  }

  pending(): PendingEntry[] {
    const tokens = this.tokens.current();
    if (!tokens) return [];
    const max = this.settings.errorRetransmitMax;
    return this.queueFor(tokens)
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

  // ---- network and foreground ----

  connectivityChanged(report: ConnectivityReport): void {
    const earlier = this.lastConnectivity;
    const now = { connected: report.connected, kind: report.kind ?? null };
    this.lastConnectivity = now;
    if (!earlier || !this.running || this.isTerminal() || now.connected === false) return;
    if (now.connected === earlier.connected && now.kind === earlier.kind) return;
    this.clearTimer(this.connectivityTimer);
    const delay =
      this.settings.connectivityDebounceMs +
      backoffDelayMs(this.attempt, this.settings, this.random);
    this.connectivityTimer = this.timers.setTimeout(() => {
      this.connectivityTimer = null;
      this.connectivitySettled();
    }, timerDelay(delay));
  }

  appStateChanged(appState: string): void {
    if (appState !== 'active' || !this.running || this.isTerminal()) return;
    this.clock.resumeAfterSuspend();
    if (this.refreshing) {
      if (
        this.refreshStarted &&
        this.elapsedSince(this.refreshStarted) >= this.settings.refreshTimeoutMs
      ) {
        this.restartRefresh();
      }
      return;
    }
    const connection = this.current;
    if (connection) {
      if (this.elapsedSince(this.lastActivity) >= this.livenessTimeout()) {
        this.deadManFired(connection.gen);
        return;
      }
      const tokens = this.tokens.current();
      if (tokens && this.refreshDue(tokens)) this.runRefresh(false);
      return;
    }
    if (this.reconnectTimer !== null && this.slowCode === null) {
      this.clearReconnect();
      this.connectNow();
    }
  }

  // ---- connection lifecycle ----

  private connectNow(): void {
    if (!this.running || this.isTerminal()) return;
    this.clearReconnect();
    const tokens = this.tokens.current();
    if (!tokens) {
      this.setState(IDLE);
      return;
    }
    this.queueFor(tokens);
    if (this.forceRefresh || this.refreshDue(tokens)) this.runRefresh(true);
    else this.openSocket();
  }

  private openSocket(): void {
    const tokens = this.tokens.current();
    if (!tokens || !this.running || this.isTerminal()) return;
    this.queueFor(tokens);
    this.detach('replaced');
    this.clearReconnect();
    this.gen += 1;
    const gen = this.gen;
    let socket: WebSocketLike;
    try {
      socket = this.connect(this.url, { Authorization: `Bearer ${tokens.accessToken}` });
    } catch {
      this.scheduleReconnect(null);
      return;
    }
    this.current = {
      socket,
      gen,
      open: false,
      sent: new Set(),
      accessToken: tokens.accessToken,
      firstFrameMono: null,
      livenessMs: null,
    };
    socket.onopen = () => this.opened(gen);
    socket.onmessage = (event) => this.received(gen, event?.data);
    socket.onclose = (event) =>
      this.closed(gen, typeof event?.code === 'number' ? event.code : NO_STATUS_CLOSE);
    socket.onerror = () => {};
    this.lastActivity = this.mark();
    this.armDeadMan(gen);
    this.scheduleProactiveRefresh();
    this.setState({ status: 'connecting', attempt: this.attempt });
  }

  /** Events of a replaced or dropped socket must not touch the service. */
  private isCurrent(gen: number): boolean {
    return this.current !== null && this.current.gen === gen;
  }

  private opened(gen: number): void {
    const connection = this.current;
    if (!connection || connection.gen !== gen) return;
    connection.open = true;
    this.setState({ status: 'open' });
    // A store that failed a write may have healed since; this gets memory into it without a change.
    if (this.queue?.unsaved) this.queue.persist();
    this.flush();
    this.resubscribe();
  }

  private received(gen: number, data: unknown): void {
    const connection = this.current;
    if (!connection || connection.gen !== gen) return;
    this.lastActivity = this.mark();
    this.armDeadMan(gen);
    if (connection.firstFrameMono === null) connection.firstFrameMono = this.monotonicNow();
    // Any message at all proves the peer alive and ends slow mode, even one we cannot read.
    this.malformedRefreshed = false;
    this.slowCode = null;
    const parsed = parseFrame(data);
    if (!parsed) return;
    const { frame, id } = parsed;
    switch (frame.t) {
      case 'hb':
        this.heartbeat(gen, frame.d);
        return;
      case 'ack':
        this.settle(id, 'ack', null);
        return;
      case 'nack':
        this.settle(id, 'nack', payloadCode(frame.d));
        return;
      case 'error':
        this.errorFrame(id, payloadCode(frame.d));
        return;
      default:
        this.emit('frame', frame);
    }
  }

  private heartbeat(gen: number, d: FramePayload): void {
    // The reply goes out before anything else, so a slow listener cannot delay it.
    this.write(HEARTBEAT_REPLY);
    const values = Array.isArray(d) ? {} : (d as Readonly<Record<string, unknown>>);
    this.clock.sample(values.server_time_ms);
    this.takeLivenessTimeout(values.liveness_timeout_ms);
    if (this.isCurrent(gen)) this.armDeadMan(gen);
    this.emit('heartbeat', d);
  }

  private takeLivenessTimeout(value: unknown): void {
    if (!this.current || !Number.isSafeInteger(value) || (value as number) <= 0) return;
    const { livenessTimeoutMinMs: min, livenessTimeoutMaxMs: max } = this.settings;
    this.current.livenessMs = Math.min(max, Math.max(min, value as number));
  }

  private livenessTimeout(): number {
    return this.current?.livenessMs ?? this.settings.deadManMs;
  }

  private closed(gen: number, code: number): void {
    if (!this.isCurrent(gen)) return;
    const released = this.release();
    switch (classifyClose(code)) {
      case 'terminal':
        this.enterTerminal({ kind: 'close', code });
        return;
      case 'refresh':
        this.forceRefresh = released?.accessToken === this.tokens.current()?.accessToken;
        this.reconnectAfter(code, true);
        return;
      case 'malformed':
        if (this.slowCode !== null || this.malformedRefreshed) this.enterSlow(code);
        else {
          this.malformedRefreshed = true;
          this.forceRefresh = true;
        }
        this.reconnectAfter(code, true);
        return;
      case 'slow':
        this.enterSlow(code);
        this.reconnectAfter(code, false);
        return;
      case 'backoff':
        this.reconnectAfter(code, false);
    }
  }

  private enterSlow(code: number): void {
    this.slowCode = code;
    this.emit('defect', { code });
  }

  private reconnectAfter(code: number, atOnce: boolean): void {
    if (atOnce && this.attempt === 0 && this.slowCode === null) {
      this.attempt += 1;
      this.connectNow();
    } else {
      this.scheduleReconnect(code);
    }
  }

  private scheduleReconnect(
    code: number | null,
    largest: number = Number.MAX_SAFE_INTEGER,
    least = 0,
  ): void {
    this.clearReconnect();
    const attempt = this.attempt;
    const slow = this.slowCode !== null;
    const drawn = slow ? this.nearCapDelay() : backoffDelayMs(attempt, this.settings, this.random);
    const delayMs = Math.max(least, Math.min(largest, drawn));
    this.attempt += 1;
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = null;
      this.connectNow();
    }, timerDelay(delayMs));
    this.setState({ status: 'waiting', attempt, delayMs, lastCloseCode: code, slow });
  }

  private nearCapDelay(): number {
    return nearCapDelay(this.settings, this.random);
  }

  private enterTerminal(cause: TerminalCause): void {
    this.detach('terminal');
    this.clearTimers();
    this.abandonRefresh();
    this.terminalAccessToken = this.tokens.current()?.accessToken ?? null;
    this.setState({ status: 'terminal', cause });
  }

  private release(): ConnectionRecord | null {
    const connection = this.current;
    if (!connection) return null;
    this.current = null;
    this.clearDeadMan();
    this.clearRetransmits();
    this.abandonUnqueuedAnswers();
    if (
      connection.firstFrameMono !== null &&
      this.monotonicNow() - connection.firstFrameMono >= this.settings.healthyResetMs
    ) {
      this.attempt = 0;
    }
    return connection;
  }

  private detach(reason: CloseReason): void {
    const released = this.release();
    if (!released) return;
    try {
      released.socket.close(NORMAL_CLOSURE, reason);
    } catch {
      // The socket is already ours no longer; a failing close changes nothing.
    }
  }

  private armDeadMan(gen: number): void {
    this.clearDeadMan();
    this.deadManTimer = this.timers.setTimeout(() => {
      this.deadManTimer = null;
      this.deadManFired(gen);
    }, timerDelay(this.livenessTimeout()));
  }

  private deadManFired(gen: number): void {
    if (!this.isCurrent(gen)) return;
    this.detach('nothing received within the liveness timeout');
    this.scheduleReconnect(null);
  }

  private connectivitySettled(): void {
    if (!this.running || this.isTerminal()) return;
    if (this.refreshing) {
      this.restartRefresh();
      return;
    }
    this.detach('connectivity changed');
    this.attempt += 1;
    this.clearReconnect();
    if (this.slowCode === null) this.connectNow();
    else this.scheduleReconnect(null);
  }

  // ---- token refresh ----

  /** A token without issue time counts as issued when the service first measured it. */
  private leadFor(tokens: TokenSet): number {
    let issued = tokens.accessIssuedAtMs;
    if (issued === null) {
      if (!this.tokenFirstSeen || this.tokenFirstSeen.accessToken !== tokens.accessToken) {
        this.tokenFirstSeen = { accessToken: tokens.accessToken, serverMs: this.clock.serverNow() };
      }
      issued = this.tokenFirstSeen.serverMs;
    }
    return refreshLeadFor(tokens, this.settings, issued);
  }

  private refreshDue(tokens: TokenSet): boolean {
    const lead = this.leadFor(tokens);
    return tokens.accessExpiresAtMs - this.clock.serverNow() <= lead;
  }

  private scheduleProactiveRefresh(): void {
    this.clearTimer(this.refreshTimer);
    this.refreshTimer = null;
    const tokens = this.tokens.current();
    if (!tokens) return;
    const untilLead = tokens.accessExpiresAtMs - this.leadFor(tokens) - this.clock.serverNow();
    const gapLeft = this.lastRefreshSucceeded
      ? this.settings.refreshMinIntervalMs - this.elapsedSince(this.lastRefreshSucceeded)
      : 0;
    this.armRefreshTimer(Math.max(0, untilLead, gapLeft));
  }

  private armRefreshTimer(delayMs: number): void {
    this.clearTimer(this.refreshTimer);
    this.refreshTimer = this.timers.setTimeout(() => {
      this.refreshTimer = null;
      if (this.running && !this.isTerminal() && !this.refreshing) this.runRefresh(false);
    }, timerDelay(delayMs));
  }

  private runRefresh(connectAfter: boolean): void {
    this.connectAfterRefresh = this.connectAfterRefresh || connectAfter;
    if (this.refreshing) return;
    this.refreshing = true;
    this.refreshStarted = this.mark();
    this.refreshSeq += 1;
    const run = this.refreshSeq;
    this.clearTimer(this.refreshTimeout);
    this.refreshTimeout = this.timers.setTimeout(() => {
      this.refreshTimeout = null;
      this.refreshFailed(run, undefined);
    }, timerDelay(this.settings.refreshTimeoutMs));
    let outcome: Promise<TokenSet>;
    try {
      outcome = Promise.resolve(this.tokens.refresh());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      () => this.refreshSucceeded(run),
      (error: unknown) => this.refreshFailed(run, error),
    );
    // Published last, so a listener that stops the service finds the run fully set up to abandon.
    if (!this.current) this.setState({ status: 'refreshing' });
  }

  /** The connect-after wish of the run, or null when the outcome is stale. */
  private finishRefresh(run: number): { connectAfter: boolean } | null {
    if (run !== this.refreshSeq || !this.refreshing) return null;
    this.refreshing = false;
    this.clearTimer(this.refreshTimeout);
    this.refreshTimeout = null;
    const connectAfter = this.connectAfterRefresh;
    this.connectAfterRefresh = false;
    return { connectAfter };
  }

  private refreshSucceeded(run: number): void {
    const finished = this.finishRefresh(run);
    if (!finished || !this.running || this.isTerminal()) return;
    this.forceRefresh = false;
    this.refreshFailures = 0;
    this.lastRefreshSucceeded = this.mark();
    this.scheduleProactiveRefresh();
    if (!finished.connectAfter && this.current) return;
    if (!this.tokens.current()) {
      // The tokens were cleared meanwhile: there is nothing to connect with.
      this.setState(IDLE);
      return;
    }
    this.openSocket();
  }

  private refreshFailed(run: number, error: unknown): void {
    const finished = this.finishRefresh(run);
    if (!finished || !this.running || this.isTerminal()) return;
    if (error instanceof ApiError && REFUSING_STATUSES.includes(error.status)) {
      this.enterTerminal({ kind: 'refresh_refused', status: error.status, code: error.code });
      return;
    }
    const retryAfter = this.retryAfterFor(error);
    const { refreshRetryMaxDelayMs } = this.settings;
    const delay = Math.max(
      retryAfter,
      Math.min(
        refreshRetryMaxDelayMs,
        backoffDelayMs(this.refreshFailures, this.settings, this.random),
      ),
    );
    this.refreshFailures += 1;
    if (this.current && !finished.connectAfter) {
      this.armRefreshTimer(delay);
      return;
    }
    this.scheduleReconnect(null, refreshRetryMaxDelayMs, retryAfter);
  }

  private retryAfterFor(error: unknown): number {
    if (!(error instanceof ApiError)) return 0;
    const { retryAfterMs } = error;
    return typeof retryAfterMs === 'number' && Number.isFinite(retryAfterMs) && retryAfterMs > 0
      ? Math.min(retryAfterMs, this.settings.refreshRetryAfterMaxMs)
      : 0;
  }

  /** The store's call runs on; only this service stops waiting for it. */
  private abandonRefresh(): void {
    if (this.refreshing) {
      this.refreshSeq += 1;
      this.refreshing = false;
    }
    this.clearTimer(this.refreshTimeout);
    this.refreshTimeout = null;
    this.connectAfterRefresh = false;
  }

  private restartRefresh(): void {
    const connectAfter = this.connectAfterRefresh || !this.current;
    this.abandonRefresh();
    this.runRefresh(connectAfter);
  }

  // ---- queue, writes and answers ----

  private refuseOversize(type: string, id: string, payload: FramePayload): void {
    this.frameText(type, id, payload);
  }

  private queueFor(tokens: TokenSet): OutboundQueue {
    if (this.queue && this.queue.account === tokens.subject) return this.queue;
    this.clearRetransmits();
    this.clearDiscardTimers();
    this.unloadQueue();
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
        (error) => this.emit('storeError', { account, error }),
        (added, rejected) => this.reread(queue, added, rejected),
      );
      this.queue = queue;
      if (queue.rejected.length > 0) this.emit('rejected', [...queue.rejected]);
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
    if (rejected.length > 0) this.emit('rejected', [...rejected]);
    if (this.queue !== queue) return;
    for (const entry of added) {
      if (entry.discardedAtMs !== undefined) this.armDiscardExpiry(entry);
    }
  }

  /**
   * A queue whose last write failed is written again first; while that still fails it stays in
   * memory for its account, since loading the store again would lose what only memory holds.
   */
  private unloadQueue(): void {
    const queue = this.queue;
    this.queue = null;
    if (queue?.unsaved) queue.persist();
    if (queue?.unsaved) this.heldQueues.set(queue.account, queue);
  }

  private stuck(entry: QueueEntry): boolean {
    return (entry.errorAttempts ?? 0) > this.settings.errorRetransmitMax;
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
    if (!this.current?.open) return;
    for (const entry of this.deliverable()) this.transmit(entry);
  }

  private settle(id: string | null, kind: 'ack' | 'nack', code: string | null): void {
    if (id === null) return;
    if (this.answerUnqueued(id, kind === 'ack' ? { kind } : { kind, code })) return;
    const queue = this.queue;
    const entry = queue?.find(id);
    if (!queue || !entry) return;
    const discarded = entry.discardedAtMs !== undefined;
    if (kind === 'ack') this.emit('ack', { entry, discarded });
    else this.emit('nack', { entry, code, discarded });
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
    const wait = this.settings.discardAnswerWaitMs;
    const delay = Math.min(Math.max(0, discardedAtMs + wait - this.wallNow()), wait);
    const timer = this.timers.setTimeout(() => {
      this.discardTimers.delete(id);
      const queue = this.queue;
      const still = queue?.find(id);
      if (!queue || !still || still.discardedAtMs === undefined) return;
      this.forget(id);
      queue.remove(id);
      this.flush();
    }, timerDelay(delay));
    this.discardTimers.set(id, timer);
  }

  private retransmitPlan(n: number): RetransmitPlan {
    const max = this.settings.errorRetransmitMax;
    if (n <= max) {
      return { delayMs: backoffDelayMs(n - 1, this.settings, this.random), exhausted: false };
    }
    return { delayMs: this.nearCapDelay(), exhausted: n === max + 1 };
  }

  private errorFrame(id: string | null, code: string | null): void {
    if (id !== null && this.answerUnqueued(id, { kind: 'error', code })) {
      this.emit('error', { code, id, entry: null, retransmitInMs: null, exhausted: false });
      return;
    }
    const queue = this.queue;
    const entry = id !== null ? (queue?.find(id) ?? null) : null;
    const connection = this.current;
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
        this.timers.setTimeout(() => {
          this.retransmitTimers.delete(entryId);
          this.resend(entryId);
        }, timerDelay(plan.delayMs)),
      );
      this.emit('error', {
        code,
        id,
        entry,
        retransmitInMs: plan.delayMs,
        exhausted: plan.exhausted,
      });
      if (plan.exhausted) this.flush();
      return;
    }
    if (id !== null || code !== THROTTLED || !open) {
      this.emit('error', { code, id, entry, retransmitInMs: null, exhausted: false });
      return;
    }
    if (this.throttleTimer !== null) {
      this.emit('error', { code, id: null, entry: null, retransmitInMs: null, exhausted: false });
      return;
    }
    this.throttleAttempts += 1;
    const plan = this.retransmitPlan(this.throttleAttempts);
    this.throttleTimer = this.timers.setTimeout(() => {
      this.throttleTimer = null;
      for (const pending of this.deliverable()) this.resend(pending.id);
    }, timerDelay(plan.delayMs));
    this.emit('error', {
      code,
      id: null,
      entry: null,
      retransmitInMs: plan.delayMs,
      exhausted: plan.exhausted,
    });
  }

  /** Writes a frame again with its old id, only where this connection already carried it. */
  private resend(id: string): void {
    const connection = this.current;
    const entry = this.queue?.find(id);
    if (!connection?.open || !entry || !connection.sent.has(id)) return;
    connection.sent.delete(id);
    this.transmit(entry);
  }

  private transmit(entry: QueueEntry): void {
    const connection = this.current;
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
    if (!this.write(text)) return;
    connection.sent.add(entry.id);
    this.queue?.markSent(entry.id, this.wallNow());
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
    const limit = this.settings.maxFrameBytes;
    if (length > limit) {
      throw new RangeError(
        `${type} frame is ${length} bytes in UTF-8, over maxFrameBytes (${limit})`,
      );
    }
    return text;
  }

  private write(text: string): boolean {
    const connection = this.current;
    if (!connection?.open) return false;
    try {
      connection.socket.send(text);
      return true;
    } catch {
      return false;
    }
  }

  // ---- utilities ----

  private isTerminal(): boolean {
    return this.state.status === 'terminal';
  }

  private mark(): ClockMark {
    return { mono: this.monotonicNow(), wall: this.wallNow() };
  }

  /** A suspension may stop one clock and a user may set the other back: trust the larger. */
  private elapsedSince(mark: ClockMark): number {
    return Math.max(0, this.monotonicNow() - mark.mono, this.wallNow() - mark.wall);
  }

  private setState(state: ConnectionState): void {
    this.state = Object.freeze(state);
    this.emit('state', this.state);
  }

  private listen<K extends ListenerKind>(
    kind: K,
    listener: (value: ListenerPayloads[K]) => void,
  ): () => void {
    const set = this.listeners[kind] as Set<(value: ListenerPayloads[K]) => void>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private emit<K extends ListenerKind>(kind: K, value: ListenerPayloads[K]): void {
    const set = this.listeners[kind] as Set<(value: ListenerPayloads[K]) => void>;
    for (const listener of [...set]) {
      try {
        listener(value);
      } catch {
        // One failing listener must not cost the others their event, nor the service its step.
      }
    }
  }

  private clearReconnect(): void {
    this.clearTimer(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private clearDeadMan(): void {
    this.clearTimer(this.deadManTimer);
    this.deadManTimer = null;
  }

  private clearRetransmit(id: string): void {
    if (!this.retransmitTimers.has(id)) return;
    this.clearTimer(this.retransmitTimers.get(id));
    this.retransmitTimers.delete(id);
  }

  private clearDiscardTimer(id: string): void {
    if (!this.discardTimers.has(id)) return;
    this.clearTimer(this.discardTimers.get(id));
    this.discardTimers.delete(id);
  }

  private clearDiscardTimers(): void {
    for (const id of [...this.discardTimers.keys()]) this.clearDiscardTimer(id);
  }

  /** Every retransmit, the throttle resend and its count. */
  private clearRetransmits(): void {
    for (const id of [...this.retransmitTimers.keys()]) this.clearRetransmit(id);
    this.clearTimer(this.throttleTimer);
    this.throttleTimer = null;
    this.throttleAttempts = 0;
  }

  /** All timers but the discard expiries, which outlive terminal states and sign-ins. */
  private clearTimers(): void {
    this.clearReconnect();
    this.clearDeadMan();
    this.clearTimer(this.refreshTimer);
    this.refreshTimer = null;
    this.clearTimer(this.connectivityTimer);
    this.connectivityTimer = null;
    this.clearRetransmits();
  }

  private clearTimer(handle: unknown): void {
    if (handle !== null) this.timers.clearTimeout(handle);
  }
}
