/**
 * Web start: time from navigation to the first interactive screen, for our web export and for the
 * blank Expo app in bench/blank, side by side, each load cold (a fresh browser context, so no
 * HTTP or code cache) in headless Chromium. Loads alternate between the two apps so drift in the
 * machine's load hits both alike.
 *
 * The moment is taken in the page: a mutation observer installed before any script runs stamps
 * performance.now() (milliseconds since navigation start) when the marker first holds.
 *   ours:  the language screen's heading is laid out and its Continue button is enabled
 *   blank: the template's one line of text is laid out
 *
 *   npm run bench:web                       (exports both apps first; ours to dist-bench/)
 *   npx tsx bench/webStart.ts [--runs 11] [--no-build] [--cpu 4] [--dir dist-web] [--also DIR]...
 *
 * --cpu slows the page's CPU by that factor (the phones riders carry are slower than this box);
 * --dir measures another export of ours instead (dist-web, say); each --also adds an export of
 * ours to the same alternation, so a change is judged against the same loads of both apps.
 * The EXPO_PUBLIC_* settings in the environment go into the export as in any build; the first
 * screen asks no backend.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { launchChromium } from '../e2e/chromium';
import { startStaticServer } from '../scripts/serve-static';
import session from '../shared/session/i18n/en.json';

import { flag } from './flag';
import { median } from './stats';

const root = join(__dirname, '..');

const RUNS = Number(flag('--runs') ?? 11);
const CPU = Number(flag('--cpu') ?? 1);
const BUILD = !process.argv.includes('--no-build');
const OURS_DIR = flag('--dir');
const ALSO = process.argv.flatMap((arg, i) =>
  arg === '--also' ? [process.argv[i + 1] ?? ''] : [],
);
if (!Number.isSafeInteger(RUNS) || RUNS < 1) throw new RangeError('--runs takes a whole number');
if (!(CPU >= 1)) throw new RangeError('--cpu takes a factor of 1 or more');
if (ALSO.some((dir) => dir === '' || dir.startsWith('--')) || new Set(ALSO).size < ALSO.length) {
  throw new RangeError('each --also takes a folder of its own');
}

type Marker = { heading: string; button: string | null };

type App = {
  readonly name: string;
  readonly dir: string;
  readonly build: () => void;
  readonly marker: Marker;
};

function run(command: string, args: string[], cwd: string): void {
  const done = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

const APPS: App[] = [
  {
    name: 'ours',
    dir: OURS_DIR ?? join(root, 'dist-bench'),
    build: () => {
      if (OURS_DIR !== undefined) return;
      run('npm', ['run', 'build:fonts'], root);
      run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench'], root);
    },
    marker: { heading: session.language.title, button: session.language.continue },
  },
  {
    name: 'blank',
    dir: join(root, 'bench/blank/dist'),
    build: () =>
      run(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
        join(root, 'bench/blank'),
      ),
    marker: { heading: 'Open up App.tsx to start working on your app!', button: null },
  },
];
const BLANK = APPS[1]!;
for (const dir of ALSO) {
  APPS.push({ name: dir, dir: join(root, dir), build: () => {}, marker: APPS[0]!.marker });
}

const MARK = 'first-interactive-screen';

/**
 * Runs in the page before its own scripts. Plain source text: tsx wraps the inner functions of
 * compiled code in a helper the page lacks. The blank app's text has no role, so it is matched on
 * the leaf-most element holding it: a wrapper around the whole screen does not count.
 */
