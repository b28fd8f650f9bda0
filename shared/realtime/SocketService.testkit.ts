/*
 * Builds a SocketService on fakes, so a test decides when time passes, what the server sends and
 * how a token refresh ends. One FakeTime drives both the service and the token store, while
 * sockets, reported states and refresh calls pile up in arrays the test reads. A test starts the
 * service, opens the newest socket, feeds it frames and advances the clock. A refresh stays
 * pending until the test resolves or rejects its entry, and the effects show only after the
 * promises have settled.
 */
import { ApiError } from '../api/errors';

import { memoryQueueStore, type QueueStore } from './queueStore';
import { SocketService, type SocketServiceOptions } from './SocketService';
import type { ConnectionState, SocketHeaders, WebSocketLike } from './socketTypes';
import type { Timers } from './timers';
import type { TokenResponse, TokenSet } from './tokenSet';
import { createTokenStore, type TokenStore } from './tokenStore';

export const T0 = 1_700_000_000_000;
export const MINUTE = 60_000;

type PendingTimer = { readonly id: number; readonly at: number; readonly callback: () => void };

/** Timers and both clocks under the test's hand; timers run on the monotonic clock. */
export class FakeTime {
  mono = 5_000;
  wall = T0;
  random = 0.5;
  private seq = 0;
  private readonly pending = new Map<number, PendingTimer>();

  readonly timers: Timers = {
    setTimeout: (callback, ms) => {
      this.seq += 1;
      // The deadline is absolute on the monotonic clock, so a timer armed inside a callback counts
      // from the moment that callback was due.
      this.pending.set(this.seq, { id: this.seq, at: this.mono + ms, callback });
      return this.seq;
    },
    clearTimeout: (handle) => {
      this.pending.delete(handle as number);
    },
  };

  readonly monotonicNow = (): number => this.mono;
  readonly wallNow = (): number => this.wall;
  readonly randomSource = (): number => this.random;

  /** Moves both clocks, firing due timers in order and letting promises settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this.mono + ms;
    await settle();
    for (;;) {
      // The list is built anew each round because a callback may arm or clear timers. From mono
      // 5000, advance(1000) fires timers due at 5400 and 6000 but leaves one at 6001; equal
      // deadlines fire in the order they were set.
      const next = [...this.pending.values()]
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) break;
      this.pending.delete(next.id);
      // The wall clock takes the step first: once mono is overwritten the difference would be
      // zero.
      this.wall += next.at - this.mono;
      this.mono = next.at;
      next.callback();
      await settle();
    }
    this.wall += end - this.mono;
    this.mono = end;
    await settle();
  }

  /** A suspension: the clocks move by their own amounts and no timer runs meanwhile. */
  suspend(monoMs: number, wallMs: number): void {
    const shift = monoMs;
    this.mono += shift;
    // Deadlines move with the clock, so a timer with 300 ms left still has 300 ms left afterwards,
    // while elapsed-time checks see the whole gap.
    for (const [id, t] of this.pending) this.pending.set(id, { ...t, at: t.at + shift });
    this.wall += wallMs;
  }

  pendingCount(): number {
    return this.pending.size;
  }
}

