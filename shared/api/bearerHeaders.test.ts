/*
 * Checks how bearerHeaders merges a token into a call's headers, and how its last argument settles
 * a null, undefined or empty token: "refuse" rejects with a 401 ApiError, "send" returns the
 * headers.
 */
import { bearerHeaders } from './bearerHeaders';

const token = (value: string | null | undefined) => async () => value;

describe('bearerHeaders', () => {
  it('puts the token in place of any authorization the call carries, whatever its case', async () => {
    const headers = { Authorization: 'Bearer old', 'accept-language': 'am' };
    expect(await bearerHeaders(headers, token('t1'), 'send')).toEqual({
      'accept-language': 'am',
      authorization: 'Bearer t1',
    });
    // The caller's object must stay unchanged, since it may be used again.
    expect(headers).toEqual({ Authorization: 'Bearer old', 'accept-language': 'am' });
  });

  it.each([null, undefined, ''])('refuses a call to refuse without a token (%p)', async (value) => {
    await expect(bearerHeaders({}, token(value), 'refuse')).rejects.toMatchObject({
      name: 'ApiError',
      status: 401,
      code: 'UNAUTHENTICATED',
    });
  });

  it.each([null, undefined, ''])(
    'leaves a call to send without a token as it is (%p)',
    async (value) => {
      const headers = { 'accept-language': 'en' };
      // toBe compares identity, so even an equal copy would fail here.
      expect(await bearerHeaders(headers, token(value), 'send')).toBe(headers);
    },
  );
});
