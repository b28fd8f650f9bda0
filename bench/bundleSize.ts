/**
 * The web export's composition from its source maps: each script file, what loads at start (the
 * scripts index.html names) against what loads on demand, bytes by package, and our own code by
 * folder. Flags development tooling that reached the export: devDependencies, and any module of
 * the development pages (the design gallery, the labs), their translation tables included.
 *
 *   npm run bench:bundle                     (exports with source maps to dist-bundle/ first)
 *   npx tsx bench/bundleSize.ts [--no-build] [--top 25]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import pkg from '../package.json';

import {
  APP,
  appFolderOf,
  bytesBySource,
  groupSizes,
  packageOf,
  type SourceMapV3,
} from './sourceMapSizes';

const root = join(__dirname, '..');
const OUT = join(root, 'dist-bundle');
const SCRIPTS = join(OUT, '_expo/static/js/web');
/** Folders of the development pages, which only builds made with their settings may hold. */
const DEV_ONLY = /\/(gallery|lab)\//;

const at = process.argv.indexOf('--top');
const TOP = at === -1 ? 25 : Number(process.argv[at + 1]);

if (!process.argv.includes('--no-build')) {
  console.log('exporting the web app with source maps...');
  const done = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', 'external', '--output-dir', OUT],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (done.status !== 0) process.exit(done.status ?? 1);
}
if (!existsSync(SCRIPTS)) throw new Error(`no export at ${OUT}: run without --no-build`);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

const html = readFileSync(join(OUT, 'index.html'), 'utf8');
const atStart = new Set(
  [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]!),
);

type Chunk = {
  file: string;
  start: boolean;
  bytes: number;
  gzip: number;
  sizes: Map<string, number>;
  /** Every module the map names, those it maps no byte of too. */
  sources: readonly string[];
};

const chunks: Chunk[] = readdirSync(SCRIPTS)
  .filter((file) => file.endsWith('.js'))
  .map((file) => {
    const code = readFileSync(join(SCRIPTS, file), 'utf8');
    const mapFile = join(SCRIPTS, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`${file} has no source map`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapV3;
    return {
      file,
      start: atStart.has(file),
      bytes: Buffer.byteLength(code),
      gzip: gzipSync(code).length,
      sizes: bytesBySource(code, map),
      sources: map.sources,
    };
  })
  .sort((a, b) => Number(b.start) - Number(a.start) || b.bytes - a.bytes);

const merge = (list: readonly Chunk[]) => {
  const all = new Map<string, number>();
  for (const chunk of list) {
    for (const [source, bytes] of chunk.sizes) all.set(source, (all.get(source) ?? 0) + bytes);
  }
  return all;
};

function printTable(title: string, rows: [string, number][], whole: number): void {
  console.log(`\n${title}`);
  for (const [name, bytes] of rows.slice(0, TOP)) {
    console.log(`  ${name.padEnd(44)} ${kb(bytes).padStart(10)}  ${pct(bytes, whole).padStart(7)}`);
  }
  const rest = rows.slice(TOP);
  if (rest.length > 0) {
    const bytes = rest.reduce((sum, [, n]) => sum + n, 0);
    console.log(
      `  ${`(${rest.length} more)`.padEnd(44)} ${kb(bytes).padStart(10)}  ${pct(bytes, whole).padStart(7)}`,
    );
  }
}

console.log('\nscript files');
for (const c of chunks) {
  console.log(
    `  ${c.start ? 'start    ' : 'on demand'}  ${c.file.padEnd(56)} ${kb(c.bytes).padStart(10)}  gzip ${kb(c.gzip)}`,
  );
}

for (const [label, list] of [
  ['at start', chunks.filter((c) => c.start)],
  ['on demand', chunks.filter((c) => !c.start)],
] as const) {
  if (list.length === 0) continue;
  const sizes = merge(list);
  const whole = list.reduce((sum, c) => sum + c.bytes, 0);
  const byPackage = groupSizes(sizes, packageOf);
  const own = byPackage.find(([name]) => name === APP)?.[1] ?? 0;
  printTable(
    `${label}: ${kb(whole)} by package (our own code ${kb(own)}, ${pct(own, whole)})`,
    byPackage,
    whole,
  );
  printTable(
    `${label}: our own code by folder`,
    groupSizes(sizes, (source) => (packageOf(source) === APP ? appFolderOf(source) : null)),
    whole,
  );
}

const all = merge(chunks);
const devPackages = Object.keys(pkg.devDependencies);
const shipped = new Set(groupSizes(all, packageOf).map(([name]) => name));
const devInExport = devPackages.filter((name) => shipped.has(name));
const devSources = [...new Set(chunks.flatMap((c) => c.sources))].filter(
  (source) => packageOf(source) === APP && DEV_ONLY.test(source),
);
console.log(
  `\ndevelopment packages in the export: ${devInExport.length ? devInExport.join(', ') : 'none'}`,
);
console.log(
  'modules of development pages in the export: ' +
    (devSources.length
      ? devSources.map((s) => `${s} (${kb(all.get(s) ?? 0)})`).join(', ')
      : 'none'),
);
