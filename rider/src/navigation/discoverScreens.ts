import type { RouteScreen, ScreenRegistry } from '@/shared/session';
import type { NamespaceTables } from '@/shared/ui';

import { screenModules } from '../screenListing.generated';
import { riderScreenNamespaces } from '../screenNamespaces';

export type ScreenModule = {
  /** Relative to the screens folder, such as "./chat/index.tsx". */
  readonly path: string;
  readonly load: () => { default?: unknown };
};

const DIRECT_INDEX = /^\.\/([^/]+)\/index\.tsx?$/;

/** The main exports of the direct sub-folders' index modules, by folder name. */
export function screensFrom(modules: readonly ScreenModule[]): ScreenRegistry {
  const registry: Record<string, RouteScreen> = {};
  for (const { path, load } of modules) {
    const folder = DIRECT_INDEX.exec(path)?.[1];
    if (folder === undefined) continue;
    const screen = load().default;
    if (screen != null) registry[folder] = screen as RouteScreen;
  }
  return Object.freeze(registry);
}

let discovered: ScreenRegistry | undefined;

/** Loads the screen modules on the first call; later calls hand back the same registry. */
export function discoverScreens(): ScreenRegistry {
  return (discovered ??= screensFrom(screenModules));
}

/** What the screens' code brings: the registry and the tables its screens look their texts up in. */
export type LoadedScreens = {
  readonly registry: ScreenRegistry;
  readonly namespaces: NamespaceTables;
};

/** The registry with the screens' tables; the screen loader keeps the one it was handed. */
export function screensAndTexts(): LoadedScreens {
  return { registry: discoverScreens(), namespaces: riderScreenNamespaces };
}
