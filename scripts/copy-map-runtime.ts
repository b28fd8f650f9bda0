/**
 * Puts maplibre-gl's worker and style sheet beside the web page (public/, which the web build and
 * the development server serve at the root), for the first map surface to load: Metro bundles no
 * workers, and a style sheet imported in code would be linked into every page. Run before both.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'node_modules/maplibre-gl/dist');
const PUBLIC = path.join(ROOT, 'public');

mkdirSync(PUBLIC, { recursive: true });
for (const file of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
  copyFileSync(path.join(DIST, file), path.join(PUBLIC, file));
}
