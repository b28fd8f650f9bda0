/*
 * Checks the control API over real HTTP and the header helpers behind it directly. Each API test
 * starts a fresh server with one stub module that records the control calls reaching it and counts
 * its resets. A refusal is thus shown by its status and, in several tests, by the stub having seen
 * nothing. Requests that need unusual methods or headers go through raw(), the others through the
 * test server's own helpers.
 */
import { request, type IncomingHttpHeaders } from 'node:http';

import type { ServerModule } from './contracts';
import { controlRefusal, isLoopbackAddress, mediaTypeOf } from './http';
import { startTestServer, type TestServer, type Tokens } from './testkit';

const PHONE = '+251911000201';

type RawAnswer = { status: number; headers: IncomingHttpHeaders; text: string };

/** A raw request, so method, Host, Origin and content type can be set as a page would send them. */
function raw(
  port: number,
  { method = 'POST', path, headers = {}, body }: RawRequest,
): Promise<RawAnswer> {
  // Resolves for any HTTP status, so tests can inspect refusals; it rejects when the request
  // itself fails, such as on a lost connection.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, since a multi-byte character may be split across
      // two of them.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    // Without a body this just ends the request, which the GET, HEAD and bodyless cases rely on.
    req.end(body);
  });
}

type RawRequest = {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
};

const JSON_TYPE = { 'content-type': 'application/json' };
const BOUNDARY = '----page';

