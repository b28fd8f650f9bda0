/*
 * Follows a TileJSON document from raw answer to map style. inlineTilesOf filters the answer,
 * withInlineTiles puts the result into a style in place of the source's url, and TileJsonCache
 * holds results by that url between the two. The cache tests pass in their own reader, so nothing
 * is fetched.
 */
import { mapStyle } from '../mapStyle';
import { remoteSource } from '../tileSource';

import { inlineTilesOf, TileJsonCache, withInlineTiles, type InlineTiles } from './tileJson';

/**
 * Must equal the url the style builds for this tile host, since sources are looked up by that
 * exact text.
 */
const TILEJSON_URL = 'https://tiles.example/ethiopia.json';
const TILES = ['https://tiles.example/ethiopia/{z}/{x}/{y}.pbf'];

/** What the development tile server answers, trimmed. */
const served = {
  tilejson: '3.0.0',
  name: 'ethiopia',
  scheme: 'xyz',
  format: 'pbf',
  tiles: TILES,
  minzoom: 0,
  maxzoom: 14,
  bounds: [38.6, 8.8, 38.95, 9.1],
  center: [38.76, 9.01, 13],
  vector_layers: [{ id: 'transportation', fields: {} }],
  attribution: '© OpenStreetMap contributors',
};

describe('inlineTilesOf', () => {
  it('keeps what a vector source takes inline', () => {
    // The name, format, center, vector_layers and tilejson version are dropped.
    expect(inlineTilesOf(served)).toEqual({
      tiles: TILES,
      minzoom: 0,
      maxzoom: 14,
      bounds: [38.6, 8.8, 38.95, 9.1],
      scheme: 'xyz',
      attribution: '© OpenStreetMap contributors',
    });
  });

  // Tiles are the one field the result cannot do without: a single bad entry refuses the whole
  // document, even beside a good one.
  it.each([
    ['no document', null],
    ['a text', 'ethiopia'],
    ['no tiles', { ...served, tiles: undefined }],
    ['an empty tile list', { ...served, tiles: [] }],
    ['a tile address that is not a text', { ...served, tiles: [TILES[0], 7] }],
    ['an empty tile address', { ...served, tiles: [''] }],
  ])('gives nothing for %s', (_case, document) => {
    expect(inlineTilesOf(document)).toBeNull();
  });

  it('leaves out fields of the wrong shape, so the map keeps its own defaults', () => {
    // Each optional field is judged alone: the text '0', NaN, a box of three numbers and an
    // unknown scheme all fall away while the tiles stay.
    expect(
      inlineTilesOf({ tiles: TILES, minzoom: '0', maxzoom: NaN, bounds: [1, 2, 3], scheme: 'x' }),
    ).toEqual({ tiles: TILES });
  });
});

describe('withInlineTiles', () => {
  const style = mapStyle({ source: remoteSource('https://tiles.example'), locale: 'en' });
  // Knows just the one address, as a cache would after one successful read.
  const known = (url: string): InlineTiles | undefined =>
    url === TILEJSON_URL ? inlineTilesOf(served)! : undefined;

  it('gives a known source its tiles inline, the style’s own fields over the document’s', () => {
    const inlined = withInlineTiles(style, known) as typeof style;
    const source = inlined.sources.openmaptiles as Record<string, unknown>;
    // The url has to go, or the map would still have a document to read before its tiles.
    expect(source).not.toHaveProperty('url');
    expect(source).toMatchObject({ type: 'vector', tiles: TILES, minzoom: 0, maxzoom: 14 });
    // Both sides carry an attribution, and the style's own wins because it is spread last.
    expect(source.attribution).toBe(style.sources.openmaptiles.attribution);
    expect(inlined.layers).toBe(style.layers);
    // The style passed in is not changed; the inlined one is a copy that shares its layers.
    expect(style.sources.openmaptiles.url).toBe(TILEJSON_URL);
  });

  it('hands back the very style when no source is known', () => {
    // toBe asks for the same object, so a caller comparing styles by identity sees no change.
    expect(withInlineTiles(style, () => undefined)).toBe(style);
  });
});

describe('TileJsonCache', () => {
  it('reads a document once and knows it from then on', async () => {
    const read = jest.fn(async () => served);
    const cache = new TileJsonCache(read);
    expect(cache.get(TILEJSON_URL)).toBeUndefined();
    // Both calls start before the read settles, so the second gets the first one's promise; the
    // later call finds it settled. That leaves one read for three calls.
    await Promise.all([cache.prepare(TILEJSON_URL), cache.prepare(TILEJSON_URL)]);
    await cache.prepare(TILEJSON_URL);
    expect(cache.get(TILEJSON_URL)?.tiles).toEqual(TILES);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed read, so the next warm-up reads again', async () => {
    const read = jest
      .fn<Promise<unknown>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(served);
    const cache = new TileJsonCache(read);
    // A failed read resolves all the same: a warm-up needs no error handling, and get tells
    // whether a document is there.
    await expect(cache.prepare(TILEJSON_URL)).resolves.toBeUndefined();
    expect(cache.get(TILEJSON_URL)).toBeUndefined();
    // The failure removed the address from the asked list, so this call reads again and gets the
    // document.
    await cache.prepare(TILEJSON_URL);
    expect(cache.get(TILEJSON_URL)?.tiles).toEqual(TILES);
  });
});
