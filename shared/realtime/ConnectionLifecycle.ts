/*
 * Runs the connection as a set of published states driven by calls, socket events and timers.
 * Starting, signing in and an elapsed wait lead to connectNow, which either hands over to the
 * token refresh or opens a socket. Each socket gets a generation number that its callbacks carry,
 * so late events of an old one are dropped. A close or a silence first releases the connection and
 * then leads to a retry, a wait or the terminal state. The attempt count and slow mode outlive
 * single sockets and decide how long the next wait is.
 */
import { classifyClose } from './classifyClose';
import { HEARTBEAT_REPLY, parseFrame, payloadCode } from './frames';
import { OutboundDelivery, type DeliveryLink } from './OutboundDelivery';
import type { QueueStore } from './queueStore';
import type { ClockMark, SocketRuntime } from './SocketRuntime';
import type {
  ConnectionState,
  ConnectivityReport,
  FramePayload,
  SocketFactory,
  TerminalCause,
  WebSocketLike,
} from './socketTypes';
import { TokenRefreshScheduler, type RefreshHost } from './TokenRefreshScheduler';

/**
 * Lives as long as one socket. Because sent starts empty for each new socket, queued entries that
 * are still unanswered go out again on it.
 */
type ConnectionRecord = {
  readonly socket: WebSocketLike;
  readonly gen: number;
  open: boolean;
  readonly sent: Set<string>;
  /**
   * The token this socket was opened with, compared at a refresh close with the token set current
   * by then.
   */
  readonly accessToken: string;
  /**
   * Monotonic time of the first message. A connection that never received one cannot reset the
   * attempt count.
   */
  firstFrameMono: number | null;
  livenessMs: number | null;
};

type CloseReason =
  | 'replaced'
  | 'nothing received within the liveness timeout'
  | 'connectivity changed'
  | 'terminal'
  | 'stopped'
  | 'signed in again';

export type ConnectionOptions = {
  readonly url: string;
  readonly connect: SocketFactory;
  readonly queueStore: QueueStore;
};

const NORMAL_CLOSURE = 1000;
/**
 * Stands in when a close event carries no numeric code.
 */
const NO_STATUS_CLOSE = 1006;
const IDLE: ConnectionState = Object.freeze({ status: 'idle' });

/**
 * One socket at a time: connecting, states, close classes and reconnects, inbound dispatch,
 * heartbeats and liveness, network changes and the foreground. It makes and drives the token
 * refresh and the outbound delivery, which reach back through their host and link.
 */
export class ConnectionLifecycle implements RefreshHost, DeliveryLink {
  readonly refresh: TokenRefreshScheduler;
  readonly outbound: OutboundDelivery;

  private readonly runtime: SocketRuntime;
  private readonly url: string;
  private readonly connect: SocketFactory;

  private state: ConnectionState = IDLE;
  private running = false;
  private current: ConnectionRecord | null = null;
  /**
   * Only ever grows, also across stop and sign-in, so a callback of an old socket can never match
   * a newer one.
   */
  private gen = 0;
  /**
   * Feeds the backoff delay. Opening a socket does not reset it; release does, after a long enough
   * healthy spell, and so does a new sign-in.
   */
  private attempt = 0;
  /**
   * Set once a malformed close has forced a refresh; a second such close before any message
   * arrives turns on slow mode instead.
   */
  private malformedRefreshed = false;
  /**
   * The close code that began slow mode, or null outside it. While set, waits are drawn near the
   * cap and no reconnect happens at once.
   */
  private slowCode: number | null = null;
  private lastActivity: ClockMark = { mono: 0, wall: 0 };
  /** A message came since the dead-man timer was armed, so its firing may be early. */
  private heardSinceArmed = false;
  private terminalAccessToken: string | null = null;
  private lastConnectivity: { connected: boolean | null; kind: string | null } | null = null;
  private reconnectTimer: unknown = null;
  private deadManTimer: unknown = null;
  private connectivityTimer: unknown = null;

  /**
   * Both helpers receive this object while it is still being built, so their constructors must not
   * call back into it.
   */
  constructor(runtime: SocketRuntime, options: ConnectionOptions) {
    this.runtime = runtime;
    this.url = options.url;
    this.connect = options.connect;
    this.refresh = new TokenRefreshScheduler(runtime, this);
    this.outbound = new OutboundDelivery(runtime, options.queueStore, this);
  }

  getState(): ConnectionState {
    return this.state;
  }

  /**
   * Does nothing in the terminal state; signedIn with another token, or stop, leads out of it.
   */
  start(): void {
    if (this.running || this.isTerminal()) return;
    this.running = true;
    this.connectNow();
  }

