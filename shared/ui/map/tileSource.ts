// Where the map's vector tiles and label glyphs come from. Pure: loads under node.
import {
  buildSettings,
  DEVELOPMENT_TILES_BASE_URL,
  isLoopbackUrl,
  resolveTilesBaseUrl,
  type BuildSettings,
} from '@/shared/config';

export const TILESET_NAME = 'ethiopia';
export const PACK_ARCHIVE = 'pilot.pmtiles';
export const PACK_ROOT_TOKEN = '{{PACK_ROOT}}';
export const DEVELOPMENT_TILES_URL = DEVELOPMENT_TILES_BASE_URL;

const GLYPHS_PATH = '/fonts/{fontstack}/{range}.pbf';

export type RemoteTileSource = {
  readonly kind: 'remote';
  readonly tilejsonUrl: string;
  readonly glyphsUrl: string;
};

export type PackTileSource = {
  readonly kind: 'pack';
  readonly packRoot: string;
  readonly archiveUrl: string;
  readonly glyphsUrl: string;
};

export type TileSource = RemoteTileSource | PackTileSource;

const withoutTrailingSlashes = (text: string) => text.replace(/\/+$/, '');

export function remoteSource(baseUrl: string): RemoteTileSource {
  const base = withoutTrailingSlashes(baseUrl);
  return {
    kind: 'remote',
    tilejsonUrl: `${base}/${TILESET_NAME}.json`,
    glyphsUrl: `${base}${GLYPHS_PATH}`,
  };
}

/** An offline pack in the phone's files; throws a TypeError for a root the map view cannot read. */
export function packSource(packRoot: string): PackTileSource {
  const root = withoutTrailingSlashes(packRoot);
  if (root.startsWith('asset://')) {
    throw new TypeError(
      'the offline pack cannot be read from asset://: the map view reads bundled assets through ' +
        'a file source that does not do the byte-range reads a PMTiles archive needs; copy the ' +
        "pack to the application's files directory and give it as a file:// URL",
    );
  }
  if (!root.startsWith('file:///')) {
    throw new TypeError(
      `the offline pack root must be a file:// URL with an absolute path, not ${JSON.stringify(packRoot)}: ` +
        'the map view needs the URL inside pmtiles:// fully specified and resolves nothing relatively',
    );
  }
  return {
    kind: 'pack',
    packRoot: root,
    archiveUrl: `pmtiles://${root}/${PACK_ARCHIVE}`,
    glyphsUrl: `${root}${GLYPHS_PATH}`,
  };
}

export type TileSourceOptions = { readonly packRoot?: string; readonly baseUrl?: string };

/** A pack root wins; else the given base (even empty), the build's tiles URL, the loopback one. */
export function resolveTileSource(
  options: TileSourceOptions = {},
  build: BuildSettings = buildSettings(),
): TileSource {
  if (options.packRoot !== undefined && options.packRoot !== '')
    return packSource(options.packRoot);
  return remoteSource(resolveTilesBaseUrl(options.baseUrl, build));
}

export function isLoopbackTiles(source: TileSource): boolean {
  return source.kind === 'remote' && isLoopbackUrl(source.tilejsonUrl);
}

/** Whether the app draws its own places instead of the style's point-of-interest layers. */
export function replacesOsmPoi(flag: string | undefined = buildSettings().replacesOsmPoi): boolean {
  return flag === '1' || flag === 'true';
}
