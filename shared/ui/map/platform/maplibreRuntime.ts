// Web only, and only through a dynamic import (`loadMapRuntime`): the export puts maplibre-gl in a
// file of its own, so screens without a map never fetch it.
import { AttributionControl, Map, Marker, addProtocol, prewarm, setWorkerUrl } from 'maplibre-gl';
import { Protocol } from 'pmtiles';

import type { GlLibrary } from './GlMapController';

// Both copied beside the page by scripts/copy-map-runtime.ts: the bundler takes no workers, and a
// style sheet imported here would be linked into every page, map or not.
export const MAP_WORKER_URL = '/maplibre-gl-worker.mjs';
export const MAP_STYLE_SHEET_URL = '/maplibre-gl.css';

setWorkerUrl(MAP_WORKER_URL);
// The worker starts with the script, not when the first map asks for it, and outlives each map,
// so the next screen's map finds it running.
prewarm();
// Offline packs are PMTiles archives read by byte range.
addProtocol('pmtiles', new Protocol().tile);

/** Settles once the map's style sheet is in; a failed load leaves the map usable, unstyled. */
function styleSheet(): Promise<void> {
  return new Promise((done) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = MAP_STYLE_SHEET_URL;
    link.onload = () => done();
    link.onerror = () => done();
    document.head.appendChild(link);
  });
}

const library = { Map, Marker, AttributionControl } as unknown as GlLibrary;

/** maplibre-gl, once its style sheet holds, so markers never show out of place. */
export const maplibre: Promise<GlLibrary> = styleSheet().then(() => library);