export async function settle(): Promise<void> {
  // Several event-loop turns let chains of promises run through; a test runner's fake setImmediate
  // would leave this waiting.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** A socket the test drives from the server's side. */
export class FakeSocket implements WebSocketLike {
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;
  readonly sent: string[] = [];
  closedWith: { code: number | undefined; reason: string | undefined } | null = null;
  failSend = false;

  constructor(
    readonly url: string,
    readonly headers: SocketHeaders,
  ) {}

  send(text: string): void {
    // Thrown before the push, so sent holds only the frames that went out.
    if (this.failSend) throw new Error('socket send failed');
    this.sent.push(text);
  }

  close(code?: number, reason?: string): void {
    // Only records the call; onclose fires when the test calls serverClose.
    this.closedWith = { code, reason };
  }

  open(): void {
    this.onopen?.({});
  }

  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  frame(frame: unknown): void {
    this.receive(JSON.stringify(frame));
  }

  heartbeat(d: Record<string, unknown> = {}): void {
    this.frame({ t: 'hb', d });
  }

  serverClose(code?: number): void {
    this.onclose?.(code === undefined ? {} : { code });
  }

  sentFrames(): { t: string; id?: string; d: Record<string, unknown> }[] {
    return this.sent.map((text) => JSON.parse(text) as { t: string; d: Record<string, unknown> });
  }
}

function base64url(text: string): string {
  return Buffer.from(text, 'latin1').toString('base64url');
}

export function jwt(claims: Record<string, unknown>): string {
  return `${base64url('{"alg":"none"}')}.${base64url(JSON.stringify(claims))}.sig`;
}

export function tokenSet(overrides: Partial<TokenSet> = {}): TokenSet {
  return {
    accessToken: 'access-1',
    accessExpiresAtMs: T0 + 15 * MINUTE,
    refreshToken: 'refresh-1',
    refreshExpiresAtMs: T0 + 30 * 24 * 60 * MINUTE,
    subject: 'rider-1',
    accessIssuedAtMs: T0,
    ...overrides,
  };
}

/** A refresh answer whose access token is `name`-tagged and lives `lifetimeMs` from `issuedAt`. */
export function tokenResponse(
  name: string,
  issuedAtMs: number,
  lifetimeMs: number,
  subject = 'rider-1',
): TokenResponse {
  // iat is in seconds, T0 giving 1_700_000_000, while the expiries are ISO strings that keep
  // milliseconds.
  return {
    access_token: jwt({ sub: subject, iat: issuedAtMs / 1000, name }),
    access_expires_at: new Date(issuedAtMs + lifetimeMs).toISOString(),
    refresh_token: `refresh-${name}`,
    refresh_expires_at: new Date(issuedAtMs + 30 * 24 * 60 * MINUTE).toISOString(),
  };
}

type Deferred = {
  readonly resolve: (response: TokenResponse) => void;
  readonly reject: (error: unknown) => void;
};

export type Harness = {
  readonly service: SocketService;
  readonly time: FakeTime;
  readonly sockets: FakeSocket[];
  readonly states: ConnectionState[];
  readonly store: TokenStore;
  readonly refreshCalls: Deferred[];
  readonly queueStore: QueueStore;
  /** Makes the next `connect` calls throw. */
  failConnects(count: number): void;
  last(): FakeSocket;
  statuses(): string[];
};

export type HarnessOptions = {
  /**
   * Null means signed out; leaving it out gives the default tokenSet().
   */
  readonly tokens?: TokenSet | null;
  readonly queueStore?: QueueStore;
  readonly options?: Partial<SocketServiceOptions>;
  readonly time?: FakeTime;
};

/**
 * Shared by the whole module, so ids run on across harnesses and two services on one queue store
 * never get the same id from here.
 */
let idSeq = 0;

export function harness(opts: HarnessOptions = {}): Harness {
  const time = opts.time ?? new FakeTime();
  const sockets: FakeSocket[] = [];
  const states: ConnectionState[] = [];
  const refreshCalls: Deferred[] = [];
  let connectFailures = 0;
  const store = createTokenStore(
    () =>
      new Promise<TokenResponse>((resolve, reject) => {
        refreshCalls.push({ resolve, reject });
      }),
    opts.tokens === undefined ? tokenSet() : opts.tokens,
    () => {},
    // The store's own time-out is set far out so that the service's time-out is the one seen.
    { timers: time.timers, timeoutMs: 10 * 60 * MINUTE },
  );
  const queueStore = opts.queueStore ?? memoryQueueStore();
  const service = new SocketService({
    url: 'ws://127.0.0.1:9000/ws',
    tokens: store,
    connect: (url, headers) => {
      // A failed attempt is counted down and throws before a socket exists, so it leaves no entry
      // in sockets.
      if (connectFailures > 0) {
        connectFailures -= 1;
        throw new Error('connect failed');
      }
      const socket = new FakeSocket(url, headers);
      sockets.push(socket);
      return socket;
    },
    queueStore,
    timers: time.timers,
    monotonicNow: time.monotonicNow,
    wallNow: time.wallNow,
    random: time.randomSource,
    newId: () => {
      idSeq += 1;
      return `frame-${idSeq}`;
    },
    ...opts.options,
  });
  // Starting the service is left to the test, so states is already listening before the first
  // connect.
  service.onState((state) => states.push(state));
  return {
    service,
    time,
    sockets,
    states,
    store,
    refreshCalls,
    queueStore,
    failConnects: (count) => {
      connectFailures = count;
    },
    last: () => {
      const socket = sockets[sockets.length - 1];
      if (!socket) throw new Error('no socket was made');
      return socket;
    },
    statuses: () => states.map((s) => s.status),
  };
}

/**
 * The refresh scheduler gives up on 400, 401 and 403; a refresh that fails with another status is
 * retried.
 */
export function refused(status: number, code = 'UNAUTHENTICATED'): ApiError {
  return new ApiError(status, code, 'refused');
}

/**
 * A refresh that fails with 503 is retried: a null wait adds nothing, and a positive one sets a
 * least delay, capped at refreshRetryAfterMaxMs.
 */
export function unavailable(retryAfterMs: number | null = null): ApiError {
  return new ApiError(503, 'UNAVAILABLE', 'try later', {}, retryAfterMs);
}
