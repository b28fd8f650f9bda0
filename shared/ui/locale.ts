export type LanguageTag = 'en' | 'am';
export type Script = 'Latn' | 'Ethi';
export type FontKey = 'latin' | 'ethiopic';
export type FontPlatform = 'android' | 'ios';

export type LocaleEntry = {
  readonly tag: LanguageTag;
  readonly nativeName: string;
  readonly script: Script;
};

export type LocaleRegistry = {
  readonly source: LanguageTag;
  readonly locales: readonly LocaleEntry[];
  readonly scriptFonts: Readonly<Partial<Record<Script, FontKey>>>;
};

export const registry: LocaleRegistry = Object.freeze({
  source: 'en',
  locales: Object.freeze([
    Object.freeze({ tag: 'en', nativeName: 'English', script: 'Latn' }),
    Object.freeze({ tag: 'am', nativeName: 'አማርኛ', script: 'Ethi' }),
  ]),
  scriptFonts: Object.freeze({ Latn: 'latin', Ethi: 'ethiopic' }),
});

/** Family names put on text, by font key and platform. */
export const fonts: Readonly<Record<FontKey, Readonly<Record<FontPlatform, string>>>> =
  Object.freeze({
    latin: Object.freeze({ android: 'Geist_400Regular', ios: 'Geist_400Regular' }),
    ethiopic: Object.freeze({ android: 'NotoSansEthiopic', ios: 'Noto Sans Ethiopic' }),
  });

/** Picks the registered language for the device's preferred tags, first tag first. */
export function resolveLocale(
  deviceTags: readonly string[],
  reg: LocaleRegistry = registry,
): LanguageTag {
  const byLowerTag = new Map(reg.locales.map((l) => [l.tag.toLowerCase(), l.tag]));
  for (const tag of deviceTags) {
    const exact = byLowerTag.get(tag.replace('_', '-').toLowerCase());
    if (exact) return exact;
    const primary = byLowerTag.get(tag.split(/[-_]/)[0]!.toLowerCase());
    if (primary) return primary;
  }
  return reg.source;
}

function localeOf(tag: string, reg: LocaleRegistry): LocaleEntry | undefined {
  return reg.locales.find((l) => l.tag === tag) ?? reg.locales.find((l) => l.tag === reg.source);
}

export function scriptFor(tag: string): Script {
  return localeOf(tag, registry)?.script === 'Ethi' ? 'Ethi' : 'Latn';
}

// The Ethiopic blocks: the syllables and their supplement, both extensions, and extension B
// (astral, matched by its surrogate pair so that no engine needs the regex "u" flag).
const ETHIOPIC = /[\u1200-\u139F\u2D80-\u2DDF\uAB00-\uAB2F]|\uD839[\uDFE0-\uDFFF]/;
const LETTER = /[A-Za-z\u00C0-\u024F]/;

/**
 * The script a text of unknown language is best drawn in: Ethiopic when it holds an Ethiopic
 * character (the Ethiopic faces carry Latin too), Latin when it holds a Latin letter, else null
 * (digits, signs and emoji read the same in either face).
 */
export function scriptOfText(text: string): Script | null {
  if (ETHIOPIC.test(text)) return 'Ethi';
  return LETTER.test(text) ? 'Latn' : null;
}

/** The family for text in a language, or undefined when the tables hold none. */
export function fontFor(
  tag: string,
  platform: string,
  reg: LocaleRegistry = registry,
): string | undefined {
  const locale = localeOf(tag, reg);
  if (!locale) return undefined;
  const key = reg.scriptFonts[locale.script];
  if (!key) return undefined;
  const byPlatform: Readonly<Record<string, string>> = fonts[key];
  return Object.hasOwn(byPlatform, platform) ? byPlatform[platform] : undefined;
}
