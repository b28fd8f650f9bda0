export type DeviceLocale = { readonly languageTag: string };

/** The device's preferred locales, from expo-localization. */
export function platformLocales(): readonly DeviceLocale[] {
  // Loaded on first use: the native module must stay out of pure-logic code run under node.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const localization = require('expo-localization') as typeof import('expo-localization');
  return localization.getLocales();
}
