import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  dragGrip,
  expectNoSeriousA11yViolations,
  openSignIn,
  shot,
  shotOf,
  signIn,
  TILES,
  uniquePhone,
} from './support';

// Runs against the development build (dist-web-gallery/), the only one with the gallery in it.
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

/** How many pixels of two screenshots of the same size differ, decoded in the page. */
function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const image = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.length !== y.length) return -1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (
          Math.abs(x[i]! - y[i]!) +
            Math.abs(x[i + 1]! - y[i + 1]!) +
            Math.abs(x[i + 2]! - y[i + 2]!) >
          24
        ) {
          differing += 1;
        }
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/**
 * Share of a map frame's pixels that its map drew: the frame is shot with its map canvas and
 * again with the canvas hidden, so the overlays and the ground colour behind the map cancel out.
 */
async function mapDrawnShare(page: Page, frameId: string): Promise<number> {
  const frame = page.getByTestId(frameId);
  const canvas = frame.locator('canvas');
  if ((await canvas.count()) === 0) return 0;
  const withMap = await frame.screenshot();
  await canvas.evaluate((el) => (el.style.visibility = 'hidden'));
  const withoutMap = await frame.screenshot();
  await canvas.evaluate((el) => (el.style.visibility = ''));
  const box = (await frame.boundingBox())!;
  return (await differingPixels(page, withMap, withoutMap)) / (box.width * box.height);
}

/** Drags the template sheet's handle up and waits for the sheet to settle expanded. */
async function dragSheetOpen(page: Page): Promise<void> {
  const sheet = page.getByTestId('gallery-section-4.6').getByTestId('sheet');
  const grip = sheet.getByLabel('Drag to see more');
  await expect(grip).toHaveAttribute('aria-expanded', 'false');
  await dragGrip(page, grip, -250);
  await expect(grip).toHaveAttribute('aria-expanded', 'true');
  await expect(sheet.getByText('Meskel Square')).toBeVisible();
  await shotOf(page.getByTestId('gallery-section-4.6'), 'gallery-4.6-sheet-open-en');
  // Where no drag is possible, the handle is a button: the keyboard closes and opens the sheet.
  await grip.press('Enter');
  await expect(grip).toHaveAttribute('aria-expanded', 'false');
  await grip.press(' ');
  await expect(grip).toHaveAttribute('aria-expanded', 'true');
}

test.use({ locale: 'en-US', viewport: PHONE });

test('the development build opens the gallery from settings and draws every section in both languages', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const tileFailures: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(TILES) && response.status() >= 400) {
      tileFailures.push(`${response.status()} ${response.url()}`);
    }
  });

  await openSignIn(page);
  await signIn(page, request, uniquePhone());
  await page.getByRole('button', { name: 'Menu' }).click();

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
    for (const frameId of ['gallery-map', 'gallery-map-pin']) {
      const frame = page.getByTestId(frameId);
      const box = (await frame.boundingBox())!;
      const canvas = (await frame.locator('canvas').boundingBox())!;
      expect([canvas.width, canvas.height]).toEqual([box.width, box.height]);
      // The map's own credit control names the tile source once its style and source loaded.
      await expect(frame.locator('.maplibregl-ctrl-attrib')).toContainText('OpenStreetMap');
    }
    // Tiles arrive and draw in their own time. Only the street map has map data in view (the
    // pin map's 18th zoom level shows open ground there), so only its drawing is measured.
    await expect
      .poll(() => mapDrawnShare(page, 'gallery-map'), { timeout: 30_000, intervals: [500] })
      .toBeGreaterThan(0.01);
    expect(tileFailures).toEqual([]);
    // Which sections there are, and in which order, the component tests hold.
    const sections = page.locator('[data-testid^="gallery-section-"]');
    await expect(sections.first()).toBeVisible();
    for (const section of await sections.all()) {
      const number = (await section.getAttribute('data-testid'))!.slice('gallery-section-'.length);
      await expect(section).toBeVisible();
      expect((await section.boundingBox())!.height).toBeGreaterThan(80);
      await shotOf(section, `gallery-${number}-${language.tag}`);
    }
    expect(await keyLikeTexts(page)).toEqual([]);
    // Every section drawn at once: a sweep of the design system's markup and colours.
    await expectNoSeriousA11yViolations(page, `gallery-${language.tag}`);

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

/** Presses Tab until `target` has the focus; the keyboard's way there, not a scripted focus. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let step = 0; step < 80; step += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error('the keyboard never reached the control');
}

const outlineOf = (control: Locator) => control.evaluate((el) => getComputedStyle(el).outlineStyle);
/** The border colour of the element itself and of the `up`-th element above it. */
const bordersOf = (control: Locator, up: number) =>
  control.evaluate((el, levels) => {
    let frame: Element = el;
    for (let i = 0; i < levels; i += 1) frame = frame.parentElement!;
    return getComputedStyle(frame).borderTopColor;
  }, up);

test('a field focused from the keyboard shows the design’s focus ring alone; a button keeps the browser’s', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  // The sign-in field draws its ring on the input itself (border) and its halo around it.
  const phone = page.getByLabel('Phone number');
  const restBorder = await bordersOf(phone, 0);
  await tabTo(page, phone);
  await expect.poll(() => bordersOf(phone, 0)).not.toBe(restBorder);
  expect(await outlineOf(phone)).toBe('none');
  await shotOf(page.getByText('Phone number').locator('..'), 'focus-signin-field');
  const language = page.getByRole('button', { name: 'Switch to አማርኛ' });
  await tabTo(page, language, true);
  expect(await outlineOf(language)).not.toBe('none');

  await signIn(page, request, uniquePhone());
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Design gallery' }).click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  // A text field of the design system: the input's frame draws the ring.
  const field = page.getByRole('textbox', { name: 'Default', exact: true });
  const restFrame = await bordersOf(field, 1);
  await tabTo(page, field);
  await expect.poll(() => bordersOf(field, 1)).not.toBe(restFrame);
  expect(await outlineOf(field)).toBe('none');
  await shotOf(field.locator('../../..'), 'focus-gallery-field');
  const button = page.getByRole('button', { name: 'Share trip' });
  await tabTo(page, button, true);
  expect(await outlineOf(button)).not.toBe('none');
  await shotOf(button, 'focus-gallery-button');
});
