/*
 * Exercises the API client from both ends: what each operation puts on the wire, and what it makes
 * of the answer, the failure or the silence that follows. The first groups hand the client a fake
 * fetch that records requests or gives a canned reply; the time-out group also replaces the clock
 * and steps it by hand. The last group runs the default fetch and real timers against a local HTTP
 * server, so aborting a body that is still arriving is tried on a real connection too.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient, DEFAULT_TIMEOUT_MS, type ApiClient } from './createApiClient';
import { ApiError, NetworkError } from './errors';
import { fakeFetch, hangingFetch, type SentRequest } from './testing/fakeFetch';
import type { FetchFunction, FetchResponse } from './transport';

const BASE = 'https://api.kestav.test';

const signedIn = async () => 'access-abc';

describe('createApiClient operations', () => {
  // Operation name, the call, HTTP method, path with its query, decoded body (undefined when none
  // is sent), and whether the call needs a bearer. The same rows drive the wire test and, filtered
  // on the last field, the refusal test.
  type Case = [string, (api: ApiClient) => Promise<unknown>, string, string, unknown, boolean];
  const cases: Case[] = [
    [
      'requestOtp',
      (api) => api.requestOtp({ phone: '+251911000000' }),
      'POST',
      '/v1/auth/otp/request',
      { phone: '+251911000000' },
      false,
    ],
    [
      'verifyOtp',
      (api) =>
        api.verifyOtp({
          phone: '+251911000000',
          code: '123456',
          role: 'rider',
          device_id: 'dev-1',
        }),
      'POST',
      '/v1/auth/otp/verify',
      { phone: '+251911000000', code: '123456', role: 'rider', device_id: 'dev-1' },
      false,
    ],
    [
      'refresh',
      (api) => api.refresh({ refresh_token: 'r-1' }),
      'POST',
      '/v1/auth/refresh',
      { refresh_token: 'r-1' },
      false,
    ],
    ['health', (api) => api.health(), 'GET', '/v1/health', undefined, false],
    [
      'quote',
      (api) => api.quote({ ride_class: 'economy', pay: 'cash' }),
      'POST',
      '/v1/trips/quote',
      { ride_class: 'economy', pay: 'cash' },
      true,
    ],
    [
      'createTrip',
      (api) => api.createTrip({ quote_token: 'q' }),
      'POST',
      '/v1/trips',
      { quote_token: 'q' },
      true,
    ],
    ['activeTrip', (api) => api.activeTrip(), 'GET', '/v1/trips/active', undefined, true],
    [
      'searchPlaces',
      (api) => api.searchPlaces({ q: 'Bole', limit: 5 }),
      'GET',
      '/v1/places/search?q=Bole&limit=5',
      undefined,
      true,
    ],
    [
      'nearbyPlaces',
      (api) => api.nearbyPlaces({ lat: 9.0054, lon: 38.7636 }),
      'GET',
      '/v1/places/nearby?lat=9.0054&lon=38.7636',
      undefined,
      true,
    ],
    ['areas', (api) => api.areas(), 'GET', '/v1/areas?', undefined, true],
    [
      'placesInView',
      (api) => api.placesInView({ west: 38.7, south: 8.9, east: 38.8, north: 9.1, zoom: 15 }),
      'GET',
      '/v1/places/in-view?west=38.7&south=8.9&east=38.8&north=9.1&zoom=15',
      undefined,
      true,
    ],
    [
      'recordPin',
      (api) => api.recordPin({ lat: 9, lon: 38.75 }),
      'POST',
      '/v1/places/pins',
      { lat: 9, lon: 38.75 },
      true,
    ],
  ];

  it.each(cases)('%s sends %s %s', async (_, call, method, path, body, bearer) => {
    const { sent, fetchImpl } = fakeFetch({ body: '{"ok":true}' });
    await expect(call(createApiClient(BASE, fetchImpl, { bearer: signedIn }))).resolves.toEqual({
      ok: true,
    });
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [SentRequest];
    expect(url).toBe(BASE + path);
    expect(init.method).toBe(method);
    expect(init.signal).toBeInstanceOf(AbortSignal);
    // `toEqual` below compares the whole set, so a content-type on a GET or an authorization on a
    // sign-in call fails the test as much as a missing header does.
    const expectedHeaders: Record<string, string> = { accept: 'application/json' };
    if (bearer) expectedHeaders.authorization = 'Bearer access-abc';
    if (body !== undefined) expectedHeaders['content-type'] = 'application/json';
    expect(init.headers).toEqual(expectedHeaders);
    expect(init.body === undefined ? undefined : JSON.parse(init.body)).toEqual(body);
  });

  it('sends only the fields of the sign-in bodies, in order', async () => {
    const { sent, fetchImpl } = fakeFetch({ body: '{}' });
    const api = createApiClient(BASE, fetchImpl);
    // Held in a variable, because TypeScript refuses an unknown field such as `admin` in an object
    // literal passed directly.
    const extra = { phone: '0911', code: '1', role: 'rider', device_id: 'd', admin: true };
    await api.verifyOtp(extra);
    // Compared as text: decoding it first would hide a changed field order.
    expect(sent[0]?.init.body).toBe('{"phone":"0911","code":"1","role":"rider","device_id":"d"}');
  });

  it.each(cases.filter((c) => c[5]))(
    '%s without a signed-in rider fails as unauthenticated and sends nothing',
    async (_, call) => {
      const { sent, fetchImpl } = fakeFetch();
      // No source at all falls back to one that gives null, so both rounds end in the same
      // refusal.
      for (const bearer of [undefined, async () => null]) {
        const failure = await call(createApiClient(BASE, fetchImpl, { bearer })).catch(
          (e: unknown) => e,
        );
        expect(failure).toBeInstanceOf(ApiError);
        expect(failure).toMatchObject({
          status: 401,
          code: 'UNAUTHENTICATED',
          message: '',
          details: {},
          retryAfterMs: null,
        });
      }
      expect(sent).toHaveLength(0);
    },
  );

  it('sends the sign-in calls on a client without a bearer', async () => {
    const { sent, fetchImpl } = fakeFetch({
      body: '{"phone":"+251911000000","expires_at":"2030-01-01T00:05:00Z"}',
    });
    const api = createApiClient(BASE, fetchImpl);
    await expect(api.requestOtp({ phone: '0911000000' })).resolves.toEqual({
      phone: '+251911000000',
      expires_at: '2030-01-01T00:05:00Z',
    });
    expect(sent[0]?.init.headers).not.toHaveProperty('authorization');
  });

  it('passes a failure of the bearer source on unchanged and sends nothing', async () => {
    const { sent, fetchImpl } = fakeFetch();
    const refreshTimedOut = new NetworkError(
      true,
      new Error('refresh did not answer within 10000 ms'),
    );
    const api = createApiClient(BASE, fetchImpl, { bearer: () => Promise.reject(refreshTimedOut) });
    // `toBe` asks for the very same error object. The token is awaited before the exchange begins,
    // so the exchange has no chance to wrap the failure or send a request.
    await expect(api.activeTrip()).rejects.toBe(refreshTimedOut);
    expect(sent).toHaveLength(0);
  });
});

describe('createApiClient answers', () => {
  // The first two rows reach `activeTrip` as undefined and the third as a decoded null; its `??
  // null` makes them one result for callers.
  it.each([
    ['204 with no body', { status: 204 }],
    ['200 with an empty body', { status: 200 }],
    ['200 with null', { status: 200, body: 'null' }],
  ])('activeTrip answered %s gives null', async (_, reply) => {
    const api = createApiClient(BASE, fakeFetch(reply).fetchImpl, { bearer: signedIn });
    await expect(api.activeTrip()).resolves.toBeNull();
  });

  it('health answered 204 gives no value; null stays null', async () => {
    await expect(
      createApiClient(BASE, fakeFetch({ status: 204 }).fetchImpl).health(),
    ).resolves.toBeUndefined();
    await expect(
      createApiClient(BASE, fakeFetch({ body: 'null' }).fetchImpl).health(),
    ).resolves.toBeNull();
  });

  it('fails a success whose body is not JSON with the decoder error', async () => {
    const api = createApiClient(BASE, fakeFetch({ body: '<html>' }).fetchImpl);
    const failure = await api.health().catch((e: unknown) => e);
    // The body is parsed after the exchange has ended, so the error is neither a transport failure
    // nor an error answer, and callers meet a plain SyntaxError.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).not.toBeInstanceOf(NetworkError);
  });

  // Each row is a status, a raw body and the fields expected from it. A part that is missing or of
  // the wrong shape falls back by itself: code to `UNKNOWN`, message to an empty text, details to
  // an empty record. In the last row the code `X` survives although its details, a list, are
  // dropped.
  it.each([
    [
      'a plain-text body',
      503,
      'Service Unavailable',
      { code: 'UNKNOWN', message: '', details: {} },
    ],
    ['an empty body', 500, '', { code: 'UNKNOWN', message: '', details: {} }],
    ['a JSON array', 500, '[1]', { code: 'UNKNOWN', message: '', details: {} }],
    [
      'an error that is not an object',
      400,
      '{"error":"bad"}',
      { code: 'UNKNOWN', message: '', details: {} },
    ],
    [
      'null code and message',
      400,
      '{"error":{"code":null,"message":null}}',
      { code: 'UNKNOWN', message: '', details: {} },
    ],
    [
      'a code and details but no message',
      429,
      '{"error":{"code":"RATE_LIMITED","details":{"scope":"phone"}}}',
      { code: 'RATE_LIMITED', message: '', details: { scope: 'phone' } },
    ],
    [
      'a full error',
      409,
      '{"error":{"code":"ACCOUNT_ROLE_MISMATCH","message":"registered as driver","details":{"role":"driver"}}}',
      {
        code: 'ACCOUNT_ROLE_MISMATCH',
        message: 'registered as driver',
        details: { role: 'driver' },
      },
    ],
    [
      'details that are not a record',
      400,
      '{"error":{"code":"X","details":[1]}}',
      { code: 'X', message: '', details: {} },
    ],
  ])('turns an error answer with %s into an ApiError', async (_, status, body, fields) => {
    const api = createApiClient(BASE, fakeFetch({ status, body }).fetchImpl);
    const failure = await api.requestOtp({ phone: '0911000000' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // None of these answers has a Retry-After header, hence null and not 0, which would mean that
    // no wait is left.
    expect(failure).toMatchObject({ status, ...fields, retryAfterMs: null });
  });

  it('carries the wait of a Retry-After in seconds', async () => {
    // The header name is in mixed case and its value padded, so both the lookup and the number
    // reading must tolerate that: 30 s becomes 30000 ms.
    const reply = {
      status: 429,
      body: '{"error":{"code":"RATE_LIMITED"}}',
      headers: { 'Retry-After': ' 30 ' },
    };
    const api = createApiClient(BASE, fakeFetch(reply).fetchImpl);
    await expect(api.requestOtp({ phone: '0911000000' })).rejects.toMatchObject({
      retryAfterMs: 30000,
    });
  });

  it("measures a Retry-After date against the answer's date, whatever the phone clock says", async () => {
    const reply = {
      status: 503,
      headers: {
        'retry-after': 'Fri, 01 Jan 2027 10:00:30 GMT',
        date: 'Fri, 01 Jan 2027 10:00:00 GMT',
      },
    };
    // The wait is 10:00:30 less the answer's own 10:00:00, so 30000 ms for each clock. Measured by
    // the phone, the second clock would give 5000, the first a wait of decades and the third a
    // date long past.
    for (const phoneNow of [0, Date.UTC(2027, 0, 1, 10, 0, 25), Date.UTC(2040, 0, 1)]) {
      const api = createApiClient(BASE, fakeFetch(reply).fetchImpl, { now: () => phoneNow });
      await expect(api.health()).rejects.toMatchObject({ status: 503, retryAfterMs: 30000 });
    }
  });

  it('gives 0 for a Retry-After date already past when the answer has no date', async () => {
    // Without a date header the injected clock decides. Midnight of 2 January is almost 14 hours
    // after the given time, and the negative difference is raised to 0.
    const reply = { status: 503, headers: { 'retry-after': 'Fri, 01 Jan 2027 10:00:30 GMT' } };
    const api = createApiClient(BASE, fakeFetch(reply).fetchImpl, {
      now: () => Date.UTC(2027, 0, 2),
    });
    await expect(api.health()).rejects.toMatchObject({ retryAfterMs: 0 });
  });

  it('keeps the server message on the error but never the token', async () => {
    const api = createApiClient(
      BASE,
      fakeFetch({ status: 401, body: '{"error":{"code":"TOKEN_REVOKED","message":"revoked"}}' })
        .fetchImpl,
      {
        bearer: signedIn,
      },
    );
    const failure = (await api.quote({}).catch((e: unknown) => e)) as ApiError;
    expect(failure.message).toBe('revoked');
    // Spreading an Error leaves out `message`, which is not enumerable, so it is added back before
    // the search for the token.
    expect(JSON.stringify({ ...failure, message: failure.message })).not.toContain('access-abc');
  });
});

describe('createApiClient queries', () => {
  // Names and values are both escaped. Numbers are written as JavaScript prints them, so 1e21 is
  // first `1e+21` and its plus sign then becomes `%2B`; left bare, servers commonly read it as a
  // space. The two Ethiopic letters give three UTF-8 bytes each, and an empty record leaves just
  // the question mark.
  it.each([
    [{ q: 'Bole Medhanealem' }, 'q=Bole%20Medhanealem'],
    [{ q: 'a&b=c' }, 'q=a%26b%3Dc'],
    [{ 'na me': 'x', 'a=b': '&' }, 'na%20me=x&a%3Db=%26'],
    [{ q: 'ቦሌ' }, 'q=%E1%89%A6%E1%88%8C'],
    [{ q: "-_.!~*'()" }, "q=-_.!~*'()"],
    [{ q: '#/?+%' }, 'q=%23%2F%3F%2B%25'],
    [
      { lat: 0.1 + 0.2, tiny: 1e-7, big: 1e21, neg: -0.5 },
      'lat=0.30000000000000004&tiny=1e-7&big=1e%2B21&neg=-0.5',
    ],
    [{ open: true }, 'open=true'],
    [{}, ''],
  ])('encodes %j as %s', async (params, query) => {
    const { sent, fetchImpl } = fakeFetch({ body: '[]' });
    await createApiClient(BASE, fetchImpl, { bearer: signedIn }).searchPlaces(params);
    expect(sent[0]?.url).toBe(`${BASE}/v1/places/search?${query}`);
  });
});

/** A platform answer built here has no address of its own; give it the one called. */
const answeredFrom = (url: string, response: Response): FetchResponse => ({
  status: response.status,
  url,
  headers: response.headers,
  text: () => response.text(),
});

