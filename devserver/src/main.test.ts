/*
 * Starts real servers on loopback and talks to them over HTTP and WebSocket, then checks how the
 * listening settings are read from the environment. The first test walks one account from code
 * request through sign-in to a socket, so each step needs the result of the one before. The tests
 * close the servers they start at their end.
 */
import { createServer } from 'node:net';

import WebSocket from 'ws';

import { listenConfigFromEnv } from './config';
import { startDevServer } from './main';

describe('startDevServer', () => {
  it('runs on free ports with the default modules mounted, and frees the ports on close', async () => {
    // Port 0 lets the system choose, so the test does not collide with a devserver already running
    // on the fixed ports.
    const server = await startDevServer({
      httpPort: 0,
      wsPort: 0,
      tilesPort: false,
      log: () => undefined,
    });
    expect(server.httpPort).toBeGreaterThan(0);
    expect(server.wsPort).not.toBe(server.httpPort);
    expect(server.tilesPort).toBeUndefined();
    const base = `http://127.0.0.1:${server.httpPort}`;
    const anonymous = await fetch(`${base}/v1/trips/active`);
    // The trips module owns the path: it asks for a token instead of answering 404.
    expect(anonymous.status).toBe(401);

    const phone = '+251911000301';
    const json = { 'content-type': 'application/json' };
    await fetch(`${base}/v1/auth/otp/request`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ phone }),
    });
    // The control API hands back the code held for the phone, which stands in for reading it from
    // a message.
    const { code } = (await (
      await fetch(`${base}/__control/otp`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ phone }),
      })
    ).json()) as {
      code: string;
    };
    const verified = (await (
      await fetch(`${base}/v1/auth/otp/verify`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ phone, code, role: 'rider', device_id: 'd' }),
      })
    ).json()) as { session: { access_token: string } };

    // The second argument lists subprotocols: the access token travels as the entry after
    // "bearer".
    const ws = new WebSocket(`ws://127.0.0.1:${server.wsPort}/ws`, [
      'bearer',
      verified.session.access_token,
    ]);
    const answer = await new Promise<{ t: string; id?: string; d: { code?: string } }>(
      (resolve) => {
        // ws throws on a send while it is still connecting, so the frame waits for the open event.
        ws.on('open', () => ws.send('{"t":"subscribe","id":"s1","d":{"trip_id":"nope"}}'));
        ws.on('message', (data) => {
          const frame = JSON.parse(String(data));
          // Other frames may arrive first; only the one that repeats the request id settles the
          // promise.
          if (frame.id === 's1') resolve(frame);
        });
      },
    );
    // No such trip was created, so an error is acceptable here. The one code ruled out is that of
    // a frame type nobody handles.
    expect(answer.d.code).not.toBe('UNKNOWN_MESSAGE_TYPE');
    ws.terminate();

    await server.close();
    // Binding each port again is the proof that it was freed: a port still held would raise an
    // error and reject.
    for (const port of [server.httpPort, server.wsPort]) {
      await new Promise<void>((resolve, reject) => {
        const probe = createServer().once('error', reject);
        probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
      });
    }
  });

  it('starts the tile server beside the others', async () => {
    const server = await startDevServer({
      httpPort: 0,
      wsPort: 0,
      tilesPort: 0,
      log: () => undefined,
    });
    expect(server.tilesPort).toEqual(expect.any(Number));
    expect([server.httpPort, server.wsPort]).not.toContain(server.tilesPort);
    const answer = await fetch(`http://127.0.0.1:${server.tilesPort}/`);
    // The status itself does not matter; getting an HTTP answer shows that the tile server is
    // listening.
    expect(answer.status).toBeGreaterThanOrEqual(200);
    await server.close();
  });

  it('fails to start on a port that is taken', async () => {
    const first = await startDevServer({
      httpPort: 0,
      wsPort: 0,
      tilesPort: false,
      log: () => undefined,
    });
    // The API port is opened before the realtime port, so this start fails with one server already
    // listening and runs through the cleanup as well.
    await expect(
      startDevServer({
        httpPort: 0,
        wsPort: first.httpPort,
        tilesPort: false,
        log: () => undefined,
      }),
    ).rejects.toThrow(/EADDRINUSE/);
    await first.close();
  });
});

describe('listenConfigFromEnv', () => {
  it('defaults to loopback and the fixed development ports', () => {
    expect(listenConfigFromEnv({})).toEqual({
      host: '127.0.0.1',
      httpPort: 8000,
      wsPort: 9000,
      tilesPort: 8090,
      jwtSecret: undefined,
    });
  });

  it('reads host, ports and the token secret from the environment', () => {
    expect(
      listenConfigFromEnv({
        DEVSERVER_HOST: '0.0.0.0',
        DEVSERVER_HTTP_PORT: '18000',
        DEVSERVER_WS_PORT: '0',
        DEVSERVER_TILES_PORT: '18090',
        DEVSERVER_JWT_SECRET: 's3cret',
      }),
    ).toEqual({
      host: '0.0.0.0',
      httpPort: 18000,
      wsPort: 0,
      tilesPort: 18090,
      jwtSecret: 's3cret',
    });
  });

  // In turn: not a number, below zero, above 65535, and not whole.
  it.each(['http', '-1', '70000', '80.5'])('refuses the port %s', (value) => {
    expect(() => listenConfigFromEnv({ DEVSERVER_HTTP_PORT: value })).toThrow(RangeError);
  });
});
