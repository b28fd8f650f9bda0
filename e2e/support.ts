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

/** A first run in English up to the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

/** From the English sign-in screen to the request screen, signed in as `phone`. */
export async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await page.getByLabel('Phone number').fill(phone);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  await page.getByLabel('Six-digit code').fill(await heldCode(request, phone));
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Where to?' })).toBeVisible();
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
