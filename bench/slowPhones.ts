/**
 * Slow phones: four paths of the rider's web export at 1x and 4x CPU (CDP
 * `Emulation.setCPUThrottlingRate`), each beside its floor measured in the same run, in headless
 * Chromium at 390x844; medians over the runs with their spread (min-max), in one table.
 *
 *   reload    a signed-in rider reloads the page: time to the home map's first `idle` with its
 *             style loaded, tiles in and camera still, and when the map script was requested.
 *   typing    a destination typed on the planner, one key per 100 ms: from each keydown's event
 *             time to the end of the next frame (a rAF asked in the keydown, then a message
 *             posted from it), median and keys over 16.7 ms; floor: the same 45 keys typed into
 *             a plain <input> page.
 *   chat      a chat of 200 driver messages opened from tracking: from the press of "Message" to
 *             the thread drawn with its last message (a rAF after the DOM holds it); and, in one
 *             untimed opening per export, how many times useTranslation ran while the chat
 *             mounted (V8's precise call counts over the function that holds react-i18next's
 *             "useTranslation: You will need to pass in an i18next instance" warning).
 *   positions 20 driver_pos frames a second for 10 s on tracking: the page's main thread busy %
 *             (its top-level tasks in a trace), ms of work per position (busy time over the idle
 *             page's, per frame sent), frames the page drew a second (rAF) and the map's own
 *             draws a second; floor: the same tracking screen idle for 5 s.
 *
 *   npm run bench:slow                    (exports ours to dist-bench-slow/ first)
 *   npx tsx bench/slowPhones.ts [--runs 5] [--cpu 1,4] [--paths reload,typing,chat,positions]
 *                               [--dir dist-web] [--no-build] [--also DIR]... [--trace DIR]
 *
 * --dir measures another export instead, building nothing; each --also adds an export to the
 * same alternation (BASE's, say: `--also /work/wt-base/dist-web`), so machine drift hits all
 * alike. Every export must be built against the backend of this run's E2E_PORT_OFFSET (the
 * EXPO_PUBLIC_* settings in the README); a backend already answering there is used as it is.
 * --trace keeps, in DIR, a Chromium trace of one more reload, destination typed and burst of
 * positions per export at the highest --cpu, and prints how busy the main thread was (from the
 * navigation to the map idle; a key; over the burst) and on what.
 * The map is found by a page script that notes each maplibre-gl map as its constructor runs;
 * SwiftShader draws the map here, so GL waits weigh more than on a phone.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import {
  expect,
  request as apiRequest,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { launchChromium } from '../e2e/chromium';
import { NOTE_FIRST_SURFACE } from '../e2e/pageMaps';
import {
  API,
  openChatFromTracking,
  openSignIn,
  requestText,
  screenText,
  SOCKET,
  signIn,
  TILES,
  uniquePhone,
  whereToBar,
  type TripControls,
} from '../e2e/support';
import { approachPosition, sendApproachRoute, trackingOnApproach } from '../e2e/trackingMemory';
import { startStaticServer } from '../scripts/serve-static';

import { backend } from './backend';
import { flag } from './flag';
import {
  busyMs,
  mainThreadSplit,
  markedWindow,
  SPLIT_CATEGORIES,
  TRACE_CATEGORIES,
  traceEvents,
  windowAfterNavigation,
  type ThreadWindow,
  type TraceEvent,
} from './mainThread';
import { median } from './stats';

const root = resolve(__dirname, '..');

const PATHS = ['reload', 'typing', 'chat', 'positions'] as const;
type PathName = (typeof PATHS)[number];

const RUNS = Number(flag('--runs') ?? 5);
const CPUS = (flag('--cpu') ?? '1,4').split(',').map(Number);
const CHOSEN = new Set((flag('--paths') ?? PATHS.join(',')).split(','));
const OURS_DIR = flag('--dir');
const TRACE_DIR = flag('--trace');
const BUILD = OURS_DIR === undefined && !process.argv.includes('--no-build');
const ALSO = process.argv.flatMap((arg, i) =>
  arg === '--also' ? [process.argv[i + 1] ?? ''] : [],
);
if (!Number.isSafeInteger(RUNS) || RUNS < 1) throw new RangeError('--runs takes a whole number');
if (CPUS.length === 0 || CPUS.some((cpu) => !(cpu >= 1))) {
  throw new RangeError('--cpu takes factors of 1 or more, separated by commas');
}
if ([...CHOSEN].some((name) => !(PATHS as readonly string[]).includes(name))) {
  throw new RangeError(`--paths takes some of ${PATHS.join(',')}`);
}
if (ALSO.some((dir) => dir === '' || dir.startsWith('--')) || new Set(ALSO).size < ALSO.length) {
  throw new RangeError('each --also takes a folder of its own');
}
const runs = (name: PathName) => CHOSEN.has(name);

const VIEWPORT = { width: 390, height: 844 };
/** Bole Medhanialem: a place the planner proposes a pickup at, so it opens on the destination. */
const GEOLOCATION = { latitude: 8.998, longitude: 38.7862, accuracy: 20 };
const TYPED = 'edna mall by the bole medhanialem church gate';
const KEY_INTERVAL_MS = 100;
const FRAME_BUDGET_MS = 1000 / 60;
const CHAT_MESSAGES = 200;
const lastMessage = `Message ${CHAT_MESSAGES} of ${CHAT_MESSAGES}`;
const BURST = { perSecond: 20, seconds: 10 };
const IDLE_SECONDS = 5;

