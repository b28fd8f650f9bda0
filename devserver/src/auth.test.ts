import { createHmac } from 'node:crypto';

import { normalizePhone } from './auth';
import type { HttpRequest, ServerModule } from './contracts';
import { claimsOf, sleep, startTestServer, type TestServer } from './testkit';

const PHONE = '+251911000001';

function errorOf(body: unknown): {
  code: string;
  message: string;
  details: Record<string, unknown>;
} {
  return (body as { error: { code: string; message: string; details: Record<string, unknown> } })
    .error;
}

describe('sign-in endpoints', () => {
  let t: TestServer;
  const seen: HttpRequest[] = [];
  const probe: ServerModule = {
    route: (req) => {
      if (req.path !== '/v1/probe') return undefined;
      seen.push(req);
      return req.method === 'POST'
        ? { status: 204 }
        : { status: 200, body: { subject: req.subject ?? null } };
    },
    frameTypes: [],
    onFrame: () => ({ kind: 'none' }),
    control: () => undefined,
    reset: () => undefined,
  };

  beforeEach(async () => {
    seen.length = 0;
    t = await startTestServer({ settings: { otpRequestsPerWindow: 3 }, modules: () => [probe] });
  });
  afterEach(() => t.close());

  it('sends a random six-digit code, prints it as the SMS and holds it for the control API', async () => {
    const sent = await t.post('/v1/auth/otp/request', { phone: '0911 000 001' });
    expect(sent.status).toBe(200);
    const body = sent.body as { phone: string; expires_at: string };
    expect(body.phone).toBe(PHONE);
    const ttl = Date.parse(body.expires_at) - Date.now();
    expect(ttl).toBeGreaterThan(290_000);
    expect(ttl).toBeLessThanOrEqual(300_000);
    const held = await t.control('otp', { phone: PHONE });
    const { code } = held.body as { code: string };
    expect(code).toMatch(/^\d{6}$/);
    expect(t.logs.some((line) => line.includes(code) && line.includes(PHONE))).toBe(true);
  });

  it('verifies the code into an HS256 token set whose subject is stable per number', async () => {
    const first = await t.signIn(PHONE);
    const second = await t.signIn(PHONE, 'device-2');
    const other = await t.signIn('+251911000002');
    const [header, payload, sig] = first.access_token.split('.') as [string, string, string];
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    const expected = createHmac('sha256', t.secret)
      .update(`${header}.${payload}`)
      .digest('base64url');
    expect(sig).toBe(expected);
    const claims = claimsOf(first.access_token);
    expect(typeof claims.sub).toBe('string');
    expect(claims.exp).toBe((claims.iat as number) + 900);
    expect(Date.parse(first.access_expires_at)).toBe((claims.exp as number) * 1000);
    expect(Math.abs((claims.iat as number) * 1000 - Date.now())).toBeLessThan(5000);
    expect(Date.parse(first.refresh_expires_at)).toBeGreaterThan(Date.now() + 29 * 86_400_000);
    expect(first.refresh_token).not.toContain('.');
    expect(claimsOf(second.access_token).sub).toBe(claims.sub);
    expect(claimsOf(other.access_token).sub).not.toBe(claims.sub);
    for (const token of [first.access_token, first.refresh_token]) {
      expect(t.logs.join('\n')).not.toContain(token);
    }
  });

  it.each([
    ['a wrong code', '000000x', 400, 'OTP_INVALID'],
    ['a code for a number that asked for none', 'none', 400, 'OTP_EXPIRED'],
  ])('refuses %s', async (_name, code, status, errorCode) => {
    if (code !== 'none') await t.post('/v1/auth/otp/request', { phone: PHONE });
    const answer = await t.post('/v1/auth/otp/verify', {
      phone: PHONE,
      code,
      role: 'rider',
      device_id: 'd',
    });
    expect(answer.status).toBe(status);
    expect(errorOf(answer.body).code).toBe(errorCode);
  });

  it('locks the code after five wrong tries, even against the right code', async () => {
    await t.post('/v1/auth/otp/request', { phone: PHONE });
    const { code } = (await t.control('otp', { phone: PHONE })).body as {
      code: string;
    };
    const wrong = code === '111111' ? '222222' : '111111';
    const codes: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const answer = await t.post('/v1/auth/otp/verify', {
        phone: PHONE,
        code: wrong,
        role: 'rider',
        device_id: 'd',
      });
      codes.push(errorOf(answer.body).code);
    }
    expect(codes).toEqual([
      'OTP_INVALID',
      'OTP_INVALID',
      'OTP_INVALID',
      'OTP_INVALID',
      'OTP_ATTEMPTS_EXCEEDED',
    ]);
    const right = await t.post('/v1/auth/otp/verify', {
      phone: PHONE,
      code,
      role: 'rider',
      device_id: 'd',
    });
    expect(right.status).toBe(403);
    expect(errorOf(right.body).code).toBe('OTP_ATTEMPTS_EXCEEDED');
  });

  it('refuses an expired code', async () => {
    await t.close();
    t = await startTestServer({ settings: { otpTtlMs: 50 } });
    await t.post('/v1/auth/otp/request', { phone: PHONE });
    const { code } = (await t.control('otp', { phone: PHONE })).body as {
      code: string;
    };
    await sleep(80);
    const answer = await t.post('/v1/auth/otp/verify', {
      phone: PHONE,
      code,
      role: 'rider',
      device_id: 'd',
    });
    expect(errorOf(answer.body).code).toBe('OTP_EXPIRED');
  });

  it('names the registered role when the number signs in to the other app', async () => {
    await t.signIn(PHONE);
    await t.post('/v1/auth/otp/request', { phone: PHONE });
    const { code } = (await t.control('otp', { phone: PHONE })).body as {
      code: string;
    };
    const answer = await t.post('/v1/auth/otp/verify', {
      phone: PHONE,
      code,
      role: 'driver',
      device_id: 'd',
    });
    expect(answer.status).toBe(403);
    expect(errorOf(answer.body)).toMatchObject({
      code: 'ACCOUNT_ROLE_MISMATCH',
      details: { role: 'rider' },
    });
  });

  it('rate-limits code requests with 429 RATE_LIMITED and a readable retry-after', async () => {
    for (let i = 0; i < 3; i += 1) {
      expect((await t.post('/v1/auth/otp/request', { phone: PHONE })).status).toBe(200);
    }
    const limited = await t.post(
      '/v1/auth/otp/request',
      { phone: PHONE },
      { origin: 'http://localhost:8081' },
    );
    expect(limited.status).toBe(429);
    expect(errorOf(limited.body).code).toBe('RATE_LIMITED');
    const wait = Number(limited.headers.get('retry-after'));
    expect(Number.isInteger(wait)).toBe(true);
    expect(wait).toBeGreaterThan(590);
    expect(wait).toBeLessThanOrEqual(600);
    expect(limited.headers.get('access-control-expose-headers')).toContain('retry-after');
    expect((await t.post('/v1/auth/otp/request', { phone: '+251911000009' })).status).toBe(200);
  });

  it('rotates refresh tokens and revokes the session when a rotated one comes back', async () => {
    const first = await t.signIn(PHONE);
    const rotated = await t.post('/v1/auth/refresh', { refresh_token: first.refresh_token });
    expect(rotated.status).toBe(200);
    const next = rotated.body as typeof first;
    expect(next.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(next.access_token).sub).toBe(claimsOf(first.access_token).sub);

    const reused = await t.post('/v1/auth/refresh', { refresh_token: first.refresh_token });
    expect(reused.status).toBe(401);
    expect(errorOf(reused.body).code).toBe('TOKEN_REVOKED');
    const afterTheft = await t.post('/v1/auth/refresh', { refresh_token: next.refresh_token });
    expect(errorOf(afterTheft.body).code).toBe('TOKEN_REVOKED');
    const call = await t.api('/v1/probe', {
      headers: { authorization: `Bearer ${next.access_token}` },
    });
    expect(call.status).toBe(401);
    expect(errorOf(call.body).code).toBe('TOKEN_REVOKED');
  });

  it('refuses unknown and expired refresh tokens as unauthenticated', async () => {
    const unknown = await t.post('/v1/auth/refresh', { refresh_token: 'not-a-token' });
    expect([unknown.status, errorOf(unknown.body).code]).toEqual([401, 'UNAUTHENTICATED']);
    await t.control('auth/lifetimes', { refresh_ttl_s: 1 });
    const tokens = await t.signIn(PHONE);
    await sleep(1100);
    const expired = await t.post('/v1/auth/refresh', { refresh_token: tokens.refresh_token });
    expect([expired.status, errorOf(expired.body).code]).toEqual([401, 'UNAUTHENTICATED']);
  });

  it('plays scripted errors with their retry-after, then answers normally again', async () => {
    const scripted = await t.control('auth/script', {
      endpoint: 'request',
      status: 503,
      code: 'OTP_NOT_SENT',
      retry_after_s: 30,
      times: 2,
    });
    expect(scripted.body).toEqual({ queued: 2 });
    for (let i = 0; i < 2; i += 1) {
      const answer = await t.post('/v1/auth/otp/request', { phone: PHONE });
      expect([answer.status, errorOf(answer.body).code, answer.headers.get('retry-after')]).toEqual(
        [503, 'OTP_NOT_SENT', '30'],
      );
    }
    expect((await t.post('/v1/auth/otp/request', { phone: PHONE })).status).toBe(200);
  });

  it('sets the access token lifetime for tokens issued from then on', async () => {
    const set = await t.control('auth/lifetimes', { access_ttl_s: 60 });
    expect(set.body).toMatchObject({ access_ttl_s: 60 });
    const claims = claimsOf((await t.signIn(PHONE)).access_token);
    expect((claims.exp as number) - (claims.iat as number)).toBe(60);
  });

  it('keeps lifetimes set for one account to that account, until a reset', async () => {
    const lifetimeOf = async (phone: string) => {
      const claims = claimsOf((await t.signIn(phone)).access_token);
      return (claims.exp as number) - (claims.iat as number);
    };
    await t.signIn(PHONE);
    const set = await t.control('auth/lifetimes', { phone: PHONE, access_ttl_s: 20 });
    expect(set.body).toEqual({ access_ttl_s: 20, refresh_ttl_s: 30 * 24 * 3600 });
    expect(await lifetimeOf(PHONE)).toBe(20);
    expect(await lifetimeOf('+251911000002')).toBe(900);
    const unknown = await t.control('auth/lifetimes', { phone: '+251911000003', access_ttl_s: 5 });
    expect([unknown.status, errorOf(unknown.body).code]).toEqual([404, 'NOT_FOUND']);
    await t.control('reset', {});
    expect(await lifetimeOf(PHONE)).toBe(900);
  });

  it.each([
    ['malformed JSON', '/v1/auth/otp/request', '{"phone": ', 400, 'INVALID_ARGUMENT'],
    ['a list body', '/v1/auth/otp/request', '[]', 400, 'INVALID_ARGUMENT'],
    ['an empty body', '/v1/auth/otp/request', '', 400, 'INVALID_ARGUMENT'],
    ['a numeric phone', '/v1/auth/otp/request', '{"phone": 911000001}', 400, 'INVALID_ARGUMENT'],
    [
      'a phone with letters',
      '/v1/auth/otp/request',
      '{"phone": "09ab000001"}',
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'verify without device_id',
      '/v1/auth/otp/verify',
      `{"phone":"${PHONE}","code":"123456","role":"rider"}`,
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'an unknown role',
      '/v1/auth/otp/verify',
      `{"phone":"${PHONE}","code":"1","role":"admin","device_id":"d"}`,
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a numeric refresh token',
      '/v1/auth/refresh',
      '{"refresh_token": 5}',
      400,
      'INVALID_ARGUMENT',
    ],
    ['an unknown path', '/v1/nowhere', '{}', 404, 'NOT_FOUND'],
    [
      'a body over the limit',
      '/v1/auth/otp/request',
      JSON.stringify({ phone: 'x'.repeat(70_000) }),
      413,
      'PAYLOAD_TOO_LARGE',
    ],
  ])('answers %s with a proper error body', async (_name, path, raw, status, code) => {
    const answer = await t.api(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: raw,
    });
    expect(answer.status).toBe(status);
    const error = errorOf(answer.body);
    expect(error.code).toBe(code);
    expect(typeof error.message).toBe('string');
    expect(error.details).toEqual(expect.any(Object));
  });

  it('refuses other methods on the sign-in paths with 405', async () => {
    const answer = await t.api('/v1/auth/otp/request');
    expect([answer.status, errorOf(answer.body).code]).toEqual([405, 'METHOD_NOT_ALLOWED']);
  });

  it('answers health and the CORS preflight for the app headers', async () => {
    const health = await t.api('/v1/health');
    expect(health.body).toMatchObject({ status: 'ok', server_time_ms: expect.any(Number) });
    const preflight = await t.api('/v1/auth/otp/request', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, accept-language',
      },
    });
    expect(preflight.status).toBe(204);
    const allowed = preflight.headers.get('access-control-allow-headers') ?? '';
    for (const name of ['authorization', 'content-type', 'accept-language'])
      expect(allowed).toContain(name);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-expose-headers')).toBe('retry-after, date');
  });

  it('hands module routes the verified subject and language, and turns an empty POST answer into {}', async () => {
    const tokens = await t.signIn(PHONE);
    const anonymous = await t.api('/v1/probe');
    expect(anonymous.body).toEqual({ subject: null });
    const signed = await t.api('/v1/probe', {
      headers: {
        authorization: `Bearer ${tokens.access_token}`,
        'accept-language': 'am-ET,en;q=0.5',
      },
    });
    expect(signed.body).toEqual({ subject: claimsOf(tokens.access_token).sub });
    expect(seen[1]?.language).toBe('am');
    const posted = await t.post(
      '/v1/probe',
      {},
      { authorization: `Bearer ${tokens.access_token}` },
    );
    expect([posted.status, posted.body]).toEqual([200, {}]);
  });

  it.each([
    [
      'a token of another key',
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl',
      'UNAUTHENTICATED',
    ],
    ['a non-bearer scheme', 'Basic abc', 'UNAUTHENTICATED'],
  ])('refuses module calls with %s', async (_name, value, code) => {
    const header = value.startsWith('Basic') ? value : `Bearer ${value}`;
    const answer = await t.api('/v1/probe', { headers: { authorization: header } });
    expect([answer.status, errorOf(answer.body).code]).toEqual([401, code]);
  });

  it('refuses the access token of a session taken over by a newer sign-in', async () => {
    const old = await t.signIn(PHONE, 'phone-a');
    await t.signIn(PHONE, 'phone-b');
    const answer = await t.api('/v1/probe', {
      headers: { authorization: `Bearer ${old.access_token}` },
    });
    expect([answer.status, errorOf(answer.body).code]).toEqual([401, 'TOKEN_REVOKED']);
    const refresh = await t.post('/v1/auth/refresh', { refresh_token: old.refresh_token });
    expect(errorOf(refresh.body).code).toBe('TOKEN_REVOKED');
  });
});

describe('normalizePhone', () => {
  it.each([
    ['0911 000 001', '+251911000001'],
    ['+251 91 100 0001', '+251911000001'],
    ['251911000001', '+251911000001'],
    ['911000001', '+251911000001'],
    ['0711-000-001', '+251711000001'],
    ['+1 (555) 123-4567', '+15551234567'],
    ['  5551234  ', '5551234'],
  ])('confirms %s as %s', (typed, confirmed) => {
    expect(normalizePhone(typed)).toBe(confirmed);
  });

  it.each(['123456', '(0911) 000001', '09110000ab', '+', '1 - - - - - -', '1'.repeat(22)])(
    'refuses %s',
    (typed) => {
      expect(() => normalizePhone(typed)).toThrow('phone is not a phone number');
    },
  );
});
