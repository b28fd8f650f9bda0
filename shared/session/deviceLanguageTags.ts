import { platformLocales, type DeviceLocale } from './platformLocales';

type LocaleSource = () => readonly DeviceLocale[];

/** The device's preferred locale tags in its order; a failed read gives none. */
export function deviceLanguageTags(locales: LocaleSource = platformLocales): string[] {
  try {
    return locales()
      .map((l) => l.languageTag)
      .filter((tag): tag is string => typeof tag === 'string');
  } catch {
    return [];
  }
}
