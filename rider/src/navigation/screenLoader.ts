import type { ScreenRegistry } from '@/shared/session';

export type ScreenLoader = {
  /** The registry once loaded; undefined before. */
  readonly current: () => ScreenRegistry | undefined;
  /** One load at a time; a failed load is tried afresh by the next call. */
  readonly load: () => Promise<ScreenRegistry>;
};

export function createScreenLoader(importRegistry: () => Promise<ScreenRegistry>): ScreenLoader {
  let loaded: ScreenRegistry | undefined;
  let loading: Promise<ScreenRegistry> | undefined;
  return {
    current: () => loaded,
    load: () =>
      (loading ??= importRegistry().then(
        (registry) => (loaded = registry),
        (err: unknown) => {
          loading = undefined;
          throw err;
        },
      )),
  };
}

/**
 * The rider's screens, loaded on demand. On the web the screen modules and all they alone import
 * (the map, the sheet's animations, the gestures) come as a script of their own, so the first
 * screen's script stays small; on phones the import resolves from the one bundle.
 */
export const riderScreens: ScreenLoader = createScreenLoader(() =>
  import('./discoverScreens').then((m) => m.discoverScreens()),
);
