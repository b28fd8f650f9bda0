/*
 * Signs users in by phone with one-time codes and keeps them signed in with signed access tokens
 * and rotating refresh tokens. A requested code is stored under the normalized number, a right
 * answer spends it and opens a session, and each refresh replaces the token pair within that
 * session. An access token is also checked against its session in memory, so it stops working when
 * the session ends, whatever its own expiry. Other methods script errors, change lifetimes, read a
 * held code or force a takeover. All state sits in the maps of one AuthService, and time comes
 * from the injected clock.
 */
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { DevServerSettings } from './config';
import { HttpError } from './contracts';
import { requireObject, requireString } from './http';
import { signAccessToken, verifyAccessToken } from './jwt';

export type TokenResponse = {
  access_token: string;
  access_expires_at: string;
  refresh_token: string;
  refresh_expires_at: string;
};

export type AuthEndpoint = 'request' | 'verify' | 'refresh';
export const AUTH_ENDPOINTS: readonly AuthEndpoint[] = ['request', 'verify', 'refresh'];

export type ScriptedError = {
  status: number;
  code: string;
  message: string;
  details: Record<string, unknown>;
  /**
   * Seconds for the retry-after header; undefined leaves the header out.
   */
  retryAfterS: number | undefined;
};

export type AccessCheck =
  | { ok: true; subject: string; sid: string }
  | { ok: false; reason: 'malformed' | 'expired' | 'revoked' | 'superseded' };

/** Close code for the sockets of sessions that end: revoked (4004) or taken over (4010). */
export type SessionEndCode = 4004 | 4010;

const ROLES = new Set(['rider', 'driver']);

/**
 * The role is fixed by the first successful verify of the number; later sign-ins must name the
 * same one.
 */
type Account = { subject: string; phone: string; role: string };
/**
 * `attempts` counts wrong answers to this one code, so a newly requested code starts again at 0.
 */
type CodeRecord = { code: string; expiresAtMs: number; attempts: number };
/**
 * A session leaves 'active' once and does not return to it: a newer sign-in supersedes it, a
 * reused refresh token revokes it.
 */
type Session = { sid: string; subject: string; state: 'active' | 'superseded' | 'revoked' };
/**
 * A used token keeps its record with `rotated` set, because a deleted one could not be told from
 * an unknown token when it comes back.
 */
type RefreshRecord = { sid: string; expiresAtMs: number; rotated: boolean };
type Lifetimes = { accessTtlS?: number; refreshTtlS?: number };

export type AuthOptions = {
  settings: DevServerSettings;
  secret: string;
  /**
   * Epoch milliseconds, while the lifetimes and the token claims count in seconds.
   */
  now: () => number;
  log: (line: string) => void;
  /** Tells the socket side which sessions ended, so their connections close. */
  onSessionsEnded: (subject: string, sids: readonly string[], code: SessionEndCode) => void;
};

/**
 * The sign-in side of the server: one-time codes, accounts, sessions, access and refresh
 * tokens. A session is one successful verify; its refresh tokens rotate within it.
 */
export class AuthService {
  /**
   * Keyed by the output of normalizePhone, as are the codes and the requests, so every spelling of
   * a number must pass through it before a lookup.
   */
  private accounts = new Map<string, Account>();
  private codes = new Map<string, CodeRecord>();
  /**
   * Times of the accepted code requests per number, oldest first; requestOtp relies on that order.
   */
  private requests = new Map<string, number[]>();
  private sessions = new Map<string, Session>();
  /** By SHA-256 of the refresh token, so the tokens themselves are never held. */
  private refreshTokens = new Map<string, RefreshRecord>();
  private scripts = new Map<AuthEndpoint, ScriptedError[]>();
  private accessTtlS: number;
  private refreshTtlS: number;
  /** Lifetimes set for one account, over the server's, so parallel tests keep their own. */
  private accountLifetimes = new Map<string, Lifetimes>();

  constructor(private readonly opts: AuthOptions) {
    this.accessTtlS = opts.settings.accessTtlS;
    this.refreshTtlS = opts.settings.refreshTtlS;
  }

  /**
   * Also puts back the lifetimes from the settings, since setLifetimes may have changed them.
   * Sessions vanish here without a call to onSessionsEnded, so closing their sockets is left to
   * the caller.
   */
  reset(): void {
    this.accounts.clear();
    this.codes.clear();
    this.requests.clear();
    this.sessions.clear();
    this.refreshTokens.clear();
    this.scripts.clear();
    this.accountLifetimes.clear();
    this.accessTtlS = this.opts.settings.accessTtlS;
    this.refreshTtlS = this.opts.settings.refreshTtlS;
  }

