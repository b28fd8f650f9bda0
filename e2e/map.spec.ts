/*
 * Exercises the map in a real browser through a lab page that exposes its MapLibre instance,
 * counters and reported moves as `globalThis.__mapLab`. A test opens the lab, waits for the map to
 * settle, then queries it inside the page, because the map object cannot cross to the test process
 * and only plain values come back. Labels appear later than tiles, so reads of them are mostly
 * polled. The created and live counters show whether a change kept the same map. The last group
 * reads exported bundles from disk and watches requests to pin when the map library is loaded.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import type { Map as GlJsMap } from 'maplibre-gl';

import { DEFAULT_CENTER, DEFAULT_ZOOM, pixelsPerDegree } from '../shared/ui/map/geometry';
import mapAm from '../shared/ui/map/i18n/am.json';
import mapEn from '../shared/ui/map/i18n/en.json';

import { MAP_LAB, mapSettled, openMapLab, shot, TILES } from './support';

/**
 * Written as it stands in a decoded glyph path: font names joined by a comma with no space after
 * it. Both the prefix filter and the expected paths below are built from it.
 */
const COMBINED_STACK = 'Noto Sans Regular,Noto Sans Ethiopic Regular';
/**
 * Not anchored, so one character from this range is enough for a name to match; mixed text passes
 * too.
 */
const ETHIOPIC = /[\u1200-\u139F]/;

/**
 * Copies the two counters into a plain object, so a result taken earlier can be compared with a
 * later one. Equal results mean that no map was created or dropped in between.
 */
async function stats(page: Page) {
  return page.evaluate(() => ({
    created: globalThis.__mapLab!.stats.created,
    live: globalThis.__mapLab!.stats.live,
  }));
}

/**
 * Returns [label, icon] pairs for the places drawn at this moment in the current view. The list
 * can be empty or partial until symbols are placed, so callers poll it before relying on what it
 * lacks.
 */
async function placeLabels(page: Page) {
  return page.evaluate(() => {
    const map = globalThis.__mapLab!.map() as unknown as GlJsMap;
    return map
      .queryRenderedFeatures({ layers: ['places-label'] })
      .map((f) => [f.properties.label as string, f.properties.icon as string]);
  });
}

