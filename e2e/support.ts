/**
 * What every end-to-end spec shares: the addresses of the backend the app was built against,
 * fresh accounts, the code the backend holds for them, and screenshots kept as artifacts.
 *
 * E2E_PORT_OFFSET moves every port by the same amount, so a second suite can run beside a
 * running `npm start`; the web export must then be built with the matching EXPO_PUBLIC_* URLs
 * (`e2ePorts` below gives them).
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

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
  const held = await request.get(`${API}/__control/otp`, { params: { phone } });
  expect(held.ok()).toBe(true);
  return ((await held.json()) as { code: string }).code;
}

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: true });

/** The texts of the first-run and sign-in steps, to walk them in either language. */
const SIGN_IN_TEXTS = {
  en: {
    chooseLanguage: 'Choose your language',
    continue: 'Continue',
    signIn: 'Sign in',
    phone: 'Phone number',
    sendCode: 'Send code',
    codeTitle: 'Enter the code',
    code: 'Six-digit code',
    verify: 'Sign in',
  },
  am: {
    chooseLanguage: 'ቋንቋዎን ይምረጡ',
    continue: 'ይቀጥሉ',
    signIn: 'ይግቡ',
    phone: 'የስልክ ቁጥር',
    sendCode: 'ኮድ ይላኩ',
    codeTitle: 'ኮዱን ያስገቡ',
    code: 'ባለ ስድስት አኃዝ ኮድ',
    verify: 'ይግቡ',
  },
} as const;

export type Language = keyof typeof SIGN_IN_TEXTS;

/**
 * A first run up to the sign-in screen, in the language the browser's locale preselects
 * (`test.use({ locale })` with "en-US" or "am-ET").
 */
export async function openSignIn(page: Page, language: Language = 'en'): Promise<void> {
  const texts = SIGN_IN_TEXTS[language];
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.chooseLanguage })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: texts.continue }).click();
  await expect(page.getByRole('heading', { name: texts.signIn })).toBeVisible();
}

/** Fills both sign-in steps and submits the code; where the app lands is the caller's to see. */
export async function submitSignIn(
  page: Page,
  request: APIRequestContext,
  phone: string,
  language: Language = 'en',
): Promise<void> {
  const texts = SIGN_IN_TEXTS[language];
  await page.getByLabel(texts.phone).fill(phone);
  await page.getByRole('button', { name: texts.sendCode }).click();
  await expect(page.getByRole('heading', { name: texts.codeTitle })).toBeVisible();
  await page.getByLabel(texts.code).fill(await heldCode(request, phone));
  await page.getByRole('button', { name: texts.verify }).click();
}

/** From the English sign-in screen to the request screen, signed in as `phone`. */
export async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await submitSignIn(page, request, phone);
  await expect(page.getByRole('heading', { name: 'Where to?' })).toBeVisible();
}

/** A control API call that must succeed; gives its answer. */
export async function control(
  request: APIRequestContext,
  path: string,
  data: unknown,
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
export const NAMED_PLACES = {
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

/** Books a ride from Meskel Square to Edna Mall and waits for its driver; gives the trip id. */
export async function tripWithDriver(request: APIRequestContext, token: string): Promise<string> {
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
