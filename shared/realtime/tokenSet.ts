import type { TokenResponse } from '../api/wireTypes';

/** The server's token answer (the body of a refresh, the `session` of a code verify). */
export type { TokenResponse };

export type TokenSet = {
  readonly accessToken: string;
  readonly accessExpiresAtMs: number;
  readonly refreshToken: string;
  readonly refreshExpiresAtMs: number;
  /** The account id, read from the access token. */
  readonly subject: string;
  readonly accessIssuedAtMs: number | null;
};

export type AccessClaims = {
  readonly subject: string;
  readonly issuedAtMs: number | null;
};

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Each byte becomes one character of the same code; "=" padding is refused like any stranger. */
function decodeBase64Url(text: string): string | null {
  let bits = 0;
  let bitCount = 0;
  let out = '';
  for (const ch of text) {
    const value = BASE64URL.indexOf(ch);
    if (value < 0) return null;
    bits = ((bits << 6) | value) & 0xffffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      out += String.fromCharCode((bits >> bitCount) & 0xff);
    }
  }
  return out;
}

/** Reads `sub` and `iat` of a compact JWT; the signature is the server's business, not ours. */
export function readAccessClaims(token: string): AccessClaims | null {
  if (typeof token !== 'string') return null;
  const payload = token.split('.')[1];
  if (!payload) return null;
  const decoded = decodeBase64Url(payload);
  if (!decoded) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(decoded);
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
  const { sub, iat } = claims as { sub?: unknown; iat?: unknown };
  const subject = typeof sub === 'string' ? sub : typeof sub === 'number' ? String(sub) : '';
  if (subject === '') return null;
  const issuedAtMs = typeof iat === 'number' && Number.isFinite(iat) ? iat * 1000 : null;
  return { subject, issuedAtMs };
}

function parseInstant(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

export function tokenSetFromResponse(response: TokenResponse): TokenSet {
  if (response === null || response === undefined) {
    throw new TypeError('token response is absent');
  }
  const raw = response as Partial<Record<keyof TokenResponse, unknown>>;
  const accessExpiresAtMs = parseInstant(raw.access_expires_at);
  const refreshExpiresAtMs = parseInstant(raw.refresh_expires_at);
  if (accessExpiresAtMs === null || refreshExpiresAtMs === null) {
    throw new TypeError('token response carries an unreadable expiry');
  }
  const claims = readAccessClaims(response.access_token);
  if (!claims) throw new TypeError('access token carries no readable subject');
  return {
    accessToken: response.access_token,
    accessExpiresAtMs,
    refreshToken: response.refresh_token,
    refreshExpiresAtMs,
    subject: claims.subject,
    accessIssuedAtMs: claims.issuedAtMs,
  };
}

/**
 * Which of two sets the server issued later: by the access token's issue time when both carry
 * one (a change of lifetimes can make a later token expire sooner), then by the access expiry,
 * then by the refresh expiry. 0 when none of them tells the two apart.
 */
export function compareIssued(a: TokenSet, b: TokenSet): -1 | 0 | 1 {
  const instants: readonly (readonly [number | null, number | null])[] = [
    [a.accessIssuedAtMs, b.accessIssuedAtMs],
    [a.accessExpiresAtMs, b.accessExpiresAtMs],
    [a.refreshExpiresAtMs, b.refreshExpiresAtMs],
  ];
  for (const [first, second] of instants) {
    if (first === null || second === null || first === second) continue;
    return first > second ? 1 : -1;
  }
  return 0;
}
