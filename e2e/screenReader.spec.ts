/**
 * What a screen reader hears and reads of a ride, from the page's accessibility tree (CDP) and
 * from the page's polite region: the announcements of what changes, once each, the chat's live
 * log, the names of the map's controls, the page's language, and no trip id spoken as a name.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { driverFor } from '../devserver/src/rides/fleet';
import chatAm from '../rider/src/screens/chat/i18n/am.json';
import chatEn from '../rider/src/screens/chat/i18n/en.json';
import { registry } from '../shared/ui/locale';
import mapAm from '../shared/ui/map/i18n/am.json';
import mapEn from '../shared/ui/map/i18n/en.json';

import {
  control,
  expectNoSeriousA11yViolations,
  filled,
  LOCALES,
  MESKEL_FIX,
  openChatFromTracking,
  openSignIn,
  pageFaults,
  requestText,
  rowNamed,
  screenText,
  signIn,
  tapOnceSeen,
  tripControls,
  uniquePhone,
  whereToBar,
  type Language,
} from './support';

const RUNS = {
  en: { chat: chatEn, map: mapEn, destination: 'Edna' },
  am: { chat: chatAm, map: mapAm, destination: 'ኤድና' },
} as const;

const ANNOUNCER = '[data-testid="live-announcer"]';

declare global {
  var __heard: string[] | undefined;
}

/** From the first script on, every text the page's polite region takes in, in order. */
async function listenToAnnouncer(page: Page): Promise<void> {
  await page.addInitScript((region) => {
    const heard: string[] = [];
    globalThis.__heard = heard;
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (!(change.target instanceof Element) || !change.target.matches(region)) continue;
        for (const node of change.addedNodes) heard.push(node.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  }, ANNOUNCER);
}

const heard = (page: Page) => page.evaluate(() => globalThis.__heard ?? []);

type AxNode = {
  readonly nodeId: string;
  readonly parentId?: string;
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
  readonly properties?: readonly { readonly name: string; readonly value: { value: unknown } }[];
};

/** The page's whole accessibility tree, as Chromium gives it to screen readers. */
async function axTree(cdp: CDPSession): Promise<AxNode[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  return nodes.filter((node) => !node.ignored);
}

const liveOf = (node: AxNode) =>
  node.properties?.find((property) => property.name === 'live')?.value.value;

/**
 * The live region that holds a text the page shows, by its role and politeness; null when the
 * text is in none. Chromium marks only a region's root with its politeness.
 */
async function liveRegionHolding(cdp: CDPSession, text: string) {
  const nodes = await axTree(cdp);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const spoken = nodes.filter((n) => n.role?.value === 'StaticText' && n.name?.value === text);
  for (const start of spoken) {
    for (let at: AxNode | undefined = start; at; at = byId.get(at.parentId ?? '')) {
      if (liveOf(at) !== undefined) return { role: at.role?.value, live: liveOf(at) };
    }
  }
  return null;
}

/**
 * What the page's polite region says from a point on: `expectOnce` waits until it has said a
 * text and checks it said it once; `mark` starts counting afresh (a second search says its steps
 * again, rightly).
 */
function listener(page: Page, cdp: CDPSession) {
  let from = 0;
  const since = async () => (await heard(page)).slice(from);
  const times = async (text: string) => (await since()).filter((said) => said === text).length;
  return {
    since,
    mark: async () => {
      from = (await heard(page)).length;
    },
    async expectOnce(text: string): Promise<void> {
      await expect.poll(() => times(text), { timeout: 20_000 }).toBeGreaterThan(0);
      expect(await times(text), `"${text}" said more than once`).toBe(1);
      // The region keeps the text a while: a reader of the tree finds it in a polite status.
      await expect
        .poll(() => liveRegionHolding(cdp, text))
        .toEqual({ role: 'status', live: 'polite' });
    },
  };
}

for (const language of ['en', 'am'] as const satisfies readonly Language[]) {
  const { chat: C, map: M, destination } = RUNS[language];
  const R = (key: string, values?: Record<string, string>) => requestText(language, key, values);
  const T = (key: string, values?: Record<string, string>) =>
    screenText('tracking', language, key, values);

  test.describe(`a ride heard through a screen reader in ${language}`, () => {
    test.use({ locale: LOCALES[language], geolocation: MESKEL_FIX, permissions: ['geolocation'] });

    test('the page speaks the rider’s language and follows a change of it', async ({ page }) => {
      await openSignIn(page, language);
      const lang = () => page.evaluate(() => document.documentElement.lang);
      expect(await lang()).toBe(language);
      const other: Language = language === 'en' ? 'am' : 'en';
      const nativeName = registry.locales.find((entry) => entry.tag === other)!.nativeName;
      await page
        .getByRole('button', {
          name: screenText('session', language, 'language.switchTo', { language: nativeName }),
        })
        .click();
      await expect(
        page.getByRole('heading', { name: screenText('session', other, 'signIn.title') }),
      ).toBeVisible();
      expect(await lang()).toBe(other);
    });

    test('announces the search, the driver, a message, the chat’s news and the cancel, once each', async ({
      page,
      request,
    }) => {
      test.setTimeout(150_000);
      const faults = pageFaults(page);
      await listenToAnnouncer(page);
      const cdp = await page.context().newCDPSession(page);
      const ear = listener(page, cdp);
      const phone = uniquePhone();
      await openSignIn(page, language);
      await signIn(page, request, phone, language);

      // To the ride view with Edna Mall as the destination, then the pickup confirmed.
      await whereToBar(page, language).click();
      await page
        .getByRole('textbox', { name: R('destination.title') })
        .pressSequentially(destination);
      await rowNamed(page, language === 'en' ? 'Edna Mall' : 'ኤድና ሞል').click();
      await expect(page.getByTestId('request-ride-screen')).toBeVisible({ timeout: 20_000 });
      await page
        .getByRole('button', { name: R('ride.choose', { name: R('ride.economy') }) })
        .click();
      const confirm = page.getByRole('button', { name: R('confirm.confirm') });

      // No driver takes the first request: the view's title is said as it replaces the search.
      await control(request, 'trips/no-drivers', { phone });
      await tapOnceSeen(confirm);
      await ear.expectOnce(R('matching.noDriversTitle'));
      await page.getByRole('button', { name: R('matching.tryAgain') }).click();
      await expect(confirm).not.toHaveAttribute('aria-disabled', 'true', { timeout: 20_000 });

      // The second request is held as soon as it exists; each step of the search is said.
      const created = page.waitForResponse(
        (answer) =>
          answer.request().method() === 'POST' && new URL(answer.url()).pathname === '/v1/trips',
      );
      await tapOnceSeen(confirm);
      const { trip_id: tripId } = (await (await created).json()) as { trip_id: string };
      const trip = tripControls(request, tripId, phone);
      await trip.control('trips/hold');
      await ear.mark();
      await trip.step();
      await ear.expectOnce(filled(R('matching.progress'), { attempt: 1, max: 3 }));
      await trip.step();
      await ear.expectOnce(filled(R('matching.progress'), { attempt: 2, max: 3 }));
      // The view is known to tests by the trip id; nothing speaks the id.
      await expect(page.getByTestId(tripId)).toBeVisible();
      expect((await axTree(cdp)).filter((node) => node.name?.value?.includes(tripId))).toEqual([]);

      // Assigned: the driver and car block is said once, however often the car moves.
      await trip.step({ until: 'assigned' });
      const crew = driverFor(tripId);
      const plateSaid = screenText('ds', language, 'plate').split('{{')[0]!;
      const assignment = async () =>
        (await ear.since()).filter(
          (said) => said.startsWith(plateSaid) && said.includes(crew.driver.name),
        );
      await expect.poll(assignment, { timeout: 20_000 }).toHaveLength(1);
      await trip.step({ steps: 3 });
      expect(await assignment()).toHaveLength(1);

      // The map's own area and credit button carry the rider's language.
      await expect(
        page.getByRole('region', { name: M.accessibility.mapRegion, exact: true }),
      ).toBeVisible();
      await expect(page.locator('.maplibregl-ctrl-attrib-button').first()).toHaveAccessibleName(
        M.accessibility.creditToggle,
      );

      // A message while the chat is closed: the tracking link to it is said, once for two.
      await trip.control('trips/driver-message', { text: 'I am at the north gate' });
      await trip.control('trips/driver-message', { text: 'Blue gate' });
      await ear.expectOnce(T('actions.unread'));
      await expectNoSeriousA11yViolations(page, `screen-reader-tracking-${language}`);
      expect(await ear.since()).toHaveLength(new Set(await ear.since()).size);

      // The chat: a thread read as a log; what it held is history, a new message is news.
      await openChatFromTracking(page, language);
      await expect(page.getByRole('heading', { name: C.title })).toBeVisible();
      const thread = page.getByTestId('rider-chat-thread');
      await expect(thread).toHaveAttribute('role', 'log');
      await expect(thread.getByText('Blue gate')).toBeVisible();
      await page.getByRole('button', { name: C.quick.ok, exact: true }).click();
      await expect(thread.getByText(new RegExp(`^${C.from.rider} · \\d\\d:\\d\\d$`))).toBeVisible();
      await trip.control('trips/driver-message', { text: 'Coming down now' });
      await expect(thread.getByText('Coming down now')).toBeVisible();
      expect(await liveRegionHolding(cdp, 'Coming down now')).toEqual({
        role: 'log',
        live: 'polite',
      });
      expect(await liveRegionHolding(cdp, 'Blue gate')).toEqual({ role: 'log', live: 'polite' });
      // The rider's own message, sent or echoed, turns its part of the log off.
      const own = thread.getByText(C.quick.ok, { exact: true });
      await expect(own).toHaveCount(1);
      expect(
        await own.evaluate((node) => node.closest('[aria-live]')?.getAttribute('aria-live')),
      ).toBe('off');
      // The log reads the chat's messages itself: none goes through the page's region.
      expect((await ear.since()).filter((said) => said.includes('Coming down now'))).toEqual([]);
      await expectNoSeriousA11yViolations(page, `screen-reader-chat-${language}`);

      // Back on tracking, the driver cancels: the ended panel's title is said.
      await page.getByRole('button', { name: screenText('ds', language, 'back') }).click();
      await expect(page.getByTestId('tracking-arriving-sheet')).toBeVisible();
      await trip.control('trips/end', { state: 'cancelled_driver' });
      await ear.expectOnce(T('ended.cancelledByDriver.title'));

      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      expect(faults, faults.join('\n')).toEqual([]);
    });
  });
}