  /** Restarts with the current token set; false when there is none or it is the one that failed. */
  signedIn(): boolean {
    const tokens = this.runtime.tokens.current();
    if (!tokens) return false;
    // The token that ended in the terminal state would only be tried again, so a different one is
    // required.
    if (this.isTerminal() && tokens.accessToken === this.terminalAccessToken) return false;
    this.detach('signed in again');
    this.clearTimers();
    this.refresh.abandon();
    this.outbound.forgetSubscriptions();
    this.terminalAccessToken = null;
    this.attempt = 0;
    this.malformedRefreshed = false;
    this.slowCode = null;
    this.refresh.reset();
    this.running = true;
    // connectNow always publishes the next state, so listeners never see this idle.
    this.state = IDLE;
    // Must follow the two assignments above: connectNow returns early when not running or still
    // terminal.
    this.connectNow();
    return true;
  }

  /**
   * Running drops first, so active() already answers false during the remaining steps, and idle is
   * published last, when everything is released. Discard timers are cleared separately because
   * clearTimers leaves them alone.
   */
  stop(): void {
    this.running = false;
    this.detach('stopped');
    this.clearTimers();
    this.outbound.clearDiscardTimers();
    this.refresh.abandon();
    this.outbound.unload();
    this.outbound.forgetSubscriptions();
    this.terminalAccessToken = null;
    this.slowCode = null;
    this.malformedRefreshed = false;
    this.setState(IDLE);
  }

  // ---- network and foreground ----

  connectivityChanged(report: ConnectivityReport): void {
    const earlier = this.lastConnectivity;
    const now = { connected: report.connected, kind: report.kind ?? null };
    // Stored before the checks, so a loss is remembered although it triggers nothing. Going from
    // wifi to none and back to wifi thus counts as a change at the last report. The very first
    // report serves only as a baseline.
    this.lastConnectivity = now;
    if (!earlier || !this.running || this.isTerminal() || now.connected === false) return;
    if (now.connected === earlier.connected && now.kind === earlier.kind) return;
    this.runtime.cancel(this.connectivityTimer);
    // A further change cancels the timer and starts this wait afresh, so a burst of changes causes
    // one reconnect.
    const delay =
      this.runtime.settings.connectivityDebounceMs + this.runtime.backoffDelay(this.attempt);
    this.connectivityTimer = this.runtime.later(() => {
      this.connectivityTimer = null;
      this.connectivitySettled();
    }, delay);
  }

  appStateChanged(appState: string): void {
    if (appState !== 'active' || !this.running || this.isTerminal()) return;
    this.runtime.clock.resumeAfterSuspend();
    if (this.refresh.inProgress) {
      this.refresh.restartIfOverdue();
      return;
    }
    const connection = this.current;
    if (connection) {
      // Timers may run late after a suspend, so the silence is measured here instead of waiting
      // for the dead-man timer.
      if (this.runtime.elapsedSince(this.lastActivity) >= this.livenessTimeout()) {
        this.deadManFired(connection.gen);
        return;
      }
      const tokens = this.runtime.tokens.current();
      if (tokens && this.refresh.due(tokens)) this.refresh.run(false);
      return;
    }
    // Coming to the foreground cuts a normal wait short, but a slow-mode wait runs its full
    // length.
    if (this.reconnectTimer !== null && this.slowCode === null) {
      this.clearReconnect();
      this.connectNow();
    }
  }

  // ---- what the refresh and the delivery reach back for ----

  active(): boolean {
    return this.running && !this.isTerminal();
  }

  hasConnection(): boolean {
    return this.current !== null;
  }

  showRefreshing(): void {
    this.setState({ status: 'refreshing' });
  }

  showIdle(): void {
    this.setState(IDLE);
  }

  refused(cause: TerminalCause): void {
    this.enterTerminal(cause);
  }

  reconnectLater(largestDelayMs: number, leastDelayMs: number): void {
    this.scheduleReconnect(null, largestDelayMs, leastDelayMs);
  }

  connection(): ConnectionRecord | null {
    return this.current;
  }

  /**
   * The outbound side marks a frame as sent only on true, so after false the entry stays eligible
   * for the next flush.
   */
  write(text: string): boolean {
    const connection = this.current;
    if (!connection?.open) return false;
    try {
      connection.socket.send(text);
      return true;
    } catch {
      return false;
    }
  }

  // ---- connecting ----

  private connectNow(): void {
    if (!this.running || this.isTerminal()) return;
    this.clearReconnect();
    const tokens = this.runtime.tokens.current();
    // Running stays true here, so start would do nothing now; signedIn picks the connection up
    // once tokens exist.
    if (!tokens) {
      this.setState(IDLE);
      return;
    }
    this.outbound.load(tokens);
    if (this.refresh.wanted(tokens)) this.refresh.run(true);
    else this.openSocket();
  }

