/*
 * Runs GlMapController against an in-memory map and checks what it asks of that map. The library
 * object handed to the controller builds a StandInMap, and `open` returns the controller together
 * with that same instance, so a test can drive one side and read the other. Map events come solely
 * from `fire`: sources, layers and images reach the map after a test has fired `style.load`, and
 * image files finish loading when a test settles them. `beforeEach` resets the lists of made maps
 * and markers, but glMapStats runs on across tests, so its counts are compared with earlier
 * values.
 */
import { mapStyle } from '../mapStyle';
import { routeLine } from '../shapes';
import { remoteSource } from '../tileSource';

import {
  GlMapController,
  glMapStats,
  imageAtDensity,
  type GlEvent,
  type GlLibrary,
  type GlMap,
  type GlMarker,
} from './GlMapController';

// A stand-in for maplibre-gl: it keeps sources, layers and images the way a style does (all
// dropped by a new style) and records every call in order.
class StandInMap implements GlMap {
  /**
   * The method's name, then the parts of its arguments that tests compare: for setStyle the
   * style's name instead of the whole document, for addControl the control's options instead of
   * the control.
   */
  readonly calls: [string, ...unknown[]][] = [];
  readonly sources = new Map<string, unknown>();
  /**
   * Bottom layer first, each entry as `source:layer`, such as `route-source:route-line`. One
   * string thus shows both the drawing order and which source is in use.
   */
  readonly layers: string[] = [];
  /**
   * Image name to pixel ratio; the bitmap itself is not kept.
   */
  readonly images = new Map<string, number>();
  private readonly listeners = new Map<string, ((event: GlEvent) => void)[]>();
  /**
   * What getCenter and getZoom answer. The camera methods only record their arguments and leave
   * this as it is.
   */
  view = { lng: 38.7, lat: 9, zoom: 14 };
  readonly canvas = namedElement();
  /**
   * Loads still waiting for a test to resolve or reject them, which lets a test act while a file
   * is under way.
   */
  loads: { url: string; resolve: (image: { data: unknown }) => void; reject: () => void }[] = [];

  constructor(readonly options: Record<string, unknown>) {}