test.describe('map surface in Chromium', () => {
  for (const locale of ['en', 'am'] as const) {
    test(`draws Addis Ababa from the tile server with labels in ${locale}`, async ({ page }) => {
      const glyphs: { path: string; status: number }[] = [];
      // Registered before the page opens, since responses that arrive earlier would not be
      // recorded.
      page.on('response', (response) => {
        const url = response.url();
        if (url.startsWith(`${TILES}/fonts/`)) {
          // Decoding turns escaped spaces and commas back into characters, so a path reads like
          // `Noto Sans Regular,Noto Sans Ethiopic Regular/0-255.pbf` and can be compared with
          // COMBINED_STACK.
          glyphs.push({
            path: decodeURIComponent(url.slice(`${TILES}/fonts/`.length)),
            status: response.status(),
          });
        }
      });
      await page.goto(`${MAP_LAB}?locale=${locale}`);
      // The start-up credit goes on screen with the first map, before its tiles are in.
      await expect(page.getByTestId('map-attribution')).toHaveText(
        '© OpenMapTiles © OpenStreetMap contributors',
      );
      await mapSettled(page);
      await shot(page, `map-${locale}`);

      const drawn = await page.evaluate(() => {
        const map = globalThis.__mapLab!.map() as unknown as GlJsMap;
        const labels = map.queryRenderedFeatures({
          layers: ['road-label-major', 'park-label', 'place-suburb'],
        });
        return {
          field: map.getLayoutProperty('road-label-major', 'text-field') as unknown[],
          amharicNames: labels.map((f) => f.properties['name:am'] as string),
          route: map.queryRenderedFeatures({ layers: ['route-line'] }).length,
          images: ['place-hotel', 'place-generic', 'place-cafe'].map((name) => map.hasImage(name)),
          rel: [...document.querySelectorAll('.maplibregl-ctrl-attrib a')].map((a) =>
            a.getAttribute('rel'),
          ),
        };
      });
      // Only the head of the expression is compared: `coalesce` takes the first name that is not
      // null, so the order of the two lookups decides which language wins. Anything after them is
      // left open.
      expect(drawn.field.slice(0, 3)).toEqual(
        locale === 'am'
          ? ['coalesce', ['get', 'name:am'], ['get', 'name:en']]
          : ['coalesce', ['get', 'name:en'], ['get', 'name:am']],
      );
      expect(drawn.amharicNames.length).toBeGreaterThan(3);
      // This holds in the English run too: it reads the `name:am` property of the tile feature,
      // not the text drawn on screen.
      for (const name of drawn.amharicNames) expect(name).toMatch(ETHIOPIC);
      expect(drawn.route).toBeGreaterThan(0);
      expect(drawn.images).toEqual([true, true, true]);
      expect(drawn.rel).toEqual(['noopener noreferrer', 'noopener noreferrer']);

      await expect
        .poll(() => placeLabels(page))
        .toContainEqual(
          locale === 'am' ? ['ሸራተን አዲስ', 'place-hotel'] : ['Sheraton Addis', 'place-hotel'],
        );
      // Read once, after the poll above has seen a place label, so the absence of this one is not
      // just a layer that is still empty.
      expect((await placeLabels(page)).map(([label]) => label)).not.toContain('Broken');

      const combined = glyphs.filter((g) => g.path.startsWith(`${COMBINED_STACK}/`));
      // Glyph files cover 256 code points each. The first letter of ሸራተን is U+1238, which is 4664,
      // so it comes from 4608-4863. Extra ranges are allowed, as the check only asks that these
      // are among the requests.
      const ranges = locale === 'am' ? ['0-255', '4608-4863', '4864-5119'] : ['0-255'];
      for (const range of ranges) {
        expect(combined).toContainEqual({ path: `${COMBINED_STACK}/${range}.pbf`, status: 200 });
      }
      // Covers the glyph requests of all font stacks, not only the combined one.
      expect(glyphs.every((g) => g.status === 200)).toBe(true);
    });
  }

  test('draws the credit once: the control stays folded under the start-up credit and opens on a click', async ({
    page,
  }) => {
    await page.goto(`${MAP_LAB}?locale=en`);
    await mapSettled(page);
    await expect(page.getByTestId('map-attribution')).toBeVisible();
    const control = page.locator('.maplibregl-ctrl-attrib');
    await expect(control).toHaveClass(/maplibregl-compact/);
    await expect(control.locator('.maplibregl-ctrl-attrib-inner')).toBeHidden();
    await expect(control.locator('.maplibregl-ctrl-attrib-button')).toBeVisible();
    await shot(page, 'map-credit-folded');

    await control.locator('.maplibregl-ctrl-attrib-button').click();
    await expect(control.locator('.maplibregl-ctrl-attrib-inner')).toBeVisible();
    await expect(control.locator('.maplibregl-ctrl-attrib-inner')).toContainText(
      'OpenStreetMap contributors',
    );
    await shot(page, 'map-credit-open');
  });

  test('measures one degree of longitude as the kit’s pixels-per-degree rule says', async ({
    page,
  }) => {
    await openMapLab(page, 'en');
    // The fractional zoom checks the rule between whole levels as well.
    const zooms = [10, 13, 15, 16.5];
    const spans = await page.evaluate((list) => {
      const map = globalThis.__mapLab!.map() as unknown as GlJsMap;
      const [lon, lat] = [38.7613, 9.0155];
      return list.map((zoom) => {
        // `jumpTo` moves the camera without animation, so the projections on the next line already
        // use the new zoom.
        map.jumpTo({ center: [lon, lat], zoom });
        // Both points share a latitude, so the difference in x is the whole span. MapLibre's world
        // is 512 · 2^zoom pixels wide: zoom 10 gives 524288 / 360, about 1456.36 pixels a degree,
        // and so a span of about 14.56 here.
        return map.project([lon + 0.01, lat]).x - map.project([lon, lat]).x;
      });
    }, zooms);
    spans.forEach((span, i) => {
      expect(Math.abs(span - pixelsPerDegree(zooms[i]!) * 0.01)).toBeLessThan(1e-6);
    });
  });

  test('sets the style anew on a language change and brings the kit’s content back on the same map', async ({
    page,
  }) => {
    await openMapLab(page, 'en');
    const before = await stats(page);
    await expect.poll(() => placeLabels(page)).toContainEqual(['Sheraton Addis', 'place-hotel']);
    await page.evaluate(() => globalThis.__mapLab!.setLocale('am'));
    // The wait is on the new style's name, because the old style is still a complete, drawn map
    // and settling alone would not tell the two apart.
    await page.waitForFunction(() => {
      const map = globalThis.__mapLab?.map() as unknown as GlJsMap | undefined;
      return map?.getStyle()?.name === 'Kestavtaxi am';
    });
    await mapSettled(page);
    // Unchanged counters show that the language change restyled the existing map and did not build
    // another.
    expect(await stats(page)).toEqual(before);
    const back = await page.evaluate(() => {
      const map = globalThis.__mapLab!.map() as unknown as GlJsMap;
      return {
        layers: ['route-line', 'places-label'].map((id) => map.getLayer(id) !== undefined),
        images: map.hasImage('place-hotel') && map.hasImage('place-generic'),
        route: map.queryRenderedFeatures({ layers: ['route-line'] }).length,
      };
    });
    // `route` is compared with itself here, so this line decides only the layers and images; the
    // route count has its own check next.
    expect(back).toEqual({ layers: [true, true], images: true, route: back.route });
    expect(back.route).toBeGreaterThan(0);
    // Symbols are placed a moment after the new style's tiles are in.
    await expect.poll(() => placeLabels(page)).toContainEqual(['ሸራተን አዲስ', 'place-hotel']);
    await shot(page, 'map-en-to-am');
  });

  test('names the map area and its credit button in the page’s language, anew on a change', async ({
    page,
  }) => {
    await openMapLab(page, 'en');
    const credit = page.locator('.maplibregl-ctrl-attrib-button');
    for (const names of [mapEn, mapAm]) {
      // The page opens in English, so the switch happens only ahead of the second pass. The
      // `credit` locator is resolved anew on each use and serves both.
      if (names === mapAm) await page.evaluate(() => globalThis.__mapLab!.setLocale('am'));
      const { mapRegion, creditToggle } = names.accessibility;
      await expect(page.getByRole('region', { name: mapRegion, exact: true })).toBeVisible();
      await expect(credit).toHaveAccessibleName(creditToggle);
      await expect(credit).toHaveAttribute('title', creditToggle);
    }
  });

  test('remounts a map surface 30 times and still draws a map', async ({ page }) => {
    test.setTimeout(120_000);
    const warnings: string[] = [];
    page.on('console', (message) => {
      // Keeps console messages of any level that mention WebGL or a context, in any letter case,
      // but drops those about a GPU stall.
      if (/WebGL|context/i.test(message.text()) && !/GPU stall/.test(message.text())) {
        warnings.push(message.text());
      }
    });
    await openMapLab(page, 'en');
    const first = await stats(page);
    for (let i = 1; i <= 30; i += 1) {
      await page.evaluate(() => globalThis.__mapLab!.remount());
      // Each remount must raise the counter to an exact value before the next starts. If the first
      // map made it 1, pass 1 waits for 2 and pass 30 for 31.
      await page.waitForFunction(
        (count) => globalThis.__mapLab?.stats.created === count,
        first.created + i,
      );
    }
    await mapSettled(page);
    // One live map after 30 remounts means that the earlier ones were released, not merely
    // replaced on screen.
    expect(await stats(page)).toEqual({ created: first.created + 30, live: 1 });
    const drawn = await page.evaluate(() => {
      const map = globalThis.__mapLab!.map() as unknown as GlJsMap;
      return {
        route: map.queryRenderedFeatures({ layers: ['route-line'] }).length,
        labels: map.queryRenderedFeatures({ layers: ['road-label-major'] }).length,
        canvases: document.querySelectorAll('canvas.maplibregl-canvas').length,
      };
    });
    expect(drawn.route).toBeGreaterThan(0);
    expect(drawn.labels).toBeGreaterThan(0);
    expect(drawn.canvases).toBe(1);
    expect(warnings).toEqual([]);
    await shot(page, 'map-remounted');
  });

  test('moves a marker to its new position on the same map', async ({ page }) => {
    await openMapLab(page, 'en');
    const before = await stats(page);
    const car = page.getByTestId('lab-car');
    const start = (await car.boundingBox())!;
    await page.evaluate(() => globalThis.__mapLab!.moveCar(100));
    // 100 steps of 1e-5 degrees east at zoom 15.
    const expected = pixelsPerDegree(15) * 100 * 1e-5;
    // At zoom 15 a degree is 512 · 32768 / 360, about 46603 pixels, so 0.001 degrees is about
    // 46.6. Precision 0 accepts a difference under half a pixel.
    await expect.poll(async () => (await car.boundingBox())!.x - start.x).toBeCloseTo(expected, 0);
    expect((await car.boundingBox())!.y).toBeCloseTo(start.y, 0);
    expect(await stats(page)).toEqual(before);
  });

  test('reports the rider’s drag as a move by the user, the camera’s own moves not', async ({
    page,
  }) => {
    await openMapLab(page, 'en');
    const settled = await page.evaluate(() => globalThis.__mapLab!.regions.length);
    // `every` is true for an empty list, so the check that follows means something only once at
    // least one region was reported.
    expect(settled).toBeGreaterThan(0);
    expect(
      await page.evaluate(() => globalThis.__mapLab!.regions.every((r) => !r.userInteraction)),
    ).toBe(true);
    await page.mouse.move(200, 400);
    await page.mouse.down();
    // The steps send intermediate mouse moves, so the map sees a drag and not a single leap.
    await page.mouse.move(140, 340, { steps: 8 });
    await page.mouse.up();
    // Waits for a report beyond those the camera made itself; the last entry then belongs to the
    // drag.
    await page.waitForFunction(
      (count) => (globalThis.__mapLab?.regions.length ?? 0) > count,
      settled,
    );
    const last = await page.evaluate(() => globalThis.__mapLab!.regions.at(-1)!);
    expect(last.userInteraction).toBe(true);
    expect(last.bounds).toHaveLength(4);
    // The pointer went 60 pixels left and pulled the map with it, so the centre moved east and its
    // longitude grew.
    expect(last.center[0]).toBeGreaterThan(38.7613);
  });
});

