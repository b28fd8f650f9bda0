import type { LoadedScreens } from './discoverScreens';

export type ScreenLoader = {
  /** The screens once loaded; undefined before. */
  readonly current: () => LoadedScreens | undefined;
  /** One load at a time; a failed load is tried afresh by the next call. */
  readonly load: () => Promise<LoadedScreens>;
};

export function createScreenLoader(importScreens: () => Promise<LoadedScreens>): ScreenLoader {
  let loaded: LoadedScreens | undefined;
  let loading: Promise<LoadedScreens> | undefined;
  return {
    current: () => loaded,
    load: () =>
      (loading ??= importScreens().then(
        (screens) => (loaded = screens),
        (err: unknown) => {
          loading = undefined;
          throw err;
        },
      )),
  };
}

/**
 * The rider's screens, loaded on demand. On the web the screen modules, their texts and all they
 * alone import (the map, the sheet's animations, the gestures) come as a script of their own, so
 * the first screen's script stays small; on phones the import resolves from the one bundle.
 */
export const riderScreens: ScreenLoader = createScreenLoader(() =>
  import('./discoverScreens').then((m) => m.screensAndTexts()),
);
