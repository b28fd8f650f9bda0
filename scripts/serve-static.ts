/**
 * Serves the web export (dist-web/) for the end-to-end tests: byte ranges (the pmtiles protocol
 * reads archives by range) and a fallback to index.html for app routes.
 * Port from WEB_PORT (default 8081), host from WEB_HOST (default 127.0.0.1).
 */
import { createReadStream, existsSync, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pbf': 'application/x-protobuf',
  '.pmtiles': 'application/octet-stream',
};

export type ByteRange = { start: number; end: number };

/** One "bytes=" range of a file of `size` bytes; null when unsatisfiable, undefined when absent. */
export function parseRange(header: string | undefined, size: number): ByteRange | null | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return null;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return null;
  return { start, end };
}

/**
 * HTML is revalidated on every load, so a new export shows at once. Files named by their content
 * hash never change. Anything else may be kept for five minutes: a link preload is only reused
 * when its response may be stored (under no-cache Chromium fetches a preloaded face twice).
 */
export function cachePolicy(file: string): string {
  if (extname(file).toLowerCase() === '.html') return 'no-cache';
  if (/[-.][0-9a-f]{32}\.[a-z0-9]+$/i.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

async function fileOf(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = resolve(join(root, decoded));
  // Never serve outside the export, whatever the path says.
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const stat = await fs.stat(full);
    if (stat.isFile()) return full;
    if (stat.isDirectory()) {
      const index = join(full, 'index.html');
      if ((await fs.stat(index).catch(() => undefined))?.isFile()) return index;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

async function answer(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const urlPath = new URL(req.url ?? '/', 'http://static').pathname;
  let file = await fileOf(root, urlPath);
  // App routes have no file of their own; anything that looks like an asset stays a 404.
  if (file === undefined && extname(urlPath) === '') file = await fileOf(root, '/index.html');
  if (file === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const { size } = await fs.stat(file);
  const headers: Record<string, string> = {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'accept-ranges': 'bytes',
    'cache-control': cachePolicy(file),
    'access-control-allow-origin': '*',
  };
  const range = parseRange(req.headers.range, size);
  if (range === null) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` }).end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  if (range !== undefined) headers['content-range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range === undefined ? 200 : 206, { ...headers, 'content-length': String(length) });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  createReadStream(file, { start, end }).pipe(res);
}

export function startStaticServer(opts: {
  root: string;
  port: number;
  host?: string;
}): Promise<{ server: Server; port: number }> {
  const root = resolve(opts.root);
  const server = createServer((req, res) => {
    answer(root, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(opts.port, opts.host ?? '127.0.0.1', () =>
      done({ server, port: (server.address() as AddressInfo).port }),
    );
  });
}

if (require.main === module) {
  const root = resolve(__dirname, '..', process.env.WEB_ROOT ?? 'dist-web');
  const port = Number(process.env.WEB_PORT ?? 8081);
  const host = process.env.WEB_HOST ?? '127.0.0.1';
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`static server: no web export in ${root}; run npm run build:web first`);
    process.exit(1);
  }
  startStaticServer({ root, port, host }).then(
    ({ port: bound }) => console.log(`static: ${root} on http://${host}:${bound}/`),
    (err: unknown) => {
      console.error(`static server failed: ${err instanceof Error ? err.message : String(err)}`);
      process.exit(1);
    },
  );
}
