/*
 * Plays a rider's trip in the browser step by step and checks what the tracking screen shows at
 * each stage. Each test gets a trip or a sign-in from the support helpers, moves the backend on
 * with steps or control calls, then waits for the page to catch up before taking a screenshot.
 * Expected texts come from the app's own translation files, and the full trip, the cancellations
 * and the unknown trip run in English and Amharic. The map is checked in two ways, by the count of
 * lines it reports and by counting route-coloured pixels. Order matters throughout, since each
 * stage builds on the state the last one left.
 */
import polyline from '@mapbox/polyline';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { driverFor } from '../devserver/src/rides/fleet';
import am from '../rider/src/screens/tracking/i18n/am.json';
import en from '../rider/src/screens/tracking/i18n/en.json';
import dsAm from '../shared/ui/ds/i18n/am.json';
import dsEn from '../shared/ui/ds/i18n/en.json';

import { drawnLines } from './pageMaps';
import {
  filled,
  heldTrackedTrip,
  LOCALES,
  openSignIn,
  shot,
  submitSignIn,
  uniquePhone,
  whereToBar,
} from './support';

const TEXTS = { en, am } as const;
/**
 * Starting point of the approach line that the trip test encodes and sends by hand.
 */
const MESKEL_SQUARE = { lat: 9.0107, lon: 38.7613 };
const DS = { en: dsEn, am: dsAm } as const;
const PLACES = {
  en: { pickup: 'Meskel Square', destination: 'Edna Mall' },
  am: { pickup: 'መስቀል አደባባይ', destination: 'ኤድና ሞል' },
} as const;

/** Pixels of the route's ink colour in the map's open top part, above the sheet. */
async function routeInk(page: Page, map: Locator): Promise<number> {
  // The box is null when the map is not rendered, so callers must have waited for the map first.
  // Its coordinates are relative to the viewport, as are those of the screenshot clip.
  const box = (await map.boundingBox())!;
  // Skips the top 70 pixels and takes 40 percent of the map's height. A map 800 high starting at 0
  // is read from 70 to 390.
  const png = await page.screenshot({
    clip: { x: box.x, y: box.y + 70, width: box.width, height: box.height * 0.4 },
  });
  // The pixels are decoded in the page because a canvas does the work there. The picture travels
  // as base64 text, since arguments to the page must be serialisable.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Drawing before the image has decoded would leave the canvas blank and the count at zero.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Four bytes per pixel, in the order red, green, blue, alpha, which is why the loop steps by
    // four. Alpha is ignored.
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    // #0B1528, the route line's colour.
    for (let i = 0; i < pixels.length; i += 4) {
      // The tolerance admits slightly blended shades: red up to 26, green 6 to 36, blue 23 to 57.
      // Pure black fails on green and blue, so black text or outlines are not counted.
      if (
        Math.abs(pixels[i]! - 0x0b) < 16 &&
        Math.abs(pixels[i + 1]! - 0x15) < 16 &&
        Math.abs(pixels[i + 2]! - 0x28) < 18
      )
        ink += 1;
    }
    return ink;
  }, png.toString('base64'));
}

