/*
 * Accepts WebSocket upgrades, checks their token, and keeps the live connections grouped by
 * account, so that frames, heartbeats and closes can be aimed at an account. An upgrade passes
 * through `attach` to `accept`, which registers the connection in `bySubject`. Each message then
 * goes through `received`: registration check, silence timer, rate limit, parsing, owning module
 * and finally the answer. Being in `bySubject` is what makes a connection live, and closing one
 * from the server side takes it out of the map at once, so its late frames are ignored. Pauses and
 * fault plans are kept by account and outlast single connections.
 */
import type { IncomingHttpHeaders, IncomingMessage, Server } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { AccessCheck } from './auth';
import type { DevServerSettings } from './config';
import type { Frame, FrameVerdict, RealtimeHub, ServerModule } from './contracts';
import { FaultPlan, type FaultPlanSettings, type FaultReport } from './faults';
import { isRecord } from './http';

/** The subprotocol that carries the token for clients that cannot send headers (browsers). */
export const BEARER_PROTOCOL = 'bearer';

/**
 * Compared with the path alone, so a query string does not stop a match.
 */
export const WS_PATH = '/ws';

/**
 * Codes from 4000 up are free for applications, and here they tell a client why it was cut off.
 * 1003 and 1012 are registered codes with their usual meaning.
 */
export const CLOSE = {
  TOKEN_ABSENT: 4001,
  TOKEN_MALFORMED: 4002,
  TOKEN_EXPIRED: 4003,
  TOKEN_REVOKED: 4004,
  SESSION_SUPERSEDED: 4010,
  HEARTBEAT_TIMEOUT: 4011,
  INBOUND_RATE_LIMITED: 4029,
  UNSUPPORTED_DATA: 1003,
  SERVICE_RESTART: 1012,
} as const;

/**
 * The key type is taken from `AccessCheck`, so a newly added refusal reason does not compile until
 * it has a close code here.
 */
const REFUSAL_CLOSE: Record<Exclude<AccessCheck, { ok: true }>['reason'], [number, string]> = {
  malformed: [CLOSE.TOKEN_MALFORMED, 'malformed token'],
  expired: [CLOSE.TOKEN_EXPIRED, 'token expired'],
  revoked: [CLOSE.TOKEN_REVOKED, 'token revoked'],
  superseded: [CLOSE.SESSION_SUPERSEDED, 'signed in on another device'],
};

/**
 * The two failures are kept apart because they close with different codes: 4001 for no token and
 * 4002 for an unusable header.
 */
export type HandshakeToken = { kind: 'token'; token: string } | { kind: 'absent' | 'malformed' };

/**
 * The bearer token of a handshake: the authorization header, else the subprotocol pair
 * ["bearer", token]. Never the URL, which ends up in logs and browser history.
 */
export function handshakeToken(headers: IncomingHttpHeaders): HandshakeToken {
  const authorization = headers.authorization;
  // A blank header counts as missing and falls through to the subprotocol. A header with any other
  // content decides the result alone, even when it is malformed.
  if (authorization !== undefined && authorization.trim() !== '') {
    // The token must be a single run without blanks, so `Bearer a b` is malformed, as is `Bearer`
    // with nothing behind it.
    const match = /^Bearer +(\S+)$/i.exec(authorization.trim());
    return match ? { kind: 'token', token: match[1]! } : { kind: 'malformed' };
  }
  const offered = (headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim());
  // For `other, bearer,abc` the list is `other`, `bearer`, `abc`; the word is at 1 and the token
  // at 2. The match is case-sensitive, unlike the scheme in the header.
  const at = offered.indexOf(BEARER_PROTOCOL);
  const token = at >= 0 ? offered[at + 1] : undefined;
  return token ? { kind: 'token', token } : { kind: 'absent' };
}