const MAP_IDLE = 'bench:map-idle';
const CHAT_DRAWN = 'bench:chat-drawn';

/**
 * Runs in every page before its own scripts; plain source text (tsx wraps inner functions of
 * compiled code in a helper the page lacks). The app keeps no handle on its maps: maplibre-gl's
 * Map constructor sets `_idleTriggered` first of all, so a setter of that name on
 * Object.prototype sees each map as it is made, and then steps aside for it.
 */
const PAGE_PROBE = `(() => {
  const bench = (window.__bench = { draws: 0, idleAt: undefined });
  const key = '_idleTriggered';
  Object.defineProperty(Object.prototype, key, {
    configurable: true,
    set(value) {
      Object.defineProperty(this, key, { value, writable: true, configurable: true, enumerable: true });
      if (typeof this.getStyle !== 'function' || typeof this.on !== 'function') return;
      const map = this;
      map.on('render', () => { bench.draws += 1; });
      map.on('idle', () => {
        if (bench.idleAt !== undefined || !map.loaded() || !map.areTilesLoaded() || map.isMoving()) return;
        bench.idleAt = performance.now();
        console.debug(${JSON.stringify(MAP_IDLE)});
      });
    },
  });
})();`;

/**
 * Keydown to the end of the next frame, per key, into `window.__keyLags`: from the event's time
 * to a message posted from a rAF asked in the keydown, which runs once that frame's style, layout
 * and paint are done. Put in afresh each time (a new document drops the listener).
 */
const KEY_PROBE = `(() => {
  window.__keyLags = [];
  window.removeEventListener('keydown', window.__keyProbe, true);
  const channel = new MessageChannel();
  const pending = [];
  channel.port1.onmessage = () => window.__keyLags.push(performance.now() - pending.shift());
  window.__keyProbe = (event) => {
    const at = event.timeStamp;
    requestAnimationFrame(() => {
      pending.push(at);
      channel.port2.postMessage(null);
    });
  };
  window.addEventListener('keydown', window.__keyProbe, true);
})()`;