for (const language of ['en', 'am'] as const) {
  const T = TEXTS[language];
  const place = PLACES[language];
  // The PIN is matched through its accessible label, with the digits set apart by spaces. The same
  // label is expected on the main sheet and on the find-car sheet.
  const pin = `${DS[language].pin.title}: 7 3 9 0`;

  test.describe(() => {
    test.use({ locale: LOCALES[language] });

    test(`follows a trip from the search to its end (${language})`, async ({ page, request }) => {
      test.setTimeout(180_000);
      const trip = await heldTrackedTrip(page, request, language);
      // The expected driver and car are worked out from the trip id with the dev server's own
      // function, so no name or plate is fixed here.
      const crew = driverFor(trip.id);
      const { name } = crew.driver;

      await expect(page.getByText(T.finding.title)).toBeVisible({ timeout: 20_000 });
      await expect(
        page.getByText(filled(T.arriving.meetAt, { place: place.pickup })),
      ).toBeVisible();
      await expect(page.getByTestId('tracking-pickup-marker')).toBeVisible({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      await shot(page, `tracking-finding-${language}`);

      // Assigned: the driver, the plate, the car and the PIN; the map with the car and the route.
      await trip.step({ until: 'assigned' });
      await expect(page.getByLabel(pin)).toBeVisible();
      await shot(page, `tracking-assigned-${language}`);
      // The car's first position on its way.
      await trip.step();
      // Keeps the part of the plate after the first hyphen: a plate "X-123" would give "123". The
      // button's name must hold that part, then colour, make and model, then the driver's name.
      const plateNumber = crew.vehicle.plate.split('-')[1]!;
      const vehicle = `${crew.vehicle.colour} ${crew.vehicle.make} ${crew.vehicle.model}`;
      const identity = page.getByRole('button', {
        name: new RegExp(`${plateNumber}, ${vehicle}, ${name}`),
      });
      await expect(identity).toBeVisible();
      await expect(page.getByLabel(pin)).toBeVisible();
      const map = page.getByTestId('tracking-map');
      const car = page.getByTestId('tracking-driver-marker');
      await expect(car).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('tracking-pickup-marker')).toBeVisible();
      // The dark pickup marker has the route's ink too: the map must say it draws a line.
      await expect.poll(() => drawnLines(page), { timeout: 15_000 }).toBeGreaterThan(0);
      await expect.poll(() => routeInk(page, map), { timeout: 15_000 }).toBeGreaterThan(150);
      await shot(page, `tracking-on-the-way-${language}`);

      // The hint draws the approach: an empty one takes it away, a new one draws it again.
      const withRoute = await routeInk(page, map);
      await trip.send('nav_hint', { route_geometry: '' });
      await expect.poll(() => drawnLines(page)).toBe(0);
      await expect.poll(() => routeInk(page, map)).toBeLessThan(withRoute - 100);
      const bare = await routeInk(page, map);
      const { lat, lon } = MESKEL_SQUARE;
      // Points are latitude first, running south and then west. The precision of 6 must match the
      // reader's: decoded at 5, latitude 9.0107 would come out as 90.107.
      await trip.send('nav_hint', {
        route_geometry: polyline.encode(
          [
            [lat, lon],
            [lat - 0.003, lon],
            [lat - 0.003, lon - 0.004],
          ],
          6,
        ),
      });
      await expect.poll(() => drawnLines(page)).toBeGreaterThan(0);
      await expect.poll(() => routeInk(page, map)).toBeGreaterThan(bare + 100);

      // A touch stops the camera following; then the car moves across the still map.
      await map.click({ position: { x: 40, y: 160 } });
      const recentre = page.getByRole('button', { name: T.map.recentre });
      await expect(recentre).toBeVisible();
      const before = (await car.boundingBox())!;
      await trip.step({ steps: 4 });
      // Straight-line distance on the screen, so any direction counts: 3 pixels across and 4 down
      // make 5, which passes.
      await expect
        .poll(async () => {
          const now = (await car.boundingBox())!;
          return Math.hypot(now.x - before.x, now.y - before.y);
        })
        .toBeGreaterThan(4);
      await shot(page, `tracking-car-moved-${language}`);
      await recentre.click();
      await expect(recentre).toBeHidden();

      // Arriving: the banner for eight seconds.
      await trip.step({ until: 'arriving' });
      const notice = page.getByTestId('tracking-arrived-notice');
      await expect(notice).toHaveText(T.arrivedNotice);
      // Taken once the notice has been seen, so the measured time can only be shorter than the
      // real one. The lower bound of 6.5 seconds leaves room for that below the eight.
      const shownAt = Date.now();
      await expect(page.getByText(filled(T.arriving.here, { name }))).toBeVisible();
      await expect(page.getByTestId('tracking-meet-label')).toBeVisible();
      await shot(page, `tracking-arrived-notice-${language}`);
      await expect(notice).toBeHidden({ timeout: 12_000 });
      expect(Date.now() - shownAt).toBeGreaterThan(6500);

      // The find-car sheet from the driver and car block, and back.
      await trip.step({ until: 'arrived' });
      await identity.click();
      const findCar = page.getByTestId('tracking-find-car-sheet');
      await expect(findCar.getByText(T.findCar.title)).toBeVisible();
      await expect(findCar.getByLabel(pin)).toBeVisible();
      await expect(findCar.getByText(`${crew.vehicle.make} ${crew.vehicle.model}`)).toBeVisible();
      await expect(page.getByTestId('tracking-find-car-strip')).toBeVisible();
      await shot(page, `tracking-find-car-${language}`);
      await page.getByRole('button', { name: T.findCar.collapse }).click();
      await expect(findCar).toBeHidden();

      // On the way: the on-trip sheet, the destination on the map.
      await trip.step({ until: 'in_progress' });
      const onTrip = page.getByTestId('tracking-on-trip-sheet');
      await expect(
        onTrip.getByText(filled(T.onTrip.to, { place: place.destination })),
      ).toBeVisible();
      await expect(page.getByTestId('tracking-destination-marker')).toBeVisible();
      await expect.poll(() => drawnLines(page), { timeout: 15_000 }).toBeGreaterThan(0);
      await expect.poll(() => routeInk(page, map), { timeout: 15_000 }).toBeGreaterThan(150);
      await page.waitForLoadState('networkidle');
      // Once the trip is in progress, the rider is no longer offered the cancel link.
      await expect(page.getByRole('link', { name: T.cancel.action })).toHaveCount(0);
      await shot(page, `tracking-on-trip-${language}`);

      // Completed: the ended panel, and Done goes home to no active trip.
      await trip.step({ until: 'completed' });
      const ended = page.getByTestId('tracking-ended');
      await expect(ended.getByText(T.ended.completed.title)).toBeVisible();
      await expect(
        ended.getByText(filled(T.ended.completed.at, { place: place.destination })),
      ).toBeVisible();
      await shot(page, `tracking-completed-${language}`);
      await page.getByTestId('tracking-home').click();
      await expect(whereToBar(page, language)).toBeVisible();
      // The wait is set up before the reload, or a quick answer could be missed. Status 204 is how
      // the server says there is no active trip.
      const checked = page.waitForResponse((r) => r.url().endsWith('/v1/trips/active'));
      await page.reload();
      expect((await checked).status()).toBe(204);
      await expect(whereToBar(page, language)).toBeVisible({
        timeout: 20_000,
      });
    });
  });
}

test.describe('cancelling', () => {
  // A free window of 0 ms makes the cancellation cost a fee at once. The 600,000 ms are ten
  // minutes, and the notice must then name a clock time.
  for (const [language, freeMs, terms] of [
    ['en', 0, /pays them a ETB 50 fee/],
    ['am', 600_000, /^እስከ \d\d:\d\d ድረስ በነጻ መሰረዝ ይችላሉ።/],
  ] as const) {
    const T = TEXTS[language];
    const kind = freeMs === 0 ? 'a fee' : 'a free window';

    test.describe(() => {
      test.use({ locale: LOCALES[language] });

      test(`with ${kind} and a reason, then home (${language})`, async ({ page, request }) => {
        test.setTimeout(90_000);
        const trip = await heldTrackedTrip(page, request, language);
        await trip.step({ until: 'assigned' });
        // Set before the sheet is opened, so that the notice is checked against these terms.
        await trip.control('trips/free-cancel', { free_ms: freeMs });
        await page.getByRole('link', { name: T.cancel.action }).click();
        const sheet = page.getByTestId('tracking-cancel-sheet');
        await expect(sheet.getByText(T.cancel.title)).toBeVisible();
        await expect(page.getByTestId('tracking-cancel-notice')).toHaveText(terms);
        const confirm = page
          .getByTestId('tracking-cancel-actions')
          .getByRole('button', { name: T.cancel.confirm });
        // A reason must be picked before the cancellation can be confirmed.
        await expect(confirm).toBeDisabled();
        await sheet.getByRole('radio', { name: T.cancel.reason.plans_changed }).click();
        await expect(confirm).toBeEnabled();
        await shot(page, `tracking-cancel-${freeMs === 0 ? 'fee' : 'free'}-${language}`);

        const sent = page.waitForRequest((r) => r.url().endsWith(`/v1/trips/${trip.id}/cancel`));
        await confirm.click();
        // The body carries the reason's code, not its translated label, so it is the same in both
        // languages.
        expect((await sent).postDataJSON()).toEqual({ reason: 'plans_changed' });
        await expect(whereToBar(page, language)).toBeVisible();
        await shot(page, `tracking-cancelled-home-${language}`);
      });
    });
  }
});

test('the driver goes silent, and the trip is sent back to the search for another driver', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const trip = await heldTrackedTrip(page, request, 'en');
  await trip.step({ until: 'assigned' });
  await expect(page.getByLabel('Your trip PIN: 7 3 9 0')).toBeVisible({ timeout: 20_000 });

  await trip.control('trips/driver-silent');
  await expect(page.getByText(en.silent.notice)).toBeVisible();
  // The sheet is opened only to read its terms. Keeping the trip closes it without cancelling, and
  // the redispatch below needs the trip alive.
  await page.getByRole('link', { name: en.cancel.action }).click();
  await expect(page.getByTestId('tracking-cancel-notice')).toHaveText(en.cancel.noCharge);
  await shot(page, 'tracking-silent-cancel-en');
  await page.getByRole('button', { name: en.cancel.keep }).click();
  await shot(page, 'tracking-silent-en');

  await trip.control('trips/redispatch');
  await expect(page.getByText(en.finding.title)).toBeVisible();
  await expect(page.getByText(en.silent.redispatched)).toBeVisible();
  // The PIN goes away with the lost driver and returns at the next assignment, when the redispatch
  // message disappears.
  await expect(page.getByLabel('Your trip PIN: 7 3 9 0')).toHaveCount(0);
  await shot(page, 'tracking-redispatched-en');

  await trip.step({ until: 'assigned' });
  await expect(page.getByText(en.silent.redispatched)).toBeHidden();
  await expect(page.getByLabel('Your trip PIN: 7 3 9 0')).toBeVisible();
});

