/*
 * Exercises the translator factory over small tables: readiness on return, fallback to English,
 * placeholder values, plurals, separate instances and binding to the view layer. Most tests pass
 * false as the last argument, which keeps their instance out of the global slot that `getI18n`
 * reads. Two further groups repeat the plurals with the platform's plural rules removed and check
 * money texts over the real shared tables.
 */
import i18next from 'i18next';
import { getI18n } from 'react-i18next';

import { formatMoney, FORMAT_SOURCE_TAG } from '../format';

import { createI18n } from './createI18n';
import { registry } from './locale';
import type { NamespaceTables } from './namespaces';
import { sharedNamespaces } from './sharedNamespaces';

const NS = 'shared/test';
/**
 * The gaps matter. Two namespaces exist in English alone, for the fallback; French is not in the
 * registry, so its table must be skipped; and `nested.only` sits in two namespaces, so the order
 * of a namespace list shows in the result.
 */
const tables: NamespaceTables = {
  [NS]: {
    en: {
      greeting: 'Hello {{name}}',
      stars_one: '{{count}} star',
      stars_other: '{{count}} stars',
      nested: { only: 'first' },
    },
    am: {
      greeting: 'ሰላም {{name}}',
      stars_one: '{{count}} ኮከብ',
      stars_other: '{{count}} ኮከቦች',
    },
    fr: { greeting: 'Bonjour {{name}}' },
  },
  'shared/englishOnly': { en: { title: 'English only' } },
  'shared/second': { en: { nested: { only: 'second' }, extra: 'second extra' } },
};

describe('createI18n', () => {
  it('is ready on return, in the language asked for', () => {
    const t = createI18n('am', tables, false);
    expect(t.isInitialized).toBe(true);
    expect(t.resolvedLanguage).toBe('am');
    expect(t.t('greeting', { ns: NS, name: 'አበበ' })).toBe('ሰላም አበበ');
  });

  it('inserts placeholder values without escaping', () => {
    const t = createI18n('en', tables, false);
    // Escaping would turn `<` into `&lt;`, which a native text would show literally.
    expect(t.t('greeting', { ns: NS, name: '<b>&"' })).toBe('Hello <b>&"');
  });

  // Places, plates and names from the server reach the translator as placeholder values.
  it.each([
    ['a nested lookup', '$t(nested.only)'],
    ['a nested lookup with options', '$t(greeting, {"lng": "am", "name": "x"})'],
    ['a placeholder', '{{name}}'],
    ['an unescaped placeholder', '{{- name}}'],
  ])('shows a placeholder value holding %s as its own characters', (_, value) => {
    const t = createI18n('en', tables, false);
    expect(t.t('greeting', { ns: NS, name: value })).toBe(`Hello ${value}`);
  });

  it('falls back to English for a namespace that Amharic lacks', () => {
    const t = createI18n('am', tables, false);
    expect(t.t('title', { ns: 'shared/englishOnly' })).toBe('English only');
  });

  it('loads no table of an unregistered language', () => {
    const t = createI18n('en', tables, false);
    expect(t.hasResourceBundle('fr', NS)).toBe(false);
    // Comparing the store's whole set of languages catches any extra one, where the line above
    // looks for French alone.
    expect(Object.keys(t.store.data).sort()).toEqual(registry.locales.map((l) => l.tag).sort());
  });

  it('takes the first namespace of a list that holds the key', () => {
    const t = createI18n('en', tables, false);
    // Both namespaces hold this key, so list order decides; `extra` is missing from the first and
    // is found in the second.
    expect(t.t('nested.only', { ns: [NS, 'shared/second'] })).toBe('first');
    expect(t.t('extra', { ns: [NS, 'shared/second'] })).toBe('second extra');
  });

  it('has no default namespace', () => {
    const t = createI18n('en', tables, false);
    expect(t.t('greeting', { name: 'x' })).not.toBe('Hello x');
  });

  // Amharic uses the singular form for 0 as well as 1, English for 1 alone. So a count of 0 reads
  // `stars_other` in English but `stars_one` in Amharic.
  it.each([
    ['en', 0, '0 stars'],
    ['en', 1, '1 star'],
    ['en', 2, '2 stars'],
    ['am', 0, '0 ኮከብ'],
    ['am', 1, '1 ኮከብ'],
    ['am', 2, '2 ኮከቦች'],
  ] as const)('in %s a count of %d reads %s', (language, count, text) => {
    expect(createI18n(language, tables, false).t('stars', { ns: NS, count })).toBe(text);
  });

  it('switches language in place', async () => {
    const t = createI18n('en', tables, false);
    await t.changeLanguage('am');
    expect(t.resolvedLanguage).toBe('am');
    expect(t.t('greeting', { ns: NS, name: 'x' })).toBe('ሰላም x');
  });

  it('makes a fresh instance each time, never the global one', async () => {
    const a = createI18n('en', tables, false);
    const b = createI18n('en', tables, false);
    expect(a).not.toBe(b);
    expect(a).not.toBe(i18next);
    await a.changeLanguage('am');
    // The language belongs to one instance, so changing `a` must not move `b`.
    expect(b.resolvedLanguage).toBe('en');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the bind flag %s, binds to the view layer: %s', (bind, bound) => {
    const t = createI18n('en', tables, bind);
    // `getI18n` returns the instance bound last. In the false row that is an earlier one, so the
    // comparison fails as expected.
    expect(getI18n() === t).toBe(bound);
  });

  it('binds by default', () => {
    const t = createI18n('en', tables);
    expect(getI18n()).toBe(t);
  });
});

describe('plural rules without Intl.PluralRules', () => {
  // The tests below delete a property of the global `Intl`, so the original is kept here and put
  // back after each of them.
  const original = Intl.PluralRules;
  afterEach(() => {
    (Intl as { PluralRules: unknown }).PluralRules = original;
  });

  it.each([
    ['en', 0, '0 stars'],
    ['en', 1, '1 star'],
    ['en', 5, '5 stars'],
    ['am', 0, '0 ኮከብ'],
    ['am', 1, '1 ኮከብ'],
    ['am', 5, '5 ኮከቦች'],
  ] as const)('in %s a count of %d still reads %s', (language, count, text) => {
    // Must come before the `require` below: missing rules are filled in while the module loads, so
    // deleting them afterwards would leave none to count with.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    jest.isolateModules(() => {
      // A fresh registry, so the polyfill runs again against the stripped Intl.
      const fresh: typeof import('./createI18n') = require('./createI18n');
      // Shows that loading the module put the rules back, so the text below is chosen by the
      // replacement.
      expect(Intl.PluralRules).toBeDefined();
      expect(fresh.createI18n(language, tables, false).t('stars', { ns: NS, count })).toBe(text);
    });
  });
});

describe('formatting through the app translator', () => {
  it('keeps the formatters source tag equal to the registry source', () => {
    expect(FORMAT_SOURCE_TAG).toBe(registry.source);
  });

  // 123450 cents are 1234.50, shown in whole units with the half rounded up to 1,235. The language
  // decides the currency's wording and its side of the number.
  it.each([
    ['en', 'ETB 1,235'],
    ['am', '1,235 ብር'],
  ] as const)('reads 123450 cents in %s as %s over the shared tables', (language, text) => {
    expect(formatMoney(createI18n(language, sharedNamespaces, false), 123450)).toBe(text);
  });
});
