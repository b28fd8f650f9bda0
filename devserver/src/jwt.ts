/*
 * Signs and checks HS256 access tokens in the three-part JWT form. Signing encodes the claims
 * behind a fixed header and appends an HMAC of both parts. Checking recomputes that HMAC over the
 * received text first, and only then parses the parts and looks at the claims and expiry. A
 * refused token comes back as a reason, not as an exception.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Claims of the server's access tokens; `sid` names the sign-in session the token belongs to. */
export type AccessClaims = { sub: string; sid: string; iat: number; exp: number };

export type VerifyResult =
  { ok: true; claims: AccessClaims } | { ok: false; reason: 'malformed' | 'expired' };

const HEADER = base64url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

function base64url(bytes: Buffer): string {
  return bytes.toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

/** A fresh random secret for a server run without DEVSERVER_JWT_SECRET. */
export function generateSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function signAccessToken(claims: AccessClaims, secret: string): string {
  const payload = base64url(Buffer.from(JSON.stringify(claims)));
  const input = `${HEADER}.${payload}`;
  return `${input}.${base64url(signature(input, secret))}`;
}

/**
 * Node's base64url decoder does not throw on foreign characters, so the alphabet is tested before
 * decoding. The + also refuses empty parts.
 */
const SEGMENT = /^[A-Za-z0-9_-]+$/;

/** Checks form, algorithm, signature and expiry; `nowMs` is the server's wall clock. */
export function verifyAccessToken(token: string, secret: string, nowMs: number): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((p) => SEGMENT.test(p))) {
    return { ok: false, reason: 'malformed' };
  }
  const [header, payload, sig] = parts as [string, string, string];
  const expected = signature(`${header}.${payload}`, secret);
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length has to be compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'malformed' };
  }
  let head: unknown;
  let body: unknown;
  try {
    head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    body = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isRecord(head) || head.alg !== 'HS256' || !isRecord(body)) {
    return { ok: false, reason: 'malformed' };
  }
  const { sub, sid, iat, exp } = body;
  if (
    typeof sub !== 'string' ||
    sub === '' ||
    typeof sid !== 'string' ||
    !Number.isSafeInteger(iat) ||
    !Number.isSafeInteger(exp)
  ) {
    return { ok: false, reason: 'malformed' };
  }
  // exp counts seconds and nowMs milliseconds. The end is exclusive: with exp 100 the token is
  // already expired at 100000 ms.
  if ((exp as number) * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, claims: { sub, sid, iat: iat as number, exp: exp as number } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