const watchForMarker = (marker: Marker): string => `(() => {
  const marker = ${JSON.stringify(marker)};
  const laidOut = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const byText = (selector, text, leaf) =>
    [...document.querySelectorAll(selector)].find(
      (el) =>
        el.textContent === text && !(leaf && [...el.children].some((c) => c.textContent === text)),
    );
  const holds = () => {
    const heading = marker.button === null
      ? byText('div,span', marker.heading, true)
      : byText('[role=heading],h1,h2', marker.heading, false);
    if (!heading || !laidOut(heading)) return false;
    if (marker.button === null) return true;
    const button = byText('[role=button],button', marker.button, false);
    return !!button && button.getAttribute('aria-disabled') !== 'true' && !button.disabled && laidOut(button);
  };
  const observer = new MutationObserver(() => {
    if (window.__interactiveAt === undefined && holds()) {
      window.__interactiveAt = performance.now();
      observer.disconnect();
      console.debug(${JSON.stringify(MARK)});
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

type Load = {
  interactive: number;
  /** End of the last script response and of the last font response, from resource timing. */
  scriptsEnd: number;
  fontsEnd: number | null;
  fontsStart: number | null;
};

/** Page-side, as text for the same reason as above. */
const RESOURCE_TIMES = `(() => {
  const entries = performance.getEntriesByType('resource');
  const fonts = entries.filter((e) => /\\.(woff2?|ttf|otf)(\\?|$)/.test(e.name));
  const scripts = entries.filter((e) => /\\.m?js(\\?|$)/.test(e.name));
  return {
    interactive: window.__interactiveAt,
    scriptsEnd: Math.max(0, ...scripts.map((e) => e.responseEnd)),
    fontsStart: fonts.length ? Math.min(...fonts.map((e) => e.startTime)) : null,
    fontsEnd: fonts.length ? Math.max(...fonts.map((e) => e.responseEnd)) : null,
  };
})()`;

async function coldLoad(browser: Browser, url: string, marker: Marker): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    if (CPU > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    }
    await page.addInitScript(watchForMarker(marker));
    // Told by a console message: polling from here would put Playwright's own script into the load.
    const marked = page.waitForEvent('console', {
      predicate: (msg) => msg.text() === MARK,
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await marked;
    if (errors.length > 0) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    return (await page.evaluate(RESOURCE_TIMES)) as Load;
  } finally {
    await context.close();
  }
}

const ms = (value: number | null) => (value === null ? '-' : `${value.toFixed(0)} ms`);

async function main(): Promise<void> {
  if (BUILD) {
    for (const app of APPS) {
      console.log(`exporting ${app.name}...`);
      app.build();
    }
  }
  const servers = await Promise.all(
    APPS.map((app) => startStaticServer({ root: app.dir, port: 0 })),
  );
  const browser = await launchChromium();
  const loads = new Map<string, Load[]>(APPS.map((app) => [app.name, []]));
  try {
    const urlOf = (i: number) => `http://127.0.0.1:${servers[i]!.port}/`;
    // One load each first: the browser's own start-up costs land on neither app's figures.
    for (const [i, app] of APPS.entries()) await coldLoad(browser, urlOf(i), app.marker);
    for (let round = 0; round < RUNS; round += 1) {
      const order = [...APPS.keys()];
      if (round % 2 === 1) order.reverse();
      for (const i of order) {
        const app = APPS[i]!;
        loads.get(app.name)!.push(await coldLoad(browser, urlOf(i), app.marker));
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }

  console.log(
    `\nchromium ${browser.version()}, ${RUNS} cold loads each, CPU slowdown ${CPU}x, 390x844`,
  );
  const width = Math.max(...APPS.map((app) => app.name.length));
  const medians = new Map<string, number>();
  for (const app of APPS) {
    const all = loads.get(app.name)!;
    const interactive = all.map((l) => l.interactive);
    const fontsEnd = all.flatMap((l) => (l.fontsEnd === null ? [] : [l.fontsEnd]));
    const fontsStart = all.flatMap((l) => (l.fontsStart === null ? [] : [l.fontsStart]));
    medians.set(app.name, median(interactive));
    console.log(
      `${app.name.padEnd(width)} first interactive: median ${ms(median(interactive))} ` +
        `(min ${ms(Math.min(...interactive))}, max ${ms(Math.max(...interactive))}); ` +
        `scripts in by ${ms(median(all.map((l) => l.scriptsEnd)))}, ` +
        `fonts requested at ${ms(fontsStart.length ? median(fontsStart) : null)}, ` +
        `in by ${ms(fontsEnd.length ? median(fontsEnd) : null)}`,
    );
  }
  for (const app of APPS) {
    if (app === BLANK) continue;
    const ratio = medians.get(app.name)! / medians.get(BLANK.name)!;
    console.log(`ratio ${app.name} / blank: ${ratio.toFixed(2)} (target at most 2.00)`);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
