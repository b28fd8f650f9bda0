/*
 * Pins how access tokens are read and how token sets are built and ordered. The claims reader
 * gives null for a token it cannot read, while building a set from a response throws a TypeError,
 * because a set needs a subject and both expiries. The last block fixes which of two sets counts
 * as the newer. The helpers below encode the payloads, so a case can vary one claim or one
 * character.
 */
import { seededRandom } from '../testing/seededRandom';

import {
  compareIssued,
  readAccessClaims,
  tokenSetFromResponse,
  type TokenResponse,
  type TokenSet,
} from './tokenSet';

/**
 * latin1 writes one byte per character, the inverse of how the reader turns bytes into text.
 */
const b64url = (text: string, encoding: BufferEncoding = 'latin1') =>
  Buffer.from(text, encoding).toString('base64url');
const header = b64url('{"alg":"HS256","typ":"JWT"}');
const jwt = (payload: unknown) => `${header}.${b64url(JSON.stringify(payload))}.c2lnbmF0dXJl`;

describe('readAccessClaims', () => {
  // iat is in seconds and comes back in milliseconds, so 1.5 gives 1500. An unusable iat only
  // leaves the issue time null, but a missing or unusable sub refuses the whole payload.
  it.each<[string, unknown, unknown]>([
    [
      'a text sub and an iat',
      { sub: 'rider-7', iat: 1700000000 },
      { subject: 'rider-7', issuedAtMs: 1700000000000 },
    ],
    ['a numeric sub', { sub: 42 }, { subject: '42', issuedAtMs: null }],
    ['a fractional iat', { sub: 'a', iat: 1.5 }, { subject: 'a', issuedAtMs: 1500 }],
    ['an iat as text', { sub: 'a', iat: '1700000000' }, { subject: 'a', issuedAtMs: null }],
    ['an iat of null', { sub: 'a', iat: null }, { subject: 'a', issuedAtMs: null }],
    ['an empty sub', { sub: '', iat: 1 }, null],
    ['no sub', { iat: 1 }, null],
    ['a sub of another type', { sub: true }, null],
    ['an array payload', ['sub'], null],
    ['a text payload', 'sub', null],
    ['a null payload', null, null],
  ])('reads a payload with %s', (_case, payload, expected) => {
    expect(readAccessClaims(jwt(payload))).toEqual(expected);
  });

  const valid = b64url('{"sub":"x"}');
  // The payload must be unpadded base64url: "=", "+" and blanks are refused, not skipped. A single
  // character carries 6 bits, too few for one byte.
  it.each([
    ['no dot at all', 'eyJzdWIiOiJ4In0'],
    ['an empty payload segment', `${header}..sig`],
    ['only a header', `${header}.`],
    ['"=" padding', `${header}.${Buffer.from('{"sub":"x"}').toString('base64')}.sig`],
    ['a "+" of plain base64', `${header}.${valid.slice(0, 4)}+${valid.slice(5)}.sig`],
    ['a blank inside', `${header}.${valid.slice(0, 4)} ${valid.slice(4)}.sig`],
    ['a payload that is not JSON', `${header}.${b64url('not json')}.sig`],
    ['a payload of one character', `${header}.e.sig`],
  ])('gives no claims for %s', (_case, token) => {
    expect(readAccessClaims(token)).toBeNull();
  });

  // Only the second dot-separated segment matters; the header may be empty and the signature
  // absent.
  it('reads a payload with or without the other segments', () => {
    expect(readAccessClaims(`.${valid}`)).toEqual({ subject: 'x', issuedAtMs: null });
    expect(readAccessClaims(`h.${valid}.s.extra`)).toEqual({ subject: 'x', issuedAtMs: null });
  });

  it('turns each byte into one character, without UTF-8 decoding', () => {
    // The letter is U+1200, three bytes in UTF-8 (e1 88 80), so the subject comes back as three
    // characters.
    const token = `${header}.${b64url('{"sub":"ሀ"}', 'utf8')}.sig`;
    expect(readAccessClaims(token)?.subject).toBe('\u00e1\u0088\u0080');
  });

  it('reads back seeded claims of every payload length, and refuses them padded', () => {
    // A fixed seed makes every run check the same 500 tokens.
    const random = seededRandom(2114);
    // The two accented letters lie above ASCII but still fit in one latin1 byte, so they survive
    // the round trip.
    const alphabet =
      'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-_.:@ \u00e9\u00ff';
    for (let i = 0; i < 500; i += 1) {
      const length = 1 + Math.floor(random() * 30);
      const subject = Array.from(
        { length },
        () => alphabet[Math.floor(random() * alphabet.length)],
      ).join('');
      const iat = Math.floor(random() * 2e9);
      // The pad member grows by 0 to 3 characters to shift the payload length, so that the
      // different base64 endings come up.
      const payload = b64url(JSON.stringify({ sub: subject, iat, pad: 'x'.repeat(i % 4) }));
      expect(readAccessClaims(`${header}.${payload}.sig`)).toEqual({
        subject,
        issuedAtMs: iat * 1000,
      });
      // A length of 4n + 2 needs two "=" and 4n + 3 needs one; the outer % 4 turns the 4 of a full
      // group into 0, and such a payload has no padded form to refuse.
      const padding = '='.repeat((4 - (payload.length % 4)) % 4);
      if (padding) expect(readAccessClaims(`${header}.${payload}${padding}.sig`)).toBeNull();
    }
  });
});

