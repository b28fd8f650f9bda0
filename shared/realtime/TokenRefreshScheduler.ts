import { ApiError } from '../api/errors';

import { refreshLeadFor } from './refreshLead';
import type { ClockMark, SocketRuntime } from './SocketRuntime';
import type { TerminalCause } from './socketTypes';
import type { TokenSet } from './tokenSet';

const REFUSING_STATUSES: readonly number[] = [400, 401, 403];

/** What a refresh run needs of the connection it serves. */
export type RefreshHost = {
  /** Running and not terminal. */
  active(): boolean;
  hasConnection(): boolean;
  showRefreshing(): void;
  /** The tokens were cleared while the run ran: there is nothing to connect with. */
  showIdle(): void;
  openSocket(): void;
  refused(cause: TerminalCause): void;
  reconnectLater(largestDelayMs: number, leastDelayMs: number): void;
};

/**
 * Keeps the access token ahead of expiry: the lead and due checks, the proactive timer, one run at
 * a time over the token store's single-flight refresh, its time-out, retries and refusal.
 */
export class TokenRefreshScheduler {
  private readonly runtime: SocketRuntime;
  private readonly host: RefreshHost;

  /** The next connect refreshes first, whatever the lead says. */
  private forced = false;
  private tokenFirstSeen: { accessToken: string; serverMs: number } | null = null;
  private refreshing = false;
  private refreshSeq = 0;
  private refreshStarted: ClockMark | null = null;
  private lastRefreshSucceeded: ClockMark | null = null;
  private refreshFailures = 0;
  private connectAfterRefresh = false;
  private refreshTimer: unknown = null;
  private refreshTimeout: unknown = null;

  constructor(runtime: SocketRuntime, host: RefreshHost) {
    this.runtime = runtime;
    this.host = host;
  }

  get inProgress(): boolean {
    return this.refreshing;
  }

  force(forced: boolean): void {
    this.forced = forced;
  }

  /** Forced, or due; a forced refresh does not measure the token. */
  wanted(tokens: TokenSet): boolean {
    return this.forced || this.due(tokens);
  }

  /** After a sign-in: nothing forced, no failures, no recent success holding the next run back. */
  reset(): void {
    this.forced = false;
    this.refreshFailures = 0;
    this.lastRefreshSucceeded = null;
  }

  /** A token without issue time counts as issued when the service first measured it. */
  private leadFor(tokens: TokenSet): number {
    let issued = tokens.accessIssuedAtMs;
    if (issued === null) {
      if (!this.tokenFirstSeen || this.tokenFirstSeen.accessToken !== tokens.accessToken) {
        this.tokenFirstSeen = {
          accessToken: tokens.accessToken,
          serverMs: this.runtime.clock.serverNow(),
        };
      }
      issued = this.tokenFirstSeen.serverMs;
    }
    return refreshLeadFor(tokens, this.runtime.settings, issued);
  }

  due(tokens: TokenSet): boolean {
    const lead = this.leadFor(tokens);
    return tokens.accessExpiresAtMs - this.runtime.clock.serverNow() <= lead;
  }

  scheduleProactive(): void {
    this.cancelTimer();
    const tokens = this.runtime.tokens.current();
    if (!tokens) return;
    const { clock, settings } = this.runtime;
    const untilLead = tokens.accessExpiresAtMs - this.leadFor(tokens) - clock.serverNow();
    const gapLeft = this.lastRefreshSucceeded
      ? settings.refreshMinIntervalMs - this.runtime.elapsedSince(this.lastRefreshSucceeded)
      : 0;
    this.armTimer(Math.max(0, untilLead, gapLeft));
  }

  cancelTimer(): void {
    this.runtime.cancel(this.refreshTimer);
    this.refreshTimer = null;
  }

  private armTimer(delayMs: number): void {
    this.runtime.cancel(this.refreshTimer);
    this.refreshTimer = this.runtime.later(() => {
      this.refreshTimer = null;
      if (this.host.active() && !this.refreshing) this.run(false);
    }, delayMs);
  }

