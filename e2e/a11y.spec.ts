/*
 * Walks the rider app through its screens in English and Amharic and runs an accessibility audit
 * on each stop. The tests are generated once per language, and their expected texts come mainly
 * from the app's own translation files. A step first waits until its screen is visible and then
 * audits it, since an audit taken too early would judge the previous screen. Control calls bring
 * about states the page cannot reach alone, such as a takeover by another phone or a refused chat
 * message.
 */
import { expect, test, type Page } from '@playwright/test';

import chatAm from '../rider/src/screens/chat/i18n/am.json';
import chatEn from '../rider/src/screens/chat/i18n/en.json';
import errorsAm from '../shared/errors/i18n/am.json';
import errorsEn from '../shared/errors/i18n/en.json';
import sessionAm from '../shared/session/i18n/am.json';
import sessionEn from '../shared/session/i18n/en.json';

import {
  control,
  expectNoSeriousA11yViolations,
  heldCode,
  LOCALES,
  openChatFromTracking,
  openLanguageScreen,
  openSockets,
  shot,
  trackedTripWithDriver,
  uniquePhone,
  whereToBar,
  type Language,
} from './support';

/** What one language's audit reads off the screens to know where it is. */
type Run = {
  readonly language: Language;
  /**
   * Typed after the English file, so the type checker also holds the Amharic file to the same
   * keys.
   */
  readonly session: typeof sessionEn;
  readonly errors: typeof errorsEn;
  readonly chat: typeof chatEn;
  /**
   * The one label written out in this file, because no translation file for it is imported here.
   */
  readonly home: { readonly settings: string };
};

const RUNS: readonly Run[] = [
  {
    language: 'en',
    session: sessionEn,
    errors: errorsEn,
    chat: chatEn,
    home: { settings: 'Menu' },
  },
  {
    language: 'am',
    session: sessionAm,
    errors: errorsAm,
    chat: chatAm,
    home: { settings: 'ምናሌ' },
  },
];