  /**
   * Tokens and state are checked again because they can have changed while a refresh ran.
   */
  openSocket(): void {
    const tokens = this.runtime.tokens.current();
    if (!tokens || !this.running || this.isTerminal()) return;
    this.outbound.load(tokens);
    // Releases the old connection before the new number is taken, which also stops its dead-man
    // timer and ends its unqueued answers.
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
    // Each handler keeps the number of its own socket, not the field, which moves on with the next
    // one.
    socket.onopen = () => this.opened(gen);
    socket.onmessage = (event) => this.received(gen, event?.data);
    socket.onclose = (event) =>
      this.closed(gen, typeof event?.code === 'number' ? event.code : NO_STATUS_CLOSE);
    // A failed socket also gets a close event, and the reconnect is decided there.
    socket.onerror = () => {};
    // Counting from the start of the attempt lets the dead-man timer cover a handshake that never
    // finishes too.
    this.lastActivity = this.runtime.mark();
    this.armDeadMan(gen);
    this.refresh.scheduleProactive();
    this.setState({ status: 'connecting', attempt: this.attempt });
  }

  /** Events of a replaced or dropped socket must not touch the service. */
  private isCurrent(gen: number): boolean {
    return this.current !== null && this.current.gen === gen;
  }

  private opened(gen: number): void {
    const connection = this.current;
    if (!connection || connection.gen !== gen) return;
    // Must precede outbound.opened, whose flush writes nothing unless the connection is marked
    // open.
    connection.open = true;
    this.setState({ status: 'open' });
    this.outbound.opened();
  }

  // ---- inbound ----