/** Codes a close frame may carry (RFC 6455 section 7.4, as ws accepts them). */
export function isSendableCloseCode(code: number): boolean {
  // 1005 and 1006 exist only for local reporting and 1004 is reserved. ws throws when asked to
  // close with a code outside these ranges, hence the check beforehand.
  return (
    (code >= 1000 && code <= 1014 && code !== 1004 && code !== 1005 && code !== 1006) ||
    (code >= 3000 && code <= 4999)
  );
}

/**
 * The state of one accepted socket. The object itself is the key in the account's set, so it is
 * changed in place and never copied.
 */
type Connection = {
  ws: WebSocket;
  subject: string;
  sid: string;
  silenceTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Taken from the monotonic clock, so a change of the system time cannot stretch or cut the rate
   * window.
   */
  windowStartMs: number;
  windowCount: number;
  /**
   * Limits the throttle notice to one per window; `admit` clears it when a new window starts.
   */
  throttleSent: boolean;
};

export type RealtimeOptions = {
  settings: DevServerSettings;
  checkAccessToken: (token: string) => AccessCheck;
  /**
   * Called for each frame that needs an owner, so the list may change after the server is built.
   */
  modules: () => readonly ServerModule[];
  /**
   * Used only for the time reported in heartbeats. Timers and rate windows run on real time
   * whatever this returns.
   */
  now: () => number;
  log: (line: string) => void;
};

/** The /ws endpoint: handshake, heartbeats, liveness, flood control and frame dispatch. */
export class RealtimeServer implements RealtimeHub {
  private readonly wss: WebSocketServer;
  /**
   * An account has an entry only while it has at least one connection; `forget` removes the set
   * with its last member.
   */
  private readonly bySubject = new Map<string, Set<Connection>>();
  private pausedAll = false;
  private readonly pausedSubjects = new Set<string>();
  /**
   * Keyed by account, so a plan continues across reconnects and is shared by the account's
   * parallel sockets.
   */
  private readonly faultPlans = new Map<string, FaultPlan>();
  private readonly ticker: ReturnType<typeof setInterval>;

  constructor(private readonly opts: RealtimeOptions) {
    this.wss = new WebSocketServer({
      noServer: true,
      maxPayload: opts.settings.maxFrameBytes,
      // Selects the word only, never the token offered beside it. `false` completes the handshake
      // without a subprotocol.
      handleProtocols: (protocols) => (protocols.has(BEARER_PROTOCOL) ? BEARER_PROTOCOL : false),
    });
    // One timer serves all connections, so the first interval after a connect is usually shorter
    // than the setting.
    this.ticker = setInterval(() => this.beatAll(), opts.settings.heartbeatIntervalMs);
    // The timer alone must not keep the process running.
    this.ticker.unref();
  }

  /** Takes over the upgrade requests of an HTTP server. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // The request URL is only a path, so a placeholder base is needed to parse it.
      const path = new URL(req.url ?? '/', 'http://devserver').pathname;
      if (path !== WS_PATH) {
        // An upgrade comes with a raw socket and no response object, so the reply is written by
        // hand.
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req));
    });
  }

  /**
   * Returns true if at least one open connection was written to, which does not prove that the
   * client received the frame.
   */
  sendTo(subject: string, frame: Frame): boolean {
    const text = JSON.stringify(frame);
    let sent = false;
    for (const conn of this.bySubject.get(subject) ?? []) {
      if (conn.ws.readyState === conn.ws.OPEN) {
        conn.ws.send(text);
        sent = true;
      }
    }
    return sent;
  }

  isConnected(subject: string): boolean {
    return [...(this.bySubject.get(subject) ?? [])].some((c) => c.ws.readyState === c.ws.OPEN);
  }

  /**
   * Counts registered connections, including one whose close has begun on the client's side, so it
   * can be above zero while `isConnected` is false.
   */
  connectionCount(subject: string): number {
    return this.bySubject.get(subject)?.size ?? 0;
  }

