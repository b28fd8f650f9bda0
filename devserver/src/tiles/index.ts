/*
 * Serves a map's description, vector tiles and label glyphs from a directory on disk.
 * `startTileServer` wraps `tileHandler` in an HTTP server. The handler reads the metadata and the
 * font names once, when it is created, then matches each request path against the description, the
 * tile pattern and the glyph pattern in turn. Tiles and glyph files are read anew for each
 * request, so a changed one shows up without a restart.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { encodeGlyphRange } from './glyphPbf';

/**
 * Serves as the directory under the root, the URL segment and the name in the tile description, so
 * the data directory must be renamed along with it.
 */
export const TILESET_NAME = 'ethiopia';
export const TILES_ROOT = path.resolve(__dirname, '../../data/tiles');

export type TileSetMeta = {
  minzoom: number;
  maxzoom: number;
  bounds: [number, number, number, number];
  center: [number, number, number];
  vector_layers: { id: string; fields: Record<string, string>; minzoom: number; maxzoom: number }[];
  attribution: string;
};

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'retry-after, date',
};
// A host header only ever names a host and a port; anything else falls back to the bound address.
const HOST_HEADER = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;
const TILE_PATH = new RegExp(`^/${TILESET_NAME}/(\\d{1,2})/(\\d{1,6})/(\\d{1,6})\\.pbf$`);
const GLYPH_PATH = /^\/fonts\/([^/]+)\/(\d{1,5})-(\d{1,5})\.pbf$/;

function loadMeta(root: string): TileSetMeta {
  return JSON.parse(
    readFileSync(path.join(root, TILESET_NAME, 'metadata.json'), 'utf8'),
  ) as TileSetMeta;
}

/**
 * Without a `fonts` directory the set is empty and every glyph request gets a 404. A font added
 * later is seen only by a new handler.
 */
function knownStacks(root: string): Set<string> {
  const dir = path.join(root, 'fonts');
  return new Set(existsSync(dir) ? readdirSync(dir) : []);
}

/**
 * The URL template must keep the shape that `TILE_PATH` accepts, or map clients would ask for
 * tiles this handler does not match.
 */
export function tileJson(meta: TileSetMeta, base: string) {
  return {
    tilejson: '3.0.0',
    name: TILESET_NAME,
    scheme: 'xyz',
    format: 'pbf',
    tiles: [`${base}/${TILESET_NAME}/{z}/{x}/{y}.pbf`],
    minzoom: meta.minzoom,
    maxzoom: meta.maxzoom,
    bounds: meta.bounds,
    center: meta.center,
    vector_layers: meta.vector_layers,
    attribution: meta.attribution,
  };
}

/**
 * A HEAD request gets the status and headers of the GET, without the body.
 */
function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body?: Uint8Array | string,
): void {
  res.writeHead(status, { ...CORS, ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function notFound(res: ServerResponse): void {
  send(res, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'not found');
}

/**
 * Throws at creation if the metadata cannot be read or parsed. `fallbackHost` is a function
 * because the bound port may not be known yet; it is called only when the request's host header is
 * missing or malformed.
 */
export function tileHandler(
  root = TILES_ROOT,
  fallbackHost: () => string = () => '127.0.0.1:8090',
) {
  const meta = loadMeta(root);
  const stacks = knownStacks(root);

  return (req: IncomingMessage, res: ServerResponse): void => {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      send(res, 204, {
        'access-control-allow-methods': 'GET, HEAD, OPTIONS',
        'access-control-allow-headers': '*',
        'access-control-max-age': '600',
      });
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, 405, { allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://tiles.invalid').pathname;
    } catch {
      notFound(res);
      return;
    }

    if (pathname === `/${TILESET_NAME}.json`) {
      const host =
        req.headers.host !== undefined && HOST_HEADER.test(req.headers.host)
          ? req.headers.host
          : fallbackHost();
      const body = JSON.stringify(tileJson(meta, `http://${host}`));
      send(res, 200, { 'content-type': 'application/json', 'cache-control': 'no-cache' }, body);
      return;
    }

    const tile = TILE_PATH.exec(pathname);
    if (tile !== null) {
      const [z, x, y] = [Number(tile[1]), Number(tile[2]), Number(tile[3])];
      // Zoom z has 2^z columns and rows: at zoom 2, x and y run from 0 to 3, so x = 4 gets a 404.
      if (z < meta.minzoom || z > meta.maxzoom || x >= 2 ** z || y >= 2 ** z) {
        notFound(res);
        return;
      }
      // Built only from the parsed numbers, so no request text reaches the file system.
      const file = path.join(root, TILESET_NAME, String(z), String(x), `${y}.pbf`);
      // A tile inside the grid but without a file is an empty tile, answered with 204, while one
      // outside the grid is a 404.
      if (!existsSync(file)) {
        send(res, 204, { 'cache-control': 'no-cache' });
        return;
      }
      // Tile files are stored gzipped and go out as they are if the client accepts gzip; otherwise
      // they are unpacked first. `vary` keeps caches from giving one form to a client that needs
      // the other.
      const gzipped = readFileSync(file);
      const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      send(
        res,
        200,
        {
          'content-type': 'application/vnd.mapbox-vector-tile',
          'cache-control': 'no-cache',
          vary: 'accept-encoding',
          ...(acceptsGzip ? { 'content-encoding': 'gzip' } : {}),
        },
        acceptsGzip ? gzipped : gunzipSync(gzipped),
      );
      return;
    }

    const glyph = GLYPH_PATH.exec(pathname);
    if (glyph !== null) {
      let stack: string;
      try {
        // A malformed escape such as `%zz` makes the decoder throw, which counts as an unknown
        // path.
        stack = decodeURIComponent(glyph[1]!);
      } catch {
        notFound(res);
        return;
      }
      const start = Number(glyph[2]);
      const end = Number(glyph[3]);
      // The decoded name may contain slashes or dots, so it must equal a directory entry read at
      // creation before it goes into a file path. Ranges are whole blocks of 256: 256-511 passes,
      // 256-512 and 100-355 do not.
      if (!stacks.has(stack) || start % 256 !== 0 || end !== start + 255 || end > 65535) {
        notFound(res);
        return;
      }
      const file = path.join(root, 'fonts', stack, `${start}-${end}.pbf`);
      // A range the font does not cover is an empty range, not an error the map would log.
      const body = existsSync(file) ? readFileSync(file) : encodeGlyphRange(stack, start, []);
      send(
        res,
        200,
        { 'content-type': 'application/x-protobuf', 'cache-control': 'no-cache' },
        body,
      );
      return;
    }
    notFound(res);
  };
}

export async function startTileServer(opts: {
  port: number;
  host: string;
  root?: string;
}): Promise<{ port: number; close(): Promise<void> }> {
  const server = createServer(
    tileHandler(opts.root ?? TILES_ROOT, () => {
      // Read at request time, when the server is listening and a requested port 0 has become a
      // real one. An IPv6 address needs brackets to keep its colons apart from the port.
      const address = server.address() as AddressInfo;
      return `${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
    }),
  );
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an event and not as an exception.
    // The listener turns it into a rejection and is removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port, opts.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` calls back only when all connections have ended, so an open one, such as a map
        // client's unfinished request, would otherwise delay the shutdown.
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
