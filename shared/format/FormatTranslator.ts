/** What formatting needs of the app's translator. */
export type FormatTranslator = {
  readonly resolvedLanguage?: string | undefined;
  t(key: string, options: { ns: string; lng: string; amount: string }): string;
};
