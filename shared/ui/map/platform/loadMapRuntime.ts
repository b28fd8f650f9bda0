// Web only, imported by web modules alone: the export puts maplibre-gl in a file of its own,
// asked for by the first map surface or, earlier, by the warm-up (`warmMap`); it loads once.
import type { GlLibrary } from './GlMapController';

type RuntimeModule = { readonly maplibre: Promise<GlLibrary> };

/** One load of the runtime for every caller; a failed load is tried again by the next call. */
export function runtimeLoader(
  importRuntime: () => Promise<RuntimeModule>,
): () => Promise<GlLibrary> {
  let runtime: Promise<GlLibrary> | undefined;
  return () =>
    (runtime ??= importRuntime().then(
      (module) => module.maplibre,
      (error: unknown) => {
        runtime = undefined;
        throw error;
      },
    ));
}

/** maplibre-gl, fetched on the first call. */
export const loadMapRuntime = runtimeLoader(() => import('./maplibreRuntime'));
