import { expect, test, type Page } from '@playwright/test';

import { openSignIn, shot, shotOf, signIn, uniquePhone } from './support';

// Runs against the development build (dist-web-gallery/), the only one with the gallery in it.
const SECTIONS = ['3.1', '3.2', '3.3', '3.4', '3.5', '3.7', '3.8'].concat([
  '4.1',
  '4.2',
  '4.3',
  '4.4',
  '4.5',
  '4.6',
]);

const LANGUAGES = [
  { tag: 'en', radio: 'English', entry: 'Design gallery', settings: 'Settings', close: 'Close' },
  { tag: 'am', radio: 'አማርኛ', entry: 'የዲዛይን ማሳያ', settings: 'ቅንብሮች', close: 'ይዝጉ' },
] as const;

const PHONE = { width: 390, height: 844 };

/** Texts on the page that look like translation keys: what a missing text shows as. */
function keyLikeTexts(page: Page): Promise<string[]> {
  return page.getByTestId('gallery').evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (/^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9]+)+$/.test(text)) found.push(text);
    }
    return found;
  });
}

/** Drags the template sheet's handle up and waits for the sheet to settle expanded. */
async function dragSheetOpen(page: Page): Promise<void> {
  const sheet = page.getByTestId('gallery-section-4.6').getByTestId('sheet');
  const grip = sheet.getByLabel('Drag to see more');
  await expect(grip).toHaveAttribute('aria-expanded', 'false');
  const box = (await grip.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y - step * 25);
  await page.mouse.up();
  await expect(grip).toHaveAttribute('aria-expanded', 'true');
  await expect(sheet.getByText('Meskel Square')).toBeVisible();
  await shotOf(page.getByTestId('gallery-section-4.6'), 'gallery-4.6-sheet-open-en');
}

test.use({ locale: 'en-US', viewport: PHONE });

test('the development build opens the gallery from settings and draws every section in both languages', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await openSignIn(page);
  await signIn(page, request, uniquePhone());
  await page.getByRole('button', { name: 'Settings' }).click();

  for (const language of LANGUAGES) {
    await page.getByRole('radio', { name: language.radio }).click();
    await expect(page.getByRole('heading', { name: language.settings })).toBeVisible();
    await page.getByRole('button', { name: language.entry }).click();
    const gallery = page.getByTestId('gallery');
    await expect(gallery).toBeVisible();
    await shot(page, `gallery-top-${language.tag}`);

    // A window as tall as the page, so that each section is drawn whole for its screenshot;
    // the screen class stays the phone's (only the width and short heights change it).
    const tall = await gallery.evaluate((el) => el.scrollHeight + el.getBoundingClientRect().top);
    await page.setViewportSize({ width: PHONE.width, height: Math.ceil(tall) });
    for (const number of SECTIONS) {
      const section = page.getByTestId(`gallery-section-${number}`);
      await expect(section).toBeVisible();
      expect((await section.boundingBox())!.height).toBeGreaterThan(80);
      await shotOf(section, `gallery-${number}-${language.tag}`);
    }
    expect(await keyLikeTexts(page)).toEqual([]);

    // The place grid's last row holds "any other place" and the street side by side.
    const generic = (await page.getByTestId('gallery-place-generic').boundingBox())!;
    const street = (await page.getByTestId('gallery-place-street').boundingBox())!;
    expect(street.y).toBeCloseTo(generic.y, 0);
    expect(street.x).toBeGreaterThan(generic.x + generic.width / 2);

    if (language.tag === 'en') await dragSheetOpen(page);
    await page.setViewportSize(PHONE);

    await page.getByRole('button', { name: language.close }).first().click();
    await expect(gallery).toHaveCount(0);
  }

  expect(pageErrors).toEqual([]);
});