for (const language of ['en', 'am'] as const) {
  test.describe(() => {
    test.use({ locale: LOCALES[language] });

    test(`waits on a trip id the server does not know (${language})`, async ({ page, request }) => {
      const phone = uniquePhone();
      // The active-trip answer names a trip this backend never had.
      await page.route('**/v1/trips/active', async (route) => {
        // The real request still goes out and its answer serves as the base. Status and content
        // type are replaced along with the body, because a 204, the answer for a rider with no
        // trip, carries no body.
        const response = await route.fetch();
        await route.fulfill({
          response,
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ role: 'rider', trip_id: 'no-such-trip' }),
        });
      });
      await openSignIn(page, language);
      await submitSignIn(page, request, phone, language);
      const waiting = page.getByTestId('no-such-trip');
      await expect(waiting).toContainText(TEXTS[language].waiting, { timeout: 20_000 });
      // Checks that the waiting state lasts and is not just a passing view.
      await page.waitForTimeout(1500);
      await expect(waiting).toBeVisible();
      await shot(page, `tracking-waiting-${language}`);
      // Lifted before going home, so that later active-trip requests get the server's real answer
      // and not the made-up trip.
      await page.unroute('**/v1/trips/active');
      await page.getByRole('link', { name: TEXTS[language].home }).click();
      await expect(whereToBar(page, language)).toBeVisible();
    });
  });
}
