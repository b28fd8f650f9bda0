/*
 * Runs `authedCall` against scripted transports and checks what is sent, what comes back and how
 * each kind of failure surfaces. A test builds a call from a base URL, a transport and a token
 * source, then looks at the recorded requests, the abort signals or the settled promise. Expected
 * failures go through `failureOf`, which hands the rejection over as a plain value. The time-out
 * group installs fake timers and must restore the real ones, because the last group waits out a
 * real 20 ms time-out.
 */
import { inspect } from 'node:util';

import { ApiError, NetworkError } from '@/shared/api';
import { fakeFetch, hangingFetch } from '@/shared/api/testing/fakeFetch';

import { authedCall } from './authedCall';

const BASE = 'https://api.kestav.test';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.e30.c2VjcmV0LXNpZ25hdHVyZQ';
const signedIn = async () => TOKEN;

/**
 * A success becomes undefined, so a call that wrongly succeeds fails the `toBeInstanceOf` check
 * after it. The handler is attached at once, so a call that rejects while the fake clock advances
 * is not reported as an unhandled rejection.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('authedCall requests', () => {
  // An empty object is still a body: POST sends `{}` with a content type, and only undefined
  // leaves both out.
  it.each([
    ['GET', undefined, undefined],
    ['PUT', { allowed: true }, '{"allowed":true}'],
    ['POST', {}, '{}'],
  ] as const)('%s sends the token, and a JSON body only when given', async (method, body, text) => {
    const { sent, fetchImpl } = fakeFetch({ body: '{"ok":true}' });
    const call = authedCall(BASE, fetchImpl, signedIn);
    await expect(call(method, '/v1/trips/t1/contact', body)).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`${BASE}/v1/trips/t1/contact`);
    expect(sent[0]!.init.method).toBe(method);
    expect(sent[0]!.init.signal).toBeInstanceOf(AbortSignal);
    expect(sent[0]!.init.headers).toEqual({
      accept: 'application/json',
      authorization: `Bearer ${TOKEN}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    });
    expect(sent[0]!.init.body).toBe(text);
  });

  it('asks the bearer source anew for every call', async () => {
    // One token per call: if the first were kept, the second request would carry `Bearer first`
    // again.
    const tokens = ['first', 'second'];
    const { sent, fetchImpl } = fakeFetch({ body: '{}' });
    const call = authedCall(BASE, fetchImpl, async () => tokens.shift() ?? null);
    await call('GET', '/a');
    await call('GET', '/b');
    expect(sent.map((s) => s.init.headers?.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('fails as unauthenticated without a token and sends nothing', async () => {
    const { sent, fetchImpl } = fakeFetch({ body: '{}' });
    // The headers are awaited before the exchange starts, so a source that gives null ends the
    // call with a locally made 401.
    const failure = await failureOf(authedCall(BASE, fetchImpl, async () => null)('GET', '/x'));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 401,
      code: 'UNAUTHENTICATED',
      message: '',
      details: {},
      retryAfterMs: null,
    });
    expect(sent).toHaveLength(0);
  });

  it('passes a failure of the bearer source on unchanged and sends nothing', async () => {
    const { sent, fetchImpl } = fakeFetch({ body: '{}' });
    const refused = new ApiError(401, 'TOKEN_REVOKED', 'revoked');
    const failure = await failureOf(
      authedCall(BASE, fetchImpl, () => Promise.reject(refused))('POST', '/x', {}),
    );
    // Checks identity, not equality: the source's own error object must come through, so its code
    // reaches the caller.
    expect(failure).toBe(refused);
    expect(sent).toHaveLength(0);
  });
});

describe('authedCall answers', () => {
  // The text `null` is a valid JSON answer and resolves to null; only an empty text counts as no
  // body.
  it.each([
    ['{}', {}],
    ['{"open":true}', { open: true }],
    ['null', null],
    ['[1]', [1]],
  ])('gives the parsed body of a success %s', async (body, value) => {
    const call = authedCall(BASE, fakeFetch({ status: 200, body }).fetchImpl, signedIn);
    await expect(call('GET', '/x')).resolves.toEqual(value);
  });

  // Even 204 fails, since the check looks at the empty text and not at the status; the message
  // names method and path.
  it.each([200, 201, 204, 299])('fails a %i answer without a body', async (status) => {
    const call = authedCall(BASE, fakeFetch({ status }).fetchImpl, signedIn);
    const failure = await failureOf(call('POST', '/v1/trips/t1/report', {}));
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe('POST /v1/trips/t1/report answered no body');
  });

  it('fails a success that is not JSON with the parser error', async () => {
    const call = authedCall(BASE, fakeFetch({ body: '<html>ok</html>' }).fetchImpl, signedIn);
    const failure = await failureOf(call('GET', '/x'));
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  // A body without an error code gives UNKNOWN, an empty message and empty details, but keeps the
  // HTTP status. With only a code, that code is kept and the rest gets the same defaults.
  it.each([
    ['an HTML page', 502, '<html><body>Bad gateway</body></html>', 'UNKNOWN', '', {}],
    ['an empty body', 500, '', 'UNKNOWN', '', {}],
    ['JSON null', 503, 'null', 'UNKNOWN', '', {}],
    [
      'an error with only a code',
      409,
      '{"error":{"code":"CHAT_NOT_AVAILABLE"}}',
      'CHAT_NOT_AVAILABLE',
      '',
      {},
    ],
    [
      'a full error',
      404,
      '{"error":{"code":"TRIP_NOT_FOUND","message":"no such trip","details":{"id":"t"}}}',
      'TRIP_NOT_FOUND',
      'no such trip',
      { id: 't' },
    ],
  ])(
    'turns an error answer with %s into an ApiError',
    async (_, status, body, code, message, details) => {
      const reply = { status, body, headers: { 'retry-after': '30' } };
      const call = authedCall(BASE, fakeFetch(reply).fetchImpl, signedIn);
      const failure = await failureOf(call('GET', '/x'));
      expect(failure).toBeInstanceOf(ApiError);
      // The wait of a Retry-After is not carried: no caller here retries on its own.
      expect(failure).toMatchObject({ status, code, message, details, retryAfterMs: null });
    },
  );
});

describe('authedCall time-out', () => {
  // `process.nextTick` stays real, so work queued there runs without the clock being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('aborts after the time-out, counted from the moment the token is there', async () => {
    const { signals, fetchImpl } = hangingFetch();
    const bearer = () => new Promise<string>((resolve) => setTimeout(() => resolve(TOKEN), 4000));
    const call = failureOf(authedCall(BASE, fetchImpl, bearer)('GET', '/x'));
    // The token takes 4000 ms and the default time-out is 15000 ms, so at 18999 the request is
    // still alive and at 19000 it is aborted. A time-out that also counted the token wait would
    // have fired at 15000.
    await jest.advanceTimersByTimeAsync(4000 + 15000 - 1);
    expect(signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await call;
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ timedOut: true, message: 'Request timed out' });
    expect(signals[0]?.aborted).toBe(true);
    // No timer may outlive the settled call.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores an answer that arrives after the time-out fired', async () => {
    let answer: (text: string) => void = () => undefined;
    // The response comes at once but its text stays pending, so the time-out has to cover the
    // reading of the body too.
    const fetchImpl = async (url: string) => ({
      status: 200,
      url,
      headers: { get: () => null },
      text: () => new Promise<string>((resolve) => (answer = resolve)),
    });
    const call = failureOf(authedCall(BASE, fetchImpl, signedIn, { timeoutMs: 1000 })('GET', '/x'));
    await jest.advanceTimersByTimeAsync(1000);
    // Resolves the body only after the 1000 ms have passed; the call must stay failed and not turn
    // into a success.
    answer('{"open":true}');
    await expect(call).resolves.toMatchObject({ timedOut: true });
  });

  it('turns a transport failure into a NetworkError that carries it', async () => {
    const cause = new TypeError('fetch failed');
    const call = authedCall(BASE, () => Promise.reject(cause), signedIn);
    const failure = await failureOf(call('GET', '/x'));
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ timedOut: false, failure: cause });
    // The time-out timer has to be cleared on this path too, or it would still be pending after
    // the call failed.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('authedCall failures never hold the token', () => {
  const hanging = hangingFetch().fetchImpl;
  it.each([
    [
      'an error answer',
      fakeFetch({ status: 401, body: '{"error":{"code":"TOKEN_REVOKED"}}' }).fetchImpl,
    ],
    ['an empty success', fakeFetch({ status: 200 }).fetchImpl],
    ['a success that is not JSON', fakeFetch({ body: 'Bearer' }).fetchImpl],
    ['a transport failure', () => Promise.reject(new TypeError('fetch failed'))],
    ['a time-out', hanging],
  ])('%s', async (_, fetchImpl) => {
    // The short time-out matters only to the hanging transport; the other rows settle by
    // themselves.
    const call = authedCall(BASE, fetchImpl, signedIn, { timeoutMs: 20 });
    const failure = await failureOf(call('PUT', '/v1/trips/t1/contact-consent', { allowed: true }));
    // Guards the search below: a call that succeeded would give undefined, in which no token could
    // be found.
    expect(failure).toBeInstanceOf(Error);
    // Three views, because each shows different parts: `String` the name and message, `inspect`
    // nested and non-enumerable properties such as the stack, and `JSON.stringify` what a JSON log
    // would hold.
    const seen = `${String(failure)} ${inspect(failure, { depth: 10, showHidden: true })} ${JSON.stringify(failure)}`;
    expect(seen).not.toContain(TOKEN);
  });
});
