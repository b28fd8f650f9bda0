/*
 * Checks the style documents built for the remote tile set and for the offline pack, both as a
 * whole against the MapLibre style specification and in the details other code leans on: layer
 * order, label fallbacks, zoom fades and copied font lists. It then compares the two forms of the
 * data credit with each other and tests how the pack root is written into nested values. Sources
 * come from the real `remoteSource` and `packSource`, so a change in the addresses those build
 * shows up here too.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import {
  ATTRIBUTION_HTML,
  ATTRIBUTION_TEXT,
  FONT_REGULAR,
  labelExpression,
  mapStyle,
  OSM_POI_LAYER_IDS,
  SOURCE_ID,
  substitutePackRoot,
  type StyleLayer,
} from './mapStyle';
import { packSource, remoteSource } from './tileSource';

/**
 * Both sources are shared by the tests below, which only read them.
 */
const remote = remoteSource('https://tiles.example');
const pack = packSource('file:///files/pack');

/**
 * The full list in drawing order, bottom first: 23 layers. Adding, renaming or moving a layer in
 * the style means changing this list as well.
 */
const LAYER_IDS = [
  'background',
  'landuse',
  'park',
  'landcover-grass',
  'water',
  'waterway',
  'building',
  'rail',
  'road-service-casing',
  'road-service',
  'road-minor-casing',
  'road-minor',
  'road-secondary-casing',
  'road-secondary',
  'road-primary-casing',
  'road-primary',
  'waterway-label',
  'road-label-minor',
  'road-label-major',
  'poi-dot',
  'poi-label',
  'park-label',
  'place-suburb',
];

/**
 * The `!` only quiets the type checker: an unknown id yields undefined, and the test then fails at
 * the first property it reads.
 */
const layer = (layers: readonly StyleLayer[], id: string) => layers.find((l) => l.id === id)!;

describe('mapStyle', () => {
  it.each([
    ['remote', remote],
    ['pack', pack],
  ])('is a valid style document over the %s source', (_, source) => {
    // Both variants are validated, because leaving layers out must also give a valid document.
    for (const replaces of [false, true]) {
      const style = mapStyle({ source, locale: 'am', replacesOsmPoi: replaces });
      // The validator returns a list of errors, so an empty list means the document is valid. The
      // cast only bridges the type difference between the read-only style type and the validator's
      // parameter.
      expect(validateStyleMin(style as never)).toEqual([]);
    }
  });

  it('names itself after the locale, reads the tile set and labels in Amharic first', () => {
    const style = mapStyle({ source: remote, locale: 'am' });
    // `Object.keys` follows insertion order, so this pins the order of the top-level fields as
    // well as their names.
    expect(Object.keys(style)).toEqual(['version', 'name', 'glyphs', 'sources', 'layers']);
    expect(style.name).toBe('Kestavtaxi am');
    expect(style.glyphs).toBe('https://tiles.example/fonts/{fontstack}/{range}.pbf');
    expect(style.sources).toEqual({
      [SOURCE_ID]: {
        type: 'vector',
        url: 'https://tiles.example/ethiopia.json',
        attribution: ATTRIBUTION_HTML,
      },
    });
    expect(style.layers.map((l) => l.id)).toEqual(LAYER_IDS);
    // Text layers are found by their `text-field`, so a new labelled layer has to be added to the
    // expected list.
    const labelled = style.layers.filter((l) => l.layout?.['text-field'] !== undefined);
    expect(labelled.map((l) => l.id)).toEqual([
      'waterway-label',
      'road-label-minor',
      'road-label-major',
      'poi-label',
      'park-label',
      'place-suburb',
    ]);
    const amharicFirst = ['coalesce', ['get', 'name:am'], ['get', 'name:en'], ['get', 'name']];
    // The first five use the bare label expression. The sixth, `place-suburb`, wraps it in
    // `upcase` and is checked separately.
    for (const l of labelled.slice(0, 5)) expect(l.layout!['text-field']).toEqual(amharicFirst);
    expect(layer(style.layers, 'place-suburb').layout!['text-field']).toEqual([
      'upcase',
      amharicFirst,
    ]);
  });

  it('points a pack style at the archive and the pack glyphs', () => {
    const style = mapStyle({ source: pack, locale: 'en' });
    expect(style.sources[SOURCE_ID].url).toBe('pmtiles://file:///files/pack/pilot.pmtiles');
    expect(style.glyphs).toBe('file:///files/pack/fonts/{fontstack}/{range}.pbf');
  });

  it('drops only the point-of-interest layers when the app draws its own places', () => {
    const style = mapStyle({ source: remote, locale: 'en', replacesOsmPoi: true });
    // 23 layers less the two point-of-interest ones. The comparison after it also proves that the
    // rest keep their order.
    expect(style.layers).toHaveLength(21);
    expect(style.layers.map((l) => l.id)).toEqual(
      LAYER_IDS.filter((id) => !OSM_POI_LAYER_IDS.includes(id)),
    );
  });

  it('fades suburb names out between 15 and 16 and shows none from 16', () => {
    const suburb = layer(mapStyle({ source: remote, locale: 'en' }).layers, 'place-suburb');
    // `maxzoom` is exclusive in the style format, so the layer stops at exactly the zoom where its
    // opacity reaches 0 and nothing vanishes abruptly.
    expect(suburb.maxzoom).toBe(16);
    expect(suburb.paint!['text-opacity']).toEqual([
      'interpolate',
      ['linear'],
      ['zoom'],
      15,
      1,
      16,
      0,
    ]);
  });

  it('blends the smaller roads from the overview colours between 14 and 16', () => {
    const layers = mapStyle({ source: remote, locale: 'en' }).layers;
    expect(layer(layers, 'road-minor').paint!['line-color']).toEqual([
      'interpolate',
      ['linear'],
      ['zoom'],
      14,
      '#D6DBE2',
      16,
      '#CDD8E6',
    ]);
    // The primary roads have a fixed colour, so no blend is expected here.
    expect(layer(layers, 'road-primary').paint!['line-color']).toBe('#C4CAD8');
    // The four are the casing and the road line of the secondary and primary groups; service and
    // minor roads start at higher zooms.
    expect(layers.filter((l) => l.id.startsWith('road-') && l.minzoom === 0)).toHaveLength(4);
  });

  it('gives every text layer its own copy of the regular font stack', () => {
    const style = mapStyle({ source: remote, locale: 'en' });
    const fonts = style.layers
      .map((l) => l.layout?.['text-font'])
      .filter((font) => font !== undefined);
    expect(fonts).toHaveLength(6);
    for (const font of fonts) {
      expect(font).toEqual(FONT_REGULAR);
      // Equal content but another array, so a change made to a layer's font list cannot reach the
      // shared constant.
      expect(font).not.toBe(FONT_REGULAR);
    }
    // A set counts arrays by identity, so six entries mean that no two layers share one list.
    expect(new Set(fonts).size).toBe(6);
  });

  it('builds a new document on every call', () => {
    const first = mapStyle({ source: remote, locale: 'en' });
    const second = mapStyle({ source: remote, locale: 'en' });
    expect(second).toEqual(first);
    // Equality alone would also hold for a cached document; comparing one layer by identity rules
    // that out.
    expect(second.layers[1]).not.toBe(first.layers[1]);
  });
});