/** From the next pointerdown to the frame after the chat thread holds its last message. */
const CHAT_PROBE = `((last) => {
  const probe = (window.__chat = { pressAt: undefined, drawnAt: undefined });
  window.addEventListener('pointerdown', (event) => { probe.pressAt = event.timeStamp; }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const thread = document.querySelector('[data-testid="rider-chat-thread"]');
    if (thread === null || !thread.textContent.includes(last)) return;
    if (thread.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.drawnAt = performance.now();
      console.debug(${JSON.stringify(CHAT_DRAWN)});
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;

/** Counts animation frames and the map's draws from here until FRAME_COUNT reads them. */
const FRAME_COUNTER = `(() => {
  const counter = (window.__frames = { frames: 0, running: true, from: performance.now(), draws: window.__bench.draws });
  const tick = () => {
    if (!counter.running) return;
    counter.frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  console.timeStamp('bench:window-start');
})()`;

const FRAME_COUNT = `(() => {
  const counter = window.__frames;
  counter.running = false;
  console.timeStamp('bench:window-end');
  const seconds = (performance.now() - counter.from) / 1000;
  return { fps: counter.frames / seconds, draws: (window.__bench.draws - counter.draws) / seconds };
})()`;

type Export = { readonly name: string; readonly dir: string };

const EXPORTS: Export[] = [
  { name: OURS_DIR ?? 'dist-bench-slow', dir: resolve(root, OURS_DIR ?? 'dist-bench-slow') },
  ...ALSO.map((dir) => ({ name: dir, dir: resolve(root, dir) })),
];

function buildOurs(): void {
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_GALLERY: '',
    EXPO_PUBLIC_MAP_LAB: '',
    EXPO_PUBLIC_REQUEST_LAB: '',
    EXPO_PUBLIC_API_BASE_URL: API,
    EXPO_PUBLIC_SOCKET_URL: SOCKET,
    EXPO_PUBLIC_TILES_BASE_URL: TILES,
  };
  for (const [command, args] of [
    ['npm', ['run', 'build:fonts']],
    ['npx', ['tsx', 'scripts/copy-map-runtime.ts']],
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench-slow']],
  ] as const) {
    const done = spawnSync(command, args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
    if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

type Tab = {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly errors: string[];
};

async function openTab(browser: Browser, baseURL: string | undefined): Promise<Tab> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    baseURL,
    geolocation: GEOLOCATION,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  await page.addInitScript(PAGE_PROBE);
  await page.addInitScript(NOTE_FIRST_SURFACE);
  return { context, page, cdp: await context.newCDPSession(page), errors };
}

const throttle = (tab: Tab, rate: number) =>
  tab.cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Runs `work` with the tab's CPU slowed by `rate`, and at full speed again after. */
async function slowed<T>(tab: Tab, rate: number, work: () => Promise<T>): Promise<T> {
  await throttle(tab, rate);
  try {
    return await work();
  } finally {
    await throttle(tab, 1);
    if (tab.errors.length > 0) throw new Error(`page errors: ${tab.errors.join('; ')}`);
  }
}

const marked = (page: Page, text: string) =>
  page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 60_000 });

// ---- the paths ------------------------------------------------------------------------------

type Figures = Record<string, number>;

async function reload(tab: Tab, rate: number): Promise<Figures> {
  return slowed(tab, rate, async () => {
    const idle = marked(tab.page, MAP_IDLE);
    await tab.page.reload({ waitUntil: 'commit' });
    await idle;
    const times = (await tab.page.evaluate(`(() => {
      const script = performance.getEntriesByType('resource')
        .find((e) => /\\/maplibreRuntime-[0-9a-f]+\\.js$/.test(e.name));
      return {
        idle: window.__bench.idleAt,
        script: script ? script.startTime : -1,
        surface: window.__surfaceAt ?? -1,
      };
    })()`)) as Figures;
    return {
      'reload: home map idle (ms)': times.idle!,
      'reload: map script requested (ms)': times.script!,
      'reload: home map surface in the page (ms)': times.surface!,
    };
  });
}

/** Types TYPED one key per interval into the focused field; gives each key's lag to its frame. */
async function typeKeys(page: Page): Promise<number[]> {
  await page.evaluate(KEY_PROBE);
  const start = Date.now();
  for (const [i, key] of [...TYPED].entries()) {
    const wait = start + i * KEY_INTERVAL_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.keyboard.type(key);
  }
  await page.waitForTimeout(500);
  return (await page.evaluate('window.__keyLags')) as number[];
}

function keyFigures(lags: readonly number[], label: string): Figures {
  if (lags.length !== TYPED.length) {
    throw new Error(`${label}: ${lags.length} frames seen for ${TYPED.length} keys`);
  }
  return {
    [`${label}: keydown to next frame, median (ms)`]: median(lags),
    [`${label}: keys over 16.7 ms (of ${TYPED.length})`]: lags.filter((l) => l > FRAME_BUDGET_MS)
      .length,
  };
}

/** On the planner, runs `keys` on the focused destination field, then closes the planner. */
async function onPlanner<T>(page: Page, keys: () => Promise<T>): Promise<T> {
  await whereToBar(page).click();
  const destination = page.getByLabel(requestText('en', 'destination.title'), { exact: true });
  await expect(destination).toBeFocused();
  const result = await keys();
  await destination.fill('');
  await page.getByRole('button', { name: screenText('ds', 'en', 'close'), exact: true }).click();
  await expect(whereToBar(page)).toBeVisible();
  return result;
}

async function typing(tab: Tab, rate: number): Promise<Figures> {
  const lags = await onPlanner(tab.page, () => slowed(tab, rate, () => typeKeys(tab.page)));
  return keyFigures(lags, 'typing');
}

/** One destination typed at `rate` under a trace, kept in `dir`, and what each key cost. */
async function tracedTyping(browser: Browser, m: Measured, rate: number, dir: string) {
  const { page } = m.home;
  const { lags, trace } = await onPlanner(page, async () => {
    await browser.startTracing(page, { categories: SPLIT_CATEGORIES });
    try {
      await page.evaluate(`console.timeStamp('bench:window-start')`);
      const keyLags = await slowed(m.home, rate, () => typeKeys(page));
      await page.evaluate(`console.timeStamp('bench:window-end')`);
      return { lags: keyLags, trace: await browser.stopTracing() };
    } catch (error) {
      await browser.stopTracing();
      throw error;
    }
  });
  const file = resolve(dir, `typing-${rate}x-${basename(m.dir)}-${m.url.split(':').at(-1)}.json`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, trace);
  const events = traceEvents(trace);
  const window = markedWindow(events, 'bench:window-start', 'bench:window-end');
  const perKey = (ms: number) => ms / TYPED.length;
  return (
    `${m.name} at ${rate}x: median ${median(lags).toFixed(1)} ms to the next frame; main thread ` +
    `busy ${perKey(busyMs(events, window)).toFixed(1)} ms a key: ` +
    `${splitText(events, window, perKey)} (ms a key); ${file}`
  );
}

async function plainInput(tab: Tab, rate: number): Promise<Figures> {
  await tab.page.setContent('<!doctype html><input aria-label="plain">');
  await tab.page.getByLabel('plain').focus();
  return keyFigures(
    await slowed(tab, rate, () => typeKeys(tab.page)),
    'typing floor, plain <input>',
  );
}

type TripTab = Tab & {
  readonly trip: TripControls;
  /** Positions sent so far: the next one goes on from there along the route. */
  readonly positions: { sent: number };
};

const messageButton = (page: Page) =>
  page
    .getByTestId('tracking-find-car-sheet')
    .getByRole('button', { name: screenText('tracking', 'en', 'actions.message') });

async function backToTracking(tab: TripTab): Promise<void> {
  await tab.page.getByRole('button', { name: screenText('ds', 'en', 'back'), exact: true }).click();
  await expect(tab.page.getByTestId('tracking-arriving-sheet')).toBeVisible();
  // Tracking mounts afresh with an empty record: the route and a position come again.
  await sendApproachRoute(tab.trip);
  await tab.trip.send('driver_pos', approachPosition(0));
}

async function chat(tab: TripTab, rate: number): Promise<Figures> {
  const { page } = tab;
  const arriving = page.getByTestId('tracking-arriving-sheet');
  await arriving.getByRole('button').first().click();
  await expect(messageButton(page)).toBeVisible();
  await page.evaluate(`${CHAT_PROBE}(${JSON.stringify(lastMessage)})`);
  const ms = await slowed(tab, rate, async () => {
    const drawn = marked(page, CHAT_DRAWN);
    await messageButton(page).click();
    await drawn;
    const { pressAt, drawnAt } = (await page.evaluate('window.__chat')) as Figures;
    return drawnAt! - pressAt!;
  });
  await backToTracking(tab);
  return { [`chat: ${CHAT_MESSAGES} messages, press to thread drawn (ms)`]: ms };
}

const I18N_WARNING = 'useTranslation: You will need to pass in an i18next instance';

/** How many times useTranslation runs while the chat opens, from V8's precise call counts. */
async function chatHooks(tab: TripTab, dir: string): Promise<number> {
  const { page, cdp } = tab;
  await openChatFromTracking(page);
  await backToTracking(tab);
  await page.getByTestId('tracking-arriving-sheet').getByRole('button').first().click();
  await expect(messageButton(page)).toBeVisible();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
  try {
    await cdp.send('Profiler.takePreciseCoverage');
    await messageButton(page).click();
    await expect(page.getByTestId('rider-chat-thread').getByText(lastMessage)).toBeVisible();
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done)))');
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    let calls: number | undefined;
    for (const script of result) {
      if (!/\.js$/.test(script.url)) continue;
      const source = readFileSync(resolve(dir, `.${new URL(script.url).pathname}`), 'utf8');
      const at = source.indexOf(I18N_WARNING);
      if (at < 0) continue;
      let span = Infinity;
      for (const fn of script.functions) {
        const whole = fn.ranges[0]!;
        const width = whole.endOffset - whole.startOffset;
        if (whole.startOffset <= at && at < whole.endOffset && width < span) {
          span = width;
          calls = whole.count;
        }
      }
    }
    if (calls === undefined) throw new Error('useTranslation not found in the scripts');
    return calls;
  } finally {
    await cdp.send('Profiler.stopPreciseCoverage');
    await cdp.send('Profiler.disable');
    await backToTracking(tab);
  }
}

/** The tracking screen for `seconds`, with `perSecond` positions sent meanwhile (0: idle). */
async function trackingWindow(
  browser: Browser,
  tab: TripTab,
  seconds: number,
  perSecond: number,
  categories: readonly string[] = TRACE_CATEGORIES,
) {
  await browser.startTracing(tab.page, { categories: [...categories] });
  let sent = 0;
  let counted: { fps: number; draws: number };
  try {
    await tab.page.evaluate(FRAME_COUNTER);
    const start = Date.now();
    if (perSecond === 0) await tab.page.waitForTimeout(seconds * 1000);
    while (perSecond > 0 && sent < seconds * perSecond) {
      const wait = start + (sent * 1000) / perSecond - Date.now();
      if (wait > 0) await new Promise((done) => setTimeout(done, wait));
      await tab.trip.send('driver_pos', approachPosition(tab.positions.sent));
      tab.positions.sent += 1;
      sent += 1;
    }
    // The last position's interval belongs to the window too.
    if (perSecond > 0) await tab.page.waitForTimeout(1000 / perSecond);
    counted = (await tab.page.evaluate(FRAME_COUNT)) as typeof counted;
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = await browser.stopTracing();
  const events = traceEvents(trace);
  const window = markedWindow(events, 'bench:window-start', 'bench:window-end');
  return {
    trace,
    events,
    thread: window,
    busy: busyMs(events, window),
    window: (window.to - window.from) / 1000,
    ...counted,
    sent,
  };
}

async function positions(browser: Browser, tab: TripTab, rate: number): Promise<Figures> {
  return slowed(tab, rate, async () => {
    const idle = await trackingWindow(browser, tab, IDLE_SECONDS, 0);
    const burst = await trackingWindow(browser, tab, BURST.seconds, BURST.perSecond);
    const idleShare = idle.busy / idle.window;
    return {
      'positions: main thread busy (%)': (burst.busy / burst.window) * 100,
      'positions: work per position (ms)': (burst.busy - idleShare * burst.window) / burst.sent,
      'positions: page frames a second': burst.fps,
      "positions: the map's draws a second": burst.draws,
      'positions floor, idle tracking: busy (%)': idleShare * 100,
      'positions floor, idle tracking: frames a second': idle.fps,
    };
  });
}

/**
 * One reload at `rate` under a trace, kept in `dir`: when the map went idle, and what the main
 * thread did from the navigation to then.
 */
async function tracedReload(
  browser: Browser,
  m: Measured,
  rate: number,
  dir: string,
): Promise<string> {
  await browser.startTracing(m.home.page, { categories: SPLIT_CATEGORIES });
  let idle: number;
  try {
    idle = (await reload(m.home, rate))['reload: home map idle (ms)']!;
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = await browser.stopTracing();
  const file = resolve(dir, `reload-${rate}x-${basename(m.dir)}-${m.url.split(':').at(-1)}.json`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, trace);
  const events = traceEvents(trace);
  const window = windowAfterNavigation(events, m.url, idle);
  const busy = busyMs(events, window);
  return (
    `${m.name} at ${rate}x: map idle at ${idle.toFixed(0)} ms, main thread busy ` +
    `${busy.toFixed(0)} ms of it (${((busy / idle) * 100).toFixed(0)} %): ${splitText(events, window)} (ms); ${file}`
  );
}

/** What the main thread's time in the window went to, largest first. */
function splitText(
  events: readonly TraceEvent[],
  window: ThreadWindow,
  scaled: (ms: number) => number = (ms) => ms,
): string {
  return [...mainThreadSplit(events, window)]
    .map(([kind, ms]) => [kind, scaled(ms)] as const)
    .filter(([, ms]) => ms >= 0.05)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${ms < 10 ? ms.toFixed(1) : ms.toFixed(0)}`)
    .join(', ');
}