  /** Closes the connections of ended sessions (revoked or taken over). */
  closeSessions(subject: string, sids: readonly string[], code: 4004 | 4010): void {
    const reason =
      code === CLOSE.SESSION_SUPERSEDED ? 'signed in on another device' : 'token revoked';
    for (const conn of [...(this.bySubject.get(subject) ?? [])]) {
      // Other sessions of the same account keep their connections.
      if (sids.includes(conn.sid)) this.closeConnection(conn, code, reason);
    }
  }

  /** Closes every connection of the account; throws TypeError for a code no close frame may carry. */
  closeSubject(subject: string, code: number, reason: string): number {
    // Checked before the loop, so a bad code leaves all connections untouched.
    if (!isSendableCloseCode(code)) throw new TypeError(`${code} is not a sendable close code`);
    const conns = [...(this.bySubject.get(subject) ?? [])];
    for (const conn of conns) {
      conn.ws.close(code, reason);
      this.forget(conn);
    }
    return conns.length;
  }

  /** Drops the account's connections without a closing handshake, as a lost network would. */
  terminateSubject(subject: string): number {
    const conns = [...(this.bySubject.get(subject) ?? [])];
    for (const conn of conns) {
      // Removed first, so nothing can be sent to it any more. The later close event calls `forget`
      // again, which then changes nothing.
      this.forget(conn);
      conn.ws.terminate();
    }
    return conns.length;
  }

  setHeartbeatsPaused(paused: boolean, subject?: string): void {
    if (subject === undefined) {
      this.pausedAll = paused;
      // Resuming for everybody also lifts the pauses set for single accounts.
      if (!paused) this.pausedSubjects.clear();
    } else if (paused) {
      this.pausedSubjects.add(subject);
    } else {
      // Lifts only the account's own pause; while the pause for all is on, the account stays
      // quiet.
      this.pausedSubjects.delete(subject);
    }
  }

  /** Drops the account's connections at seeded points of its module frames; null ends that. */
  planFaults(subject: string, settings: FaultPlanSettings | null): FaultReport | null {
    if (settings === null) {
      this.faultPlans.delete(subject);
      return null;
    }
    const plan = new FaultPlan(settings);
    // Replaces a running plan, so its counters start again from zero.
    this.faultPlans.set(subject, plan);
    return plan.report();
  }

  faultsOf(subject: string): FaultReport | null {
    // A plan with no drops left stays in the map and can still be reported until it is removed.
    return this.faultPlans.get(subject)?.report() ?? null;
  }

  /**
   * Closes all connections and forgets pauses and plans, but leaves the ticker and the socket
   * server running, so clients can connect again right away.
   */
  reset(): void {
    for (const conn of this.all())
      this.closeConnection(conn, CLOSE.SERVICE_RESTART, 'server reset');
    this.pausedAll = false;
    this.pausedSubjects.clear();
    this.faultPlans.clear();
  }

  close(): void {
    // Final, unlike `reset`: without the ticker no later connection would get periodic heartbeats.
    clearInterval(this.ticker);
    for (const conn of this.all()) {
      this.forget(conn);
      conn.ws.terminate();
    }
    this.wss.close();
  }

  private all(): Connection[] {
    // Returns a copy, so callers can close connections, and thereby change the sets, while they
    // loop.
    return [...this.bySubject.values()].flatMap((set) => [...set]);
  }

