/*
 * Checks that anything thrown turns into one fixed shape a screen can show. API errors are sorted
 * by code, network errors become the offline text, and all other values become the unexpected
 * text. Whole results are compared where stray fields matter, so a code, wait or detail that
 * should be absent makes the case fail.
 */
import { ApiError, NetworkError } from '../api';

import { MAPPED_CODES } from './codes';
import { mapErrorCode, mapFailure } from './mapFailure';

describe('mapFailure', () => {
  it('sends a missing or revoked sign-in to sign in again', () => {
    expect(mapFailure(new ApiError(401, 'UNAUTHENTICATED', ''))).toEqual({
      behaviour: 'reauthenticate',
      messageKey: 'error.UNAUTHENTICATED',
      code: 'UNAUTHENTICATED',
      retryAfterMs: null,
      details: {},
    });
    // A 403 gives the same result as a 401 would, because only the code is read.
    expect(mapFailure(new ApiError(403, 'TOKEN_REVOKED', 'x')).behaviour).toBe('reauthenticate');
  });

  it.each([
    ['QUOTE_UNAVAILABLE', 'requote'],
    ['TRIP_QUOTE_INVALID', 'requote'],
    ['TRIP_QUOTE_EXPIRED', 'requote'],
    ['OTP_INVALID', 'stay_and_explain'],
    ['ACCOUNT_ROLE_MISMATCH', 'stay_and_explain'],
    ['MALFORMED_FRAME', 'silent_report'],
    ['INBOUND_THROTTLED', 'retry_limited'],
    ['INTERNAL_ERROR', 'retry_limited'],
  ])('maps %s to %s whatever the status', (code, behaviour) => {
    for (const status of [400, 409, 500]) {
      const mapped = mapFailure(new ApiError(status, code, 'server words'));
      expect(mapped).toMatchObject({ behaviour, code, messageKey: `error.${code}` });
    }
  });

  // Matching is exact, so a change of letter case is enough to miss. "UNKNOWN" is itself in the
  // table and gives the same result, and the last two are names every plain object inherits.
  it.each(['NOT_A_CODE', 'UNKNOWN', 'otp_invalid', 'Otp_Invalid', '', 'constructor', '__proto__'])(
    'collapses %j to UNKNOWN and keeps its details and wait',
    (code) => {
      const details = { field: 'phone' };
      expect(mapFailure(new ApiError(422, code, 'm', details, 4000))).toEqual({
        behaviour: 'retry_limited',
        messageKey: 'error.UNKNOWN',
        code: 'UNKNOWN',
        retryAfterMs: 4000,
        details,
      });
    },
  );

  // A wait of 0 has to stay apart from null, which means that no wait was given; a truthiness test
  // would merge them.
  it.each([
    [0, 0],
    [30000, 30000],
    [undefined, null],
    [null, null],
  ])('carries a Retry-After wait of %p as %p', (given, expected) => {
    const error = new ApiError(429, 'RATE_LIMITED', '', {}, given);
    expect(mapFailure(error).retryAfterMs).toBe(expected);
  });

  // Neither the time-out flag nor the underlying cause reaches the screen.
  it.each([
    ['a time-out', new NetworkError(true)],
    ['a failed transport', new NetworkError(false, new TypeError('fetch failed'))],
  ])('maps %s to the offline text without a code', (_, failure) => {
    expect(mapFailure(failure)).toEqual({
      behaviour: 'offline',
      messageKey: 'error.OFFLINE',
      code: null,
      retryAfterMs: null,
      details: {},
    });
  });

  // The last row has the fields of an API error but is not an instance of one, so its code and
  // details are ignored.
  it.each([
    [
      'a type error while reading an answer',
      new TypeError("Cannot read properties of undefined (reading 'phone')"),
    ],
    ['a JSON decoding failure', new SyntaxError('Unexpected token')],
    ['a plain error', new Error('storage failed')],
    ['a thrown text', 'boom'],
    ['undefined', undefined],
    ['null', null],
    ['an error-shaped record', { status: 400, code: 'OTP_INVALID', details: { role: 'x' } }],
  ])('maps %s to the unexpected text', (_, failure) => {
    expect(mapFailure(failure)).toEqual({
      behaviour: 'silent_report',
      messageKey: 'error.UNEXPECTED',
      code: null,
      retryAfterMs: null,
      details: {},
    });
  });
});

describe('mapErrorCode', () => {
  it('gives every mapped code its own key', () => {
    // Includes UNKNOWN, whose own entry makes it a valid result and not just a fallback.
    for (const code of MAPPED_CODES) {
      expect(mapErrorCode(code)).toMatchObject({ code, messageKey: `error.${code}`, details: {} });
    }
  });

  it('passes details and the wait through', () => {
    // The defaults replace only undefined, so the wait of 0 is kept.
    expect(mapErrorCode('MALFORMED_FRAME', { frame: 'chat' }, 0)).toEqual({
      behaviour: 'silent_report',
      messageKey: 'error.MALFORMED_FRAME',
      code: 'MALFORMED_FRAME',
      retryAfterMs: 0,
      details: { frame: 'chat' },
    });
  });
});