/** One burst of positions at `rate` under a trace, kept in `dir`, and what the thread did in it. */
async function tracedBurst(
  browser: Browser,
  m: Measured,
  rate: number,
  dir: string,
): Promise<string> {
  const burst = await slowed(m.trip, rate, () =>
    trackingWindow(browser, m.trip, BURST.seconds, BURST.perSecond, SPLIT_CATEGORIES),
  );
  const file = resolve(
    dir,
    `positions-${rate}x-${basename(m.dir)}-${m.url.split(':').at(-1)}.json`,
  );
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, burst.trace);
  const perSecond = (ms: number) => ((ms / burst.window) * 100).toFixed(1);
  return (
    `${m.name} at ${rate}x: main thread ${perSecond(burst.busy)} % busy over ${burst.window.toFixed(0)} ms: ` +
    `${splitText(burst.events, burst.thread)} (ms); ${file}`
  );
}

// ---- the run --------------------------------------------------------------------------------

type Measured = {
  readonly name: string;
  readonly dir: string;
  readonly url: string;
  readonly home: Tab;
  readonly trip: TripTab;
  readonly close: () => Promise<void>;
};

async function setUp(browser: Browser, api: APIRequestContext, target: Export): Promise<Measured> {
  const web = await startStaticServer({ root: target.dir, port: 0 });
  const url = `http://127.0.0.1:${web.port}`;
  const home = await openTab(browser, url);
  await openSignIn(home.page);
  await signIn(home.page, api, uniquePhone());
  const tripTab = await openTab(browser, url);
  const trip = await trackingOnApproach(tripTab.page, api);
  for (let i = 1; i <= CHAT_MESSAGES; i += 1) {
    await trip.control('trips/driver-message', {
      text: `Message ${i} of ${CHAT_MESSAGES}: at the blue gate behind the kiosk`,
    });
  }
  return {
    ...target,
    url,
    home,
    trip: { ...tripTab, trip, positions: { sent: 1 } },
    close: async () => {
      await home.context.close();
      await tripTab.context.close();
      await new Promise((done) => web.server.close(done));
    },
  };
}

