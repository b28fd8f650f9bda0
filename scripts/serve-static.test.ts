/*
 * Tests the static server at two levels. The range parser and cache policy are called directly as
 * pure functions; the rest goes over real HTTP to one server shared by the cases, started on a
 * small temporary folder with a page and a ten-byte archive.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cachePolicy, parseRange, startStaticServer } from './serve-static';

describe('parseRange', () => {
  // Undefined means no range was asked for, so the whole file is sent, while null leads to a 416.
  // Ends are inclusive and clipped to the file: "bytes=-500" of 100 bytes starts at max(0, 100 -
  // 500) = 0 and ends at 99.
  it.each([
    [undefined, 100, undefined],
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, null],
    ['bytes=9-3', 100, null],
    ['bytes=-', 100, null],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ])('reads %s of %d bytes as %j', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('cachePolicy', () => {
  // Only a 32-digit hex hash before the extension earns "immutable"; the plain font and worker
  // names can change content under the same address, so they get five minutes.
  it.each([
    ['/dist/index.html', 'no-cache'],
    ['/dist/_expo/static/js/web/index-c267c79de58dcff07963daa2e79322bc.js', 'immutable'],
    ['/dist/assets/Geist_400Regular.c73f4c729327eae068890e8765bb199d.ttf', 'immutable'],
    ['/dist/fonts/Geist_400Regular.woff2', 'max-age=300'],
    ['/dist/maplibre-gl-worker.mjs', 'max-age=300'],
  ])('serves %s with %s', (file, policy) => {
    expect(cachePolicy(file)).toContain(policy);
  });
});

describe('static server', () => {
  let root: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    mkdirSync(join(root, 'tiles'));
    // Each byte is the digit of its own offset, so a response body shows which offsets were
    // served.
    writeFileSync(join(root, 'tiles', 'pilot.pmtiles'), Buffer.from('0123456789'));
    // This file really exists beside the root, so the 404 expected for it must come from the
    // folder check and not from a missing file.
    writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
    // Port 0 lets the system pick a free port; the one actually bound comes back in the result.
    ({ server, port } = await startStaticServer({ root, port: 0 }));
  });
  afterAll(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; body: string; headers: Record<string, unknown> }>(
      (resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              body: Buffer.concat(chunks).toString(),
              headers: res.headers,
            }),
          );
        });
        req.on('error', reject);
        req.end();
      },
    );

  it('answers a byte range with 206 and its content-range', async () => {
    const answer = await get('/tiles/pilot.pmtiles', { range: 'bytes=2-5' });
    expect([answer.status, answer.body, answer.headers['content-range']]).toEqual([
      206,
      '2345',
      'bytes 2-5/10',
    ]);
  });

  it('answers an unsatisfiable range with 416', async () => {
    const answer = await get('/tiles/pilot.pmtiles', { range: 'bytes=20-' });
    expect([answer.status, answer.headers['content-range']]).toEqual([416, 'bytes */10']);
  });

  // A path without an extension falls back to index.html, one with an extension does not. The
  // encoded slash keeps "..%2f" intact through URL parsing, so it becomes a parent step only when
  // the server decodes it.
  it.each([
    ['an app route', '/tracking/abc', 200, '<html>app</html>'],
    ['the root', '/', 200, '<html>app</html>'],
    ['a missing asset', '/_expo/missing.js', 404, 'not found'],
    ['a path out of the folder', '/..%2foutside-secret.txt', 404, 'not found'],
  ])('answers %s', async (_name, path, status, body) => {
    const answer = await get(path);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });
});
