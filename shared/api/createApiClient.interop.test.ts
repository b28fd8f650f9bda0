// eslint-disable-next-line import/no-restricted-paths -- a test of the client against the development server, never bundled
import { startDevServer, type RunningDevServer } from '@/devserver/src/main';

import { mapFailure } from '../errors';

import { createApiClient, type ApiClient } from './createApiClient';
import { ApiError } from './errors';
import { withAcceptLanguage } from './withAcceptLanguage';

const PHONE = '0911 234 567';

let server: RunningDevServer;
let base: string;
let api: ApiClient;

/**
 * Asserts the 200 itself, so a refused setup step fails here and not later as a puzzling client
 * result. The decoded body goes back to the caller, which is how the sign-in test gets its code.
 */
async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Turns a rejection into a value to assert on. A call that succeeds gives undefined, so the
 * `toBeInstanceOf(ApiError)` after it fails instead of letting the test pass.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (e: unknown) => e,
  );

beforeAll(async () => {
  server = await startDevServer({
    httpPort: 0,
    wsPort: 0,
    tilesPort: false,
    log: () => undefined,
    modules: () => [],
  });
  // The port is read from the running server, since the start above asked for port 0 and not for a
  // fixed one.
  base = `http://127.0.0.1:${server.httpPort}`;
  api = createApiClient(
    base,
    withAcceptLanguage(fetch, () => 'am'),
  );
});

afterAll(() => server.close());

// The tests share one server, so each starts from a posted reset; returning the promise makes Jest
// wait for it.
beforeEach(() => control('/__control/reset', {}));

it('signs in with a sent code and refreshes the tokens', async () => {
  const sent = await api.requestOtp({ phone: PHONE });
  expect(sent.phone).toBe('+251911234567');
  expect(Number.isNaN(Date.parse(sent.expires_at))).toBe(false);

  const { code } = await control('/__control/otp', { phone: sent.phone });
  expect(code).toMatch(/^\d{6}$/);

  const { session } = await api.verifyOtp({
    phone: sent.phone,
    code: String(code),
    role: 'rider',
    device_id: 'interop-device',
  });
  expect(session).toEqual({
    access_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
    access_expires_at: expect.any(String),
    refresh_token: expect.any(String),
    refresh_expires_at: expect.any(String),
  });

  const renewed = await api.refresh({ refresh_token: session.refresh_token });
  expect(renewed.refresh_token).not.toBe(session.refresh_token);

  // The first refresh token was already exchanged above, so this second use must come after that
  // call to be refused.
  const reused = await failureOf(api.refresh({ refresh_token: session.refresh_token }));
  expect(reused).toBeInstanceOf(ApiError);
  expect(reused).toMatchObject({ status: 401, code: 'TOKEN_REVOKED', retryAfterMs: null });
  expect(mapFailure(reused).behaviour).toBe('reauthenticate');
});

it('reads an error body with its code and details', async () => {
  await api.requestOtp({ phone: PHONE });
  const wrong = await failureOf(
    api.verifyOtp({ phone: PHONE, code: 'nope', role: 'rider', device_id: 'interop-device' }),
  );
  expect(wrong).toBeInstanceOf(ApiError);
  expect(wrong).toMatchObject({
    status: 400,
    code: 'OTP_INVALID',
    details: { attempts_left: expect.any(Number) },
  });
  expect(mapFailure(wrong)).toMatchObject({ code: 'OTP_INVALID', behaviour: 'stay_and_explain' });
});

it('carries the Retry-After wait of a refused code request', async () => {
  // The scripted refusal covers one request: the first call below gets the 429 with 30 s, read as
  // 30000 ms, and the same call repeated at the end succeeds.
  await control('/__control/auth/script', {
    endpoint: 'request',
    code: 'RATE_LIMITED',
    status: 429,
    retry_after_s: 30,
  });
  const refused = await failureOf(api.requestOtp({ phone: PHONE }));
  expect(refused).toBeInstanceOf(ApiError);
  expect(refused).toMatchObject({ status: 429, code: 'RATE_LIMITED', retryAfterMs: 30000 });
  expect(mapFailure(refused).retryAfterMs).toBe(30000);
  await expect(api.requestOtp({ phone: PHONE })).resolves.toMatchObject({ phone: '+251911234567' });
});

it('answers health without a bearer and refuses a bearer call before sending', async () => {
  await expect(api.health()).resolves.toMatchObject({ status: 'ok' });
  // The client was built without a bearer source, so this 401 is made by `bearerHeaders` and not
  // by the server.
  await expect(api.activeTrip()).rejects.toMatchObject({ status: 401, code: 'UNAUTHENTICATED' });
});