  /**
   * Runs after the upgrade has succeeded even for a bad token, so that the refusal can travel as a
   * close code. A browser client can read that, but not the status of a failed upgrade.
   */
  private accept(ws: WebSocket, req: IncomingMessage): void {
    const found = handshakeToken(req.headers);
    if (found.kind !== 'token') {
      const absent = found.kind === 'absent';
      ws.close(
        absent ? CLOSE.TOKEN_ABSENT : CLOSE.TOKEN_MALFORMED,
        absent ? 'no token' : 'malformed authorization',
      );
      return;
    }
    const check = this.opts.checkAccessToken(found.token);
    if (!check.ok) {
      const [code, reason] = REFUSAL_CLOSE[check.reason];
      this.opts.log(`[ws] handshake refused with ${code} (${reason})`);
      ws.close(code, reason);
      return;
    }
    const conn: Connection = {
      ws,
      subject: check.subject,
      sid: check.sid,
      silenceTimer: undefined,
      windowStartMs: performance.now(),
      windowCount: 0,
      throttleSent: false,
    };
    const set = this.bySubject.get(conn.subject) ?? new Set<Connection>();
    set.add(conn);
    this.bySubject.set(conn.subject, set);
    this.opts.log(`[ws] open for ${conn.subject}`);
    ws.on('message', (data, isBinary) => this.received(conn, data, isBinary));
    // Also fires for closes the server began itself, where the connection is already forgotten and
    // only the log line is new.
    ws.on('close', (code) => {
      this.forget(conn);
      this.opts.log(`[ws] closed ${code} for ${conn.subject}`);
    });
    // Oversize frames surface here; ws already answers them with close 1009.
    ws.on('error', () => undefined);
    this.armSilence(conn);
    // Sent at once, so the client learns the liveness timeout without waiting for the next tick.
    // It comes after registration and is skipped while heartbeats are paused.
    this.beat(conn);
  }

  private forget(conn: Connection): void {
    // Otherwise the timer would fire later for a connection that is already gone.
    clearTimeout(conn.silenceTimer);
    const set = this.bySubject.get(conn.subject);
    set?.delete(conn);
    if (set?.size === 0) this.bySubject.delete(conn.subject);
  }

  private closeConnection(conn: Connection, code: number, reason: string): void {
    // Forgetting comes first: frames that arrive during the closing handshake then fail the
    // registration check in `received`.
    this.forget(conn);
    conn.ws.close(code, reason);
  }

  private armSilence(conn: Connection): void {
    // Replaces the earlier deadline, so the limit runs from the latest frame and not from the
    // connect.
    clearTimeout(conn.silenceTimer);
    conn.silenceTimer = setTimeout(
      () => this.closeConnection(conn, CLOSE.HEARTBEAT_TIMEOUT, 'nothing received in time'),
      this.opts.settings.clientSilenceMs,
    );
  }

  private beatAll(): void {
    for (const conn of this.all()) this.beat(conn);
  }

  private beat(conn: Connection): void {
    if (this.pausedAll || this.pausedSubjects.has(conn.subject)) return;
    if (conn.ws.readyState !== conn.ws.OPEN) return;
    this.write(conn, {
      t: 'hb',
      d: {
        server_time_ms: this.opts.now(),
        liveness_timeout_ms: this.opts.settings.livenessTimeoutMs,
      },
    });
  }