describe('createApiClient time-out', () => {
  // `nextTick` stays real because Node's own stream plumbing relies on it; faked, it would wait
  // for a manual advance.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('aborts a request without an answer after 15 s', async () => {
    const { signals, fetchImpl } = hangingFetch();
    const call = createApiClient(BASE, fetchImpl)
      .health()
      .catch((e: unknown) => e);
    // Stops at 14999 ms, where the signal must still be open; the single millisecond after it
    // reaches the limit.
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await call;
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({
      timedOut: true,
      failure: undefined,
      message: 'Request timed out',
    });
    expect(signals[0]?.aborted).toBe(true);
  });

  it('starts the time-out only after the bearer source answered', async () => {
    const { signals, fetchImpl } = hangingFetch();
    const bearer = () => new Promise<string>((resolve) => setTimeout(() => resolve('late'), 9000));
    const call = createApiClient(BASE, fetchImpl, { bearer, timeoutMs: 5000 })
      .activeTrip()
      .catch((e: unknown) => e);
    // The token takes 9000 ms and the exchange may take 5000, so the abort is due at 14000. A
    // timer started with the call would have fired at 5000, before the request was even sent.
    await jest.advanceTimersByTimeAsync(13999);
    expect(signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toMatchObject({ timedOut: true });
  });

  it('times out a body that trickles in past the deadline', async () => {
    const encoder = new TextEncoder();
    // Counts the pieces handed over, one per second and 30 in all. Each gap is shorter than the
    // 5000 ms limit, so a timer restarted at every piece would not fire; the limit has to span the
    // whole body.
    let delivered = 0;
    const fetchImpl: FetchFunction = async (url) => {
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          await new Promise((resolve) => setTimeout(resolve, 1000));
          delivered += 1;
          controller.enqueue(encoder.encode(delivered === 1 ? '{"a":"' : 'x'));
          if (delivered === 30) {
            controller.enqueue(encoder.encode('"}'));
            controller.close();
          }
        },
      });
      return answeredFrom(
        url,
        new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }),
      );
    };
    const call = createApiClient(BASE, fetchImpl, { timeoutMs: 5000 })
      .health()
      .catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(call).resolves.toMatchObject({ timedOut: true });
    expect(delivered).toBeLessThan(30);
  });

  it('reads a body that trickles in within the time-out', async () => {
    const encoder = new TextEncoder();
    // Joined, these are `{"state":"ok"}`; the first cut falls inside the key, so no piece is JSON
    // by itself.
    const parts = ['{"st', 'ate":', '"ok"}'];
    const fetchImpl: FetchFunction = async (url) =>
      answeredFrom(
        url,
        new Response(
          new ReadableStream<Uint8Array>({
            async pull(controller) {
              await new Promise((resolve) => setTimeout(resolve, 1000));
              const part = parts.shift();
              if (part === undefined) controller.close();
              else controller.enqueue(encoder.encode(part));
            },
          }),
        ),
      );
    const call = createApiClient(BASE, fetchImpl, { timeoutMs: 5000 }).health();
    // Three pieces and the pull that finds none left and closes take 1000 ms each: 4000 ms, under
    // the limit of 5000.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(call).resolves.toEqual({ state: 'ok' });
    // A leftover timer would show here: the deadline at 5000 has not been reached, so it must have
    // been cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports a transport failure before the deadline as not timed out, with its cause', async () => {
    const cause = new TypeError('Network request failed');
    const api = createApiClient(BASE, () => Promise.reject(cause));
    const failure = await api.health().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({
      timedOut: false,
      failure: cause,
      message: 'Network request failed',
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a NetworkError from the transport as it is', async () => {
    const own = new NetworkError(false, 'offline');
    await expect(createApiClient(BASE, () => Promise.reject(own)).health()).rejects.toBe(own);
  });

  it('caps a time-out beyond the platform timer range instead of firing at once', async () => {
    const delays: number[] = [];
    const timers = {
      // Records the delay and never runs the callback; the count that `push` returns serves as the
      // timer handle.
      setTimeout: (_: () => void, ms: number) => delays.push(ms),
      clearTimeout: () => undefined,
    };
    const { fetchImpl } = fakeFetch({ status: 204 });
    await createApiClient(BASE, fetchImpl, { timers, timeoutMs: 2 ** 40 }).health();
    // 2 ** 40 ms does not fit the signed 32-bit delay of platform timers, which would then fire
    // almost immediately. The largest that fits is 2 ** 31 - 1, or 2147483647.
    expect(delays).toEqual([2147483647]);
  });

  it('uses injected timers', async () => {
    const pending: (() => void)[] = [];
    const timers = {
      setTimeout: (fn: () => void) => pending.push(fn),
      clearTimeout: () => undefined,
    };
    const call = createApiClient(BASE, hangingFetch().fetchImpl, { timers })
      .health()
      .catch((e: unknown) => e);
    await Promise.resolve();
    // The timer has to be registered by now: on an empty list nothing would fire and the call
    // would stay pending.
    pending.forEach((fire) => fire());
    await expect(call).resolves.toMatchObject({ timedOut: true });
  });
});

describe('createApiClient over the platform fetch', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/v1/health') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"status":"');
        // Keeps the body growing without ever ending it, until the client's abort closes the
        // connection and the interval is cleared.
        const drip = setInterval(() => res.write('o'), 100);
        res.on('close', () => clearInterval(drip));
        return;
      }
      // Other paths get a complete refusal at once; its 7 s is read as 7000 ms by the last test.
      res.writeHead(429, { 'content-type': 'application/json', 'retry-after': '7' });
      res.end('{"error":{"code":"RATE_LIMITED","message":"slow down"}}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections to end, so these are cut first; otherwise the teardown
    // could hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('aborts a real response whose headers came but whose body never ends', async () => {
    const started = Date.now();
    // Passing undefined selects the default platform fetch, and real timers cut the call off after
    // 400 ms.
    const failure = await createApiClient(base, undefined, { timeoutMs: 400 })
      .health()
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ timedOut: true, message: 'Request timed out' });
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('reads a real error answer with its Retry-After', async () => {
    const failure = await createApiClient(base)
      .requestOtp({ phone: '0911000000' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 429,
      code: 'RATE_LIMITED',
      message: 'slow down',
      retryAfterMs: 7000,
    });
  });
});
