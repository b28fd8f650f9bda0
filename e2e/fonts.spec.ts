/*
 * Checks in a real browser that the first screen is drawn in the font meant for its language, and
 * that the page's font files arrive through its preload links. The per-locale tests go from the
 * computed style of a visible text to the page's font set, since a style names a family whether or
 * not it loaded. The last test compares the browser's resource timings with the preload links,
 * then requests each file itself.
 */
import { expect, test } from '@playwright/test';

import { shot } from './support';

const CASES = [
  { locale: 'en-US', text: 'Choose your language', family: /Geist/, shot: 'first-run-en' },
  {
    locale: 'am-ET',
    text: 'ቋንቋዎን ይምረጡ',
    family: /NotoSansEthiopic|Noto Sans Ethiopic/,
    shot: 'first-run-am',
  },
] as const;

for (const c of CASES) {
  test.describe(`app start in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test('opens the font gate and draws the first screen in the language font', async ({
      page,
    }) => {
      await page.goto('/');
      const text = page.getByText(c.text, { exact: true });
      await expect(text).toBeVisible({ timeout: 20_000 });

      const family = await text.evaluate((el) => getComputedStyle(el).fontFamily);
      expect(family).toMatch(c.family);

      const faces = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].map((f) => ({ family: f.family, status: f.status }));
      });
      // A declared face can stay `unloaded`, so only faces with status `loaded` count as evidence.
      const loaded = faces.filter((f) => c.family.test(f.family) && f.status === 'loaded');
      expect(loaded.length).toBeGreaterThan(0);

      // The first name in the stack is the preferred one; a fallback further along must not
      // satisfy the check.
      const first = family.split(',')[0]!.trim();
      const usable = await page.evaluate(
        ({ name, sample }) => document.fonts.check(`16px ${name}`, sample),
        { name: first, sample: c.text },
      );
      expect(usable).toBe(true);

      await shot(page, c.shot);
    });
  });
}

test('fetches each face once, as WOFF2, through the preloads of the page', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('Choose your language', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.(woff2?|ttf|otf)$/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, by: e.initiatorType })),
  );
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  expect(preloaded).toHaveLength(8);
  // Comparing whole lists also catches repeats: a face fetched twice gives nine entries against
  // eight, and one requested by a stylesheet has an initiator other than `link`.
  expect(fetched.sort((a, b) => a.path.localeCompare(b.path))).toEqual(
    [...preloaded].sort().map((path) => ({ path, by: 'link' })),
  );
  for (const path of preloaded) {
    const answer = await request.get(path);
    expect(answer.headers()['content-type']).toBe('font/woff2');
    // The first four bytes are the WOFF2 signature, so the content is checked as well as the
    // header.
    expect((await answer.body()).subarray(0, 4).toString('latin1')).toBe('wOF2');
  }
});