// Runs at load time and registers a separate group per language, so a failure in one does not stop
// the other.
for (const run of RUNS) {
  const { language, session: s, chat: t } = run;
  /** Audits the screen as it is now and keeps a screenshot of what was audited. */
  const audit = async (page: Page, step: string) => {
    // The screenshot comes first so that it exists even when the audit fails. The language in the
    // name keeps the two runs from overwriting each other.
    await shot(page, `a11y-${step}-${language}`);
    await expectNoSeriousA11yViolations(page, `${step}-${language}`);
  };

  test.describe(`accessibility in ${language}`, () => {
    // The browser locale has to match the run, because the recovery test opens the app directly
    // and looks for its first button by this language's wording.
    test.use({ locale: LOCALES[language] });

    test('first run, both sign-in steps with an error, home, settings and another phone', async ({
      page,
      request,
    }) => {
      // The test passes through six audits and several waits on the server, so it gets more time
      // than Playwright's default of 30 seconds.
      test.setTimeout(90_000);
      const phone = uniquePhone();
      await openLanguageScreen(page, language);
      await audit(page, 'language');

      await page.getByRole('button', { name: s.language.continue }).click();
      await expect(page.getByRole('heading', { name: s.signIn.title })).toBeVisible();
      // Half a number: the send button shows its disabled look.
      await page.getByLabel(s.signIn.phoneLabel).fill(phone.slice(0, 8));
      await audit(page, 'signin-phone');

      await page.getByLabel(s.signIn.phoneLabel).fill(phone);
      await page.getByRole('button', { name: s.signIn.sendCode }).click();
      await expect(page.getByRole('heading', { name: s.signIn.codeTitle })).toBeVisible();
      // The code is read through the API request context, since the page itself never shows it.
      const code = await heldCode(request, phone);
      // Picks a code that is certain to be wrong: 111111, or 222222 in the case where 111111 is
      // the real one.
      await page.getByLabel(s.signIn.codeLabel).fill(code === '111111' ? '222222' : '111111');
      await page.getByRole('button', { name: s.signIn.verify }).click();
      await expect(page.getByText(run.errors.error.OTP_INVALID)).toBeVisible();
      await audit(page, 'signin-code-error');

      // fill replaces the field's content, so the wrong code need not be cleared first.
      await page.getByLabel(s.signIn.codeLabel).fill(code);
      await page.getByRole('button', { name: s.signIn.verify }).click();
      await expect(whereToBar(page, language)).toBeVisible();
      await audit(page, 'home');

      await page.getByRole('button', { name: run.home.settings }).click();
      await expect(page.getByRole('heading', { name: s.settings.title })).toBeVisible();
      await audit(page, 'settings');

      // The takeover is sent only once the server counts an open socket for this phone. Without
      // that wait there might be no live connection to tell the page about it.
      await expect.poll(() => openSockets(request, phone), { timeout: 15_000 }).toBeGreaterThan(0);
      await control(request, 'auth/takeover', { phone });
      await expect(page.getByRole('heading', { name: s.otherPhone.title })).toBeVisible({
        timeout: 15_000,
      });
      await audit(page, 'otherphone');
    });

    test('the recovery screen after the screens failed to load', async ({ page }) => {
      // The rider's screens come as a script of their own; refusing it fails their load.
      await page.route(/\/discoverScreens-[^/]*\.js$/, (route) => route.abort());
      // The route above must be set before the page loads, or the script could arrive before it is
      // refused.
      await page.goto('/');
      await page.getByRole('button', { name: s.language.continue }).click({ timeout: 20_000 });
      await expect(page.getByRole('heading', { name: s.recovery.title })).toBeVisible();
      await audit(page, 'recovery');

      // Lifts the refusal before restarting, otherwise the same script would fail again and the
      // recovery screen would return.
      await page.unrouteAll();
      await page.getByRole('button', { name: s.recovery.restart }).click();
      // The restart is expected to land on sign-in, not back on the language step already passed.
      await expect(page.getByRole('heading', { name: s.signIn.title })).toBeVisible();
    });

    test('tracking, then the chat with messages, typed Amharic, a message not sent and a confirmation', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const trip = await trackedTripWithDriver(page, request, language);
      // On the way, tracking with the driver coming.
      await expect(page.getByTestId('tracking-arriving-sheet').getByRole('button')).toBeVisible({
        timeout: 20_000,
      });
      await audit(page, 'tracking-arriving');
      await openChatFromTracking(page, language);
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      // The empty state has to be audited before anything is sent, as the first message removes
      // it.
      await expect(page.getByText(t.empty)).toBeVisible();
      await audit(page, 'chat-empty');

      const body = page.getByTestId('rider-chat');
      const input = page.getByTestId('rider-chat-input');
      await page.getByRole('button', { name: t.quick.im_here }).click();
      // Puts a message from the other side next to the rider's own, so both kinds are on screen
      // for the audit.
      await trip.control('trips/driver-message', { text: 'Selam, 2 min' });
      await expect(body.getByText('Selam, 2 min')).toBeVisible();
      // Typed but not sent yet: the draft is part of this audit and becomes the refused message
      // below.
      await input.fill('ሰማያዊው በር ላይ ነኝ');
      // The field draws typed Amharic in the Ethiopic face whatever the interface language.
      expect(await input.evaluate((field) => getComputedStyle(field).fontFamily)).toMatch(
        /NotoSansEthiopic/,
      );
      await audit(page, 'chat-messages');

      // The refusal is set up before the click, so that this send is the one that fails.
      await trip.control('trips/chat-refuse');
      await page.getByRole('button', { name: t.send }).click();
      // Unsent, it is read with its words, so a screen reader tells it from another.
      await expect(
        page.getByRole('button', { name: `ሰማያዊው በር ላይ ነኝ, ${t.notSent}`, exact: true }),
      ).toBeVisible();
      // The failed message stays in the chat, so the last audit covers it together with the report
      // confirmation.
      await page.getByRole('link', { name: t.report.action }).click();
      await expect(page.getByTestId('rider-chat-confirm-report')).toBeVisible();
      await audit(page, 'chat-unsent-report');
    });
  });
}
