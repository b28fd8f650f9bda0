/**
 * The maplibre-gl maps and markers of a page, read over the DevTools protocol. The app keeps no
 * handle on them, so they are found among the heap's objects by the methods their prototypes own;
 * only own property descriptors are read while looking, so no getter of another object runs.
 */
import { expect, type CDPSession, type Page } from '@playwright/test';

/**
 * A page script (run before the page's own, as plain source text) that notes in
 * `window.__surfaceAt` the moment the first map surface is in the page.
 */
export const NOTE_FIRST_SURFACE = `(() => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="map-surface"]') === null) return;
    window.__surfaceAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** What a map's prototype owns, and a marker's. */
const MAP_METHODS = ['getStyle', 'addLayer', 'queryRenderedFeatures'] as const;
const MARKER_METHODS = ['getLngLat', 'setLngLat', 'getElement'] as const;

/**
 * Calls `perObject` (a function's source, run on the page) on every heap object whose prototype
 * chain owns all of `methods`, with `argument`; gives what it returned, `undefined`s left out.
 */
async function onHeapObjects<T>(
  cdp: CDPSession,
  methods: readonly string[],
  perObject: string,
  argument: unknown = null,
): Promise<T[]> {
  const group = 'page-maps';
  try {
    const proto = await cdp.send('Runtime.evaluate', {
      expression: 'Object.prototype',
      objectGroup: group,
    });
    const all = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.result.objectId!,
      objectGroup: group,
    });
    const found = await cdp.send('Runtime.callFunctionOn', {
      objectId: all.objects.objectId!,
      functionDeclaration: `function (methods, argument) {
        const perObject = (${perObject});
        const own = (o, name) => Object.prototype.hasOwnProperty.call(o, name);
        const owns = (o) => {
          for (let p = Object.getPrototypeOf(o); p !== null; p = Object.getPrototypeOf(p)) {
            if (methods.every((name) => own(p, name))) return true;
          }
          return false;
        };
        const out = [];
        for (const o of this) {
          try {
            if (o === null || typeof o !== 'object' || !owns(o)) continue;
            const value = perObject(o, argument);
            if (value !== undefined) out.push(value);
          } catch {}
        }
        return out;
      }`,
      arguments: [{ value: methods }, { value: argument }],
      returnByValue: true,
    });
    return found.result.value as T[];
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  }
}

/** Per map on the page (shown or not yet collected): its style's layers and sources. */
export const mapLayers = (cdp: CDPSession) =>
  onHeapObjects<{ layers: number; sources: number }>(
    cdp,
    MAP_METHODS,
    `(map) => {
      const style = map.getStyle();
      return { layers: style.layers.length, sources: Object.keys(style.sources).length };
    }`,
  );

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One DevTools session per page, opened on first use. */
function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Waits until every map surface on the page has its map, with its style and tiles loaded and its
 * camera at rest, then two frames more so the last tiles are painted: screenshots then show the
 * maps as drawn.
 */
export async function mapsDrawn(page: Page, timeout = 15_000): Promise<void> {
  const cdp = await sessionOf(page);
  await expect
    .poll(
      async () => {
        // A surface gets its map only once the map library's own script has loaded.
        const surfaces = await page.locator('[data-testid="map-surface"]').count();
        const maps = await onHeapObjects<boolean>(
          cdp,
          MAP_METHODS,
          `(map) => map.getContainer().isConnected
            ? map.loaded() && map.areTilesLoaded() && !map.isMoving()
            : undefined`,
        );
        return maps.length >= surfaces && maps.every(Boolean);
      },
      { timeout, message: 'the maps on the page did not finish drawing' },
    )
    .toBe(true);
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Where the map puts the marker holding the element of `testId`, or null when none does. */
export async function markerPlace(
  page: Page,
  testId: string,
): Promise<{ lat: number; lon: number } | null> {
  const found = await onHeapObjects<{ lat: number; lon: number }>(
    await sessionOf(page),
    MARKER_METHODS,
    `(marker, testId) => {
      const element = marker.getElement();
      const wanted = '[data-testid="' + testId + '"]';
      if (!element.isConnected || !(element.matches(wanted) || element.querySelector(wanted)))
        return undefined;
      const { lng, lat } = marker.getLngLat();
      return { lat, lon: lng };
    }`,
    testId,
  );
  return found[0] ?? null;
}

/**
 * How many line features the shown maps draw from the app's own shapes (a route, not the tiles'
 * roads) in the visible part of the map.
 */
export async function drawnLines(page: Page): Promise<number> {
  const counts = await onHeapObjects<number>(
    await sessionOf(page),
    MAP_METHODS,
    `(map) => map.getContainer().isConnected
      ? map.queryRenderedFeatures().filter(
          (f) => f.layer.type === 'line' && map.getSource(f.source)?.type === 'geojson',
        ).length
      : undefined`,
  );
  return counts.reduce((sum, n) => sum + n, 0);
}
