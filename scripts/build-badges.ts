/**
 * Renders the map's place badge images into shared/ui/map/assets: the design system's PlaceBadge,
 * for every place glyph key at scales 1, 2 and 3, drawn by react-native-web in headless Chromium
 * and cut out on a transparent ground.
 *
 *   npm run build:badges
 *
 * CHROMIUM_PATH overrides the browser (default /usr/bin/chromium).
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { PLACE_GLYPH_KEYS } from '../shared/ui/ds/places/placeGlyphs';
import { BADGE_SCALES, badgeFile } from '../shared/ui/map/badges';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'shared/ui/map/assets');

// One element per badge, named by its file, so each is cut out on its own.
const ENTRY = `
import { createRoot } from 'react-dom/client';
import { PlaceBadge } from '@/shared/ui/ds/places/PlaceBadge';

const badges = ${JSON.stringify(
  PLACE_GLYPH_KEYS.flatMap((key) =>
    BADGE_SCALES.map((scale) => ({ key, scale, file: badgeFile(key, scale) })),
  ),
)};

createRoot(document.getElementById('root')).render(
  badges.map(({ key, scale, file }) => (
    <div key={file} data-file={file} style={{ display: 'inline-block', lineHeight: 0, margin: 4 }}>
      <PlaceBadge category={key} scale={scale} />
    </div>
  )),
);
`;

async function bundle(): Promise<string> {
  const result = await build({
    stdin: { contents: ENTRY, loader: 'tsx', resolveDir: ROOT, sourcefile: 'badges-entry.tsx' },
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web', '@': ROOT },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs'],
    mainFields: ['browser', 'module', 'main'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    loader: { '.js': 'jsx' },
    logLevel: 'warning',
  });
  return result.outputFiles[0]!.text;
}

async function main(): Promise<void> {
  const script = await bundle();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // Device pixels equal CSS pixels, so a badge drawn at scale s is 20 × s pixels across.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.setContent(
      '<!doctype html><html><body style="margin:0;background:transparent"><div id="root"></div></body></html>',
    );
    await page.addScriptTag({ content: script });
    const last = badgeFile(PLACE_GLYPH_KEYS[PLACE_GLYPH_KEYS.length - 1]!, 3);
    await page.waitForSelector(`[data-file="${last}"] svg`);
    if (failures.length > 0) throw new Error(`the badge page failed: ${failures.join('; ')}`);

    mkdirSync(OUT, { recursive: true });
    for (const file of readdirSync(OUT)) {
      if (file.endsWith('.png')) rmSync(path.join(OUT, file));
    }
    let count = 0;
    for (const key of PLACE_GLYPH_KEYS) {
      for (const scale of BADGE_SCALES) {
        const file = badgeFile(key, scale);
        const png = await page
          .locator(`[data-file="${file}"]`)
          .screenshot({ omitBackground: true });
        writeFileSync(path.join(OUT, file), png);
        count += 1;
      }
    }
    console.log(`badges: ${count} images in ${path.relative(ROOT, OUT)}`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