  requestOtp(body: unknown): { phone: string; expires_at: string } {
    // Runs before the body is read, so a scripted error is played even for a request that would be
    // refused as invalid.
    this.playScript('request');
    const phone = normalizePhone(requireString(requireObject(body), 'phone', 40));
    const now = this.opts.now();
    const { otpRequestWindowMs, otpRequestsPerWindow, otpTtlMs } = this.opts.settings;
    // The window slides: a request exactly otpRequestWindowMs old no longer counts. Times that
    // have left the window are dropped for good when the list is stored again below.
    const recent = (this.requests.get(phone) ?? []).filter((t) => t > now - otpRequestWindowMs);
    if (recent.length >= otpRequestsPerWindow) {
      // The oldest request is the first to leave the window, so it sets the wait. With a window of
      // 600000 ms and the oldest request 590500 ms ago, 9500 ms remain, which rounds up to 10 s.
      const waitS = Math.max(1, Math.ceil((recent[0]! + otpRequestWindowMs - now) / 1000));
      throw new HttpError(
        429,
        'RATE_LIMITED',
        'too many code requests for this number',
        { retry_after_s: waitS },
        { 'retry-after': String(waitS) },
      );
    }
    // Reached by accepted requests only, so asking again while limited does not lengthen the wait.
    recent.push(now);
    this.requests.set(phone, recent);
    // The upper bound of randomInt is exclusive, so the largest code is 999999. Padding keeps six
    // digits: 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAtMs = now + otpTtlMs;
    // Replaces a code sent earlier to the number, which stops working at once, and lifts the lock
    // that wrong answers put on it.
    this.codes.set(phone, { code, expiresAtMs, attempts: 0 });
    // The console stands in for the SMS gateway.
    this.opts.log(`[sms] ${phone}: your Kestav code is ${code} (valid ${otpTtlMs / 1000} s)`);
    return { phone, expires_at: new Date(expiresAtMs).toISOString() };
  }

  verifyOtp(body: unknown): { session: TokenResponse } {
    this.playScript('verify');
    const record = requireObject(body);
    const phone = normalizePhone(requireString(record, 'phone', 40));
    const code = requireString(record, 'code', 16);
    const role = requireString(record, 'role', 16);
    // Must be present in the request, but its value is not used here.
    requireString(record, 'device_id', 200);
    if (!ROLES.has(role)) {
      throw new HttpError(400, 'INVALID_ARGUMENT', 'role must be rider or driver', {
        field: 'role',
      });
    }
    const sent = this.codes.get(phone);
    const now = this.opts.now();
    // A code is already expired at the very millisecond of expiresAtMs. An absent and an expired
    // code get the same answer.
    if (sent === undefined || sent.expiresAtMs <= now) {
      this.codes.delete(phone);
      throw new HttpError(400, 'OTP_EXPIRED', 'no valid code for this number');
    }
    const { otpMaxAttempts } = this.opts.settings;
    // Checked before the code is compared, so a locked code refuses even the right answer. The
    // record is kept rather than deleted, which holds the lock until the code expires or a new one
    // is requested.
    if (sent.attempts >= otpMaxAttempts) {
      throw new HttpError(403, 'OTP_ATTEMPTS_EXCEEDED', 'too many wrong codes');
    }
    if (!sameText(code, sent.code)) {
      // Changes the record held in the map. With 5 attempts allowed, the first wrong answer
      // reports 4 left, the fourth reports 1, and the fifth gets the 403 itself.
      sent.attempts += 1;
      if (sent.attempts >= otpMaxAttempts) {
        throw new HttpError(403, 'OTP_ATTEMPTS_EXCEEDED', 'too many wrong codes');
      }
      throw new HttpError(400, 'OTP_INVALID', 'the code is not right', {
        attempts_left: otpMaxAttempts - sent.attempts,
      });
    }
    // A code works once. It is spent before the role is compared, so a role mismatch below also
    // costs the caller the code.
    this.codes.delete(phone);
    let account = this.accounts.get(phone);
    if (account === undefined) {
      account = { subject: randomUUID(), phone, role };
      this.accounts.set(phone, account);
    }
    if (account.role !== role) {
      throw new HttpError(
        403,
        'ACCOUNT_ROLE_MISMATCH',
        'the number is registered for another role',
        {
          role: account.role,
        },
      );
    }
    return { session: this.openSession(account.subject) };
  }

