type LocaleSource = () => readonly { readonly languageTag: string }[];

function platformLocales(): readonly { readonly languageTag: string }[] {
  // Loaded on first use: the native module must stay out of pure-logic code run under node.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const localization = require('expo-localization') as typeof import('expo-localization');
  return localization.getLocales();
}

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
