import { expect, test, type Page } from '@playwright/test';

import { driverFor } from '../devserver/src/rides/fleet';
import { distanceM } from '../devserver/src/rides/geo';
import chatAm from '../rider/src/screens/chat/i18n/am.json';
import chatEn from '../rider/src/screens/chat/i18n/en.json';
import requestAm from '../rider/src/screens/request/i18n/am.json';
import requestEn from '../rider/src/screens/request/i18n/en.json';
import trackingAm from '../rider/src/screens/tracking/i18n/am.json';
import trackingEn from '../rider/src/screens/tracking/i18n/en.json';
import dsAm from '../shared/ui/ds/i18n/am.json';
import dsEn from '../shared/ui/ds/i18n/en.json';

import { drawnLines, mapsDrawn, markerPlace } from './pageMaps';
import {
  control,
  expectNoSeriousA11yViolations,
  filled,
  LOCALES,
  MESKEL_SQUARE,
  openChatFromTracking,
  openSignIn,
  pageFaults,
  rowNamed,
  shot,
  submitSignIn,
  tapOnceSeen,
  tripControls,
  uniquePhone,
  whereToBar,
  type Language,
} from './support';

const RUNS = {
  en: {
    request: requestEn,
    tracking: trackingEn,
    chat: chatEn,
    ds: dsEn,
    search: 'Edna',
    destination: 'Edna Mall',
  },
  am: {
    request: requestAm,
    tracking: trackingAm,
    chat: chatAm,
    ds: dsAm,
    search: 'ኤድና',
    destination: 'ኤድና ሞል',
  },
} as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Where the map puts a marker; fails when none holds the element. */
async function placeOf(page: Page, testId: string) {
  const at = await markerPlace(page, testId);
  expect(at, `no marker holds ${testId}`).not.toBeNull();
  return at!;
}

