import { useFonts, type FontSource } from 'expo-font';

import { fontMap } from './fontSources';
import { fonts } from './locale';

export { fontMap } from './fontSources';

// The locale font table names Ethiopic by family names that no face bears; binding them to the
// regular face keeps Amharic language names off the platform's fallback font.
const fontLoadMap: Readonly<Record<string, FontSource>> = Object.freeze({
  ...fontMap,
  [fonts.ethiopic.android]: fontMap.NotoSansEthiopic_400Regular,
  [fonts.ethiopic.ios]: fontMap.NotoSansEthiopic_400Regular,
});

export type AppFonts = { readonly loaded: boolean; readonly failed: boolean };

/** Loads every face once; a failed load is reported as `failed` and never thrown. */
export function useAppFonts(): AppFonts {
  const [loaded, error] = useFonts(fontLoadMap);
  const failed = error != null;
  return { loaded: loaded && !failed, failed };
}