  private received(gen: number, data: unknown): void {
    const connection = this.current;
    if (!connection || connection.gen !== gen) return;
    // Re-arming the dead-man timer here cost a tenth of inbound time; it checks when it runs.
    this.lastActivity = this.runtime.mark();
    this.heardSinceArmed = true;
    if (connection.firstFrameMono === null) connection.firstFrameMono = this.runtime.monotonicNow();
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
        this.outbound.settle(id, 'ack', null);
        return;
      case 'nack':
        this.outbound.settle(id, 'nack', payloadCode(frame.d));
        return;
      case 'error':
        this.outbound.errorFrame(id, payloadCode(frame.d));
        return;
      default:
        this.runtime.emit('frame', frame);
    }
  }

  private heartbeat(gen: number, d: FramePayload): void {
    // The reply goes out before anything else, so a slow listener cannot delay it.
    this.write(HEARTBEAT_REPLY);
    // An array payload holds no named values, so both readings below become undefined.
    const values = Array.isArray(d) ? {} : (d as Readonly<Record<string, unknown>>);
    this.runtime.clock.sample(values.server_time_ms);
    const limit = this.livenessTimeout();
    this.takeLivenessTimeout(values.liveness_timeout_ms);
    // A new limit applies at once, a shorter one above all.
    if (this.isCurrent(gen) && this.livenessTimeout() !== limit) this.armDeadMan(gen);
    this.runtime.emit('heartbeat', d);
  }

  private takeLivenessTimeout(value: unknown): void {
    // A value that is no positive safe integer leaves the limit as it was; others are clamped.
    // With bounds of 10 and 60 seconds, 5 seconds would become 10.
    if (!this.current || !Number.isSafeInteger(value) || (value as number) <= 0) return;
    const { livenessTimeoutMinMs: min, livenessTimeoutMaxMs: max } = this.runtime.settings;
    this.current.livenessMs = Math.min(max, Math.max(min, value as number));
  }

  private livenessTimeout(): number {
    return this.current?.livenessMs ?? this.runtime.settings.deadManMs;
  }

  /**
   * The default delay is evaluated at each call, so arming again picks up a newly announced limit.
   */
  private armDeadMan(gen: number, delayMs: number = this.livenessTimeout()): void {
    this.clearDeadMan();
    this.heardSinceArmed = false;
    this.deadManTimer = this.runtime.later(() => {
      this.deadManTimer = null;
      this.deadManDue(gen);
    }, delayMs);
  }

  /** Fired early when a message came meanwhile: waits out what is left after the last one. */
  private deadManDue(gen: number): void {
    if (!this.isCurrent(gen)) return;
    const limit = this.livenessTimeout();
    // With a limit of 30 seconds and the last message 20 seconds after arming, the firing at 30
    // finds 20 left and waits until 50, which is 30 after that message. Capping at the limit keeps
    // a clock that stepped back from stretching the wait.
    const left = limit - (this.runtime.monotonicNow() - this.lastActivity.mono);
    // Without a message since arming, the timer's own wait is the silence, whatever the clock says.
    if (this.heardSinceArmed && left > 0) this.armDeadMan(gen, Math.min(left, limit));
    else this.deadManFired(gen);
  }

  private deadManFired(gen: number): void {
    if (!this.isCurrent(gen)) return;
    // Detaching first makes the socket's own close event stale, so it cannot schedule a second
    // reconnect.
    this.detach('nothing received within the liveness timeout');
    this.scheduleReconnect(null);
  }

  // ---- closes and reconnects ----

  private closed(gen: number, code: number): void {
    if (!this.isCurrent(gen)) return;
    // Comes before the choice below because it may set the attempt count to zero, which decides
    // whether a reconnect goes at once.
    const released = this.release();
    switch (classifyClose(code)) {
      case 'terminal':
        this.enterTerminal({ kind: 'close', code });
        return;
      case 'refresh':
        // The argument is true only if the token this socket used is still the current one, and
        // false when it was replaced meanwhile.
        this.refresh.force(released?.accessToken === this.runtime.tokens.current()?.accessToken);
        this.reconnectAfter(code, true);
        return;
      case 'malformed':
        if (this.slowCode !== null || this.malformedRefreshed) this.enterSlow(code);
        else {
          this.malformedRefreshed = true;
          this.refresh.force(true);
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
    this.runtime.emit('defect', { code });
  }

  private reconnectAfter(code: number, atOnce: boolean): void {
    // Only the first failure after a reset retries without a wait. Counting it as an attempt sends
    // the next one through the backoff.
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
    const drawn = slow ? this.runtime.nearCapDelay() : this.runtime.backoffDelay(attempt);
    // The lower bound wins over the upper. A drawn 8000 with largest 5000 and least 1000 gives
    // 5000. The state published below carries the attempt number from before the increment.
    const delayMs = Math.max(least, Math.min(largest, drawn));
    this.attempt += 1;
    this.reconnectTimer = this.runtime.later(() => {
      this.reconnectTimer = null;
      this.connectNow();
    }, delayMs);
    this.setState({ status: 'waiting', attempt, delayMs, lastCloseCode: code, slow });
  }

  private enterTerminal(cause: TerminalCause): void {
    this.detach('terminal');
    this.clearTimers();
    this.refresh.abandon();
    // Remembered so that signedIn can tell a new token from the refused one. Running stays true,
    // but active() is false in this state.
    this.terminalAccessToken = this.runtime.tokens.current()?.accessToken ?? null;
    this.setState({ status: 'terminal', cause });
  }

  private release(): ConnectionRecord | null {
    const connection = this.current;
    if (!connection) return null;
    // Cleared before anything else, so a repeated release returns null and events from this socket
    // count as stale.
    this.current = null;
    this.clearDeadMan();
    this.outbound.released();
    // Health is measured from the first message, not from opening, so a socket that opens and soon
    // closes keeps the backoff growing.
    if (
      connection.firstFrameMono !== null &&
      this.runtime.monotonicNow() - connection.firstFrameMono >=
        this.runtime.settings.healthyResetMs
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

  private connectivitySettled(): void {
    if (!this.running || this.isTerminal()) return;
    // A refresh under way is restarted on the new network, and the socket is opened after it
    // rather than here.
    if (this.refresh.inProgress) {
      this.refresh.restart();
      return;
    }
    this.detach('connectivity changed');
    // Added after detach, which may have zeroed the count, so it is at least 1 and an early
    // refresh close waits instead of retrying at once.
    this.attempt += 1;
    this.clearReconnect();
    if (this.slowCode === null) this.connectNow();
    else this.scheduleReconnect(null);
  }

  // ---- utilities ----

  private isTerminal(): boolean {
    return this.state.status === 'terminal';
  }

  private setState(state: ConnectionState): void {
    // Frozen because the same object goes to listeners and to callers of getState.
    this.state = Object.freeze(state);
    this.runtime.emit('state', this.state);
  }

  private clearReconnect(): void {
    this.runtime.cancel(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private clearDeadMan(): void {
    this.runtime.cancel(this.deadManTimer);
    this.deadManTimer = null;
  }

  /** All timers but the discard expiries, which outlive terminal states and sign-ins. */
  private clearTimers(): void {
    this.clearReconnect();
    this.clearDeadMan();
    this.refresh.cancelTimer();
    this.runtime.cancel(this.connectivityTimer);
    this.connectivityTimer = null;
    this.outbound.clearRetransmits();
  }
}
