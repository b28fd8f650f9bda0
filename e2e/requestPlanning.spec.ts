import { expect, test, type Page } from '@playwright/test';

import {
  denyGeolocation,
  dragGrip,
  LOCALES,
  openSignIn,
  pageFaults,
  requestText,
  rowNamed,
  screenText,
  shot,
  signIn,
  uniquePhone,
  whereToBar,
  type Language,
} from './support';

// Bole Medhanialem, Addis Ababa: the pickup point at its church gate lies a few metres away.
const MEDHANIALEM = { latitude: 8.998, longitude: 38.7862, accuracy: 20 };

/** The places the backend names here, as it names them in each language. */
const PLACES = {
  en: { gate: 'Medhanialem church gate', edna: 'Edna Mall' },
  am: { gate: 'መድኃኔዓለም ቤተ ክርስቲያን በር', edna: 'ኤድና ሞል' },
} as const;

/** What one language's run reads off the screen, from the tables and the places. */
function textsIn(language: Language) {
  const r = (key: string, values?: Record<string, string>) => requestText(language, key, values);
  const { gate, edna } = PLACES[language];
  return {
    askTitle: r('allowLocation.title'),
    allow: r('allowLocation.allow'),
    landmark: r('allowLocation.landmark'),
    openSettings: r('allowLocation.openSettings'),
    blocked: r('allowLocation.bodyBlocked'),
    planTitle: r('search.title'),
    close: screenText('ds', language, 'close'),
    pickup: r('pickup.title'),
    destination: r('destination.title'),
    handle: r('sheet.handle'),
    taxi: r('map.taxi'),
    pickupMarker: r('map.pickup', { name: gate }),
    nextToGate: r('pickup.nextTo', { place: gate }),
    currentLocation: r('search.currentLocation'),
    noLocation: r('search.currentLocationNone'),
    edna,
  };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signedInHome(page: Page, request: Parameters<typeof signIn>[1], language: Language) {
  await openSignIn(page, language);
  await signIn(page, request, uniquePhone(), language);
}

for (const language of ['en', 'am'] as const) {
  const text = textsIn(language);

  test.describe(`planning a ride in ${language}`, () => {
    test.use({ locale: LOCALES[language], geolocation: MEDHANIALEM });

    test('asks for the location once, proposes the pickup on the home map, and plans a ride to Edna Mall', async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(90_000);
      const errors = pageFaults(page);
      await signedInHome(page, request, language);
      await shot(page, `request-home-empty-${language}`);

      // The permission is undetermined and was never asked: "Where to?" asks first.
      await whereToBar(page, language).click();
      await expect(page.getByRole('heading', { name: text.askTitle })).toBeVisible();
      await shot(page, `request-location-ask-${language}`);
      await context.grantPermissions(['geolocation']);
      await button(page, text.allow).click();

      // The planner opens with the pickup the phone's position proposed.
      await expect(page.getByRole('heading', { name: text.planTitle })).toBeVisible();
      await expect(rowNamed(page, text.pickup)).toContainText(text.nextToGate, { timeout: 15_000 });
      await shot(page, `request-plan-proposed-${language}`);
      await button(page, text.close).click();

      // Home: the map stands around the proposed pickup, the sample taxis around it.
      const map = page.getByTestId('request-map');
      const marker = page.getByLabel(text.pickupMarker, { exact: true });
      await expect(marker).toBeVisible();
      await expect(page.getByLabel(text.taxi, { exact: true })).toHaveCount(3);
      const mapBox = (await map.boundingBox())!;
      const markerBox = (await marker.boundingBox())!;
      // The camera centres the pickup in the room the top padding of 80 leaves.
      expect(markerBox.x + markerBox.width / 2).toBeCloseTo(mapBox.x + mapBox.width / 2, -1);
      expect(markerBox.y + markerBox.height / 2).toBeCloseTo(
        mapBox.y + 80 + (mapBox.height - 80) / 2,
        -1,
      );
      await page.waitForTimeout(1500);
      await shot(page, `request-home-pickup-${language}`);

      // The sheet's grip drags it between its two rest positions.
      const grip = page.getByLabel(text.handle, { exact: true });
      await expect(grip).toHaveAttribute('aria-expanded', 'false');
      const restY = await dragGrip(page, grip, -300);
      await expect(grip).toHaveAttribute('aria-expanded', 'true');
      await expect.poll(async () => (await grip.boundingBox())!.y).toBeLessThan(restY - 100);
      await shot(page, `request-home-sheet-open-${language}`);
      await dragGrip(page, grip, 300);
      await expect(grip).toHaveAttribute('aria-expanded', 'false');
      await expect
        .poll(async () => {
          const box = (await grip.boundingBox())!;
          return Math.round(box.y + box.height / 2);
        })
        .toBe(Math.round(restY));

      // Asked once: "Where to?" now goes straight to the planner, on the destination.
      await whereToBar(page, language).click();
      const destination = page.getByLabel(text.destination, { exact: true });
      await expect(destination).toBeFocused();
      await destination.pressSequentially('Edna');
      const edna = rowNamed(page, text.edna);
      await expect(edna).toBeVisible();
      await shot(page, `request-plan-results-${language}`);
      await edna.click();
      await expect(page.getByTestId('request-ride-screen')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('with the location granted before, "Where to?" skips the app\'s own ask and proposes the pickup', async ({
      page,
      context,
      request,
    }) => {
      const errors = pageFaults(page);
      await context.grantPermissions(['geolocation']);
      await signedInHome(page, request, language);
      await whereToBar(page, language).click();
      await expect(page.getByRole('heading', { name: text.planTitle })).toBeVisible();
      await expect(rowNamed(page, text.pickup)).toContainText(text.nextToGate, { timeout: 15_000 });
      await expect(page.getByRole('heading', { name: text.askTitle })).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    // A browser has no settings page to open for the app: "Open settings" goes on as the landmark does.
    for (const way of ['landmark', 'openSettings'] as const) {
      test(`a refused location leaves the blocked page, and ${way === 'landmark' ? 'a landmark' : 'Open settings'} goes on to the planner`, async ({
        page,
        context,
        request,
        baseURL,
      }) => {
        test.setTimeout(60_000);
        const errors = pageFaults(page);
        await signedInHome(page, request, language);
        await whereToBar(page, language).click();
        await expect(page.getByRole('heading', { name: text.askTitle })).toBeVisible();
        await denyGeolocation(context, page, new URL(baseURL!).origin);
        await button(page, text.allow).click();

        await expect(page.getByText(text.blocked)).toBeVisible();
        await expect(button(page, text.openSettings)).toBeEnabled();
        await expect(button(page, text.landmark)).toBeEnabled();
        if (way === 'landmark') await shot(page, `request-location-blocked-${language}`);
        await button(page, text[way]).click();

        // Without a pickup the planner starts on the pickup row, its field focused.
        await expect(page.getByRole('heading', { name: text.planTitle })).toBeVisible();
        await expect(page.getByLabel(text.pickup, { exact: true })).toBeFocused();
        await expect(page.getByRole('button', { name: text.currentLocation })).toContainText(
          text.noLocation,
        );
        if (way === 'landmark') await shot(page, `request-plan-no-location-${language}`);
        expect(errors).toEqual([]);
      });
    }
  });
}
