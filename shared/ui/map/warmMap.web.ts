import { loadMapRuntime } from './platform/loadMapRuntime';

/**
 * Web: fetches the map's script, which starts its worker and links its style sheet, before any
 * map surface mounts; the first surface takes the same load.
 */
export function warmMap(): void {
  loadMapRuntime().catch(() => {
    // The first surface asks again.
  });
}