// The home map before a pickup shows the kit's default camera on the part of a phone screen
// above its sheet: the names drawn there tell a rider where the map is.
test.describe('the first map', () => {
  test.use({ viewport: { width: 390, height: 600 } });

  // `places` and `roads` are minimums, not exact counts. A closer zoom shows less ground, so fewer
  // districts are asked for; 0 roads at zoom 12 asks for none.
  const VIEWS = [
    { zoom: 12, places: 4, roads: 0 },
    { zoom: DEFAULT_ZOOM, places: 3, roads: 2 },
    { zoom: 14, places: 1, roads: 1 },
  ];

  // Gives [English, Amharic] name pairs whichever language is drawn, since it reads tile
  // properties. Features are not deduplicated, so a name may occur more than once.
  const drawnNames = (page: Page) =>
    page.evaluate(() => {
      const map = globalThis.__mapLab!.map() as unknown as GlJsMap;
      const names = (layer: string) =>
        map
          .queryRenderedFeatures({ layers: [layer] })
          .map((f) => [f.properties['name:en'] as string, f.properties['name:am'] as string]);
      return { places: names('place-suburb'), roads: names('road-label-major') };
    });

  for (const locale of ['en', 'am'] as const) {
    test(`names districts and roads around the default centre from zoom 12 to 14 in ${locale}`, async ({
      page,
    }) => {
      await openMapLab(page, locale);
      for (const view of VIEWS) {
        await page.evaluate(
          ([center, zoom]) => {
            const map = globalThis.__mapLab!.map() as unknown as GlJsMap;
            map.jumpTo({ center, zoom });
          },
          [[...DEFAULT_CENTER] as [number, number], view.zoom] as const,
        );
        await mapSettled(page);
        // Symbols are placed a moment after the tiles are in.
        await expect
          .poll(async () => (await drawnNames(page)).places.length, {
            message: `zoom ${view.zoom}`,
          })
          .toBeGreaterThanOrEqual(view.places);
        await expect
          .poll(async () => (await drawnNames(page)).roads.length, { message: `zoom ${view.zoom}` })
          .toBeGreaterThanOrEqual(view.roads);
        // Read again after both polls, so districts and roads come from one moment.
        const { places, roads } = await drawnNames(page);
        for (const [, am] of [...places, ...roads]) expect(am).toMatch(ETHIOPIC);
        if (view.zoom === DEFAULT_ZOOM) {
          // Both roads must be among the names, in any order and with others allowed. The English
          // property serves the Amharic run as well.
          expect(roads.map(([en]) => en)).toEqual(
            expect.arrayContaining(['Debre Zeit Road', 'Ring Road']),
          );
          await shot(page, `map-first-${locale}`);
        }
      }
    });
  }
});

