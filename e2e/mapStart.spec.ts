import { expect, test } from '@playwright/test';

import { mapsDrawn, NOTE_FIRST_SURFACE } from './pageMaps';
import { openSignIn, signIn, uniquePhone, whereToBar } from './support';

/** The map's script, its worker and style sheet, and the tile set's description. */
const MAP_FILES =
  /\/(maplibreRuntime-[0-9a-f]+\.js|maplibre-gl-worker\.mjs|maplibre-gl\.css|ethiopia\.json)/;

test.describe('the map with the session', () => {
  test.use({ locale: 'en-US' });

  test('a rider who is not signed in fetches none of it on the language and sign-in screens', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await openSignIn(page);
    // The screens' script is in and nothing is on its way: a warm-up would have asked by now.
    await page.waitForLoadState('networkidle');
    expect(fetched.some((path) => path.startsWith('/_expo/static/js/web/discoverScreens-'))).toBe(
      true,
    );
    expect(fetched.filter((path) => MAP_FILES.test(path))).toEqual([]);
  });

  test("a returning rider's reload asks for the map script and the tiles' description before the home screen renders", async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await signIn(page, request, uniquePhone());
    await page.addInitScript(NOTE_FIRST_SURFACE);
    await page.reload();
    await expect(whereToBar(page)).toBeVisible({ timeout: 20_000 });
    await mapsDrawn(page);

    const { surfaceAt, requested } = await page.evaluate(() => ({
      surfaceAt: (window as { __surfaceAt?: number }).__surfaceAt,
      requested: performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
    }));
    const at = (pattern: RegExp) => {
      const found = requested.filter(({ path }) => pattern.test(path));
      expect(found, `requests of ${pattern}`).toHaveLength(1);
      return found[0]!.at;
    };
    const script = at(/^\/_expo\/static\/js\/web\/maplibreRuntime-[0-9a-f]+\.js$/);
    // Read once, ahead: the map takes it inline and does not read it again.
    const tileJson = at(/^\/ethiopia\.json$/);
    const activeTrip = at(/^\/v1\/trips\/active$/);
    expect(surfaceAt).toBeDefined();
    // Beside the screens' script: before the request screen has even asked for the active trip.
    expect(script).toBeLessThan(activeTrip);
    expect(tileJson).toBeLessThan(activeTrip);
    expect(script).toBeLessThan(surfaceAt!);
    // One worker, started with the script and kept for the maps that follow.
    at(/^\/maplibre-gl-worker\.mjs$/);
  });
});