  private write(conn: Connection, frame: Frame | { t: string; id?: string; d: unknown }): void {
    // A frame for a socket that is closing is dropped silently.
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(frame));
  }

  /** Counts the frame in its one-second window; false when it must not be handled. */
  private admit(conn: Connection): boolean {
    const now = performance.now();
    // A fixed window, not a sliding one: the first frame after a full second starts the next. With
    // limits of 3 and 6, frames 1 to 3 pass, 4 to 6 are dropped with a single notice, and 7 closes
    // the connection.
    if (now - conn.windowStartMs >= 1000) {
      conn.windowStartMs = now;
      conn.windowCount = 0;
      conn.throttleSent = false;
    }
    conn.windowCount += 1;
    const { inboundFloodPerSec, inboundThrottlePerSec } = this.opts.settings;
    // Tested before the throttle, whose branch would otherwise catch these counts as well and the
    // flood would never close.
    if (conn.windowCount > inboundFloodPerSec) {
      this.closeConnection(conn, CLOSE.INBOUND_RATE_LIMITED, 'too many frames');
      return false;
    }
    if (conn.windowCount > inboundThrottlePerSec) {
      if (!conn.throttleSent) {
        conn.throttleSent = true;
        this.write(conn, { t: 'error', d: { code: 'INBOUND_THROTTLED', message: 'slow down' } });
      }
      return false;
    }
    return true;
  }

  private received(conn: Connection, data: RawData, isBinary: boolean): void {
    if (!this.bySubject.get(conn.subject)?.has(conn)) return;
    // Done before any check of the content, so throttled or malformed frames also prove that the
    // client is alive.
    this.armSilence(conn);
    if (!this.admit(conn)) return;
    if (isBinary) {
      this.closeConnection(conn, CLOSE.UNSUPPORTED_DATA, 'frames are JSON text');
      return;
    }
    // ws may deliver a message as a Buffer, a list of fragments or an ArrayBuffer. Fragments are
    // joined before decoding, since a character can be split between two of them.
    const text = Buffer.isBuffer(data)
      ? data.toString('utf8')
      : Array.isArray(data)
        ? Buffer.concat(data).toString('utf8')
        : Buffer.from(data).toString('utf8');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.answerError(conn, undefined, 'MALFORMED_FRAME', 'frame is not JSON');
      return;
    }
    // Read before the shape is checked, so that the error for a malformed frame can still name it.
    // An id that is not a string counts as absent.
    const id = isRecord(parsed) && typeof parsed.id === 'string' ? parsed.id : undefined;
    if (!isRecord(parsed) || typeof parsed.t !== 'string' || !isRecord(parsed.d)) {
      this.answerError(conn, id, 'MALFORMED_FRAME', 'a frame is {"t": text, "d": object}');
      return;
    }
    // Rebuilt from the known fields, so extra ones do not reach a module, and `id` is left out
    // rather than set to undefined.
    const frame: Frame =
      id === undefined ? { t: parsed.t, d: parsed.d } : { t: parsed.t, d: parsed.d, id };
    // A client's hb is its answer to ours; it only proves liveness.
    if (frame.t === 'hb') return;
    const owner = this.opts.modules().find((m) => m.frameTypes.includes(frame.t));
    if (owner === undefined) {
      this.answerError(conn, id, 'UNKNOWN_MESSAGE_TYPE', `unknown frame type ${frame.t}`);
      return;
    }
    // Drawn only once a module is found, so heartbeats, malformed frames and unknown types do not
    // use up the plan.
    const fault = this.faultPlans.get(conn.subject)?.draw() ?? null;
    if (fault === 'before') {
      this.terminateSubject(conn.subject);
      return;
    }
    let verdict: FrameVerdict;
    try {
      // The verdict is needed at once, so modules answer synchronously. A throw is reported for
      // this frame only and the connection stays open.
      verdict = owner.onFrame(conn.subject, frame);
    } catch {
      this.answerError(conn, id, 'INTERNAL_ERROR', 'the frame could not be handled');
      return;
    }
    // The module's work stands, but the client gets no answer, as if the network failed in
    // between.
    if (fault === 'handled') {
      this.terminateSubject(conn.subject);
      return;
    }
    this.answer(conn, id, verdict);
    if (fault === 'answered') this.terminateSubject(conn.subject);
  }

  /**
   * Ack and nack refer to a frame by its id, so they are skipped when it had none. An error is
   * sent either way, without an id if need be.
   */
  private answer(conn: Connection, id: string | undefined, verdict: FrameVerdict): void {
    switch (verdict.kind) {
      case 'ack':
        if (id !== undefined) this.write(conn, { t: 'ack', id, d: verdict.d ?? {} });
        return;
      case 'nack':
        if (id !== undefined) this.write(conn, { t: 'nack', id, d: { code: verdict.code } });
        return;
      case 'error':
        this.answerError(conn, id, verdict.code, verdict.message);
        return;
      case 'none':
        return;
    }
  }

  private answerError(
    conn: Connection,
    id: string | undefined,
    code: string,
    message: string | undefined,
  ): void {
    const d = message === undefined ? { code } : { code, message };
    this.write(conn, id === undefined ? { t: 'error', d } : { t: 'error', id, d });
  }
}
