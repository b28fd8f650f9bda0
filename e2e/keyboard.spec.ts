import { expect, test, type Locator, type Page } from '@playwright/test';

import chatAm from '../rider/src/screens/chat/i18n/am.json';
import chatEn from '../rider/src/screens/chat/i18n/en.json';
import { DOUBLE_TAP_MS } from '../rider/src/screens/request/views/openingPress';
import { focusRing } from '../shared/ui/ds/roleTokens';

import {
  control,
  filled,
  heldCode,
  LOCALES,
  MESKEL_SQUARE,
  openLanguageScreen,
  pageFaults,
  requestText,
  screenText,
  shot,
  tripControls,
  uniquePhone,
  whereToBar,
  type Language,
} from './support';

const RUNS = {
  en: { chat: chatEn, language: 'English', search: 'Edna', destination: 'Edna Mall' },
  am: { chat: chatAm, language: 'አማርኛ', search: 'ኤድና', destination: 'ኤድና ሞል' },
} as const;

/** What holds focus, for a failure message: its tag, role and name. */
function focusedLine(page: Page): Promise<string> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (node === null || node === document.body) return '<body>';
    const name = node.getAttribute('aria-label') ?? node.textContent?.slice(0, 60) ?? '';
    return `${node.tagName.toLowerCase()}[role=${node.getAttribute('role') ?? ''}] ${name}`;
  });
}

const holdsFocus = (element: Locator) =>
  element.evaluate((node) => node === document.activeElement).catch(() => false);

const holdsFocusWithin = (element: Locator) =>
  element.evaluate((node) => node.contains(document.activeElement)).catch(() => false);

/**
 * Presses Tab until `element` holds focus; fails listing where focus went after `most`. A
 * disabled control is out of the Tab order, so the walk starts once the element is enabled.
 */
async function tabTo(page: Page, element: Locator, most = 40): Promise<void> {
  await expect(element).toBeEnabled({ timeout: 15_000 });
  const went: string[] = [];
  for (let step = 0; step < most; step += 1) {
    if (await holdsFocus(element)) return;
    await page.keyboard.press('Tab');
    went.push(await focusedLine(page));
  }
  throw new Error(`Tab never reached the element; focus went through:\n  ${went.join('\n  ')}`);
}

/** Presses an arrow key until `element` holds focus, within a radio group of `most` options. */
async function arrowTo(page: Page, element: Locator, most = 6): Promise<void> {
  for (let step = 0; step < most && !(await holdsFocus(element)); step += 1) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(element).toBeFocused();
}

/**
 * The focused control shows whole on the screen: inside the window, above a sheet's footer
 * unless it stands in it, and with every sheet's clipped stage where it belongs (the browser
 * does not get to scroll it). The sheet moves and scrolls over a few frames, so this waits.
 */
async function expectFocusedInSight(page: Page): Promise<void> {
  const outOfSight = () =>
    page.evaluate(() => {
      const node = document.activeElement as HTMLElement;
      const box = node.getBoundingClientRect();
      const footer = document.querySelector('[data-testid="sheet-footer"]');
      const floor =
        footer && !footer.contains(node) ? footer.getBoundingClientRect().top : innerHeight;
      const stages = Array.from(document.querySelectorAll('[data-testid="sheet"]'));
      const faults: string[] = [];
      if (box.top < 0) faults.push(`top ${box.top} above the window`);
      if (box.bottom > floor) faults.push(`bottom ${box.bottom} below ${floor}`);
      if (stages.some((stage) => stage.scrollTop !== 0)) faults.push('a sheet stage scrolled');
      return faults.join('; ');
    });
  await expect.poll(outOfSight).toBe('');
}

