import type { DeviceLocale } from './platformLocales';

type LanguageSource = Pick<Navigator, 'languages' | 'language'>;

/**
 * The browser's preferred languages, read directly: expo-localization's web reader also formats
 * numbers in every tag, some 20 ms of Intl set-up on the first screen for fields no one reads.
 */
export function platformLocales(nav: LanguageSource = navigator): readonly DeviceLocale[] {
  const tags = nav.languages?.length ? nav.languages : [nav.language];
  return tags
    .filter((tag) => typeof tag === 'string' && tag !== '')
    .map((languageTag) => ({ languageTag }));
}
