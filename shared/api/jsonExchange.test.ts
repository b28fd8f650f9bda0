/*
 * Checks that an answer is taken as the API's when it comes from the address that was called, and
 * refused when a redirect led elsewhere. Two local servers play this out: one redirects with the
 * status named in its path, the other is the target and records what reaches it. The same calls
 * run over a fetch that obeys the requested redirect mode and one that follows regardless; a last
 * group feeds made-up answer addresses straight into the exchange.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient } from './createApiClient';
import { NetworkError } from './errors';
import { exchangeJson, RedirectedAnswerError } from './jsonExchange';
import { platformTimers, type FetchFunction } from './transport';

type Seen = { method: string; path: string; body: string };

/**
 * Starts a server on a free port and resolves once it listens, as the port is unknown before. A
 * request enters `seen` when its body is complete and before its answer is written, so a finished
 * call is already recorded.
 */
async function listen(
  handle: (request: IncomingMessage, body: string) => { status: number; headers?: object },
): Promise<{ server: Server; base: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({ method: request.method ?? '', path: request.url ?? '', body });
      const { status, headers = {} } = handle(request, body);
      response.writeHead(status, { 'content-type': 'application/json', ...headers });
      response.end(status === 200 ? '{"access_token":"from-elsewhere"}' : '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, base: `http://127.0.0.1:${port}`, seen };
}

let target: Awaited<ReturnType<typeof listen>>;
let redirecting: Awaited<ReturnType<typeof listen>>;

beforeAll(async () => {
  target = await listen(() => ({ status: 200 }));
  // The first path segment is the redirect status to answer with; the rest goes to the target.
  redirecting = await listen((request) => {
    // `/302/v1/health` splits into an empty text, `302`, `v1` and `health`: the answer is a 302 to
    // `/v1/health` on the target.
    const [, status, ...rest] = (request.url ?? '').split('/');
    return { status: Number(status), headers: { location: `${target.base}/${rest.join('/')}` } };
  });
});

afterAll(async () => {
  await Promise.all(
    [target, redirecting].map(
      ({ server }) => new Promise((resolve) => server.close(() => resolve(undefined))),
    ),
  );
});

beforeEach(() => {
  // Emptied in place, since the server's handler keeps pushing to this same array.
  target.seen.length = 0;
  redirecting.seen.length = 0;
});

// Node's fetch honours `redirect`; fetch over XHR on phones follows whatever the request asks.
const nodeFetch: FetchFunction = (url, init) => fetch(url, init);
const followingFetch: FetchFunction = (url, init) => fetch(url, { ...init, redirect: 'follow' });

const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('a redirect from the API', () => {
  it('is not needed to reach the target, which answers a direct call', async () => {
    const api = createApiClient(target.base, nodeFetch);
    await expect(api.refresh({ refresh_token: 'r' })).resolves.toEqual({
      access_token: 'from-elsewhere',
    });
  });

  it.each([301, 302, 303, 307, 308])(
    'status %i is refused before anything reaches its target',
    async (status) => {
      // The status goes into the base address, so the client's own path follows it and is what the
      // redirect passes on.
      const api = createApiClient(`${redirecting.base}/${status}`, nodeFetch);
      const failure = await failureOf(api.refresh({ refresh_token: 'refresh-secret' }));
      expect(failure).toBeInstanceOf(NetworkError);
      expect(redirecting.seen).toHaveLength(1);
      expect(target.seen).toEqual([]);
    },
  );

  it.each([301, 302, 303, 307, 308])(
    'status %i followed by the fetch anyway gives no answer as the API’s',
    async (status) => {
      // On 301, 302 and 303 fetch repeats a POST as a GET, on 307 and 308 as a POST with its body.
      // Either way the target answers 200 with a token, so the answer's address is what gives the
      // redirect away.
      const api = createApiClient(`${redirecting.base}/${status}`, followingFetch);
      const failure = await failureOf(api.refresh({ refresh_token: 'refresh-secret' }));
      expect(failure).toBeInstanceOf(NetworkError);
      expect((failure as NetworkError).failure).toBeInstanceOf(RedirectedAnswerError);
      // The fetch did reach the target; what matters is that its answer was not taken.
      expect(target.seen).toHaveLength(1);
    },
  );

  it('followed on a GET is a failure too, not an empty success', async () => {
    const api = createApiClient(`${redirecting.base}/302`, followingFetch);
    await expect(api.health()).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('the address of an answer', () => {
  // The default address has a capitalised host, the default port and a bare question mark, which a
  // platform may write differently in its answer.
  const call = (answeredUrl: string | undefined, url = 'https://API.kestav.test:443/v1/areas?') =>
    exchangeJson(
      async () => ({
        status: 200,
        // A fetch that reports no address at all is checked too.
        url: answeredUrl as string,
        headers: { get: () => null },
        text: async () => '{}',
      }),
      { method: 'GET', url },
      { timeoutMs: 1000, timers: platformTimers },
    );

  it.each([
    ['written as called', 'https://API.kestav.test:443/v1/areas?'],
    ['in the form platforms write it', 'https://api.kestav.test/v1/areas'],
    ['with a fragment', 'https://api.kestav.test/v1/areas#x'],
  ])('is the one called when %s', async (_, answeredUrl) => {
    await expect(call(answeredUrl)).resolves.toMatchObject({ status: 200, text: '{}' });
  });

  // The rows down to the query each change one part of the address, even by a mere trailing slash.
  // An address that is absent or cannot be parsed is refused in the same way.
  it.each([
    ['another host', 'https://api.kestav.test.example/v1/areas'],
    ['another scheme', 'http://api.kestav.test/v1/areas'],
    ['another port', 'https://api.kestav.test:8443/v1/areas'],
    ['another path', 'https://api.kestav.test/v1/areas/'],
    ['another query', 'https://api.kestav.test/v1/areas?q=1'],
    ['empty', ''],
    ['missing', undefined],
    ['unreadable', 'not a url'],
  ])('is refused when it is %s', async (_, answeredUrl) => {
    const failure = await failureOf(call(answeredUrl));
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).failure).toBeInstanceOf(RedirectedAnswerError);
  });

  it('keeps a query that the platform writes with percent-escapes', async () => {
    // URL parsing writes an apostrophe in an https query as `%27`, so the two differ as text yet
    // name one address.
    await expect(
      call(
        'https://api.kestav.test/v1/places/search?q=it%27s',
        "https://api.kestav.test/v1/places/search?q=it's",
      ),
    ).resolves.toMatchObject({ status: 200 });
  });
});
