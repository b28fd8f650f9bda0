/** Helpers for the server's contract tests: a server on free ports and a recording client. */
import WebSocket from 'ws';

import type { DevServerSettings } from './config';
import type { ModuleContext, ServerModule } from './contracts';
import { startDevServer, type RunningDevServer } from './main';
import { QUOTE_BODY } from './rides/tripFixtures';

export type Answer = { status: number; body: unknown; headers: Headers };

export type TestServer = {
  server: RunningDevServer;
  logs: string[];
  secret: string;
  api(path: string, init?: RequestInit): Promise<Answer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** A control API call: a POST of `body` as JSON. */
  control(path: string, body?: unknown): Promise<Answer>;
  signIn(phone: string, deviceId?: string): Promise<Tokens>;
  /** Quotes and books a ride from Meskel Square to Edna Mall (needs the rides module): the trip id. */
  bookTrip(accessToken: string): Promise<string>;
  socket(opts?: SocketOptions): Promise<TestSocket>;
  close(): Promise<void>;
};

export type Tokens = {
  access_token: string;
  access_expires_at: string;
  refresh_token: string;
  refresh_expires_at: string;
};

export type SocketOptions = {
  token?: string;
  /** How the token travels: the authorization header (default) or the subprotocol pair. */
  via?: 'header' | 'protocol';
  path?: string;
  /** Answer every hb like the app does (default true). */
  answerHeartbeats?: boolean;
};

/**
 * One socket frame: `t` is its type, `d` its payload, and `id` ties an ack to the message it
 * answers.
 */
export type Received = { t: string; id?: string; d: Record<string, unknown> };

export type TestSocket = {
  ws: WebSocket;
  frames: Received[];
  /** Resolves with the first frame (seen or still to come) that matches. */
  next(match: (f: Received) => boolean, timeoutMs?: number): Promise<Received>;
  closed: Promise<{ code: number; reason: string }>;
  opened: Promise<void>;
};

/**
 * Starts a server with no modules unless `opts.modules` supplies them, and returns helpers bound
 * to it. The caller must call `close`, which ends the server and the sockets opened through
 * `socket`.
 */
