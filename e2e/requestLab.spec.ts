/*
 * Runs the request screen's location and framing code in a Chromium page, through the object that
 * page puts in `globalThis.__requestLab`. The browser tests open the page with openLab; where one
 * needs a permission, a position or a controlled clock, that is set up first. Results come back as
 * plain data and are compared in Node, where outcomeOf and framedProjection also run. The last
 * test opens no page and reads the exported scripts from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import type { Map as GlJsMap } from 'maplibre-gl';

import { framedProjection } from '../rider/src/screens/request/layout/routeFraming';
import type { LocationPermission } from '../rider/src/screens/request/location/DeviceLocation';
import { outcomeOf } from '../rider/src/screens/request/location/locationPermission';

import { denyGeolocation, mapSettled, MESKEL_FIX, REQUEST_LAB, shot } from './support';

/** The permission as the page reads it, or asks for it. */
function permission(page: Page, call: 'permission' | 'request'): Promise<LocationPermission> {
  // Only the function's source reaches the page, so `call` can't be captured and has to travel as
  // an argument.
  return page.evaluate((name) => globalThis.__requestLab!.device[name](), call);
}

/** A fix the page gives, with a failure given as its message instead of thrown. */
async function fix(page: Page, call: 'lastKnownFix' | 'balanced') {
  // Both outcomes come back as data, so a test can tell a missing fix, `{ value: null }`, from a
  // rejected one, `{ failure: '...' }`.
  return page.evaluate(async (name) => {
    const { device } = globalThis.__requestLab!;
    try {
      return {
        value: await (name === 'balanced' ? device.currentFix('balanced') : device.lastKnownFix()),
      };
    } catch (error) {
      // The browser fails with a GeolocationPositionError, which is no Error but has a message.
      return { failure: String((error as { message?: unknown }).message ?? error) };
    }
  }, call);
}

/**
 * The returned array stays live: the listener keeps adding uncaught page errors after this
 * resolves, so callers compare it at their end. It is attached before the navigation to catch
 * errors thrown during loading too.
 */