  /**
   * Swaps an unused refresh token for a new pair in the same session. There is no await between
   * reading the record and marking it rotated, so two requests with the same token cannot both
   * succeed.
   */
  refresh(body: unknown): TokenResponse {
    this.playScript('refresh');
    const token = requireString(requireObject(body), 'refresh_token', 512);
    const key = hashToken(token);
    const record = this.refreshTokens.get(key);
    const session = record && this.sessions.get(record.sid);
    if (record === undefined || session === undefined) {
      throw new HttpError(401, 'UNAUTHENTICATED', 'unknown refresh token');
    }
    // Comes before the reuse check, so an old token of an ended session does not report the
    // session's end a second time.
    if (session.state !== 'active') {
      throw new HttpError(401, 'TOKEN_REVOKED', 'the session has ended');
    }
    if (record.rotated) {
      // A rotated token seen again means it leaked: the whole session goes.
      session.state = 'revoked';
      this.opts.onSessionsEnded(session.subject, [session.sid], 4004);
      throw new HttpError(401, 'TOKEN_REVOKED', 'refresh token was already used');
    }
    // An expired token that was never used only loses its own record; the session stays active.
    // Reuse is tested first, so a rotated token revokes the session even after its expiry.
    if (record.expiresAtMs <= this.opts.now()) {
      this.refreshTokens.delete(key);
      throw new HttpError(401, 'UNAUTHENTICATED', 'refresh token has expired');
    }
    record.rotated = true;
    return this.issueTokens(session);
  }

  /**
   * Signature and expiry come first, then the session the token names. A failed verification is
   * passed on with its own reason.
   */
  checkAccessToken(token: string): AccessCheck {
    const verified = verifyAccessToken(token, this.opts.secret, this.opts.now());
    if (!verified.ok) return verified;
    const { sub, sid } = verified.claims;
    const session = this.sessions.get(sid);
    // A session missing from the map counts as revoked, which is how tokens issued before a reset
    // are turned away. The subject must match the session's as well.
    if (session === undefined || session.subject !== sub || session.state === 'revoked') {
      return { ok: false, reason: 'revoked' };
    }
    if (session.state === 'superseded') return { ok: false, reason: 'superseded' };
    return { ok: true, subject: sub, sid };
  }

  /** The code last sent to the number, while it is still held. */
  lastCode(phone: string): { phone: string; code: string; expires_at: string } | undefined {
    const normal = normalizePhone(phone);
    const sent = this.codes.get(normal);
    // Expiry is not tested here, so a code past its time is still returned until verifyOtp removes
    // it or a new one replaces it; expires_at tells them apart.
    if (sent === undefined) return undefined;
    return { phone: normal, code: sent.code, expires_at: new Date(sent.expiresAtMs).toISOString() };
  }

  subjectOf(phone: string): string | undefined {
    return this.accounts.get(normalizePhone(phone))?.subject;
  }

  /**
   * Accounts are keyed by phone, so finding one by subject means walking through them all.
   */
  hasSubject(subject: string): boolean {
    for (const account of this.accounts.values()) if (account.subject === subject) return true;
    return false;
  }

  /** The account signs in on another device: a new session that takes over the old ones. */
  signInElsewhere(subject: string): { session: TokenResponse } {
    if (!this.hasSubject(subject)) throw new HttpError(404, 'NOT_FOUND', 'no such account');
    return { session: this.openSession(subject) };
  }

  /**
   * Queues the error for the next `times` calls of the endpoint, behind those already waiting. A
   * count of zero or less adds nothing.
   */
  script(endpoint: AuthEndpoint, error: ScriptedError, times: number): void {
    const queue = this.scripts.get(endpoint) ?? [];
    for (let i = 0; i < times; i += 1) queue.push(error);
    this.scripts.set(endpoint, queue);
  }

  /** Lifetimes of tokens issued from now on: the account's when a subject is given, else all. */
  setLifetimes(
    lifetimes: Lifetimes,
    subject?: string,
  ): {
    access_ttl_s: number;
    refresh_ttl_s: number;
  } {
    if (subject !== undefined) {
      // Copies the account's earlier overrides, so setting one lifetime keeps the other. Without
      // earlier ones the spread yields an empty object.
      const own = { ...this.accountLifetimes.get(subject) };
      if (lifetimes.accessTtlS !== undefined) own.accessTtlS = lifetimes.accessTtlS;
      if (lifetimes.refreshTtlS !== undefined) own.refreshTtlS = lifetimes.refreshTtlS;
      this.accountLifetimes.set(subject, own);
    } else {
      if (lifetimes.accessTtlS !== undefined) this.accessTtlS = lifetimes.accessTtlS;
      if (lifetimes.refreshTtlS !== undefined) this.refreshTtlS = lifetimes.refreshTtlS;
    }
    // Reports the values now in force, including those that were not part of this call.
    const { accessTtlS, refreshTtlS } = this.lifetimesOf(subject);
    return { access_ttl_s: accessTtlS, refresh_ttl_s: refreshTtlS };
  }

