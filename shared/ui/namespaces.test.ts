/*
 * Covers how translation files found by path are grouped into namespaces and how sets of
 * namespaces are joined. The path rules use made-up listings, while the last block looks at the
 * real shared tables, so it fails when a language file is absent there.
 */
import { fromRequireContext, mergeNamespaces, type NamespaceTables } from './namespaces';
import { sharedNamespaces } from './sharedNamespaces';

/**
 * Gives each table its own text, so a table filed under the wrong namespace or language fails the
 * comparison.
 */
const table = (text: string) => ({ text });

describe('fromRequireContext', () => {
  // The folder before i18n is appended to the prefix: './ui/map/i18n/am.json' under 'shared' gives
  // 'shared/ui/map'. With no folder, as in './i18n/en.json', the prefix alone is the name.
  it.each([
    ['shared', './errors/i18n/en.json', 'shared/errors', 'en'],
    ['shared', './ui/map/i18n/am.json', 'shared/ui/map', 'am'],
    ['shared', './ui/ds/i18n/am.json', 'shared/ui/ds', 'am'],
    ['rider/src', './i18n/en.json', 'rider/src', 'en'],
    ['rider/src', './screens/request/i18n/am.json', 'rider/src/screens/request', 'am'],
    ['shared', './ui/i18n/fr.json', 'shared/ui', 'fr'],
  ])('%s + %s gives namespace %s in %s', (prefix, path, namespace, language) => {
    const tables = fromRequireContext(prefix, [{ path, table: table(path) }]);
    expect(tables).toEqual({ [namespace]: { [language]: table(path) } });
  });

  // Each path breaks one part of the pattern: a folder below i18n, a wrong or longer ending, no
  // leading './', another folder name, or no language before '.json'. Such files are passed over
  // without an error.
  it.each([
    './ui/i18n/extra/en.json',
    './ui/i18n/en.js',
    './ui/i18n/en.json.map',
    'ui/i18n/en.json',
    './ui/locales/en.json',
    './ui/xi18n/en.json',
    './ui/i18n/.json',
  ])('skips %s', (path) => {
    expect(fromRequireContext('shared', [{ path, table: table(path) }])).toEqual({});
  });

  // The skipped file sits between two good ones and is also called en.json, so it must neither end
  // the loop nor overwrite the English table.
  it('puts the languages of one folder under one namespace', () => {
    const tables = fromRequireContext('shared', [
      { path: './ui/i18n/en.json', table: table('en') },
      { path: './ui/i18n/extra/en.json', table: table('skipped') },
      { path: './ui/i18n/am.json', table: table('am') },
    ]);
    expect(tables).toEqual({ 'shared/ui': { en: table('en'), am: table('am') } });
  });
});

describe('mergeNamespaces', () => {
  const both: NamespaceTables = { 'shared/ui': { en: table('en'), am: table('am') } };
  const englishOnly: NamespaceTables = { 'shared/ui': { en: table('en2') } };
  const other: NamespaceTables = { 'rider/src': { en: table('rider') } };

  // The join is shallow: Amharic disappears because the later set holds only English for this
  // namespace.
  it('replaces a namespace whole with the later set entry', () => {
    expect(mergeNamespaces(both, englishOnly)).toEqual({ 'shared/ui': { en: table('en2') } });
  });

  it('keeps the namespaces of every set and changes none of them', () => {
    const merged = mergeNamespaces(both, other);
    expect(merged).toEqual({ ...both, ...other });
    // The result is a new object, so joining must not write into the first set.
    expect(merged).not.toBe(both);
    expect(both).toEqual({ 'shared/ui': { en: table('en'), am: table('am') } });
    expect(other).toEqual({ 'rider/src': { en: table('rider') } });
  });

  it('joins nothing into an empty set', () => {
    expect(mergeNamespaces()).toEqual({});
  });
});

describe('sharedNamespaces', () => {
  it.each(['shared/format', 'shared/ui', 'shared/ui/map'])(
    'holds %s in English and Amharic',
    (namespace) => {
      // Keys are sorted because their order follows the listing. A namespace that is absent yields
      // an empty list and a readable mismatch instead of a TypeError.
      expect(Object.keys(sharedNamespaces[namespace] ?? {}).sort()).toEqual(['am', 'en']);
    },
  );
});