type Cell = Map<string, number[]>;

const cellKey = (name: string, rate: number) => `${name} ${rate}x`;

function add(cells: Map<string, Cell>, key: string, figures: Figures): void {
  const cell = cells.get(key) ?? new Map<string, number[]>();
  cells.set(key, cell);
  for (const [figure, value] of Object.entries(figures)) {
    cell.set(figure, [...(cell.get(figure) ?? []), value]);
  }
}

const shown = (values: readonly number[] | undefined) => {
  if (values === undefined || values.length === 0) return '-';
  const counts = values.every(Number.isInteger);
  const digits = !counts && Math.max(...values.map(Math.abs)) < 100 ? 1 : 0;
  const f = (v: number) => v.toFixed(digits);
  const [min, max] = [Math.min(...values), Math.max(...values)];
  return min === max ? f(min) : `${f(median(values))} (${f(min)}-${f(max)})`;
};

function printTable(cells: Map<string, Cell>, columns: readonly string[]): void {
  // By path, in the order of PATHS; within one, as measured.
  const path = (figure: string) => PATHS.findIndex((name) => figure.startsWith(name));
  const figures = [...new Set([...cells.values()].flatMap((cell) => [...cell.keys()]))].sort(
    (a, b) => path(a) - path(b),
  );
  const rows = [
    ['figure', ...columns],
    ...figures.map((figure) => [figure, ...columns.map((c) => shown(cells.get(c)?.get(figure)))]),
  ];
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const line = (row: readonly string[]) =>
    `| ${row.map((text, i) => (i === 0 ? text.padEnd(widths[i]!) : text.padStart(widths[i]!))).join(' | ')} |`;
  console.log(line(rows[0]!));
  console.log(
    `|${widths.map((w, i) => (i === 0 ? `${'-'.repeat(w + 1)}-` : `${'-'.repeat(w + 1)}:`)).join('|')}|`,
  );
  for (const row of rows.slice(1)) console.log(line(row));
}