/** The two-tone ring on the focused control: the outline in one tone, the halo in the other. */
async function expectFocusRing(page: Page): Promise<void> {
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as HTMLElement);
    return {
      outline: [style.outlineStyle, style.outlineWidth, style.outlineColor],
      shadow: style.boxShadow,
    };
  });
  const rgb = (hex: string) => {
    const value = parseInt(hex.slice(1), 16);
    return `rgb(${value >> 16}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
  };
  expect(ring.outline).toEqual(['solid', `${focusRing.width}px`, rgb(focusRing.outer)]);
  expect(ring.shadow).toContain(`${rgb(focusRing.inner)} 0px 0px 0px ${focusRing.width}px`);
}

for (const language of ['en', 'am'] as const satisfies readonly Language[]) {
  const run = RUNS[language];
  const session = (key: string) => screenText('session', language, key);
  const tracking = (key: string) => screenText('tracking', language, key);
  const R = (key: string) => requestText(language, key);

  test.describe(`a ride by keyboard alone in ${language}`, () => {
    test.use({ locale: LOCALES[language], geolocation: MESKEL_SQUARE });

    test('sign-in, a request, the chat and a cancel with a reason', async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(150_000);
      const faults = pageFaults(page);
      const heading = (name: string) => page.getByRole('heading', { name, exact: true });
      const landsOn = (element: Locator) => expect.poll(() => holdsFocus(element)).toBe(true);
      const at = (step: string) => shot(page, `keyboard-${language}-${step}`);

      // The language: the arrows move between the cards without choosing, Space chooses.
      await openLanguageScreen(page, language);
      await landsOn(heading(session('language.title')));
      const cards = page.getByRole('radio');
      await tabTo(page, cards.first());
      const preselected = await page
        .getByRole('radio', { checked: true })
        .getAttribute('aria-label');
      await page.keyboard.press('ArrowDown');
      await expect(cards.nth(1)).toBeFocused();
      await expect(page.getByRole('radio', { checked: true })).toHaveAttribute(
        'aria-label',
        preselected!,
      );
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press(' ');
      await expect(cards.first()).toBeChecked();
      const mine = page.getByRole('radio', { name: run.language });
      await arrowTo(page, mine);
      await page.keyboard.press('Enter');
      await expect(mine).toBeChecked();
      const next = page.getByRole('button', { name: session('language.continue') });
      await tabTo(page, next);
      // The dark primary button: the browser's own outline was near-black on near-black.
      await expectFocusRing(page);
      await at('language');
      await page.keyboard.press('Enter');

      // Sign-in: each step's heading takes focus; the fields submit with Enter.
      await landsOn(heading(session('signIn.title')));
      const phone = uniquePhone();
      await tabTo(page, page.getByLabel(session('signIn.phoneLabel')));
      await page.keyboard.type(phone);
      await page.keyboard.press('Enter');
      await landsOn(heading(session('signIn.codeTitle')));
      await tabTo(page, page.getByLabel(session('signIn.codeLabel')));
      await page.keyboard.type(await heldCode(request, phone));
      await page.keyboard.press('Enter');

      // Home: "Where to?" asks for the location first.
      await expect(whereToBar(page, language)).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => holdsFocusWithin(page.getByTestId('request-home-sheet'))).toBe(true);
      await at('home');
      await tabTo(page, whereToBar(page, language));
      await page.keyboard.press('Enter');
      await landsOn(heading(R('allowLocation.title')));
      await context.grantPermissions(['geolocation']);
      await tabTo(page, page.getByRole('button', { name: R('allowLocation.allow'), exact: true }));
      await page.keyboard.press('Enter');

      // The planner opens with its destination field focused; Escape there goes home again.
      const destination = page.getByLabel(R('destination.title'), { exact: true });
      await expect(destination).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(destination).toBeHidden();
      await expect.poll(() => holdsFocusWithin(page.getByTestId('request-home-sheet'))).toBe(true);
      await tabTo(page, whereToBar(page, language));
      await page.keyboard.press('Enter');
      await expect(destination).toBeFocused();
      await page.keyboard.type(run.search);
      const found = page.getByRole('button', { name: new RegExp(`^${run.destination}, `) });
      await expect(found).toBeVisible();
      await tabTo(page, found);
      await page.keyboard.press('Enter');

      // The ride view; its payment sheet takes focus, the arrows move between the methods
      // without choosing (choosing cash closes the sheet), and Escape gives focus back.
      await landsOn(heading(R('ride.title')));
      const payment = page.getByRole('button', { name: R('payment.cash'), exact: true });
      await tabTo(page, payment);
      await page.keyboard.press('Enter');
      await landsOn(heading(R('payment.title')));
      const cash = page.getByRole('radio', { name: R('payment.cash') });
      await tabTo(page, cash);
      await page.keyboard.press('ArrowDown');
      await expect(cash).not.toBeFocused();
      await expect(heading(R('payment.title'))).toBeVisible();
      await expect(cash).toBeChecked();
      await page.keyboard.press('Escape');
      await expect(heading(R('payment.title'))).toBeHidden();
      await expect(payment).toBeFocused();

      // A ride in the sheet's body shows above its footer when focused.
      await tabTo(page, page.getByRole('radio', { name: R('ride.comfort') }));
      await expectFocusedInSight(page);
      await expectFocusRing(page);
      await at('ride-in-body');
      const choose = page.getByRole('button', {
        name: filled(R('ride.choose'), { name: R('ride.economy') }),
      });
      await tabTo(page, choose);
      await page.keyboard.press('Enter');

      // Confirm the pickup; the trip is held as soon as it exists, then assigned.
      await landsOn(heading(R('pin.pickupTitle')));
      const created = page.waitForResponse(
        (answer) =>
          answer.request().method() === 'POST' && new URL(answer.url()).pathname === '/v1/trips',
      );
      await tabTo(page, page.getByRole('button', { name: R('confirm.confirm'), exact: true }));
      // A press this soon after the one that opened the panel counts as its double tap.
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await page.keyboard.press('Enter');
      const { trip_id: tripId } = (await (await created).json()) as { trip_id: string };
      const trip = tripControls(request, tripId, phone);
      await control(request, 'trips/hold', { trip_id: tripId });
      await landsOn(heading(R('matching.title')));
      await trip.step({ until: 'assigned' });
      const arriving = page.getByTestId('tracking-arriving-sheet');
      await expect(arriving).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => holdsFocusWithin(arriving)).toBe(true);
      await at('tracking');

      // The chat: the message bar, under the collapsed sheet's rest, opens the sheet to show.
      const messageBar = page.getByRole('button', {
        name: screenText('ds', language, 'message.placeholder'),
      });
      await tabTo(page, messageBar);
      await expectFocusedInSight(page);
      await page.keyboard.press('Enter');
      await landsOn(heading(run.chat.title));
      const chat = page.getByTestId('rider-chat');
      await tabTo(page, page.getByRole('button', { name: run.chat.quick.where_are_you }));
      await page.keyboard.press('Enter');
      await expect(chat.getByText(run.chat.quick.where_are_you, { exact: true })).toHaveCount(1);
      await expect(chat.getByText(run.chat.sending)).toHaveCount(0);
      await at('chat');
      // Escape is the back button: the chat returns to tracking, whose sheet takes focus.
      await page.keyboard.press('Escape');
      await expect(arriving).toBeVisible();
      await expect.poll(() => holdsFocusWithin(arriving)).toBe(true);

      // Cancel ride, a link, by Enter; Escape closes the cancel sheet; Space opens it again.
      const cancel = page.getByRole('link', { name: tracking('cancel.action') });
      await tabTo(page, cancel);
      await expectFocusedInSight(page);
      await expectFocusRing(page);
      await at('cancel-link');
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('tracking-cancel-sheet');
      await landsOn(sheet.getByText(tracking('cancel.title')));
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect.poll(() => holdsFocusWithin(arriving)).toBe(true);
      await tabTo(page, cancel);
      await page.keyboard.press(' ');
      await landsOn(sheet.getByText(tracking('cancel.title')));

      // The reason: the arrows move without choosing, Space chooses; then confirm by Enter.
      const confirm = page
        .getByTestId('tracking-cancel-actions')
        .getByRole('button', { name: tracking('cancel.confirm') });
      await tabTo(page, sheet.getByRole('radio').first());
      const changed = sheet.getByRole('radio', { name: tracking('cancel.reason.plans_changed') });
      await arrowTo(page, changed);
      await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);
      await expect(confirm).toBeDisabled();
      await page.keyboard.press(' ');
      await expect(changed).toBeChecked();
      await expect(confirm).toBeEnabled();
      await at('reason');
      const sent = page.waitForRequest((r) => r.url().endsWith(`/v1/trips/${tripId}/cancel`));
      await tabTo(page, confirm);
      await page.keyboard.press('Enter');
      expect((await sent).postDataJSON()).toEqual({ reason: 'plans_changed' });
      await expect(whereToBar(page, language)).toBeVisible();
      await expect.poll(() => holdsFocusWithin(page.getByTestId('request-home-sheet'))).toBe(true);
      await at('home-again');

      expect(faults, faults.join('\n')).toEqual([]);
    });
  });
}
