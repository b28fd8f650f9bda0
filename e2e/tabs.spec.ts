import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import {
  apiSignIn,
  control,
  openSignIn,
  openSockets,
  signIn,
  uniquePhone,
  whereToBar,
} from './support';

// Short enough that both tabs come due within seconds, long enough that the second tab has
// loaded the first tab's tokens before either refreshes (the lead is half the lifetime).
const ACCESS_TTL_S = 20;

type Tab = { readonly page: Page; readonly refreshes: number[] };

/** A tab of the context, with the status of every refresh call it makes. */
async function tabOf(context: BrowserContext, page?: Page): Promise<Tab> {
  const opened = page ?? (await context.newPage());
  const refreshes: number[] = [];
  opened.on('response', (response) => {
    if (new URL(response.url()).pathname === '/v1/auth/refresh') refreshes.push(response.status());
  });
  return { page: opened, refreshes };
}

/** One rider with short-lived access tokens, signed in on the first tab and restored on the second. */
async function twoTabsOfOneRider(
  context: BrowserContext,
  page: Page,
  request: APIRequestContext,
  { secondClock = false } = {},
): Promise<{ phone: string; first: Tab; second: Tab }> {
  const phone = uniquePhone();
  // The account must exist before its lifetimes can be set; the browser's sign-in takes over.
  await apiSignIn(request, phone);
  await control(request, 'auth/lifetimes', { phone, access_ttl_s: ACCESS_TTL_S });
  const first = await tabOf(context, page);
  await openSignIn(first.page);
  await signIn(first.page, request, phone);
  const second = await tabOf(context);
  // The second tab's timers on a clock the test can hold, running with real time until then.
  if (secondClock) await second.page.clock.install();
  await second.page.goto('/');
  await expect(whereToBar(second.page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => openSockets(request, phone)).toBe(2);
  // Both tabs hold the tokens of the sign-in: nobody has refreshed yet.
  expect([...first.refreshes, ...second.refreshes]).toEqual([]);
  return { phone, first, second };
}

/** Both tabs still signed in, their links open, and every refresh answered. */
async function expectBothSignedIn(
  request: APIRequestContext,
  phone: string,
  tabs: readonly Tab[],
): Promise<void> {
  for (const tab of tabs) {
    await expect(whereToBar(tab.page)).toBeVisible();
    await expect(tab.page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
    expect(tab.refreshes.filter((status) => status !== 200)).toEqual([]);
  }
  expect(await openSockets(request, phone)).toBe(2);
}

test.describe('two tabs of one rider', () => {
  test.use({ locale: 'en-US' });

  test('both come due for a refresh at once and both stay signed in', async ({
    context,
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { phone, first, second } = await twoTabsOfOneRider(context, page, request);
    const tabs = [first, second];
    const refreshed = () => tabs.flatMap((tab) => tab.refreshes).length;
    await expect.poll(refreshed, { timeout: ACCESS_TTL_S * 1000 }).toBeGreaterThan(0);
    // A refused refresh revokes the session and closes both links within moments.
    await page.waitForTimeout(2_000);
    await expectBothSignedIn(request, phone, tabs);
  });

  test('a tab whose timers stood still while the other refreshed goes on from the set it stored', async ({
    context,
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { phone, first, second } = await twoTabsOfOneRider(context, page, request, {
      secondClock: true,
    });
    // A background tab's timers may not run for a while; its messages still arrive.
    const clock = second.page.clock;
    await clock.pauseAt(Date.now() + 1_000);
    await expect
      .poll(() => first.refreshes.length, { timeout: ACCESS_TTL_S * 1000 })
      .toBeGreaterThan(0);
    expect(second.refreshes).toEqual([]);

    // Its own refresh, come due long ago, runs on the set the other tab stored.
    const behind = Date.now() - (await second.page.evaluate(() => Date.now()));
    await clock.fastForward(behind);
    await clock.resume();
    await expect.poll(() => second.refreshes.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(2_000);
    await expectBothSignedIn(request, phone, [first, second]);
  });
});
