import { request } from 'node:http';

import type { ServerModule } from './contracts';
import { controlRefusal, isLoopbackAddress } from './http';
import { startTestServer, type TestServer, type Tokens } from './testkit';

const PHONE = '+251911000201';

/** A raw request, so Host and Origin can be set as a browser or a rebinding page would. */
function rawGet(port: number, path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('control API', () => {
  let t: TestServer;
  const calls: { path: string; body: unknown }[] = [];
  let resets = 0;
  const module: ServerModule = {
    route: () => undefined,
    frameTypes: [],
    onFrame: () => ({ kind: 'none' }),
    control: (path, body) => {
      calls.push({ path, body });
      return path === '/__control/trips/advance'
        ? { status: 200, body: { advanced: true } }
        : undefined;
    },
    reset: () => {
      resets += 1;
    },
  };

  beforeEach(async () => {
    calls.length = 0;
    resets = 0;
    t = await startTestServer({ modules: () => [module] });
  });
  afterEach(() => t.close());

  it.each([
    ['an Origin header (a browser page)', { origin: 'http://localhost:8081' }],
    ['a host name that is not loopback (DNS rebinding)', { host: 'evil.example:8000' }],
  ])('refuses a request with %s', async (_name, headers) => {
    const status = await rawGet(t.server.httpPort, `/__control/otp?phone=${PHONE}`, headers);
    expect(status).toBe(403);
  });

  it('sends no CORS headers, so no page can read its answers', async () => {
    const answer = await t.control('account', { phone: '+251911000299' });
    expect(answer.status).toBe(404);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('passes what it does not own to the modules, with its JSON body', async () => {
    const advanced = await t.control('trips/advance', { trip_id: 'T1' });
    expect(advanced.body).toEqual({ advanced: true });
    const missing = await t.control('trips/unknown', { x: '1' });
    expect(missing.status).toBe(404);
    expect(calls).toEqual([
      { path: '/__control/trips/advance', body: { trip_id: 'T1' } },
      { path: '/__control/trips/unknown', body: { x: '1' } },
    ]);
  });

  it('hands a module the subject of the phone a control names, and refuses an unknown phone', async () => {
    await t.signIn(PHONE);
    const { subject } = (await t.control('account', { phone: PHONE })).body as {
      subject: string;
    };
    await t.control('trips/advance', { phone: PHONE, times: 2 });
    expect(calls.at(-1)?.body).toEqual({ phone: PHONE, times: 2, subject });
    const unknown = await t.control('trips/advance', { phone: '+251911000298' });
    expect(unknown.status).toBe(404);
    expect(calls).toHaveLength(1);
  });

  it('resets accounts, codes, tokens, sockets and module state', async () => {
    const tokens: Tokens = await t.signIn(PHONE);
    const s = await t.socket({ token: tokens.access_token });
    await s.opened;
    await t.post('/v1/auth/otp/request', { phone: PHONE });
    expect((await t.control('reset', {})).status).toBe(200);
    expect((await s.closed).code).toBe(1012);
    expect(resets).toBe(1);
    expect((await t.control('otp', { phone: PHONE })).status).toBe(404);
    expect((await t.control('account', { phone: PHONE })).status).toBe(404);
    const refresh = await t.post('/v1/auth/refresh', { refresh_token: tokens.refresh_token });
    expect(refresh.status).toBe(401);
    const again = await t.socket({ token: tokens.access_token });
    expect((await again.closed).code).toBe(4004);
  });

  it.each([
    ['script without code', 'auth/script', { endpoint: 'verify' }],
    ['script for an unknown endpoint', 'auth/script', { endpoint: 'login', code: 'X' }],
    ['a lifetime of zero', 'auth/lifetimes', { access_ttl_s: 0 }],
    ['heartbeats without a flag', 'heartbeats', {}],
    ['a frame without d', 'send', { subject: 's', frame: { t: 'x' } }],
    ['a speed of zero', 'speed', { speed: 0 }],
  ])('refuses %s with 400', async (_name, path, body) => {
    const answer = await t.control(path, body);
    expect(answer.status).toBe(400);
  });

  it('answers 404 for an account it does not know', async () => {
    const answer = await t.control('auth/takeover', { phone: '+251911000999' });
    expect(answer.status).toBe(404);
  });
});

describe('controlRefusal', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1:8000', undefined, true],
    ['127.8.9.10', 'localhost:8000', undefined, true],
    ['::1', '[::1]:8000', undefined, true],
    ['::ffff:127.0.0.1', 'localhost', undefined, true],
    ['192.168.1.20', '127.0.0.1:8000', undefined, false],
    ['::ffff:10.0.0.2', '127.0.0.1:8000', undefined, false],
    ['2001:db8::1', 'localhost', undefined, false],
    [undefined, 'localhost', undefined, false],
    ['127.0.0.1', 'devbox.lan:8000', undefined, false],
    ['127.0.0.1', 'localhost:8000', 'http://localhost:8081', false],
  ])('from %s to host %s with origin %s allowed=%s', (remote, host, origin, allowed) => {
    const headers = origin === undefined ? { host } : { host, origin };
    expect(controlRefusal(remote, headers) === undefined).toBe(allowed);
  });

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('counts %s as loopback', (address) => {
    expect(isLoopbackAddress(address)).toBe(true);
  });

  it.each(['128.0.0.1', '1127.0.0.1', '::2', 'localhost'])(
    'does not count %s as loopback',
    (address) => {
      expect(isLoopbackAddress(address)).toBe(false);
    },
  );
});