  /**
   * Falls back field by field: an account with only its own accessTtlS still follows the server's
   * refreshTtlS, including later changes to it.
   */
  private lifetimesOf(subject: string | undefined): Required<Lifetimes> {
    const own = subject === undefined ? undefined : this.accountLifetimes.get(subject);
    return {
      accessTtlS: own?.accessTtlS ?? this.accessTtlS,
      refreshTtlS: own?.refreshTtlS ?? this.refreshTtlS,
    };
  }

  /**
   * Takes one error off the endpoint's queue and throws it, which ends the calling method before
   * it changes any state. With an empty queue the call goes on as usual.
   */
  private playScript(endpoint: AuthEndpoint): void {
    const next = this.scripts.get(endpoint)?.shift();
    if (next === undefined) return;
    const headers: Record<string, string> =
      next.retryAfterS === undefined ? {} : { 'retry-after': String(next.retryAfterS) };
    throw new HttpError(next.status, next.code, next.message, next.details, headers);
  }

  /**
   * Keeps at most one active session per account: the active ones are superseded before the new
   * one is added, so it cannot end itself.
   */
  private openSession(subject: string): TokenResponse {
    const older: string[] = [];
    for (const session of this.sessions.values()) {
      if (session.subject === subject && session.state === 'active') {
        session.state = 'superseded';
        older.push(session.sid);
      }
    }
    const session: Session = { sid: randomUUID(), subject, state: 'active' };
    this.sessions.set(session.sid, session);
    // By now the old sessions are marked and the new one is stored, so a callback that checks a
    // token sees the final state.
    if (older.length > 0) this.opts.onSessionsEnded(subject, older, 4010);
    return this.issueTokens(session);
  }

  private issueTokens(session: Session): TokenResponse {
    const now = this.opts.now();
    const { accessTtlS, refreshTtlS } = this.lifetimesOf(session.subject);
    // Token claims are whole seconds, so the access expiry counts from the rounded-down second. At
    // 1000900 ms with a lifetime of 900 s, iat is 1000 and exp is 1900, which is 900 ms less than
    // the full lifetime. The refresh expiry keeps its milliseconds.
    const iat = Math.floor(now / 1000);
    const exp = iat + accessTtlS;
    const access = signAccessToken(
      { sub: session.subject, sid: session.sid, iat, exp },
      this.opts.secret,
    );
    // The only time the plain token exists here: the caller gets it, the map gets its hash.
    const refresh = randomBytes(32).toString('base64url');
    const refreshExpiresAtMs = now + refreshTtlS * 1000;
    this.refreshTokens.set(hashToken(refresh), {
      sid: session.sid,
      expiresAtMs: refreshExpiresAtMs,
      rotated: false,
    });
    return {
      access_token: access,
      access_expires_at: new Date(exp * 1000).toISOString(),
      refresh_token: refresh,
      refresh_expires_at: new Date(refreshExpiresAtMs).toISOString(),
    };
  }
}

/**
 * The number as the server confirms it: Ethiopian mobile numbers in their international form
 * (+2519XXXXXXXX), anything else as its digits, keeping a leading "+". Refuses implausible input.
 */
export function normalizePhone(typed: string): string {
  const trimmed = typed.trim();
  // Allows an optional "+", a digit, then 6 to 19 digits, spaces, brackets, dots or hyphens.
  if (!/^\+?[0-9][0-9 ().-]{6,19}$/.test(trimmed)) {
    throw new HttpError(400, 'INVALID_ARGUMENT', 'phone is not a phone number', { field: 'phone' });
  }
  const digits = trimmed.replace(/[^0-9]/g, '');
  // Separators count towards the pattern's length, so "1 (2) 3-4" passes it with just four digits
  // and is stopped here.
  if (digits.length < 7) {
    throw new HttpError(400, 'INVALID_ARGUMENT', 'phone is not a phone number', { field: 'phone' });
  }
  // National form: "0911 000 201" loses its zero and becomes "+251911000201".
  if (/^0[79][0-9]{8}$/.test(digits)) return `+251${digits.slice(1)}`;
  if (/^251[79][0-9]{8}$/.test(digits)) return `+${digits}`;
  // Nine digits without the leading zero. A typed "+" rules this out, because the digits after it
  // already begin with a country code.
  if (!trimmed.startsWith('+') && /^[79][0-9]{8}$/.test(digits)) return `+251${digits}`;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