  run(connectAfter: boolean): void {
    this.connectAfterRefresh = this.connectAfterRefresh || connectAfter;
    if (this.refreshing) return;
    this.refreshing = true;
    this.refreshStarted = this.runtime.mark();
    this.refreshSeq += 1;
    const run = this.refreshSeq;
    this.runtime.cancel(this.refreshTimeout);
    this.refreshTimeout = this.runtime.later(() => {
      this.refreshTimeout = null;
      this.failed(run, undefined);
    }, this.runtime.settings.refreshTimeoutMs);
    let outcome: Promise<TokenSet>;
    try {
      outcome = Promise.resolve(this.runtime.tokens.refresh());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      () => this.succeeded(run),
      (error: unknown) => this.failed(run, error),
    );
    // Published last, so a listener that stops the service finds the run fully set up to abandon.
    if (!this.host.hasConnection()) this.host.showRefreshing();
  }

  /** The connect-after wish of the run, or null when the outcome is stale. */
  private finish(run: number): { connectAfter: boolean } | null {
    if (run !== this.refreshSeq || !this.refreshing) return null;
    this.refreshing = false;
    this.runtime.cancel(this.refreshTimeout);
    this.refreshTimeout = null;
    const connectAfter = this.connectAfterRefresh;
    this.connectAfterRefresh = false;
    return { connectAfter };
  }

  private succeeded(run: number): void {
    const finished = this.finish(run);
    if (!finished || !this.host.active()) return;
    this.forced = false;
    this.refreshFailures = 0;
    this.lastRefreshSucceeded = this.runtime.mark();
    this.scheduleProactive();
    if (!finished.connectAfter && this.host.hasConnection()) return;
    if (!this.runtime.tokens.current()) {
      this.host.showIdle();
      return;
    }
    this.host.openSocket();
  }

  private failed(run: number, error: unknown): void {
    const finished = this.finish(run);
    if (!finished || !this.host.active()) return;
    if (error instanceof ApiError && REFUSING_STATUSES.includes(error.status)) {
      this.host.refused({ kind: 'refresh_refused', status: error.status, code: error.code });
      return;
    }
    const retryAfter = this.retryAfterFor(error);
    const { refreshRetryMaxDelayMs } = this.runtime.settings;
    const delay = Math.max(
      retryAfter,
      Math.min(refreshRetryMaxDelayMs, this.runtime.backoffDelay(this.refreshFailures)),
    );
    this.refreshFailures += 1;
    if (this.host.hasConnection() && !finished.connectAfter) {
      this.armTimer(delay);
      return;
    }
    this.host.reconnectLater(refreshRetryMaxDelayMs, retryAfter);
  }

  private retryAfterFor(error: unknown): number {
    if (!(error instanceof ApiError)) return 0;
    const { retryAfterMs } = error;
    return typeof retryAfterMs === 'number' && Number.isFinite(retryAfterMs) && retryAfterMs > 0
      ? Math.min(retryAfterMs, this.runtime.settings.refreshRetryAfterMaxMs)
      : 0;
  }

  /** The store's call runs on; only this service stops waiting for it. */
  abandon(): void {
    if (this.refreshing) {
      this.refreshSeq += 1;
      this.refreshing = false;
    }
    this.runtime.cancel(this.refreshTimeout);
    this.refreshTimeout = null;
    this.connectAfterRefresh = false;
  }

  restart(): void {
    const connectAfter = this.connectAfterRefresh || !this.host.hasConnection();
    this.abandon();
    this.run(connectAfter);
  }

  /** A run that outlived its time-out while the app was away starts again on its return. */
  restartIfOverdue(): void {
    if (
      this.refreshStarted &&
      this.runtime.elapsedSince(this.refreshStarted) >= this.runtime.settings.refreshTimeoutMs
    ) {
      this.restart();
    }
  }
}
