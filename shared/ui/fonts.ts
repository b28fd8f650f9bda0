import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';
import { NotoSansEthiopic_400Regular } from '@expo-google-fonts/noto-sans-ethiopic/400Regular';
import { NotoSansEthiopic_500Medium } from '@expo-google-fonts/noto-sans-ethiopic/500Medium';
import { NotoSansEthiopic_600SemiBold } from '@expo-google-fonts/noto-sans-ethiopic/600SemiBold';
import { NotoSansEthiopic_700Bold } from '@expo-google-fonts/noto-sans-ethiopic/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from './locale';
import type { FaceName } from './tokens';

/** The eight loaded faces, by the names text styles use. Assets are bundler module ids. */
export const fontMap: Readonly<Record<FaceName, number>> = Object.freeze({
  Geist_400Regular,
  Geist_500Medium,
  Geist_600SemiBold,
  Geist_700Bold,
  NotoSansEthiopic_400Regular,
  NotoSansEthiopic_500Medium,
  NotoSansEthiopic_600SemiBold,
  NotoSansEthiopic_700Bold,
});

// The locale font table names Ethiopic by family names that no face bears; binding them to the
// regular face keeps Amharic language names off the platform's fallback font.
const fontLoadMap: Readonly<Record<string, number>> = Object.freeze({
  ...fontMap,
  [fonts.ethiopic.android]: NotoSansEthiopic_400Regular,
  [fonts.ethiopic.ios]: NotoSansEthiopic_400Regular,
});

export type AppFonts = { readonly loaded: boolean; readonly failed: boolean };

/** Loads every face once; a failed load is reported as `failed` and never thrown. */
export function useAppFonts(): AppFonts {
  const [loaded, error] = useFonts(fontLoadMap);
  const failed = error != null;
  return { loaded: loaded && !failed, failed };
}
