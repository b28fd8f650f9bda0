/*
 * Pins down how a tile server address or an offline pack root becomes the URLs the map reads, and
 * which of the two wins. The builders are tested first, then resolveTileSource, which picks one of
 * them from the caller's options and the build settings. The loopback check takes sources made by
 * the same builders, and the flag test at the end changes process.env and must put it back.
 */
import {
  DEVELOPMENT_TILES_URL,
  isLoopbackTiles,
  packSource,
  remoteSource,
  replacesOsmPoi,
  resolveTileSource,
} from './tileSource';

describe('remoteSource', () => {
  it('cuts every trailing slash before the tile set and glyph paths', () => {
    expect(remoteSource('https://tiles.example/base///')).toEqual({
      kind: 'remote',
      tilejsonUrl: 'https://tiles.example/base/ethiopia.json',
      glyphsUrl: 'https://tiles.example/base/fonts/{fontstack}/{range}.pbf',
    });
  });
});

describe('packSource', () => {
  it('builds the archive and glyph addresses on the root without its slash', () => {
    expect(packSource('file:///data/user/0/et.kestav/files/pack/')).toEqual({
      kind: 'pack',
      packRoot: 'file:///data/user/0/et.kestav/files/pack',
      archiveUrl: 'pmtiles://file:///data/user/0/et.kestav/files/pack/pilot.pmtiles',
      glyphsUrl: 'file:///data/user/0/et.kestav/files/pack/fonts/{fontstack}/{range}.pbf',
    });
  });

  it('refuses a bundled asset root, whose reads cannot take byte ranges', () => {
    expect(() => packSource('asset://pack/')).toThrow(
      /^the offline pack cannot be read from asset:\/\/.*files directory.*file:\/\//,
    );
  });

  it.each([['file://pack/'], ['/data/pack'], ['pack'], ['']])(
    'refuses %j and quotes it as given',
    (root) => {
      expect(() => packSource(root)).toThrow(
        new TypeError(
          `the offline pack root must be a file:// URL with an absolute path, not ${JSON.stringify(root)}: ` +
            'the map view needs the URL inside pmtiles:// fully specified and resolves nothing relatively',
        ),
      );
    },
  );
});

describe('resolveTileSource', () => {
  const build = { tilesBaseUrl: 'https://tiles.example/' };

  // The development address is reached only when neither the options nor the build name a base.
  it.each([
    [
      'an empty pack root and no base',
      { packRoot: '' },
      build,
      'https://tiles.example/ethiopia.json',
    ],
    ['nothing set anywhere', {}, {}, `${DEVELOPMENT_TILES_URL}/ethiopia.json`],
    [
      'a base URL',
      { baseUrl: 'https://other.example' },
      build,
      'https://other.example/ethiopia.json',
    ],
    ['an empty base URL', { baseUrl: '' }, build, '/ethiopia.json'],
  ])('with %s reads the tile server', (_, options, settings, tilejsonUrl) => {
    expect(resolveTileSource(options, settings)).toMatchObject({ kind: 'remote', tilejsonUrl });
  });

  // The pack wins although a base URL is given too. A bad root throws and does not fall back to
  // the build's tile server, so a broken pack setting stays visible.
  it('gives the pack when a root is given, with its failures', () => {
    expect(resolveTileSource({ packRoot: 'file:///p', baseUrl: 'https://x' }, build).kind).toBe(
      'pack',
    );
    expect(() => resolveTileSource({ packRoot: 'asset://p' }, build)).toThrow(TypeError);
  });
});

// The check reads tilejsonUrl, so it sees the address after the tile set path was added.
// 'localhostile' begins with "localhost" and must still be false: a plain prefix match would not
// do.
describe('isLoopbackTiles', () => {
  it.each([
    ['http://127.0.0.1:8090', true],
    ['http://localhost:8090', true],
    ['http://localhost', true],
    ['http://[::1]/tiles', true],
    ['http://localhostile.example', false],
    ['https://tiles.example', false],
  ])('of a tile server at %s is %s', (base, loopback) => {
    expect(isLoopbackTiles(remoteSource(base))).toBe(loopback);
  });

  // The loopback address stands in the path here, but a pack is ruled out by its kind before any
  // URL is looked at.
  it('is false for a pack', () => {
    expect(isLoopbackTiles(packSource('file:///127.0.0.1/'))).toBe(false);
  });
});

describe('replacesOsmPoi', () => {
  // The comparison is exact and case-sensitive: only '1' and 'true' switch it on.
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('of %j is %s', (flag, expected) => {
    expect(replacesOsmPoi(flag)).toBe(expected);
  });

  it('reads the build flag when given nothing', () => {
    const saved = process.env.EXPO_PUBLIC_REPLACES_OSM_POI;
    try {
      // Clears a value set in the shell or by CI. The default argument is evaluated on each call,
      // so the second call can see the changed variable.
      delete process.env.EXPO_PUBLIC_REPLACES_OSM_POI;
      expect(replacesOsmPoi()).toBe(false);
      process.env.EXPO_PUBLIC_REPLACES_OSM_POI = 'true';
      expect(replacesOsmPoi()).toBe(true);
    } finally {
      // Assigning undefined to a process.env key would store the text "undefined", so a variable
      // that was unset has to be deleted again.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REPLACES_OSM_POI;
      else process.env.EXPO_PUBLIC_REPLACES_OSM_POI = saved;
    }
  });
});
