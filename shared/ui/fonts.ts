import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';
import { NotoSansEthiopic_400Regular } from '@expo-google-fonts/noto-sans-ethiopic/400Regular';
import { NotoSansEthiopic_500Medium } from '@expo-google-fonts/noto-sans-ethiopic/500Medium';
import { NotoSansEthiopic_600SemiBold } from '@expo-google-fonts/noto-sans-ethiopic/600SemiBold';
import { NotoSansEthiopic_700Bold } from '@expo-google-fonts/noto-sans-ethiopic/700Bold';
import { useFonts, type FontSource } from 'expo-font';

import { withFamilyAliases, type AppFonts } from './faces';
import type { FaceName } from './tokens';

export type { AppFonts } from './faces';

/** The eight faces, by the names text styles use. On phones: the TrueType files as bundler assets. */
export const fontMap: Readonly<Record<FaceName, FontSource>> = Object.freeze({
  Geist_400Regular,
  Geist_500Medium,
  Geist_600SemiBold,
  Geist_700Bold,
  NotoSansEthiopic_400Regular,
  NotoSansEthiopic_500Medium,
  NotoSansEthiopic_600SemiBold,
  NotoSansEthiopic_700Bold,
});

const fontLoadMap = withFamilyAliases(fontMap);

/** Loads every face once; a failed load is reported as `failed` and never thrown. */
export function useAppFonts(): AppFonts {
  const [loaded, error] = useFonts(fontLoadMap);
  const failed = error != null;
  return { loaded: loaded && !failed, failed };
}
