/**
 * Converts the app's TrueType faces to WOFF2 under public/fonts/, where the web dev server and
 * the web export serve them and index.html preloads them; phones keep loading the TrueType files.
 * A face is converted again only when its TrueType file changed (digests kept in the build cache)
 * or its output is gone. `npm start` and `npm run build:web` run it first.
 *
 *   npx tsx scripts/build-web-fonts.ts
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { FACE_NAMES, webFaceUrl } from '../shared/ui/faces';
import type { FaceName } from '../shared/ui/tokens';

export type Convert = (ttf: Buffer) => Promise<Uint8Array>;

const requireCjs = createRequire(__filename);
const ROOT = path.resolve(__dirname, '..');

/** The reference WOFF2 encoder, compiled to WebAssembly: no native build step. */
export const woff2Compress: Convert = (ttf) =>
  (requireCjs('wawoff2') as { compress(input: Buffer): Promise<Uint8Array> }).compress(ttf);

const PACKAGES: Readonly<Record<string, string>> = {
  Geist: '@expo-google-fonts/geist',
  NotoSansEthiopic: '@expo-google-fonts/noto-sans-ethiopic',
};

/** The TrueType file a face comes from: `Geist_400Regular` is `.../geist/400Regular/...ttf`. */
export function trueTypeOf(face: FaceName): string {
  const [family, style] = face.split('_') as [string, string];
  const pkg = PACKAGES[family];
  if (pkg === undefined) throw new Error(`no font package for the face ${face}`);
  return requireCjs.resolve(`${pkg}/${style}/${face}.ttf`);
}

export type BuildOptions = {
  readonly publicDir: string;
  /** Digests of the TrueType files last converted, by face. */
  readonly cacheFile: string;
  readonly faces?: readonly FaceName[];
  readonly source?: (face: FaceName) => string;
  readonly convert?: Convert;
};

export type BuildResult = { readonly converted: FaceName[]; readonly kept: FaceName[] };

function readCache(file: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** Writes a file whole or not at all, so a stopped build never leaves half a face behind. */
function writeWhole(file: string, data: string | Uint8Array): void {
  const partial = `${file}.partial`;
  writeFileSync(partial, data);
  renameSync(partial, file);
}

export async function buildWebFonts({
  publicDir,
  cacheFile,
  faces = FACE_NAMES,
  source = trueTypeOf,
  convert = woff2Compress,
}: BuildOptions): Promise<BuildResult> {
  const cache = readCache(cacheFile);
  const result: BuildResult = { converted: [], kept: [] };
  try {
    for (const face of faces) {
      const ttf = readFileSync(source(face));
      const digest = createHash('sha256').update(ttf).digest('hex');
      const out = path.join(publicDir, webFaceUrl(face));
      if (cache[face] === digest && existsSync(out)) {
        result.kept.push(face);
        continue;
      }
      // A stale face must not outlive a failed conversion.
      rmSync(out, { force: true });
      delete cache[face];
      let woff2: Uint8Array;
      try {
        woff2 = await convert(ttf);
      } catch (err) {
        throw new Error(`could not convert ${face} to WOFF2: ${(err as Error).message}`);
      }
      mkdirSync(path.dirname(out), { recursive: true });
      writeWhole(out, woff2);
      cache[face] = digest;
      result.converted.push(face);
    }
  } finally {
    mkdirSync(path.dirname(cacheFile), { recursive: true });
    writeWhole(cacheFile, JSON.stringify(cache, null, 2) + '\n');
  }
  return result;
}

if (require.main === module) {
  buildWebFonts({
    publicDir: path.join(ROOT, 'public'),
    cacheFile: path.join(ROOT, 'node_modules/.cache/web-fonts.json'),
  }).then(
    ({ converted, kept }) =>
      console.log(
        `web fonts: ${converted.length} converted to WOFF2, ${kept.length} up to date (public/fonts)`,
      ),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : String(err));
      process.exit(1);
    },
  );
}
