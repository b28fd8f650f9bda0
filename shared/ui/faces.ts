import { fonts } from './locale';
import type { FaceName } from './tokens';

// Pure: the build script that converts the faces for the web reads this table too.

/** Every face the app loads before it draws (Ethiopic 700 too, though no text style names it). */
export const FACE_NAMES: readonly FaceName[] = Object.freeze([
  'Geist_400Regular',
  'Geist_500Medium',
  'Geist_600SemiBold',
  'Geist_700Bold',
  'NotoSansEthiopic_400Regular',
  'NotoSansEthiopic_500Medium',
  'NotoSansEthiopic_600SemiBold',
  'NotoSansEthiopic_700Bold',
]);

/** Where the web export serves a face: WOFF2 converted at build time, preloaded by index.html. */
export const webFaceUrl = (face: FaceName): string => `/fonts/${face}.woff2`;

/** What the font gate reads: whether every face has loaded, or the load has failed for good. */
export type AppFonts = { readonly loaded: boolean; readonly failed: boolean };

/**
 * The faces by name, plus the Ethiopic family names of the locale font table, which no face
 * bears: binding them to the regular face keeps Amharic language names off the fallback font.
 */
export function withFamilyAliases<S>(
  faces: Readonly<Record<FaceName, S>>,
): Readonly<Record<string, S>> {
  return Object.freeze({
    ...faces,
    [fonts.ethiopic.android]: faces.NotoSansEthiopic_400Regular,
    [fonts.ethiopic.ios]: faces.NotoSansEthiopic_400Regular,
  });
}
