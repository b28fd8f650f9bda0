/*
 * Checks the path from device tags to a language, and from a language or a piece of text to a
 * script and a font family. Altered copies of the registry reach the fallbacks that the real one
 * never needs.
 */
import { fontFor, registry, resolveLocale, scriptFor, scriptOfText } from './locale';

describe('resolveLocale', () => {
  // 'am_ET' becomes 'am-et', which is not registered, so its first part 'am' decides. 'fr-FR'
  // matches neither way and the next tag is tried.
  it.each([
    [['am-ET'], 'am'],
    [['AM'], 'am'],
    [['am_ET'], 'am'],
    [['fr-FR', 'am-ET'], 'am'],
    [['en-US', 'am'], 'en'],
    [['fr-FR'], 'en'],
    [[], 'en'],
    [['EN_gb'], 'en'],
  ])('%j resolves to %s', (tags, expected) => {
    expect(resolveLocale(tags)).toBe(expected);
  });

  it('lets an earlier primary-subtag match win over a later exact match', () => {
    expect(resolveLocale(['en-ZZ', 'am'])).toBe('en');
  });

  it('answers with the source language of the registry it is given', () => {
    expect(resolveLocale(['fr'], { ...registry, source: 'am' })).toBe('am');
  });
});

describe('scriptFor', () => {
  // Unlike resolveLocale, this lookup is case-sensitive: 'AM' is not found and falls back to
  // English, hence Latn.
  it.each([
    ['am', 'Ethi'],
    ['en', 'Latn'],
    ['fr', 'Latn'],
    ['AM', 'Latn'],
    ['', 'Latn'],
  ])('%j is written in %s', (tag, script) => {
    expect(scriptFor(tag)).toBe(script);
  });
});

describe('scriptOfText', () => {
  // One Ethiopic character outweighs any Latin ones, and the escapes cover blocks outside the main
  // range.
  it.each([
    ['I am at the blue gate', 'Latn'],
    ['ደርሻለሁ', 'Ethi'],
    ['OK, በሩ ላይ ነኝ', 'Ethi'],
    ['Café', 'Latn'],
    ['\u2D80', 'Ethi'],
    ['\uAB01', 'Ethi'],
    ['\u{1E7E0}', 'Ethi'],
    ['12:30 👍', null],
    ['', null],
  ])('%j is drawn in %s', (text, script) => {
    expect(scriptOfText(text)).toBe(script);
  });
});

describe('fontFor', () => {
  // 'toString' as a platform guards the own-key check, as every object inherits that name.
  it.each([
    ['am', 'android', 'NotoSansEthiopic'],
    ['am', 'ios', 'Noto Sans Ethiopic'],
    ['en', 'android', 'Geist_400Regular'],
    ['en', 'ios', 'Geist_400Regular'],
    ['fr', 'android', 'Geist_400Regular'],
    ['AM', 'android', 'Geist_400Regular'],
    ['am', 'web', undefined],
    ['am', 'toString', undefined],
  ])('%j on %s gives %j', (tag, platform, family) => {
    expect(fontFor(tag, platform)).toBe(family);
  });

  it('gives none when neither the tag nor the source is registered', () => {
    // With no locales, the fallback to the source language finds no entry either.
    expect(fontFor('en', 'android', { ...registry, locales: [] })).toBeUndefined();
  });

  it('gives none when the script has no font key', () => {
    expect(
      fontFor('am', 'android', { ...registry, scriptFonts: { Latn: 'latin' } }),
    ).toBeUndefined();
  });
});
