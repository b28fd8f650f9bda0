import { loadMapRuntime } from './platform/loadMapRuntime';
import { preparedTileJson } from './platform/tileJson';
import { resolveTileSource } from './tileSource';

/**
 * Web: fetches the map's script, which starts its worker and links its style sheet, and reads
 * the tile set's TileJSON, before any map surface mounts; the first surface takes the same load
 * and gets the document inline.
 */
export function warmMap(): void {
  loadMapRuntime().catch(() => {
    // The first surface asks again.
  });
  const source = resolveTileSource();
  if (source.kind === 'remote') void preparedTileJson.prepare(source.tilejsonUrl);
}
