/**
 * Texts from the server without a single space: a word of tens of thousands of letters once held
 * the browser in layout for seconds and pushed its box past the screen. The app cuts such texts
 * where it reads them and lets its text boxes break inside a word.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import chatEn from '../rider/src/screens/chat/i18n/en.json';
import { MESSAGE_TEXT_MAX, NAME_TEXT_MAX } from '../shared/format/cutText';

import {
  heldTrackedTrip,
  MESKEL_FIX,
  openChatFromTracking,
  openSignIn,
  requestText,
  shot,
  signIn,
  trackedTripWithDriver,
  uniquePhone,
  whereToBar,
} from './support';

/** Far longer than any screen shows, and still inside the control API's body limit. */
const ENDLESS = 30_000;

/** Longest time between two drawn frames allowed while the text arrives and is laid out. */
const FRAME_GAP_BUDGET_MS = 1000;

const cut = (letter: string, max: number) => `${letter.repeat(max - 1)}…`;

/** Starts recording the time between drawn frames in the page. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frameGaps: number[] };
    w.__frameGaps = [];
    let last = performance.now();
    const next = (now: number) => {
      w.__frameGaps.push(now - last);
      last = now;
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

/** The longest gap between frames since `watchFrames`, once two more were drawn, is in budget. */
async function expectFramesInBudget(page: Page): Promise<void> {
  const gap = await page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return Math.max(...(window as unknown as { __frameGaps: number[] }).__frameGaps);
  });
  test.info().annotations.push({ type: 'longest frame gap (ms)', description: gap.toFixed(0) });
  expect(gap).toBeLessThan(FRAME_GAP_BUDGET_MS);
}

/** How far an element reaches past the right edge of the viewport, in pixels. */
async function pastTheScreen(page: Page, element: Locator): Promise<number> {
  const box = (await element.boundingBox())!;
  return box.x + box.width - page.viewportSize()!.width;
}

test('an endless chat text is cut, wraps in its bubble and leaves the page responsive', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const trip = await trackedTripWithDriver(page, request, 'en');
  await openChatFromTracking(page, 'en');
  await expect(page.getByRole('heading', { name: chatEn.title })).toBeVisible();
  const body = page.getByTestId('rider-chat');
  await expect(body.getByText(chatEn.empty)).toBeVisible();

  await watchFrames(page);
  await trip.send('chat', {
    message_id: 'endless-1',
    from_role: 'driver',
    text: 'B'.repeat(ENDLESS),
    sent_at_ms: Date.now(),
  });
  const bubble = body.getByText(/^B{100}/);
  await expect(bubble).toBeVisible({ timeout: 15_000 });
  await expectFramesInBudget(page);
  await expect(bubble).toHaveText(cut('B', MESSAGE_TEXT_MAX));

  const column = (await body.boundingBox())!;
  expect((await bubble.boundingBox())!.width).toBeLessThanOrEqual(column.width * 0.85);
  expect(await pastTheScreen(page, bubble)).toBeLessThanOrEqual(0);
  await shot(page, 'endless-chat-en');
});

test('an endless driver name is cut and stays inside the driver and car block', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  let lastUpdate: Record<string, unknown> | null = null;
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { t: string; d: Record<string, unknown> };
      if (frame.t === 'trip_update') lastUpdate = frame.d;
    }),
  );
  const trip = await heldTrackedTrip(page, request, 'en', { until: 'assigned' });
  await expect(page.getByLabel('Your trip PIN: 7 3 9 0')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => lastUpdate?.state).toBe('assigned');

  // The trip's own update again, its driver's name now one word without end.
  const update = lastUpdate! as { driver: Record<string, unknown> };
  await watchFrames(page);
  await trip.send('trip_update', {
    ...update,
    driver: { ...update.driver, name: 'W'.repeat(ENDLESS) },
  });
  const block = page.getByRole('button', { name: /, W{100}/ });
  await expect(block).toBeVisible({ timeout: 15_000 });
  await expectFramesInBudget(page);
  const name = cut('W', NAME_TEXT_MAX);
  await expect(block).toHaveAccessibleName(new RegExp(`, ${name}(, |$)`));

  const shown = block.getByText(name, { exact: false });
  await expect(shown).toBeVisible();
  expect(await pastTheScreen(page, shown)).toBeLessThanOrEqual(0);
  expect(await pastTheScreen(page, block)).toBeLessThanOrEqual(0);
  await shot(page, 'endless-driver-name-en');
});

test.describe(() => {
  test.use({
    geolocation: MESKEL_FIX,
    permissions: ['geolocation'],
  });

  test('a place with an endless name can still be chosen and priced', async ({ page, request }) => {
    test.setTimeout(90_000);
    const endless = 'P'.repeat(ENDLESS);
    // The search's first place, its every name one word without end.
    await page.route('**/v1/places/search?**', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { results: Record<string, unknown>[] };
      const [first, ...rest] = answer.results;
      const names = (first!.names as Record<string, unknown>[] | undefined) ?? [];
      const renamed = {
        ...first,
        display_name: endless,
        names: names.map((n) => ({ ...n, name: endless })),
      };
      await route.fulfill({ response, json: { ...answer, results: [renamed, ...rest] } });
    });
    await openSignIn(page, 'en');
    await signIn(page, request, uniquePhone(), 'en');
    await whereToBar(page, 'en').click();
    await page.getByRole('textbox', { name: requestText('en', 'destination.title') }).fill('Edna');

    const row = page.getByRole('button', { name: /^P{100}/ });
    await expect(row).toHaveAccessibleName(new RegExp(`^${cut('P', NAME_TEXT_MAX)}, `));
    await row.click();
    await expect(page.getByTestId('request-ride-screen')).toBeVisible();
    // The quote carries the place's name as its label; the backend takes a name's length.
    await expect(
      page.getByRole('radio', { name: requestText('en', 'ride.economy') }),
    ).toContainText(/ETB \d[\d,]*/, { timeout: 15_000 });
    await shot(page, 'endless-place-en');
  });
});