test.describe('map script on demand', () => {
  test.use({ locale: 'en-US' });

  // Finds bundles by the start of their file names, as the rest varies with the build. It returns
  // lists so that a caller can check there is exactly one. The export must already be on disk: a
  // missing folder throws.
  function webBundles(exportDir: string) {
    const dir = path.join(__dirname, '..', exportDir, '_expo', 'static', 'js', 'web');
    const files = readdirSync(dir);
    const read = (prefix: string) =>
      files.filter((f) => f.startsWith(prefix)).map((f) => readFileSync(path.join(dir, f), 'utf8'));
    return { main: read('index-'), runtime: read('maplibreRuntime-') };
  }

  test('stays out of the main bundle of both exports, in a file of its own', () => {
    for (const exportDir of ['dist-web', 'dist-web-gallery']) {
      const { main } = webBundles(exportDir);
      expect(main).toHaveLength(1);
      // `maplibregl-` begins the library's CSS class names, which are strings in its code, so it
      // serves as a marker for where that code ended up.
      expect(main[0]).not.toContain('maplibregl-');
    }
    const { runtime } = webBundles('dist-web-gallery');
    expect(runtime).toHaveLength(1);
    expect(runtime[0]).toContain('maplibregl-');
  });

  test('is fetched by the first map surface, never by the language screen', async ({ page }) => {
    const fetched: string[] = [];
    // Added before the first navigation and kept for the whole test, so the same list shows
    // nothing for the language screen and then the files that the lab brings in.
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible({
      timeout: 20_000,
    });
    expect(fetched.filter((url) => /maplibre/.test(url))).toEqual([]);

    await openMapLab(page, 'en');
    // Reduces each address to its path, so host and query string do not matter to the patterns
    // below.
    const map = fetched.filter((url) => /maplibre/.test(url)).map((url) => new URL(url).pathname);
    expect(map).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/_expo\/static\/js\/web\/maplibreRuntime-[0-9a-f]+\.js$/),
        '/maplibre-gl.css',
        expect.stringMatching(/^\/maplibre-gl-worker\.mjs/),
      ]),
    );
  });
});