  /**
   * Calls the listeners at once, in the order they were registered, so their effects can be
   * checked on the next line.
   */
  fire(type: string, event: GlEvent = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
  on(type: string, listener: (event: GlEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * Drops the content but does not fire `style.load`. The gap before a test fires it is where the
   * controller has to hold back its changes.
   */
  setStyle(style: unknown, options: { diff: boolean }) {
    this.calls.push(['setStyle', (style as { name: string }).name, options]);
    this.sources.clear();
    this.layers.length = 0;
    this.images.clear();
  }
  addSource(id: string, source: unknown) {
    this.calls.push(['addSource', id]);
    this.sources.set(id, source);
  }
  /**
   * Undefined for an unknown id is what makes the controller add a source instead of updating it.
   * The setData returned here records the data without replacing the stored source.
   */
  getSource(id: string) {
    const source = this.sources.get(id);
    return source === undefined
      ? undefined
      : { setData: (data: unknown) => this.calls.push(['setData', id, data]) };
  }
  removeSource(id: string) {
    // The colon keeps ids apart that begin alike: `s` is in use through `s:a`, not through
    // `shapes:a`.
    if (this.layers.some((layer) => layer.startsWith(`${id}:`))) throw new Error('source in use');
    this.calls.push(['removeSource', id]);
    this.sources.delete(id);
  }
  addLayer(layer: unknown, beforeId?: string) {
    const { id, source } = layer as { id: string; source: string };
    // Throws so that a layer added ahead of its source fails the test right here.
    if (!this.sources.has(source)) throw new Error(`no source ${source}`);
    this.calls.push(['addLayer', id, beforeId]);
    // -1 stands for both no `beforeId` and one that is not on the map; either way the layer goes
    // on top. With `s:b` on the map, adding `a` before `b` finds index 0 and gives `s:a`, `s:b`.
    const at =
      beforeId === undefined ? -1 : this.layers.findIndex((l) => l.endsWith(`:${beforeId}`));
    if (at < 0) this.layers.push(`${source}:${id}`);
    else this.layers.splice(at, 0, `${source}:${id}`);
  }
  getLayer(id: string) {
    return this.layers.find((l) => l.endsWith(`:${id}`));
  }
  removeLayer(id: string) {
    this.calls.push(['removeLayer', id]);
    // The layer must be on the map. For an absent one indexOf gives -1 and splice would take the
    // topmost layer instead; the controller asks getLayer first.
    this.layers.splice(this.layers.indexOf(this.getLayer(id)!), 1);
  }
  hasImage(name: string) {
    return this.images.has(name);
  }
  addImage(name: string, _image: unknown, options: { pixelRatio: number }) {
    this.calls.push(['addImage', name, options.pixelRatio]);
    this.images.set(name, options.pixelRatio);
  }
  loadImage(url: string) {
    return new Promise<{ data: unknown }>((resolve, reject) =>
      this.loads.push({ url, resolve, reject }),
    );
  }
  jumpTo(options: unknown) {
    this.calls.push(['jumpTo', options]);
  }
  easeTo(options: unknown) {
    this.calls.push(['easeTo', options]);
  }
  fitBounds(bounds: unknown, options: unknown) {
    this.calls.push(['fitBounds', bounds, options]);
  }
  getCenter() {
    return { lng: this.view.lng, lat: this.view.lat };
  }
  getZoom() {
    return this.view.zoom;
  }
  /**
   * A fixed box, whatever the view, which the region reports must repeat as west, south, east,
   * north.
   */
  getBounds() {
    return { getWest: () => 38.6, getSouth: () => 8.9, getEast: () => 38.8, getNorth: () => 9.1 };
  }
  addControl(control: unknown, position: string) {
    this.calls.push(['addControl', (control as { options: unknown }).options, position]);
  }
  getCanvas() {
    return this.canvas as unknown as HTMLElement;
  }
  remove() {
    this.calls.push(['remove']);
  }
}

/** An element as far as names go: its attributes and its title. */
function namedElement() {
  const attributes = new Map<string, string>();
  return {
    title: '',
    attributes,
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
  };
}

class StandInMarker implements GlMarker {
  /**
   * Static because the controller makes markers itself and its handle does not expose them; tests
   * find them here.
   */
  static made: StandInMarker[] = [];
  at: [number, number] | undefined;
  map: GlMap | undefined;
  constructor(readonly options: { element: HTMLElement; anchor: 'center' }) {
    StandInMarker.made.push(this);
  }
  setLngLat(at: [number, number]) {
    this.at = at;
    return this;
  }
  addTo(map: GlMap) {
    this.map = map;
    return this;
  }
  remove() {
    this.map = undefined;
  }
}

let made: StandInMap[] = [];
const lib: GlLibrary = {
  Map: class {
    constructor(options: Record<string, unknown>) {
      const map = new StandInMap(options);
      made.push(map);
      // An object returned from a constructor becomes the result of `new`, so the controller holds
      // this very StandInMap and not an instance of the wrapper class.
      return map;
    }
  } as unknown as GlLibrary['Map'],
  Marker: StandInMarker,
  AttributionControl: class {
    constructor(readonly options: unknown) {}
  },
};

const source = remoteSource('https://tiles.example');
const english = mapStyle({ source, locale: 'en' });
const amharic = mapStyle({ source, locale: 'am' });
// The page holds the credit's button, which maplibre-gl names as it adds the control.
const creditToggle = namedElement();
/**
 * Answers for the credit's button alone. The controller's lookup of the credit box gets null, so
 * no credit placement is attached in these tests.
 */
const container = {
  querySelector: (selector: string) =>
    selector === '.maplibregl-ctrl-attrib-button' ? creditToggle : null,
} as unknown as HTMLElement;
const ENGLISH_NAMES = { map: 'Map', creditToggle: 'Show or hide map data credits' };
const AMHARIC_NAMES = { map: 'ካርታ', creditToggle: 'የካርታ መረጃ ምንጮችን አሳይ ወይም ደብቅ' };
const line = routeLine([
  [38.7, 9],
  [38.8, 9.1],
])!;
const layer = (id: string, sourceId: string) =>
  ({ id, type: 'line', source: sourceId, layout: {}, paint: {} }) as const;
/**
 * The first argument of each recorded call of one kind, mostly an id. For `remove`, which has
 * none, just the length is of use.
 */
const names = (map: StandInMap, kind: string) =>
  map.calls.filter((c) => c[0] === kind).map((c) => c[1]);
/**
 * setImmediate runs after the pending promise callbacks, so the controller's handlers for a
 * settled image load are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function open(pixelRatio = 2) {
  const controller = new GlMapController(lib, container, {
    style: english,
    attributionPosition: { bottom: 8, right: 8 },
    pixelRatio,
    controlNames: ENGLISH_NAMES,
  });
  return { controller, map: made[made.length - 1]! };
}

beforeEach(() => {
  made = [];
  StandInMarker.made = [];
});

describe('GlMapController', () => {
  it('creates one map with the style, its own credit control, no logo, and removes it once', () => {
    // Other tests leave maps unremoved, so the live count need not start at zero.
    const before = { created: glMapStats.created, live: glMapStats.live };
    const { controller, map } = open();
    expect(glMapStats.latest?.deref()).toBe(map);
    expect(map.options).toMatchObject({
      container,
      style: english,
      attributionControl: false,
      maplibreLogo: false,
      zoom: 13,
    });
    expect(map.calls).toContainEqual(['addControl', { compact: true }, 'bottom-right']);
    expect(glMapStats).toMatchObject({ created: before.created + 1, live: before.live + 1 });
    controller.remove();
    // The second call must return early; otherwise the live count would go down twice for one map.
    controller.remove();
    expect(names(map, 'remove')).toHaveLength(1);
    expect(glMapStats.live).toBe(before.live);
  });

  it('gives the map a source whose TileJSON was read ahead inline, as made and with a new style', () => {
    const tiles = ['https://tiles.example/ethiopia/{z}/{x}/{y}.pbf'];
    const controller = new GlMapController(lib, container, {
      style: english,
      attributionPosition: { bottom: 8, right: 8 },
      controlNames: ENGLISH_NAMES,
      inlineTiles: (url) =>
        url === english.sources.openmaptiles.url ? { tiles, maxzoom: 14 } : undefined,
    });
    const map = made[made.length - 1]!;
    const sourceOf = (style: unknown) =>
      (style as typeof english).sources.openmaptiles as Record<string, unknown>;
    expect(sourceOf(map.options.style)).toMatchObject({ type: 'vector', tiles, maxzoom: 14 });
    expect(sourceOf(map.options.style)).not.toHaveProperty('url');
    const setStyle = jest.spyOn(map, 'setStyle');
    // The document handed in is what counts as the same style, not the map's inlined copy.
    controller.setStyle(english);
    // The comparison is by reference with the document given to the constructor. Comparing with
    // the inlined copy would reload the style here.
    expect(setStyle).not.toHaveBeenCalled();
    controller.setStyle(amharic);
    expect(sourceOf(setStyle.mock.calls[0]![0])).toMatchObject({ tiles, maxzoom: 14 });
  });

  it('names its own controls in the interface language, and renames them on a change', () => {
    const { controller, map } = open();
    expect(map.options.locale).toEqual({
      'Map.Title': 'Map',
      'AttributionControl.ToggleAttribution': 'Show or hide map data credits',
    });
    controller.setControlNames(AMHARIC_NAMES);
    expect(map.canvas.attributes.get('aria-label')).toBe('ካርታ');
    expect(creditToggle.attributes.get('aria-label')).toBe(AMHARIC_NAMES.creditToggle);
    expect(creditToggle.title).toBe(AMHARIC_NAMES.creditToggle);
    controller.remove();
    // After removal the names are ignored, so the label stays Amharic.
    controller.setControlNames(ENGLISH_NAMES);
    expect(map.canvas.attributes.get('aria-label')).toBe('ካርታ');
  });

  describe('camera', () => {
    it('jumps to a centre with the padding made whole, at most at the greatest zoom', () => {
      const { controller, map } = open();
      // Zoom 17 is cut to 16.5, a duration of 0 picks jumpTo over easeTo, and the three sides not
      // named become 0.
      controller.setCamera(
        { bearing: 0, pitch: 0, duration: 0, center: [38.7, 9], zoom: 17, padding: { top: 40 } },
        16.5,
      );
      expect(map.calls.at(-1)).toEqual([
        'jumpTo',
        {
          center: [38.7, 9],
          zoom: 16.5,
          bearing: 0,
          pitch: 0,
          padding: { top: 40, right: 0, bottom: 0, left: 0 },
        },
      ]);
    });

    it('eases over the camera’s time, and keeps the centre when the camera names none', () => {
      const { controller, map } = open();
      controller.setCamera({ bearing: 10, pitch: 5, duration: 300, zoom: 15 });
      expect(map.calls.at(-1)).toEqual([
        'easeTo',
        {
          zoom: 15,
          bearing: 10,
          pitch: 5,
          padding: { top: 0, right: 0, bottom: 0, left: 0 },
          duration: 300,
        },
      ]);
    });

    it('fits a box into the padding, which replaces the map’s own, up to the greatest zoom', () => {
      const { controller, map } = open();
      // The box is west, south, east, north and must arrive as two corners, south-west then
      // north-east. A box goes through fitBounds even with a duration of 0.
      controller.setCamera(
        {
          bearing: 0,
          pitch: 0,
          duration: 0,
          bounds: [38.7, 9, 38.8, 9.1],
          padding: { bottom: 300 },
        },
        16.5,
      );
      expect(map.calls.at(-1)).toEqual([
        'fitBounds',
        [
          [38.7, 9],
          [38.8, 9.1],
        ],
        {
          padding: { top: 0, right: 0, bottom: 300, left: 0 },
          absolutePadding: true,
          maxZoom: 16.5,
          bearing: 0,
          pitch: 0,
          duration: 0,
          linear: true,
        },
      ]);
    });

    it('leaves the greatest zoom to the map when the camera names none', () => {
      const { controller, map } = open();
      controller.setCamera({ bearing: 0, pitch: 0, duration: 0, bounds: [38.7, 9, 38.8, 9.1] });
      const options = map.calls.at(-1)![2] as Record<string, unknown>;
      // Looks at the keys themselves because toEqual treats a key set to undefined as absent, and
      // here the key's mere presence matters.
      expect(Object.keys(options)).not.toContain('maxZoom');
    });
  });

  describe('own content', () => {
    it('waits for the style, then adds sources before their layers, whatever came first', () => {
      const { controller, map } = open();
      controller.setLayer(layer('route-line', 'route-source'));
      controller.setShape('route-source', line);
      expect(map.layers).toEqual([]);
      map.fire('style.load');
      expect(map.layers).toEqual(['route-source:route-line']);

      // Now the style is ready, yet the layer still has no source: it is registered but not put on
      // the map until setShape adds its source and then the layers waiting for it.
      controller.setLayer(layer('trip-line', 'trip-source'));
      controller.setShape('trip-source', line);
      expect(map.layers).toEqual(['route-source:route-line', 'trip-source:trip-line']);
    });

    it('hands new data to an existing source instead of adding it again', () => {
      const { controller, map } = open();
      map.fire('style.load');
      controller.setShape('route-source', line);
      controller.setShape('route-source', line);
      expect(names(map, 'addSource')).toEqual(['route-source']);
      expect(names(map, 'setData')).toEqual(['route-source']);
    });

    it('keeps the order it was given when a changed layer comes back', () => {
      const { controller, map } = open();
      map.fire('style.load');
      controller.setShape('s', line);
      controller.setLayer(layer('a', 's'));
      controller.setLayer(layer('b', 's'));
      // Setting an existing key in a JavaScript Map keeps its place, so `a` still comes before
      // `b`. The controller takes the old `a` off, finds `b` as the next layer on the map and adds
      // the new `a` beneath it.
      controller.setLayer({ ...layer('a', 's'), paint: { 'line-width': 2 } });
      expect(map.layers).toEqual(['s:a', 's:b']);
    });

    it('takes a source’s layers off the map before the source', () => {
      const { controller, map } = open();
      map.fire('style.load');
      controller.setShape('s', line);
      controller.setLayer(layer('a', 's'));
      controller.removeShape('s');
      controller.removeLayer('a');
      expect(map.layers).toEqual([]);
      expect(map.sources.size).toBe(0);
    });

    it('brings its sources, layers and images back after a new style, in their order', async () => {
      const { controller, map } = open();
      map.fire('style.load');
      controller.setShape('route-source', line);
      controller.setLayer(layer('route-line', 'route-source'));
      controller.setShape('places-source', line);
      controller.setLayer(layer('places-label', 'places-source'));
      controller.addImages({
        'place-cafe': { uri: '/a/place-cafe.1f.png', width: 20, height: 20 },
      });
      map.loads[0]!.resolve({ data: 'bitmap' });
      await flush();
      expect(map.images.get('place-cafe')).toBe(2);

      // The style already in use: no reload, so the content stays on the map.
      controller.setStyle(english);
      expect(names(map, 'setStyle')).toEqual([]);
      controller.setStyle(amharic);
      expect(map.calls.at(-1)).toEqual(['setStyle', 'Kestavtaxi am', { diff: false }]);
      expect(map.layers).toEqual([]);
      // Between setStyle and `style.load` the shape is stored, not sent.
      controller.setShape('route-source', line);
      expect(map.sources.size).toBe(0);
      map.fire('style.load');
      expect(map.layers).toEqual(['route-source:route-line', 'places-source:places-label']);
      // Put back from the bitmap the controller kept, without a second load.
      expect(map.images.get('place-cafe')).toBe(2);
      expect(made).toHaveLength(1);
    });

    it('answers a missing image with the loaded one and leaves unknown names alone', async () => {
      const { controller, map } = open();
      map.fire('style.load');
      controller.addImages({ 'place-bank': { uri: '/a/place-bank.png', width: 20, height: 20 } });
      map.fire('styleimagemissing', { id: 'place-bank' });
      // While the file is loading there is no bitmap to answer with, so the request passes without
      // effect.
      expect(map.images.size).toBe(0);
      map.loads[0]!.resolve({ data: 'bitmap' });
      await flush();
      // Empties the map's images without a new style, so that only the missing-image event can
      // bring one back.
      map.images.clear();
      map.fire('styleimagemissing', { id: 'place-bank' });
      map.fire('styleimagemissing', { id: 'place-unknown' });
      expect([...map.images.keys()]).toEqual(['place-bank']);
    });

    it('leaves out an image whose file fails to load', async () => {
      const { controller, map } = open(1);
      map.fire('style.load');
      controller.addImages({ 'place-bar': { uri: '/a/place-bar.png', width: 20, height: 20 } });
      map.loads[0]!.reject();
      await flush();
      map.fire('styleimagemissing', { id: 'place-bar' });
      expect(map.images.size).toBe(0);
    });
  });

  it('reports settled moves with the view’s box, user moves by their browser event', () => {
    const { controller, map } = open();
    const reports: unknown[] = [];
    // No listener yet: this move is dropped, not queued, which is why two reports follow and not
    // three.
    map.fire('moveend');
    controller.setRegionListener((report) => reports.push(report));
    map.fire('moveend', { originalEvent: { type: 'mouseup' } });
    map.fire('moveend', {});
    expect(reports).toEqual([
      { center: [38.7, 9], zoom: 14, bounds: [38.6, 8.9, 38.8, 9.1], userInteraction: true },
      { center: [38.7, 9], zoom: 14, bounds: [38.6, 8.9, 38.8, 9.1], userInteraction: false },
    ]);
  });

  it('moves a marker in place and takes it off the map', () => {
    const { controller, map } = open();
    const element = {} as HTMLElement;
    const handle = controller.addMarker(element, [38.7, 9]);
    const [marker] = StandInMarker.made;
    expect(marker).toMatchObject({ at: [38.7, 9], map, options: { element, anchor: 'center' } });
    handle.move([38.71, 9.01]);
    expect(marker!.at).toEqual([38.71, 9.01]);
    handle.remove();
    expect(marker!.map).toBeUndefined();
  });

  it('does nothing once removed, also for images that arrive later', async () => {
    const { controller, map } = open();
    map.fire('style.load');
    controller.addImages({ 'place-cafe': { uri: '/a/place-cafe.png', width: 20, height: 20 } });
    controller.remove();
    map.loads[0]!.resolve({ data: 'bitmap' });
    await flush();
    controller.setCamera({ bearing: 0, pitch: 0, duration: 0, zoom: 3 });
    controller.setShape('s', line);
    // Amharic differs from the style in use, so it is the removed flag, not the same-style check,
    // that stops this call.
    controller.setStyle(amharic);
    // addControl is left out because the constructor made that call before the removal.
    expect(map.calls.map((c) => c[0]).filter((name) => name !== 'addControl')).toEqual(['remove']);
  });
});

describe('imageAtDensity', () => {
  const asset = { uri: '/assets/place-cafe.151f.png', width: 20, height: 20 };

  // The ratio is rounded up, then held between 1 and 3: 1.5 gives 2, 2.625 gives 3, 4 stays at 3
  // and 0.5 rises to 1. The suffix goes before the last extension, so `.151f` remains part of the
  // name, and scale 1 has no suffix.
  it.each([
    [1, '/assets/place-cafe.151f.png', 1],
    [1.5, '/assets/place-cafe.151f@2x.png', 2],
    [2, '/assets/place-cafe.151f@2x.png', 2],
    [2.625, '/assets/place-cafe.151f@3x.png', 3],
    [4, '/assets/place-cafe.151f@3x.png', 3],
    [0.5, '/assets/place-cafe.151f.png', 1],
  ])('at a pixel ratio of %s takes %s', (ratio, url, pixelRatio) => {
    expect(imageAtDensity(asset, ratio)).toEqual({ url, pixelRatio });
  });

  it('gives nothing for an asset without an address', () => {
    // A plain number is the phone form of an asset; addImages skips an asset that gives null.
    expect(imageAtDensity(7, 2)).toBeNull();
  });
});
