/**
 * What every end-to-end spec shares: the addresses of the backend the app was built against,
 * fresh accounts, the code the backend holds for them, and screenshots kept as artifacts.
 *
 * E2E_PORT_OFFSET moves every port by the same amount, so a second suite can run beside a
 * running `npm start`; the web export must then be built with the matching EXPO_PUBLIC_* URLs
 * (`e2ePorts` below gives them).
 */
import { mkdir, writeFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import requestAm from '../rider/src/screens/request/i18n/am.json';
import requestEn from '../rider/src/screens/request/i18n/en.json';
import { DOUBLE_TAP_MS } from '../rider/src/screens/request/views/openingPress';
import trackingAm from '../rider/src/screens/tracking/i18n/am.json';
import trackingEn from '../rider/src/screens/tracking/i18n/en.json';
import sessionAm from '../shared/session/i18n/am.json';
import sessionEn from '../shared/session/i18n/en.json';
import dsAm from '../shared/ui/ds/i18n/am.json';
import dsEn from '../shared/ui/ds/i18n/en.json';

export function e2ePorts(env: NodeJS.ProcessEnv = process.env) {
  const offset = Number(env.E2E_PORT_OFFSET ?? 0);
  if (!Number.isSafeInteger(offset) || offset < 0 || offset > 1000) {
    throw new RangeError(`E2E_PORT_OFFSET must be a whole number from 0 to 1000, got ${offset}`);
  }
  return {
    api: 8000 + offset,
    socket: 9000 + offset,
    tiles: 8090 + offset,
    web: 8081 + offset,
    // The development build with the design gallery (dist-web-gallery/), served beside the app's.
    galleryWeb: 8082 + offset,
  };
}

const ports = e2ePorts();
export const API = `http://127.0.0.1:${ports.api}`;
export const SOCKET = `ws://127.0.0.1:${ports.socket}/ws`;
export const TILES = `http://127.0.0.1:${ports.tiles}`;

/** A number no other spec uses, so parallel workers never share an account. */
export function uniquePhone(): string {
  return `+2519${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** The one-time code the backend sent to a phone, read through its control API. */
export async function heldCode(request: APIRequestContext, phone: string): Promise<string> {
  return ((await control(request, 'otp', { phone })) as { code: string }).code;
}

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: true });

/** A text of the tables with its placeholders filled, as the app shows it. */
export const filled = (text: string, values: Record<string, string | number> = {}) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? ''));

/** The page's uncaught errors and console errors from now on, one line each. */
export function pageFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    faults.push(`console error: ${message.text()} (${url}:${lineNumber})`);
  });
  return faults;
}

/** Meskel Square, Addis Ababa: where the phone says the rider stands (`test.use({ geolocation })`). */
export const MESKEL_SQUARE = { latitude: 9.0107, longitude: 38.7613, accuracy: 15 } as const;

/** Meskel Square as a coarser fix (25 m) that the ride specs take, with pickup points beside it. */
export const MESKEL_FIX = { latitude: 9.0108, longitude: 38.7613, accuracy: 25 } as const;

/** The browser's locale that preselects each language on the first run (`test.use({ locale })`). */
export const LOCALES = { en: 'en-US', am: 'am-ET' } as const;

export type Language = keyof typeof LOCALES;

/** Called at each step a helper walks, once the step is drawn (a screenshot, an audit). */
export type StepHook = (step: string) => Promise<void>;

/** A first run up to the language screen, its heading in `language`. */
export async function openLanguageScreen(page: Page, language: Language = 'en'): Promise<void> {
  await page.goto('/');
  await expect(
    page.getByRole('heading', { name: SCREEN_TABLES.session[language].language.title }),
  ).toBeVisible({ timeout: 20_000 });
}

/**
 * A first run up to the sign-in screen, in the language the browser's locale preselects
 * (`test.use({ locale })` with "en-US" or "am-ET").
 */
export async function openSignIn(
  page: Page,
  language: Language = 'en',
  at: StepHook = async () => {},
): Promise<void> {
  const texts = SCREEN_TABLES.session[language];
  await openLanguageScreen(page, language);
  await at('language');
  await page.getByRole('button', { name: texts.language.continue }).click();
  await expect(page.getByRole('heading', { name: texts.signIn.title })).toBeVisible();
}

/** Fills both sign-in steps and submits the code; where the app lands is the caller's to see. */
export async function submitSignIn(
  page: Page,
  request: APIRequestContext,
  phone: string,
  language: Language = 'en',
  at: StepHook = async () => {},
): Promise<void> {
  const texts = SCREEN_TABLES.session[language].signIn;
  await page.getByLabel(texts.phoneLabel).fill(phone);
  await at('phone');
  await page.getByRole('button', { name: texts.sendCode }).click();
  await expect(page.getByRole('heading', { name: texts.codeTitle })).toBeVisible();
  await page.getByLabel(texts.codeLabel).fill(await heldCode(request, phone));
  await at('code');
  await page.getByRole('button', { name: texts.verify }).click();
}

/** A row that says its name first and then what it shows ("Pickup, Meskel Square"). */
export const rowNamed = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) });

/** The home view's "Where to?" bar: the request screen is up and shows its home panel. */
export function whereToBar(page: Page, language: Language = 'en'): Locator {
  return page.getByRole('search', { name: SCREEN_TABLES.request[language].title });
}

/** From the sign-in screen to the request screen's home view, signed in as `phone`. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  phone: string,
  language: Language = 'en',
): Promise<void> {
  await submitSignIn(page, request, phone, language);
  await expect(whereToBar(page, language)).toBeVisible({ timeout: 20_000 });
}

/**
 * From tracking to the chat, the way a rider goes: the driver and car block opens the find-car
 * sheet, which links to the chat. The heading of the chat is the caller's to wait for.
 */
export async function openChatFromTracking(page: Page, language: Language = 'en'): Promise<void> {
  const message = (language === 'en' ? trackingEn : trackingAm).actions.message;
  const arriving = page.getByTestId('tracking-arriving-sheet');
  await expect(arriving.getByRole('button')).toBeVisible({ timeout: 20_000 });
  await arriving.getByRole('button').click();
  await page.getByTestId('tracking-find-car-sheet').getByRole('button', { name: message }).click();
}

type TextTable = { readonly [key: string]: string | TextTable };

const SCREEN_TABLES = {
  session: { en: sessionEn, am: sessionAm },
  request: { en: requestEn, am: requestAm },
  tracking: { en: trackingEn, am: trackingAm },
  ds: { en: dsEn, am: dsAm },
} as const satisfies Record<string, Record<Language, TextTable>>;

/**
 * A text of a translation table in a language with its values put in, so specs in Amharic find
 * controls by the words the rider reads. Fails for a key the table does not hold.
 */
export function screenText(
  table: keyof typeof SCREEN_TABLES,
  language: Language,
  key: string,
  values: Record<string, string> = {},
): string {
  let at: string | TextTable | undefined = SCREEN_TABLES[table][language];
  for (const part of key.split('.')) at = typeof at === 'object' ? at[part] : undefined;
  if (typeof at !== 'string') throw new Error(`no ${table} text ${key} in ${language}`);
  return at.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? `{{${name}}}`);
}

/** A text of the request screen's table. */
export const requestText = (language: Language, key: string, values?: Record<string, string>) =>
  screenText('request', language, key, values);

/** How many realtime links the backend holds open for a phone. */
export async function openSockets(request: APIRequestContext, phone: string): Promise<number> {
  const { connections } = (await control(request, 'sockets', { phone })) as {
    connections: unknown;
  };
  return Array.isArray(connections) ? connections.length : Number(connections);
}

/** A control API call (a POST of `data` as JSON) that must succeed; gives its answer. */
export async function control(
  request: APIRequestContext,
  path: string,
  data: unknown = {},
): Promise<unknown> {
  const answer = await request.post(`${API}/__control/${path}`, { data });
  expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
  return answer.json();
}

/**
 * Signs the phone in over the API, as another device would, and gives the access token. A later
 * sign-in in the browser takes that session over, so use the token before it.
 */
export async function apiSignIn(request: APIRequestContext, phone: string): Promise<string> {
  const sent = await request.post(`${API}/v1/auth/otp/request`, { data: { phone } });
  expect(sent.ok()).toBe(true);
  const verified = await request.post(`${API}/v1/auth/otp/verify`, {
    data: { phone, code: await heldCode(request, phone), role: 'rider', device_id: 'e2e-api' },
  });
  expect(verified.ok()).toBe(true);
  return ((await verified.json()) as { session: { access_token: string } }).session.access_token;
}

/** The places of the booked ride, by id, so that trip frames carry their names in both languages. */
const NAMED_PLACES = {
  pickup_place_id: 'lm-meskel-square',
  dropoff_place_id: 'lm-edna-mall',
} as const;

/**
 * Books a ride from Meskel Square to Edna Mall, by place id when given `NAMED_PLACES`; gives the
 * trip id while drivers are asked.
 */
export async function requestedTrip(
  request: APIRequestContext,
  token: string,
  places: Partial<typeof NAMED_PLACES> = {},
): Promise<string> {
  const headers = { authorization: `Bearer ${token}` };
  const quote = await request.post(`${API}/v1/trips/quote`, {
    headers,
    data: {
      category: 'economy',
      payment_method: 'cash',
      pickup: { lat: 9.0107, lon: 38.7613, label: 'Meskel Square' },
      dropoff: { lat: 8.9966, lon: 38.7878, label: 'Edna Mall' },
    },
  });
  expect(quote.ok()).toBe(true);
  const { quote_token } = (await quote.json()) as { quote_token: string };
  const trip = await request.post(`${API}/v1/trips`, {
    headers,
    data: { quote_token, ...places },
  });
  expect(trip.ok()).toBe(true);
  return ((await trip.json()) as { trip_id: string }).trip_id;
}

/** One trip driven through the control API: its simulation stepped, frames sent to its rider. */
export type TripControls = {
  readonly id: string;
  readonly phone: string;
  /** Runs held steps (`trips/step`): one, `steps` of them, or up to the state `until`. */
  step(body?: { until?: string; steps?: number }): Promise<{ state: string }>;
  /** Sends the rider a frame of this trip. */
  send(t: string, d: Record<string, unknown>): Promise<void>;
  /** A control of this trip (`trip_id` filled in). */
  control(path: string, body?: Record<string, unknown>): Promise<unknown>;
};

export function tripControls(request: APIRequestContext, id: string, phone: string): TripControls {
  return {
    id,
    phone,
    step: async (body = {}) =>
      (
        (await control(request, 'trips/step', { trip_id: id, ...body })) as {
          trip: { state: string };
        }
      ).trip,
    send: async (t, d) => {
      await control(request, 'send', { phone, frame: { t, d: { trip_id: id, ...d } } });
    },
    control: (path, body = {}) => control(request, path, { trip_id: id, ...body }),
  };
}

/** Books a ride from Meskel Square to Edna Mall and waits for its driver; gives the trip id. */
async function tripWithDriver(request: APIRequestContext, token: string): Promise<string> {
  const headers = { authorization: `Bearer ${token}` };
  const tripId = await requestedTrip(request, token);
  await expect
    .poll(
      async () => {
        const active = await request.get(`${API}/v1/trips/active`, { headers });
        return ((await active.json()) as { state: string }).state;
      },
      { timeout: 20_000 },
    )
    .toMatch(/^(assigned|arriving|arrived|in_progress)$/);
  return tripId;
}

/**
 * A ride booked over the API for a fresh account and held before its search moves (or run up to
 * the state `until`), then that account signed in on the page: the request route finds the
 * active trip and opens tracking.
 */
export async function heldTrackedTrip(
  page: Page,
  request: APIRequestContext,
  language: Language = 'en',
  { until }: { until?: string } = {},
): Promise<TripControls> {
  const phone = uniquePhone();
  const id = await requestedTrip(request, await apiSignIn(request, phone), NAMED_PLACES);
  const trip = tripControls(request, id, phone);
  await trip.control('trips/hold');
  if (until !== undefined) await trip.step({ until });
  await openSignIn(page, language);
  await submitSignIn(page, request, phone, language);
  return trip;
}

/** A ride booked over the API for a fresh account, its driver found, then that account signed in on the page. */
export async function trackedTripWithDriver(
  page: Page,
  request: APIRequestContext,
  language: Language = 'en',
): Promise<TripControls> {
  const phone = uniquePhone();
  const id = await tripWithDriver(request, await apiSignIn(request, phone));
  await openSignIn(page, language);
  await submitSignIn(page, request, phone, language);
  return tripControls(request, id, phone);
}

/**
 * Taps a button of a view that a tap just brought up, as a rider does once the view is seen: after
 * the double-tap window, inside which the app takes a tap as the second one of the opening press.
 */
export async function tapOnceSeen(button: Locator): Promise<void> {
  await expect(button).toBeEnabled();
  await button.page().waitForTimeout(DOUBLE_TAP_MS);
  await button.click();
}

/** A screenshot of one element only, scrolled into view first. */
export const shotOf = (element: Locator, name: string) =>
  element.screenshot({ path: `e2e/artifacts/${name}.png` });
/** The map kit's development page (in builds made with EXPO_PUBLIC_MAP_LAB=1). */
export const MAP_LAB = '/__map-lab';

/** Opens the map page and waits until its map has drawn every tile and stopped moving. */
export async function openMapLab(page: Page, locale: 'en' | 'am'): Promise<void> {
  await page.goto(`${MAP_LAB}?locale=${locale}`);
  await mapSettled(page);
}

/** Waits until the map of a development page has drawn every tile and stopped moving. */
export async function mapSettled(
  page: Page,
  handle: '__mapLab' | '__requestLab' = '__mapLab',
): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const lab = (globalThis as unknown as Record<string, { map(): unknown } | undefined>)[name];
      const map = lab?.map() as
        { loaded(): boolean; areTilesLoaded(): boolean; isMoving(): boolean } | undefined;
      return map !== undefined && map.loaded() && map.areTilesLoaded() && !map.isMoving();
    },
    handle,
    { timeout: 20_000 },
  );
}

/** The request rules' development page (in builds made with EXPO_PUBLIC_REQUEST_LAB=1). */
export const REQUEST_LAB = '/__request-lab';

/** One rule that cannot be mended on our side, left out for the elements it names only. */
type A11yException = { rule: string; selector: string; why: string };

/** Findings we cannot mend in our own markup; each names its rule, its element and why. */
const A11Y_EXCEPTIONS: readonly A11yException[] = [];

const SERIOUS = new Set(['serious', 'critical']);

/**
 * Runs axe on the page as it is drawn now and fails listing every serious or critical
 * violation (rule, impact, help and the elements' selectors); the whole result goes to
 * `e2e/artifacts/a11y-<label>.json` whatever it found. The failure is soft, so one run of a
 * spec reports every screen it audits.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<void> {
  // A finding is checked again in the page by axe's positional selector; when the page moved
  // meanwhile (a message arriving in a list) that selector can name another element, so the
  // audit is taken again on the settled page before it counts.
  let found = await seriousA11yViolations(page, label);
  for (let again = 0; found.length > 0 && again < 2; again += 1) {
    await page.waitForTimeout(500);
    found = await seriousA11yViolations(page, label);
  }
  expect.soft(found, `accessibility violations on ${label}:\n  ${found.join('\n  ')}`).toEqual([]);
}

/** The serious and critical findings of one axe run, each with its elements; keeps the run. */
async function seriousA11yViolations(page: Page, label: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  await mkdir('e2e/artifacts', { recursive: true });
  await writeFile(`e2e/artifacts/a11y-${label}.json`, JSON.stringify(results, null, 2));
  const found: string[] = [];
  for (const violation of results.violations) {
    if (!SERIOUS.has(violation.impact ?? '')) continue;
    const excepted = A11Y_EXCEPTIONS.filter((e) => e.rule === violation.id).map((e) => e.selector);
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const [selector] = node.target;
      const single = node.target.length === 1 && typeof selector === 'string' ? selector : null;
      if (single !== null && excepted.length > 0 && (await matchesAny(page, single, excepted))) {
        continue;
      }
      if (
        single !== null &&
        violation.id === 'label-content-name-mismatch' &&
        (await nameReadsEveryText(page, single))
      ) {
        continue;
      }
      targets.push(node.target.map(String).join(' >> '));
    }
    if (targets.length > 0) {
      found.push(
        `${violation.id} (${violation.impact}): ${violation.help}\n    ${targets.join('\n    ')}`,
      );
    }
  }
  return found;
}

/** Whether the element axe names matches one of the selectors. */
function matchesAny(page: Page, target: string, selectors: string[]): Promise<boolean> {
  return page.evaluate(
    ([at, wanted]) => {
      const element = document.querySelector(at);
      return element !== null && wanted.some((s) => element.matches(s));
    },
    [target, selectors] as const,
  );
}

/**
 * axe reads a control's shown text as its text nodes run together ("Edna MallBole Road" for a
 * title over a subtitle, as react-native-web draws them) and matches it word by word, which an
 * Amharic name never passes where a preposition joins the word ("ከኤድና ሞል"). This keeps such a
 * finding only when some shown text (an image's name standing for what is drawn in it) is not
 * in the name, in order, as the label-in-name rule asks.
 */
function nameReadsEveryText(page: Page, target: string): Promise<boolean> {
  return page.evaluate((at) => {
    const element = document.querySelector(at);
    if (element === null) return false;
    const plain = (text: string) =>
      text
        .toLowerCase()
        .replace(/[\p{P}\p{S}\s]+/gu, ' ')
        .trim();
    const name = plain(element.getAttribute('aria-label') ?? '');
    const shown: string[] = [];
    const collect = (parent: Node) => {
      for (const child of Array.from(parent.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE) {
          if (child.parentElement?.checkVisibility()) shown.push(child.nodeValue ?? '');
        } else if (child instanceof Element) {
          const imageName =
            child.getAttribute('role') === 'img' && child.getAttribute('aria-label');
          if (imageName) shown.push(imageName);
          else collect(child);
        }
      }
    };
    collect(element);
    let from = 0;
    for (const text of shown.map(plain)) {
      if (text === '') continue;
      const found = name.indexOf(text, from);
      if (found < 0) return false;
      from = found + text.length;
    }
    return true;
  }, target);
}

/** Sets the site's geolocation permission to denied, as a rider's refusal leaves it. */
export async function denyGeolocation(
  context: BrowserContext,
  page: Page,
  origin: string,
): Promise<void> {
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  const browser = await context.browser()!.newBrowserCDPSession();
  await browser.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/**
 * Drags a sheet's grip by `dy` pixels in small steps, one a frame, as a finger would, and lets
 * go. Gives the grip's vertical centre before the drag.
 */
export async function dragGrip(page: Page, grip: Locator, dy: number): Promise<number> {
  const box = (await grip.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A finger's first move comes a frame after it touches; events fired faster than any finger
  // could move beat the press's own start and read as a tap.
  for (let step = 1; step <= 10; step += 1) {
    await page.waitForTimeout(16);
    await page.mouse.move(x, y + (step * dy) / 10);
  }
  await page.mouse.up();
  return y;
}
