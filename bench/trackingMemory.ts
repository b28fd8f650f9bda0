/**
 * Memory of the tracking screen under a long stream of driver positions (see
 * e2e/trackingMemory.ts): at each checkpoint the page's JS heap after a forced collection, its
 * DOM nodes and the layers and sources of its map. The heap must stay within 10 % of its figure
 * after the first 100 frames, and the DOM and the map must not grow; the run fails otherwise.
 *
 *   npm run bench:memory                 (after npm run build:web)
 *   npx tsx bench/trackingMemory.ts [--frames 2000] [--interval 0] [--dir dist-web]
 *
 * The export calls the backend it was built against: run with the same E2E_PORT_OFFSET and
 * EXPO_PUBLIC_* settings as the build (see the README). A backend already answering there is
 * used as it is (the e2e suite's, say); else one is started on those ports for the run.
 * --interval waits that many milliseconds between frames (the real backend sends one every 2 s).
 * A heap snapshot at each checkpoint splits the heap: "data" is the page's own objects, strings,
 * arrays and closures, without the engine's compiled code and the browser's objects; the run
 * ends with what grew most from the first checkpoint to the last, by kind and constructor.
 */
import { join } from 'node:path';

import { request as apiRequest } from '@playwright/test';

import { launchChromium } from '../e2e/chromium';
import { censusGrowth, type Census } from '../e2e/pageMemory';
import {
  BASELINE_FRAMES,
  heapFigure,
  mapFigures,
  memoryFaults,
  trackingUnderPositions,
} from '../e2e/trackingMemory';
import { startStaticServer } from '../scripts/serve-static';

import { backend } from './backend';
import { flag } from './flag';

const FRAMES = Number(flag('--frames') ?? 2000);
const INTERVAL_MS = Number(flag('--interval') ?? 0);
const DIR = join(__dirname, '..', flag('--dir') ?? 'dist-web');
if (!Number.isSafeInteger(FRAMES) || FRAMES <= BASELINE_FRAMES) {
  throw new RangeError(`--frames takes a whole number above ${BASELINE_FRAMES}`);
}
if (!(INTERVAL_MS >= 0)) throw new RangeError('--interval takes milliseconds, 0 or more');

const CHECKPOINTS = [
  ...new Set([BASELINE_FRAMES, 250, 500, 1000, 1500, FRAMES].filter((n) => n <= FRAMES)),
];

const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(2);
const codeBytes = (census: Census | undefined) =>
  [...(census?.values() ?? [])].reduce((sum, e) => sum + (e.kind === 'code' ? e.bytes : 0), 0);

async function main(): Promise<void> {
  const server = await backend();
  const web = await startStaticServer({ root: DIR, port: 0 });
  const browser = await launchChromium();
  const api = await apiRequest.newContext();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      baseURL: `http://127.0.0.1:${web.port}`,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    const readings = await trackingUnderPositions(page, api, {
      checkpoints: CHECKPOINTS,
      intervalMs: INTERVAL_MS,
      census: true,
    });
    const seconds = (Date.now() - started) / 1000;
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);

    console.log(
      `tracking screen, ${FRAMES} driver_pos frames, ${seconds.toFixed(1)} s with sign-in, ` +
        'snapshots and the pauses at checkpoints',
    );
    console.log(
      'frames  heap MB  vs 100  data MB  vs 100  code MB  elements  nodes  listeners  map layers/sources',
    );
    const versus = (now: number, then: number) => {
      const growth = ((now / then - 1) * 100).toFixed(1);
      return `${growth.startsWith('-') ? '' : '+'}${growth} %`.padStart(7);
    };
    const [first] = readings;
    for (const reading of readings) {
      const { frames, memory, census } = reading;
      console.log(
        [
          String(frames).padStart(6),
          mb(memory.heapUsed).padStart(8),
          versus(memory.heapUsed, first!.memory.heapUsed),
          mb(heapFigure(reading, 'data')).padStart(8),
          versus(heapFigure(reading, 'data'), heapFigure(first!, 'data')),
          mb(codeBytes(census)).padStart(8),
          String(memory.domElements).padStart(9),
          String(memory.domNodes).padStart(6),
          String(memory.eventListeners).padStart(10),
          `  ${mapFigures(memory)}`,
        ].join(' '),
      );
    }
    console.log(`grown on the heap from ${BASELINE_FRAMES} to ${FRAMES} frames (bytes, count):`);
    for (const { key, count, bytes } of censusGrowth(first!.census!, readings.at(-1)!.census!)) {
      console.log(`${String(bytes).padStart(10)} ${String(count).padStart(6)}  ${key}`);
    }
    let failed = false;
    for (const measure of ['heap', 'data'] as const) {
      const faults = memoryFaults(readings, measure);
      failed ||= faults.length > 0;
      console.log(`${measure}: ${faults.length === 0 ? 'ok' : `FAILED: ${faults.join('; ')}`}`);
    }
    process.exitCode = failed ? 1 : 0;
  } finally {
    await api.dispose();
    await browser.close();
    await new Promise((done) => web.server.close(done));
    await server?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