describe('tokenSetFromResponse', () => {
  const response: TokenResponse = {
    access_token: jwt({ sub: 'rider-7', iat: 1738324800 }),
    access_expires_at: '2025-01-31T12:00:00Z',
    refresh_token: 'opaque-refresh',
    refresh_expires_at: '2025-03-01T12:00:00.500+03:00',
  };

  it('builds the token set from the answer', () => {
    // Offsets are applied: 12:00:00.500 at +03:00 is 09:00:00.500 UTC. Date.UTC counts months from
    // 0, so 2 is March.
    expect(tokenSetFromResponse({ ...response, extra: 1 } as TokenResponse)).toEqual({
      accessToken: response.access_token,
      accessExpiresAtMs: Date.UTC(2025, 0, 31, 12),
      refreshToken: 'opaque-refresh',
      refreshExpiresAtMs: Date.UTC(2025, 2, 1, 9, 0, 0, 500),
      subject: 'rider-7',
      accessIssuedAtMs: 1738324800000,
    });
  });

  it('keeps a token without iat, with no issue time', () => {
    const set = tokenSetFromResponse({ ...response, access_token: jwt({ sub: 9 }) });
    expect(set.subject).toBe('9');
    expect(set.accessIssuedAtMs).toBeNull();
  });

  // Expiries are judged before the token: with both unreadable, the expiry text is the one
  // reported. A number is refused even where it would be a valid time in milliseconds.
  it.each<[string, unknown]>([
    ['access expiry not a date', { ...response, access_expires_at: 'soon' }],
    ['refresh expiry missing', { ...response, refresh_expires_at: undefined }],
    ['access expiry a number', { ...response, access_expires_at: 1738324800000 }],
    ['bad expiry and unreadable token', { ...response, access_expires_at: 'x', access_token: 'x' }],
    ['an answer that is not an object', 'tokens'],
    ['an empty object', {}],
  ])('refuses %s with the expiry text', (_case, answer) => {
    expect(() => tokenSetFromResponse(answer as TokenResponse)).toThrow(
      new TypeError('token response carries an unreadable expiry'),
    );
  });

  it.each<[string, unknown]>([
    ['a token without a dot', 'opaque'],
    ['a padded payload', `${header}.${Buffer.from('{"sub":"x"}').toString('base64')}.sig`],
    ['a token without sub', jwt({ iat: 1 })],
    ['a token that is not text', 12],
  ])('refuses %s with the subject text', (_case, accessToken) => {
    expect(() =>
      tokenSetFromResponse({ ...response, access_token: accessToken } as TokenResponse),
    ).toThrow(new TypeError('access token carries no readable subject'));
  });

  // Only the error class is fixed here, not its text.
  it.each([null, undefined])('refuses an absent answer (%p) with a TypeError', (answer) => {
    expect(() => tokenSetFromResponse(answer as unknown as TokenResponse)).toThrow(TypeError);
  });

  it('never puts a token into its error texts', () => {
    // The payload parses but has no sub, so the first call gets as far as the subject check.
    const secret = jwt({ nope: 'secret-access' });
    const failures = [
      () => tokenSetFromResponse({ ...response, access_token: secret }),
      () => tokenSetFromResponse({ ...response, access_token: secret, access_expires_at: '' }),
    ];
    for (const fail of failures) {
      expect(fail).toThrow(TypeError);
      // toThrow with a class says nothing about the message, so the call is run again to inspect
      // it.
      try {
        fail();
      } catch (error) {
        expect(String((error as Error).message)).not.toContain(secret);
        expect(String((error as Error).message)).not.toContain('opaque-refresh');
      }
    }
  });
});

describe('compareIssued', () => {
  const at = (
    accessIssuedAtMs: number | null,
    accessExpiresAtMs: number,
    refreshExpiresAtMs = 5_000,
  ): TokenSet => ({
    accessToken: 'a',
    accessExpiresAtMs,
    refreshToken: 'r',
    refreshExpiresAtMs,
    subject: 'rider-1',
    accessIssuedAtMs,
  });

  // Issue times decide when both sides have one and they differ; otherwise the access expiry does,
  // then the refresh expiry. With null against 1000, the expiries 2000 and 3000 give -1.
  it.each<[string, TokenSet, TokenSet, -1 | 0 | 1]>([
    ['a later issue time', at(2_000, 3_000), at(1_000, 3_000), 1],
    // Tokens issued after a change of lifetimes may expire sooner and still be the newer.
    ['a later issue time and an earlier expiry', at(2_000, 2_500), at(1_000, 3_000), 1],
    ['an earlier issue time', at(1_000, 3_000), at(2_000, 3_000), -1],
    ['the same issue time and a later access expiry', at(1_000, 4_000), at(1_000, 3_000), 1],
    ['no issue time on one side: the access expiry', at(null, 2_000), at(1_000, 3_000), -1],
    ['equal access times and a later refresh expiry', at(1_000, 3_000, 6_000), at(1_000, 3_000), 1],
    ['nothing that tells them apart', at(null, 3_000), at(null, 3_000), 0],
  ])('orders %s', (_case, a, b, expected) => {
    expect(compareIssued(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For 0 the negation gives -0, which toBe tells
    // apart from 0, so || 0 restores a plain zero.
    expect(compareIssued(b, a)).toBe(-expected || 0);
  });
});