describe('labelExpression', () => {
  // `fr` is not a registered locale, so it adds no field of its own and the source language,
  // English, leads.
  it.each([
    ['am', ['name:am', 'name:en']],
    ['en', ['name:en', 'name:am']],
    ['fr', ['name:en', 'name:am']],
    ['', ['name:en', 'name:am']],
  ])('for %j reads %j, then the plain name', (locale, fields) => {
    expect(labelExpression(locale)).toEqual([
      'coalesce',
      ...fields.map((field) => ['get', field]),
      ['get', 'name'],
    ]);
  });
});

describe('the data credit', () => {
  it('reads the same as text and as two links that open apart', () => {
    expect(ATTRIBUTION_TEXT).toBe('© OpenMapTiles © OpenStreetMap contributors');
    // Captures the address and the visible text of each link, and matches only links that carry
    // `target="_blank"`.
    const anchors = [
      ...ATTRIBUTION_HTML.matchAll(/<a href="([^"]+)" target="_blank">([^<]+)<\/a>/g),
    ];
    expect(anchors.map((a) => [a[1], a[2]])).toEqual([
      ['https://openmaptiles.org/', '&copy; OpenMapTiles'],
      ['https://www.openstreetmap.org/copyright', '&copy; OpenStreetMap contributors'],
    ]);
    // With tags removed and the entity decoded, the HTML credit must equal the plain one, so
    // editing only one of the two fails here.
    expect(ATTRIBUTION_HTML.replace(/<[^>]+>/g, '').replace(/&copy;/g, '©')).toBe(ATTRIBUTION_TEXT);
  });
});

describe('substitutePackRoot', () => {
  it('puts the root into every text of a deep copy and keeps everything else', () => {
    const value = {
      sources: { pack: { url: 'pmtiles://{{PACK_ROOT}}/a.pmtiles' } },
      glyphs: '{{PACK_ROOT}}/fonts/{fontstack}/{range}.pbf|{{PACK_ROOT}}',
      list: ['{{PACK_ROOT}}', 1, null, true],
      zoom: 3,
    };
    // The root is passed with two trailing slashes, yet the expected addresses hold a single one
    // before `a.pmtiles`: the root is normalised before it is put in.
    const copy = substitutePackRoot(value, 'file:///files/pack//');
    expect(copy).toEqual({
      sources: { pack: { url: 'pmtiles://file:///files/pack/a.pmtiles' } },
      glyphs: 'file:///files/pack/fonts/{fontstack}/{range}.pbf|file:///files/pack',
      list: ['file:///files/pack', 1, null, true],
      zoom: 3,
    });
    // The key order has to survive the copy too, which `toEqual` would not notice.
    expect(Object.keys(copy)).toEqual(Object.keys(value));
    expect(value.list[0]).toBe('{{PACK_ROOT}}');
    expect(copy.sources).not.toBe(value.sources);
  });

  it('fails on a root it cannot read before touching the value', () => {
    // Reading the property throws "read", a message the pattern below does not match. The test
    // therefore passes only if the root is rejected before the value is walked.
    const value = {
      get touched(): string {
        throw new Error('read');
      },
    };
    expect(() => substitutePackRoot(value, 'asset://pack')).toThrow(/asset:\/\//);
  });
});