async function main(): Promise<void> {
  if (BUILD) {
    console.log('exporting ours to dist-bench-slow/...');
    buildOurs();
  }
  const server = await backend();
  const browser = await launchChromium();
  const api = await apiRequest.newContext();
  const cells = new Map<string, Cell>();
  const measured: Measured[] = [];
  const traced: string[] = [];
  const keys: string[] = [];
  const bursts: string[] = [];
  try {
    for (const target of EXPORTS) measured.push(await setUp(browser, api, target));
    const floor = await openTab(browser, undefined);
    if (runs('chat')) {
      for (const m of measured) {
        const calls = await chatHooks(m.trip, m.dir);
        for (const rate of CPUS) {
          add(cells, cellKey(m.name, rate), {
            'chat: useTranslation calls while it mounts': calls,
          });
        }
      }
    }
    // One of each first: the browser's and the caches' first-use costs land on no figure.
    for (const m of measured) {
      if (runs('reload')) await reload(m.home, 1);
      if (runs('chat')) await chat(m.trip, 1);
    }
    for (let round = 0; round < RUNS; round += 1) {
      for (const rate of CPUS) {
        const order = round % 2 === 0 ? measured : [...measured].reverse();
        for (const m of order) {
          const key = cellKey(m.name, rate);
          if (runs('reload')) add(cells, key, await reload(m.home, rate));
          if (runs('typing')) add(cells, key, await typing(m.home, rate));
          if (runs('chat')) add(cells, key, await chat(m.trip, rate));
          if (runs('positions')) add(cells, key, await positions(browser, m.trip, rate));
        }
        if (runs('typing')) {
          const figures = await plainInput(floor, rate);
          for (const m of measured) add(cells, cellKey(m.name, rate), figures);
        }
        console.log(`round ${round + 1}/${RUNS} at ${rate}x done`);
      }
    }
    await floor.context.close();
    if (TRACE_DIR !== undefined && runs('reload')) {
      for (const m of measured) {
        traced.push(await tracedReload(browser, m, Math.max(...CPUS), resolve(root, TRACE_DIR)));
      }
    }
    if (TRACE_DIR !== undefined && runs('typing')) {
      for (const m of measured) {
        keys.push(await tracedTyping(browser, m, Math.max(...CPUS), resolve(root, TRACE_DIR)));
      }
    }
    if (TRACE_DIR !== undefined && runs('positions')) {
      for (const m of measured) {
        bursts.push(await tracedBurst(browser, m, Math.max(...CPUS), resolve(root, TRACE_DIR)));
      }
    }
  } finally {
    for (const m of measured) await m.close();
    await api.dispose();
    await browser.close();
    await server?.close();
  }

  console.log(
    `\nchromium ${browser.version()}, ${RUNS} runs, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
      'median (min-max); floors measured in the same runs',
  );
  const columns = CPUS.flatMap((rate) => measured.map((m) => cellKey(m.name, rate)));
  printTable(cells, columns);
  const idle = 'reload: home map idle (ms)';
  for (const rate of CPUS) {
    const ours = cells.get(cellKey(measured[0]!.name, rate))?.get(idle);
    for (const other of measured.slice(1)) {
      const theirs = cells.get(cellKey(other.name, rate))?.get(idle);
      if (!ours || !theirs) continue;
      const sooner = (1 - median(ours) / median(theirs)) * 100;
      console.log(
        `home map idle at ${rate}x: ${measured[0]!.name} ${sooner.toFixed(0)} % sooner than ${other.name}`,
      );
    }
  }
  if (traced.length > 0) console.log(`\none traced reload each:\n${traced.join('\n')}`);
  if (keys.length > 0) console.log(`\none traced destination typed each:\n${keys.join('\n')}`);
  if (bursts.length > 0) console.log(`\none traced burst of positions each:\n${bursts.join('\n')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