describe('control API', () => {
  let t: TestServer;
  // Shared by all tests in this block and captured by the stub, so it is emptied in place before
  // each one instead of being replaced.
  const calls: { path: string; body: unknown }[] = [];
  let resets = 0;
  // Owns a single control path. For others it returns undefined, the contract's way of saying "not
  // mine", but it still records the call.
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
    // Content type and body are valid, so the added header is the one thing left to refuse. No
    // code was requested for the number either, so a request let through would not answer 403.
    const answer = await raw(t.server.httpPort, {
      path: '/__control/otp',
      headers: { ...JSON_TYPE, ...headers },
      body: JSON.stringify({ phone: PHONE }),
    });
    expect(answer.status).toBe(403);
  });

  // What a page can send anywhere without the browser asking first.
  it.each<[string, Omit<RawRequest, 'path'>, number, string]>([
    ['a GET', { method: 'GET' }, 405, 'METHOD_NOT_ALLOWED'],
    ['a HEAD', { method: 'HEAD' }, 405, ''],
    [
      'a plain-text body',
      { headers: { 'content-type': 'text/plain' }, body: '{"trip_id":"T1"}' },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    [
      'a form',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'trip_id=T1' },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    [
      'a multipart form',
      {
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        body: `--${BOUNDARY}\r\ncontent-disposition: form-data; name="trip_id"\r\n\r\nT1\r\n--${BOUNDARY}--\r\n`,
      },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    ['a body without a content type', { body: '{"trip_id":"T1"}' }, 415, 'UNSUPPORTED_MEDIA_TYPE'],
  ])('refuses %s and changes nothing', async (_name, sent, status, code) => {
    // Requests without a body carry the field in the query instead, so they too name a trip.
    const query = sent.body === undefined ? '?trip_id=T1' : '';
    // One path is answered by the server itself and one by the module; the refusal has to cover
    // both.
    for (const path of ['/__control/reset', `/__control/trips/advance${query}`]) {
      const answer = await raw(t.server.httpPort, { ...sent, path });
      expect(answer.status).toBe(status);
      // An answer to HEAD has no body to parse, which the empty code in its row stands for.
      if (code !== '') expect(JSON.parse(answer.text).error).toMatchObject({ code });
      if (status === 405) expect(answer.headers.allow).toBe('POST');
    }
    // Looked at after both paths were tried: neither the module's control handler nor its reset
    // may have run.
    expect(calls).toEqual([]);
    expect(resets).toBe(0);
  });

  it('gives no code to a GET, so a page cannot probe for one', async () => {
    // A code must be held first, or the missing code in the answer would prove nothing.
    await t.post('/v1/auth/otp/request', { phone: PHONE });
    const answer = await raw(t.server.httpPort, {
      method: 'GET',
      path: `/__control/otp?phone=${encodeURIComponent(PHONE)}`,
    });
    expect(answer.status).toBe(405);
    expect(answer.text).not.toMatch(/"code":"\d{6}"/);
  });

  // Media types ignore case and may carry parameters, so all three spellings must reach the module
  // with the body parsed.
  it.each([
    'application/json',
    'application/json; charset=utf-8',
    'Application/JSON;charset=UTF-8',
  ])('takes a POST with content type %s', async (type) => {
    const answer = await raw(t.server.httpPort, {
      path: '/__control/trips/advance',
      headers: { 'content-type': type },
      body: '{"trip_id":"T1"}',
    });
    expect([answer.status, JSON.parse(answer.text)]).toEqual([200, { advanced: true }]);
    expect(calls).toEqual([{ path: '/__control/trips/advance', body: { trip_id: 'T1' } }]);
  });

  it('refuses fields in the query, which a caller of the old GET form would send', async () => {
    // The "+" has to be encoded, because a bare one in a query reads as a space.
    const answer = await t.control(`otp?phone=${encodeURIComponent(PHONE)}`, {});
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: { details: { fields: ['phone'] } } });
    // The second path belongs to the module, so the empty call list shows that the query is
    // refused before modules are asked.
    expect((await t.control('trips/advance?trip_id=T1', {})).status).toBe(400);
    expect(calls).toEqual([]);
  });

  it('sends no CORS headers, so no page can read its answers', async () => {
    // No account exists for this number, so the header is checked on an error answer.
    const answer = await t.control('account', { phone: '+251911000299' });
    expect(answer.status).toBe(404);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('passes what it does not own to the modules, with its JSON body', async () => {
    const advanced = await t.control('trips/advance', { trip_id: 'T1' });
    expect(advanced.body).toEqual({ advanced: true });
    // The stub sees this call and declines it; the 404 comes from the server once no module has
    // taken the path. That is why two calls are expected below.
    const missing = await t.control('trips/unknown', { x: '1' });
    expect(missing.status).toBe(404);
    expect(calls).toEqual([
      { path: '/__control/trips/advance', body: { trip_id: 'T1' } },
      { path: '/__control/trips/unknown', body: { x: '1' } },
    ]);
  });

  // The subject is added to the body next to the fields that were sent, so a module need not look
  // up accounts by phone.
  it('hands a module the subject of the phone a control names, and refuses an unknown phone', async () => {
    await t.signIn(PHONE);
    const { subject } = (await t.control('account', { phone: PHONE })).body as {
      subject: string;
    };
    await t.control('trips/advance', { phone: PHONE, times: 2 });
    expect(calls.at(-1)?.body).toEqual({ phone: PHONE, times: 2, subject });
    const unknown = await t.control('trips/advance', { phone: '+251911000298' });
    expect(unknown.status).toBe(404);
    // Still the one call from before: the unknown phone was refused without asking the module. The
    // account lookup is not in the list either, as the server answers it itself.
    expect(calls).toHaveLength(1);
  });

  it('resets accounts, codes, tokens, sockets and module state', async () => {
    const tokens: Tokens = await t.signIn(PHONE);
    const s = await t.socket({ token: tokens.access_token });
    await s.opened;
    // Signing in used up its own code, so a new one is requested to give the reset a code to
    // clear.
    await t.post('/v1/auth/otp/request', { phone: PHONE });
    expect((await t.control('reset', {})).status).toBe(200);
    // The reset has its own close code, different from the 4004 and 4010 of sessions that end
    // singly.
    expect((await s.closed).code).toBe(1012);
    expect(resets).toBe(1);
    expect((await t.control('otp', { phone: PHONE })).status).toBe(404);
    expect((await t.control('account', { phone: PHONE })).status).toBe(404);
    const refresh = await t.post('/v1/auth/refresh', { refresh_token: tokens.refresh_token });
    expect(refresh.status).toBe(401);
    // The access token is still correctly signed and unexpired, but its session is gone, so the
    // socket closes as revoked.
    const again = await t.socket({ token: tokens.access_token });
    expect((await again.closed).code).toBe(4004);
  });

  // Each row breaks one rule of its control: a missing field, an unknown name or a number that
  // must be above zero.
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

// Parameters after ";" are dropped, outer spaces trimmed and letters lowered. What is not exactly
// one type/subtype pair gives undefined, so trailing text or a list of types cannot pass as JSON.
describe('mediaTypeOf', () => {
  it.each([
    ['application/json', 'application/json'],
    ['Application/JSON; charset=UTF-8', 'application/json'],
    [' application/json ;charset=utf-8', 'application/json'],
    ['multipart/form-data; boundary=x', 'multipart/form-data'],
    ['application/jsonx', 'application/jsonx'],
    ['application/json garbage', undefined],
    ['application/json, text/plain', undefined],
    ['application', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (header, type) => {
    expect(mediaTypeOf(header)).toBe(type);
  });
});

// The columns are remote address, Host, Origin and whether the request is allowed. The address and
// the host must both be loopback, with or without a port, and an Origin refuses the request even
// when it names localhost.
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
    // Leaves the origin key out altogether when there is none, as in a request without that
    // header.
    const headers = origin === undefined ? { host } : { host, origin };
    expect(controlRefusal(remote, headers) === undefined).toBe(allowed);
  });

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('counts %s as loopback', (address) => {
    expect(isLoopbackAddress(address)).toBe(true);
  });

  // Near misses: a neighbouring range, an address that merely ends like a loopback one, another
  // IPv6 address, and a host name where an address is expected.
  it.each(['128.0.0.1', '1127.0.0.1', '::2', 'localhost'])(
    'does not count %s as loopback',
    (address) => {
      expect(isLoopbackAddress(address)).toBe(false);
    },
  );
});