for (const language of ['en', 'am'] as const satisfies readonly Language[]) {
  const run = RUNS[language];
  const { request: R, tracking: T, chat: C } = run;

  test.describe(`the ride journey in ${language}`, () => {
    test.use({ locale: LOCALES[language], geolocation: MESKEL_SQUARE });

    test('from the first run to the end of a ride and home again', async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(120_000);
      const faults = pageFaults(page);
      let count = 0;
      /** Every step: a screenshot to look at, and the audit of the screen as drawn. */
      const at = async (step: string) => {
        count += 1;
        const name = `journey-${language}-${String(count).padStart(2, '0')}-${step}`;
        await page.waitForLoadState('networkidle');
        await mapsDrawn(page);
        await shot(page, name);
        await expectNoSeriousA11yViolations(page, name);
      };

      // First run, language and sign-in with the code the backend holds.
      const phone = uniquePhone();
      await openSignIn(page, language, at);
      await submitSignIn(page, request, phone, language, at);
      await expect(whereToBar(page, language)).toBeVisible({ timeout: 20_000 });
      await at('home');

      // The first "Where to?" asks for the location; the phone's position proposes the pickup.
      await whereToBar(page, language).click();
      await expect(page.getByRole('heading', { name: R.allowLocation.title })).toBeVisible();
      await at('location-ask');
      await context.grantPermissions(['geolocation']);
      await button(page, R.allowLocation.allow).click();
      await expect(page.getByRole('heading', { name: R.search.title })).toBeVisible();
      const pickupRow = rowNamed(page, R.pickup.title);
      await expect(pickupRow).not.toContainText(R.pickup.placeholder, { timeout: 15_000 });
      await at('pickup-proposed');

      // The destination by search, then the quote.
      const destination = page.getByLabel(R.destination.title, { exact: true });
      await destination.pressSequentially(run.search);
      const found = rowNamed(page, run.destination);
      await expect(found).toBeVisible();
      await at('destination-search');
      await found.click();
      await expect(page.getByTestId('request-ride-screen')).toBeVisible();
      const economy = page.getByRole('radio', { name: R.ride.economy });
      await expect(economy).toContainText(/(ETB \d[\d,]*|\d[\d,]* ብር)/);
      await at('quote');

      // Confirm the pickup, then request: the trip is held as soon as it exists.
      await button(page, filled(R.ride.choose, { name: R.ride.economy })).click();
      await expect(page.getByTestId('request-pin-picker')).toBeVisible();
      await at('confirm-pickup');
      const created = page.waitForResponse(
        (answer) =>
          answer.request().method() === 'POST' && new URL(answer.url()).pathname === '/v1/trips',
      );
      await tapOnceSeen(button(page, R.confirm.confirm));
      const { trip_id: tripId } = (await (await created).json()) as { trip_id: string };
      await control(request, 'trips/hold', { trip_id: tripId });
      const trip = tripControls(request, tripId, phone);
      const crew = driverFor(tripId);

      // Matching: the search reports its first attempt.
      await expect(page.getByText(R.matching.title)).toBeVisible();
      await trip.step();
      await expect(
        page
          .getByTestId('request-matching-sheet')
          .getByText(filled(R.matching.progress, { attempt: 1, max: 3 })),
      ).toBeVisible();
      await at('matching');

      // Assigned: tracking with the driver, the car and the trip PIN.
      await trip.step({ until: 'assigned' });
      const arriving = page.getByTestId('tracking-arriving-sheet');
      await expect(arriving).toBeVisible({ timeout: 20_000 });
      await expect(arriving.getByText(crew.driver.name).first()).toBeVisible();
      // The approach was sent while the request screen still showed the search: drawn all the same.
      await expect.poll(() => drawnLines(page), { timeout: 15_000 }).toBeGreaterThan(0);
      await at('assigned');

      // The car moves on the map as its positions come, towards the pickup.
      const car = page.getByTestId('tracking-driver-marker');
      await trip.step();
      await expect(car).toBeVisible({ timeout: 20_000 });
      const pickup = await placeOf(page, 'tracking-pickup-marker');
      const before = await placeOf(page, 'tracking-driver-marker');
      await trip.step({ steps: 6 });
      await expect
        .poll(async () => distanceM(before, await placeOf(page, 'tracking-driver-marker')))
        .toBeGreaterThan(50);
      const after = await placeOf(page, 'tracking-driver-marker');
      expect(distanceM(after, pickup)).toBeLessThan(distanceM(before, pickup) - 50);
      await at('car-moving');

      // The chat: a quick reply, and the driver's answer (a step of the held trip).
      await openChatFromTracking(page, language);
      await expect(page.getByRole('heading', { name: C.title })).toBeVisible();
      await at('chat');
      const chat = page.getByTestId('rider-chat');
      await button(page, C.quick.where_are_you).click();
      // The echo may come before the acknowledgement: one copy once the sending one is gone.
      await expect(chat.getByText(new RegExp(`^${C.from.rider} · \\d\\d:\\d\\d$`))).toBeVisible();
      await expect(chat.getByText(C.sending)).toHaveCount(0);
      await expect(chat.getByText(C.quick.where_are_you, { exact: true })).toHaveCount(1);
      await trip.step({ steps: 2 });
      await expect(chat.getByText(C.quick.on_my_way, { exact: true })).toBeVisible();
      await at('chat-answer');

      // Back on tracking, a message sent after leaving the chat is announced.
      await button(page, run.ds.back).click();
      await expect(arriving).toBeVisible();
      const unread = arriving.getByText(T.actions.unread);
      await expect(unread).toHaveCount(0);
      await control(request, 'trips/driver-message', {
        trip_id: tripId,
        text: language === 'en' ? 'I am at the north gate' : 'ሰሜን በር ላይ ነኝ',
      });
      await expect(unread).toBeVisible();
      await at('new-message');

      // Arriving, arrived, on the trip, completed.
      // The car seen arriving is "here" at once: the sheet says so, the banner tells it.
      await trip.step({ until: 'arriving' });
      const here = filled(T.arriving.here, { name: crew.driver.name });
      await expect(arriving.getByText(here)).toBeVisible();
      await expect(page.getByTestId('tracking-arrived-notice')).toContainText(T.arrivedNotice);
      await expect(arriving.getByRole('img', { name: T.estimate.here })).toBeVisible();
      await at('arriving');
      expect((await trip.step({ until: 'arrived' })).state).toBe('arrived');
      await expect(arriving.getByText(here)).toBeVisible();
      await at('arrived');
      await trip.step({ until: 'in_progress' });
      const onTrip = page.getByTestId('tracking-on-trip-sheet');
      await expect(onTrip.getByText(T.onTrip.status)).toBeVisible();
      await expect(page.getByTestId('tracking-destination-marker')).toBeVisible();
      await trip.step({ steps: 10 });
      await at('in-progress');
      await trip.step({ until: 'completed' });
      const ended = page.getByTestId('tracking-ended');
      await expect(ended.getByText(T.ended.completed.title)).toBeVisible();
      await at('ended');

      // Done: home, and the backend knows no active trip.
      const checked = page.waitForResponse((r) => r.url().endsWith('/v1/trips/active'));
      await page.getByTestId('tracking-home').click();
      await expect(whereToBar(page, language)).toBeVisible();
      expect((await checked).status()).toBe(204);
      await at('home-again');

      expect(faults, faults.join('\n')).toEqual([]);
    });
  });
}