async function openLab(page: Page, route = 'long'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${REQUEST_LAB}?route=${route}`);
  await page.waitForFunction(() => globalThis.__requestLab !== undefined, undefined, {
    timeout: 20_000,
  });
  return errors;
}

test.describe('pickup location in Chromium', () => {
  test.describe('with geolocation granted in Addis Ababa', () => {
    test.use({ geolocation: MESKEL_FIX, permissions: ['geolocation'] });

    test('gives that fix, fresh and then held, and proposes it as the pickup point', async ({
      page,
    }) => {
      const errors = await openLab(page);
      expect(await permission(page, 'permission')).toEqual({
        status: 'granted',
        canAskAgain: true,
      });
      const fresh = await fix(page, 'balanced');
      expect(fresh.value).toMatchObject({ lat: 9.0108, lon: 38.7613, accuracyM: 25 });
      expect(Math.abs(Date.now() - (fresh.value as { timestamp: number }).timestamp)).toBeLessThan(
        60_000,
      );
      // The timestamp is part of the comparison, so this must be the fix already held; a new
      // reading with another time would fail.
      expect(await fix(page, 'lastKnownFix')).toEqual(fresh);
      expect(await page.evaluate(() => globalThis.__requestLab!.locate())).toEqual({
        kind: 'nothing_near',
        at: { lat: 9.0108, lon: 38.7613 },
      });
      expect(errors).toEqual([]);
    });
  });

  test.describe('with geolocation denied', () => {
    test('reads the refusal as blocked, fails the fix and proposes nothing, without throwing', async ({
      page,
      context,
      baseURL,
    }) => {
      // Permissions belong to an origin, so any path in baseURL is dropped. The refusal is in
      // place before the page loads and first reads it.
      await denyGeolocation(context, page, new URL(baseURL!).origin);
      const errors = await openLab(page);
      const refused = await permission(page, 'permission');
      expect(refused).toEqual({ status: 'denied', canAskAgain: false });
      expect(outcomeOf(refused)).toBe('blocked');
      // Asking again shows no prompt and gives the same refusal.
      expect(await permission(page, 'request')).toEqual(refused);
      expect(await fix(page, 'balanced')).toEqual({ failure: 'User denied Geolocation' });
      // With nothing held, the last known fix resolves to null, while the fresh request above
      // rejects.
      expect(await fix(page, 'lastKnownFix')).toEqual({ value: null });
      expect(await page.evaluate(() => globalThis.__requestLab!.locate())).toEqual({
        kind: 'no_permission',
      });
      expect(errors).toEqual([]);
    });
  });

  test.describe('before the rider was asked', () => {
    test('reads undetermined; the headless prompt refuses at once and the refusal then holds', async ({
      page,
    }) => {
      const errors = await openLab(page);
      const unasked = await permission(page, 'permission');
      expect(unasked).toEqual({ status: 'undetermined', canAskAgain: true });
      // Not yet asked counts as declined because asking is still possible; after the refusal
      // below, canAskAgain is false and the same function gives blocked.
      expect(outcomeOf(unasked)).toBe('declined');
      const asked = await permission(page, 'request');
      expect(asked).toEqual({ status: 'denied', canAskAgain: false });
      expect(outcomeOf(asked)).toBe('blocked');
      expect(await fix(page, 'balanced')).toEqual({ failure: 'User denied Geolocation' });
      expect(errors).toEqual([]);
    });
  });

  test.describe('with geolocation granted but no position to give', () => {
    // Permission without a position leaves the browser's request unanswered, so only the lookup's
    // own waits can end it.
    test.use({ permissions: ['geolocation'] });

    test('ends in no fix when both waits pass without an answer', async ({ page }) => {
      // The clock is installed before navigation so that the page's timers are created on it.
      await page.clock.install();
      const errors = await openLab(page);
      // From here on the page's time moves only when the test moves it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      // The promise is deliberately not returned: evaluate would wait for it, and it can't settle
      // until the clock is moved further down. Its result is left on the page's global for
      // polling.
      await page.evaluate(() => {
        void globalThis.__requestLab!.locate().then((lookup) => {
          (globalThis as { located?: unknown }).located = lookup;
        });
      });
      const located = () => page.evaluate(() => (globalThis as { located?: unknown }).located);
      // The waits of 6 s and 12 s run one after the other. At 17,999 ms the lookup must still be
      // pending, and the next millisecond completes the 18,000.
      await page.clock.runFor(6_000 + 12_000 - 1);
      expect(await located()).toBeUndefined();
      await page.clock.runFor(1);
      // Polled because the promise callbacks that store the result may run slightly after the
      // timer fires.
      await expect.poll(located).toEqual({ kind: 'no_fix' });
      expect(errors).toEqual([]);
    });
  });
});

test.describe('ride framing in Chromium', () => {
  for (const route of ['long', 'short'] as const) {
    test(`puts the ${route} route's ends where maplibre-gl draws them, within a pixel`, async ({
      page,
    }) => {
      await openLab(page, route);
      await mapSettled(page, '__requestLab');
      // The route's surroundings drawn, so the picture shows where the ends fell.
      await page.waitForFunction(() => {
        const map = globalThis.__requestLab?.map() as unknown as GlJsMap | undefined;
        return (map?.queryRenderedFeatures({ layers: ['park'] }).length ?? 0) > 0;
      });
      // Park features can be rendered while the map is still working, so it has to settle again
      // before the picture and the measurements.
      await mapSettled(page, '__requestLab');
      await shot(page, `request-framing-${route}`);
      const drawn = await page.evaluate(() => {
        const lab = globalThis.__requestLab!;
        const map = lab.map() as unknown as GlJsMap;
        const [west, south, east, north] = lab.frame.bounds;
        // Two opposite corners of the bounds and the middle between them, each as longitude then
        // latitude, the order maplibre-gl takes.
        const points: [number, number][] = [
          [west, north],
          [east, south],
          [(west + east) / 2, (south + north) / 2],
        ];
        // The client size is in CSS pixels, the unit `map.project` also answers in, so both
        // projections share one scale and origin.
        const container = map.getContainer();
        return {
          frame: lab.frame,
          width: container.clientWidth,
          height: container.clientHeight,
          zoom: map.getZoom(),
          points: points.map((point) => ({ point, pixel: map.project(point) })),
        };
      });
      const projection = framedProjection({
        bounds: drawn.frame.bounds,
        width: drawn.width,
        height: drawn.height,
        padding: drawn.frame.padding,
        maxZoom: drawn.frame.maxZoom,
      });
      expect(projection).not.toBeNull();
      // The short route would fit at a closer zoom, so the cap decides; six digits allow a
      // difference below 0.0000005.
      if (route === 'short') expect(drawn.zoom).toBeCloseTo(drawn.frame.maxZoom, 6);
      for (const { point, pixel } of drawn.points) {
        const ours = projection!.at(point);
        // Each axis is checked alone: 200.4 against 201.3 passes with 0.9, while 200.4 against
        // 201.5 fails with 1.1.
        expect(Math.abs(ours.x - pixel.x)).toBeLessThan(1);
        expect(Math.abs(ours.y - pixel.y)).toBeLessThan(1);
      }
    });
  }
});

// Both exports must already be on disk, as reading a missing directory throws. The scripts are
// searched by content, so the page's code would also be found inside a chunk with another name.
test('the page is bundled only into the development export', () => {
  const scripts = (exportDir: string) => {
    const dir = path.join(__dirname, '..', exportDir, '_expo', 'static', 'js', 'web');
    return readdirSync(dir).map((file) => ({
      file,
      text: readFileSync(path.join(dir, file), 'utf8'),
    }));
  };
  expect(scripts('dist-web').filter(({ text }) => text.includes('__requestLab'))).toEqual([]);
  const development = scripts('dist-web-gallery').filter(({ text }) =>
    text.includes('__requestLab'),
  );
  // Exactly one script may hold it, so a second chunk mentioning the global fails as well.
  expect(development.map(({ file }) => file)).toEqual([expect.stringMatching(/^RequestLab-/)]);
});
