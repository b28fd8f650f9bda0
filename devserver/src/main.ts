/*
 * Wires sign-in, the realtime server and the feature modules together and opens their ports.
 * Sign-in and realtime refer to each other, and the modules need the realtime server, so the links
 * that cannot exist yet are closures read later. Speed and the module list are variables shared
 * through those closures. Ports are opened one after another, and a failure closes what was opened
 * before the error is passed on. Run as the main script, it takes its ports from the environment
 * and stops on a signal.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthService } from './auth';
import { listenConfigFromEnv, resolveSettings, type DevServerSettings } from './config';
import type { ModuleContext, ServerModule } from './contracts';
import { sendJson } from './http';
import { generateSecret } from './jwt';
import { RealtimeServer, WS_PATH } from './realtime';
import { createRides } from './rides';
import { createApiHandler } from './server';
import { startTileServer } from './tiles';

export type DevServerOptions = {
  host?: string;
  /** 0 picks a free port. */
  httpPort?: number;
  wsPort?: number;
  /** false runs no tile server. */
  tilesPort?: number | false;
  /** HS256 secret of the access tokens; a fresh random one when absent. */
  jwtSecret?: string;
  settings?: Partial<DevServerSettings>;
  log?: (line: string) => void;
  /** The feature modules; by default places, trips and chat. */
  modules?: (ctx: ModuleContext) => ServerModule[];
};

export type RunningDevServer = {
  host: string;
  httpPort: number;
  wsPort: number;
  tilesPort: number | undefined;
  close(): Promise<void>;
};

/**
 * Resolves to the port really bound, which matters when 0 was asked for. The error listener is
 * removed once listening, as by then its reject would do nothing but swallow later errors.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * The close callback waits for open connections to end, so these are cut right after; a kept-alive
 * client could otherwise hold up the shutdown.
 */
function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const host = options.host ?? '127.0.0.1';
  const settings = resolveSettings(options.settings);
  const log = options.log ?? ((line: string) => console.log(line));
  const secret = options.jwtSecret ?? generateSecret();
  const now = () => Date.now();
  let speed = 1;
  let modules: ServerModule[] = [];

  // The hub is the realtime server; it closes sockets of sessions that sign-in ends.
  let realtime: RealtimeServer | undefined;
  const auth = new AuthService({
    settings,
    secret,
    now,
    log,
    // Sign-in is built before the realtime server, so the variable is read at call time and may
    // still be undefined until it is assigned below.
    onSessionsEnded: (subject, sids, code) => realtime?.closeSessions(subject, sids, code),
  });
  const hub = new RealtimeServer({
    settings,
    checkAccessToken: (token) => auth.checkAccessToken(token),
    // The list is still empty here and is replaced once the modules exist, so passing the array
    // itself would leave the hub with the empty one.
    modules: () => modules,
    now,
    log,
  });
  realtime = hub;

  const ctx: ModuleContext = {
    hub,
    now,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // Read anew on each call, so a speed set through the control API reaches modules that were
    // built earlier.
    speed: () => speed,
  };
  modules = options.modules ? options.modules(ctx) : [createRides(ctx)];

  const api = createServer(
    createApiHandler({
      auth,
      realtime: hub,
      modules: () => modules,
      setSpeed: (value) => {
        speed = value;
      },
      log,
      maxBodyBytes: settings.maxBodyBytes,
      now,
    }),
  );
  // Answers plain HTTP requests on the realtime port with 426. Node reports upgrade requests
  // through a separate event, so they do not come here once the hub is attached.
  const ws = createServer((req, res) =>
    sendJson(res, 426, {
      error: { code: 'UPGRADE_REQUIRED', message: `open a WebSocket on ${WS_PATH}`, details: {} },
    }),
  );
  hub.attach(ws);

  // A server is entered only after it listens, so closeAll deals with just those that came up.
  const servers: Server[] = [];
  let tiles: { port: number; close(): Promise<void> } | undefined;
  const closeAll = async () => {
    // The hub goes first because closeAllConnections does not end sockets that were upgraded to
    // WebSocket.
    hub.close();
    for (const module of modules) module.reset();
    await Promise.all([...servers.map(shut), tiles?.close()]);
  };
  try {
    const httpPort = await listen(api, options.httpPort ?? 8000, host);
    servers.push(api);
    const wsPort = await listen(ws, options.wsPort ?? 9000, host);
    servers.push(ws);
    // Only false turns tiles off; a missing option means port 8090.
    if (options.tilesPort !== false) {
      tiles = await startTileServer({ port: options.tilesPort ?? 8090, host });
    }
    return { host, httpPort, wsPort, tilesPort: tiles?.port, close: closeAll };
  } catch (err) {
    // Frees the ports already opened, so a failed start does not keep the process alive or block
    // the next try.
    await closeAll();
    throw err;
  }
}

// Holds only when run directly, so importing startDevServer in a test opens no ports.
if (require.main === module) {
  const config = listenConfigFromEnv();
  startDevServer({
    host: config.host,
    httpPort: config.httpPort,
    wsPort: config.wsPort,
    tilesPort: config.tilesPort,
    jwtSecret: config.jwtSecret,
  }).then(
    (running) => {
      const base = `http://${running.host}`;
      console.log(`devserver: API ${base}:${running.httpPort}/v1/`);
      console.log(`devserver: realtime ws://${running.host}:${running.wsPort}${WS_PATH}`);
      if (running.tilesPort !== undefined) {
        console.log(`devserver: tiles ${base}:${running.tilesPort}/`);
      }
      const stop = () => {
        running.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      // The listener is gone after the first signal, so a second Ctrl+C gets the default action
      // and ends a shutdown that hangs.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err: unknown) => {
      console.error(
        `devserver failed to start: ${err instanceof Error ? err.message : String(err)}`,
      );
      process.exit(1);
    },
  );
}
