import './pluralRules';
import { createInstance, type i18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { registry, type LanguageTag } from './locale';
import type { NamespaceTables } from './namespaces';

/** The app's translation instance; every lookup names its namespace or a list of them. */
export type Translator = i18n;

function resourcesOf(tables: NamespaceTables): Resource {
  const resources: Resource = {};
  for (const { tag } of registry.locales) {
    const byNamespace: Record<string, NamespaceTables[string][string]> = {};
    for (const [namespace, byLanguage] of Object.entries(tables)) {
      const table = byLanguage[tag];
      if (table) byNamespace[namespace] = table;
    }
    resources[tag] = byNamespace;
  }
  return resources;
}

const added = new WeakMap<Translator, WeakSet<NamespaceTables>>();

/**
 * Gives a translator tables that arrive after it was built, with code loaded on demand, in every
 * registered language. A set is added once per translator, so callers may ask on every render.
 */
export function addNamespaces(translator: Translator, tables: NamespaceTables): void {
  let sets = added.get(translator);
  if (sets?.has(tables)) return;
  for (const [tag, byNamespace] of Object.entries(resourcesOf(tables))) {
    for (const [namespace, table] of Object.entries(byNamespace)) {
      // The tables are never written to, so the translator may hold them as they are.
      translator.addResourceBundle(tag, namespace, table, false, true, { skipCopy: true });
    }
  }
  if (!sets) added.set(translator, (sets = new WeakSet()));
  sets.add(tables);
}

/** Builds a ready translator, set up synchronously, optionally bound to the view layer. */
export function createI18n(
  language: LanguageTag,
  tables: NamespaceTables,
  bind: boolean = true,
): Translator {
  const instance = createInstance();
  if (bind) instance.use(initReactI18next);
  void instance.init({
    resources: resourcesOf(tables),
    lng: language,
    fallbackLng: registry.source,
    supportedLngs: registry.locales.map((l) => l.tag),
    ns: Object.keys(tables),
    defaultNS: false,
    // Texts are never markup, so nothing is escaped; a placeholder value (often the server's)
    // is never read again for placeholders or nested lookups.
    interpolation: { escapeValue: false, skipOnVariables: true },
    initAsync: false,
  });
  return instance;
}