export async function startTestServer(
  opts: {
    settings?: Partial<DevServerSettings>;
    modules?: (ctx: ModuleContext) => ServerModule[];
  } = {},
): Promise<TestServer> {
  const logs: string[] = [];
  // Each server gets a new random secret, returned with the helpers so that a test can work with
  // the same key as the server.
  const secret = 'test-secret-' + Math.random().toString(36).slice(2);
  const server = await startDevServer({
    httpPort: 0,
    wsPort: 0,
    tilesPort: false,
    jwtSecret: secret,
    settings: opts.settings,
    modules: opts.modules ?? (() => []),
    log: (line) => logs.push(line),
  });
  // Port 0 lets the system pick a free port, so the real number is known only after the server has
  // started.
  const base = `http://127.0.0.1:${server.httpPort}`;
  const sockets: WebSocket[] = [];

  const api = async (path: string, init?: RequestInit): Promise<Answer> => {
    const res = await fetch(base + path, init);
    // Reads text first because a 204 has no body and parsing an empty string as JSON would throw.
    // The body is then `undefined`.
    const text = await res.text();
    return {
      status: res.status,
      body: text === '' ? undefined : JSON.parse(text),
      headers: res.headers,
    };
  };
  // Headers from the caller are spread last, so a test can replace the content type by passing
  // `content-type` in lower case.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    api(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  // `path` comes without a leading slash. The default `{}` keeps the request a JSON POST, the only
  // form the control API accepts.
  const control = (path: string, body: unknown = {}) => post(`/__control/${path}`, body);

  // Signs in as a user would: request a code, then verify it. The code is read through the control
  // API in between, so the request has to come first. A failed request or verify throws with the
  // server's answer, which shows the cause at the sign-in and not in a later assertion.
  const signIn = async (phone: string, deviceId = 'device-1'): Promise<Tokens> => {
    const sent = await post('/v1/auth/otp/request', { phone });
    if (sent.status !== 200) throw new Error(`request failed: ${JSON.stringify(sent.body)}`);
    const held = await control('otp', { phone: phone });
    const code = (held.body as { code: string }).code;
    const verified = await post('/v1/auth/otp/verify', {
      phone,
      code,
      role: 'rider',
      device_id: deviceId,
    });
    if (verified.status !== 200) throw new Error(`verify failed: ${JSON.stringify(verified.body)}`);
    return (verified.body as { session: Tokens }).session;
  };

  const bookTrip = async (accessToken: string): Promise<string> => {
    const auth = { authorization: `Bearer ${accessToken}` };
    const quote = await post('/v1/trips/quote', QUOTE_BODY, auth);
    if (quote.status !== 200) throw new Error(`quote failed: ${JSON.stringify(quote.body)}`);
    const token = (quote.body as { quote_token: string }).quote_token;
    const trip = await post('/v1/trips', { quote_token: token }, auth);
    if (trip.status !== 200) throw new Error(`booking failed: ${JSON.stringify(trip.body)}`);
    return (trip.body as { trip_id: string }).trip_id;
  };

  const socket = async (o: SocketOptions = {}): Promise<TestSocket> => {
    const url = `ws://127.0.0.1:${server.wsPort}${o.path ?? '/ws'}`;
    const via = o.via ?? 'header';
    // The subprotocol pair is used only when there is a token. With `via` set to `protocol` but no
    // token, the socket connects without credentials, which lets a test try an anonymous
    // handshake.
    const ws =
      o.token !== undefined && via === 'protocol'
        ? new WebSocket(url, ['bearer', o.token])
        : new WebSocket(url, {
            headers: o.token === undefined ? {} : { authorization: `Bearer ${o.token}` },
          });
    sockets.push(ws);
    const frames: Received[] = [];
    const waiters: { match: (f: Received) => boolean; resolve: (f: Received) => void }[] = [];
    // The listener is attached in the same turn that creates the socket, so not even the first
    // frame can be missed.
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Received;
      frames.push(frame);
      if (frame.t === 'hb' && o.answerHeartbeats !== false) ws.send('{"t":"hb","d":{}}');
      // Loops over a copy because matches are removed on the way. With two waiters that both
      // match, removing the first from the live array would shift the second into its place and
      // the loop would skip it. One frame can therefore resolve several waiters.
      for (const w of [...waiters]) {
        if (w.match(frame)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(frame);
        }
      }
    });
    // An `error` event without a listener is thrown by Node and would bring down the test run.
    ws.on('error', () => undefined);
    const closed = new Promise<{ code: number; reason: string }>((resolve) =>
      ws.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
    );
    const opened = new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('unexpected-response', () => reject(new Error('handshake refused')));
    });
    // Matching does not consume a frame: a second call with the same test returns the same first
    // frame again. To wait for a later one, the test must tell them apart, for example by state or
    // id.
    const next = (match: (f: Received) => boolean, timeoutMs = 2000) =>
      new Promise<Received>((resolve, reject) => {
        const seen = frames.find(match);
        if (seen) return resolve(seen);
        const timer = setTimeout(() => reject(new Error('no matching frame')), timeoutMs);
        waiters.push({
          match,
          // Stops the timer once a frame matches, so that it does not keep the process alive until
          // the timeout.
          resolve: (f) => {
            clearTimeout(timer);
            resolve(f);
          },
        });
      });
    return { ws, frames, next, closed, opened };
  };

  return {
    server,
    logs,
    secret,
    api,
    post,
    control,
    signIn,
    bookTrip,
    socket,
    close: async () => {
      // Client sockets are cut without a closing handshake before the server closes, so a test
      // need not close its own.
      for (const ws of sockets) ws.terminate();
      await server.close();
    },
  };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The JSON payload of a compact JWT. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
}
