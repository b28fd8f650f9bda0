import { expect, test, type Page } from '@playwright/test';

import am from '../rider/src/screens/chat/i18n/am.json';
import en from '../rider/src/screens/chat/i18n/en.json';

import {
  filled,
  LOCALES,
  openChatFromTracking,
  shot,
  trackedTripWithDriver,
  type Language,
} from './support';

type ChatTexts = typeof en;

/** Everything one language's run reads off the screen. */
const RUNS: readonly {
  language: Language;
  chat: ChatTexts;
  /** A message in the other script, and the face it must be drawn in. */
  foreign: { text: string; face: RegExp };
}[] = [
  {
    language: 'en',
    chat: en,
    foreign: { text: 'በሩ ላይ ነኝ፣ ከሰማያዊው መኪና ጀርባ', face: /NotoSansEthiopic/ },
  },
  {
    language: 'am',
    chat: am,
    foreign: { text: 'I am at the blue gate, behind the taxi', face: /Geist/ },
  },
];

const MARKUP =
  '<b>bold</b> <script>window.__chatInjected = 1</script> &amp; <img src=x onerror="window.__chatInjected = 2">';
const LONG = `${'Bole'.repeat(30)} ${'wait for me at the second gate '.repeat(2)}`.trim();

/** The scrolling body around the conversation, read or moved in the page. */
function scroller(page: Page) {
  return page.getByTestId('rider-chat').evaluateHandle((chat) => {
    let node: HTMLElement | null = chat.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    if (!node) throw new Error('no scrolling body around the chat');
    return node;
  });
}

async function scrollState(page: Page) {
  return (await scroller(page)).evaluate((node) => ({
    top: node.scrollTop,
    fromEnd: node.scrollHeight - node.clientHeight - node.scrollTop,
    overflowX: node.scrollWidth - node.clientWidth,
  }));
}

async function scrollTo(page: Page, where: 'top' | 'end') {
  await (
    await scroller(page)
  ).evaluate((node, to) => {
    node.scrollTop = to === 'top' ? 0 : node.scrollHeight;
  }, where);
  // The web's scroll view reports where a scroll ended a moment after the last event.
  await page.waitForTimeout(300);
}

