// Names of the place badge images. Pure: the badge build script and the asset check read it too.
import type { PlaceCategoryKey } from '@/shared/ui/ds/places/placeGlyphs';

export const BADGE_SCALES = Object.freeze([1, 2, 3] as const);

export type BadgeScale = (typeof BADGE_SCALES)[number];

/** The name an image is registered under with the map. */
export function badgeImageName(key: PlaceCategoryKey): string {
  return `place-${key}`;
}

/** The file of an image in the kit's assets folder at a density. */
export function badgeFile(key: PlaceCategoryKey, scale: number): string {
  return `place-${key}${scale === 1 ? '' : `@${scale}x`}.png`;
}