for (const run of RUNS) {
  const { chat: t, language } = run;
  const name = (step: string) => `chat-${language}-${step}`;

  test.describe(`the chat in ${language}`, () => {
    test.use({ locale: LOCALES[language] });

    test('messages, consent, report, a refused message, the end of the trip and a block', async ({
      page,
      request,
    }) => {
      test.setTimeout(150_000);
      const trip = await trackedTripWithDriver(page, request, language);
      const driverSays = (text: string) => trip.control('trips/driver-message', { text });
      const body = page.getByTestId('rider-chat');
      const input = page.getByTestId('rider-chat-input');
      const bubbles = (text: string) => body.getByText(text, { exact: true });
      const unsent = page.getByRole('button', { name: t.notSent });

      await openChatFromTracking(page, language);
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(input).toBeVisible();
      await expect(body.getByText(t.empty)).toBeVisible();
      await shot(page, name('empty'));

      // A quick reply goes out, is acknowledged and comes back once; the driver answers it.
      await page.getByRole('button', { name: t.quick.im_here }).click();
      await expect(body.getByText(new RegExp(`^${t.from.rider} · \\d\\d:\\d\\d$`))).toBeVisible();
      await expect(body.getByText(t.sending)).toHaveCount(0);
      await expect(bubbles(t.quick.im_here)).toHaveCount(1);
      await expect(bubbles(t.quick.ok)).toBeVisible({ timeout: 10_000 });
      await expect(body.getByText(new RegExp(`^${t.from.driver} · \\d\\d:\\d\\d$`))).toBeVisible();
      await expect(body.getByText(t.empty)).toHaveCount(0);

      // A free text likewise; the field empties once it went out.
      const typed = language === 'en' ? 'At the blue gate, near the kiosk' : 'ሰማያዊው በር ላይ ነኝ';
      await input.fill(`  ${typed} `);
      await expect(
        page.getByText(filled(t.count, { count: typed.length + 3, max: 200 })),
      ).toBeVisible();
      await page.getByRole('button', { name: t.send }).click();
      await expect(input).toHaveValue('');
      await expect(bubbles(typed)).toHaveCount(1);
      await expect(body.getByText(t.sending)).toHaveCount(0);
      await expect(page.getByText(filled(t.count, { count: 0, max: 200 }))).toBeVisible();
      await shot(page, name('sent'));

      // The driver writes: markup stays characters, the other script keeps its own face, long
      // messages wrap inside their bubble.
      await driverSays(MARKUP);
      await driverSays(run.foreign.text);
      await driverSays(LONG);
      await expect(bubbles(MARKUP)).toBeVisible();
      expect(await body.locator('b, script, img').count()).toBe(0);
      expect(
        await page.evaluate(() => (window as { __chatInjected?: number }).__chatInjected),
      ).toBeUndefined();
      expect(
        await bubbles(run.foreign.text).evaluate((n) => getComputedStyle(n).fontFamily),
      ).toMatch(run.foreign.face);
      const long = await bubbles(LONG).boundingBox();
      const column = await body.boundingBox();
      expect(long!.width).toBeLessThanOrEqual(column!.width * 0.85);
      expect(long!.height).toBeGreaterThan(60);
      expect((await scrollState(page)).overflowX).toBeLessThanOrEqual(0);
      await shot(page, name('driver'));

      // At the end the list follows a new message; scrolled back, it keeps its place.
      for (let i = 1; i <= 6; i++) await driverSays(`Traffic update ${i}`);
      await expect(bubbles('Traffic update 6')).toBeVisible();
      await expect.poll(async () => (await scrollState(page)).fromEnd).toBeLessThanOrEqual(32);
      await scrollTo(page, 'top');
      await driverSays('Traffic update 7');
      await expect(bubbles('Traffic update 7')).toBeAttached();
      await page.waitForTimeout(500);
      // The browser's scroll anchoring may shift it by a few points; following the new message
      // would have moved it to the end, hundreds of points away.
      const kept = await scrollState(page);
      expect(kept.top).toBeLessThanOrEqual(24);
      expect(kept.fromEnd).toBeGreaterThan(200);
      await scrollTo(page, 'end');
      await driverSays('Traffic update 8');
      await expect(bubbles('Traffic update 8')).toBeInViewport();
      await expect.poll(async () => (await scrollState(page)).fromEnd).toBeLessThanOrEqual(32);
      await scrollTo(page, 'top');

      // Consent on and off, each as the server answers it.
      const consent = page.getByRole('switch', { name: filled(t.consent, { minutes: 30 }) });
      await expect(consent).not.toBeChecked();
      await consent.click();
      await expect(consent).toBeChecked();
      await expect(consent).toBeEnabled();
      await shot(page, name('consent-on'));
      await consent.click();
      await expect(consent).not.toBeChecked();
      await expect(consent).toBeEnabled();

      // Report, after its confirmation.
      await page.getByRole('link', { name: t.report.action }).click();
      const reportCard = page.getByTestId('rider-chat-confirm-report');
      await expect(reportCard.getByText(t.report.title)).toBeVisible();
      await shot(page, name('report-confirm'));
      await reportCard.getByRole('button', { name: t.report.confirm }).click();
      await expect(body.getByText(t.report.done)).toBeVisible();
      await expect(page.getByRole('link', { name: t.report.action })).toHaveCount(0);
      await expect(page.getByRole('link', { name: t.block.action })).toBeVisible();

      // The server refuses a message: the input closes and the message waits, unsent.
      // Tracking subscribes to the trip in the app; until it does here, its state is sent as
      // the server sends it after a subscription.
      await trip.send('trip_update', { state: 'assigned' });
      await trip.control('trips/chat-refuse');
      await page.getByRole('button', { name: t.quick.on_my_way }).click();
      await expect(unsent).toBeVisible();
      await expect(body.getByText(t.closed, { exact: true })).toBeVisible();
      await expect(input).toHaveCount(0);
      await unsent.click();
      await expect(unsent).toBeVisible();
      await expect(body.getByText(t.sending)).toHaveCount(0);
      await shot(page, name('refused'));

      // The trip ends: the chat says so, and consent given now reopens it for the window.
      await trip.control('trips/end');
      await expect(body.getByText(t.ended)).toBeVisible();
      await expect(input).toHaveCount(0);
      await shot(page, name('ended'));
      await consent.click();
      await expect(consent).toBeChecked();
      await expect(
        body.getByText(new RegExp(filled(t.until, { time: '\\d\\d:\\d\\d' }))),
      ).toBeVisible();
      await expect(input).toBeVisible();
      await unsent.click();
      await expect(unsent).toHaveCount(0);
      await expect(bubbles(t.quick.on_my_way)).toHaveCount(1);
      await shot(page, name('window'));

      // Block, after its confirmation: the conversation closes for good.
      await page.getByRole('link', { name: t.block.action }).click();
      const blockCard = page.getByTestId('rider-chat-confirm-block');
      await expect(blockCard.getByText(t.block.body)).toBeVisible();
      await shot(page, name('block-confirm'));
      await blockCard.getByRole('button', { name: t.block.confirm }).click();
      await expect(body.getByText(t.block.done)).toBeVisible();
      await expect(body.getByText(t.closed, { exact: true })).toBeVisible();
      await expect(input).toHaveCount(0);
      await expect(consent).toHaveCount(0);
      await shot(page, name('blocked'));
    });
  });
}
