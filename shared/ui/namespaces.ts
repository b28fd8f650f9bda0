/** A translation table: texts, or nested records addressed by dotted paths. */
export type TranslationTable = { readonly [key: string]: string | TranslationTable };

/** Namespace name → language (the table file's name) → table. */
export type NamespaceTables = Readonly<Record<string, Readonly<Record<string, TranslationTable>>>>;

/** Table files found at build time under one source folder, paths relative to it. */
export type TableListing = readonly { readonly path: string; readonly table: unknown }[];

// "./" [F "/"] "i18n/" N ".json", where N holds no "/".
const TABLE_PATH = /^\.\/(?:(.+)\/)?i18n\/([^/]+)\.json$/;

/** Gathers table files into namespaces named after the folder that holds each `i18n` folder. */
export function fromRequireContext(prefix: string, listing: TableListing): NamespaceTables {
  const out: Record<string, Record<string, TranslationTable>> = {};
  for (const { path, table } of listing) {
    const match = TABLE_PATH.exec(path);
    if (!match) continue;
    const [, folder, language] = match;
    const namespace = folder === undefined ? prefix : `${prefix}/${folder}`;
    (out[namespace] ??= {})[language!] = table as TranslationTable;
  }
  return out;
}

/** Joins namespace sets; a later set's namespace replaces an earlier one whole. */
export function mergeNamespaces(...sets: readonly NamespaceTables[]): NamespaceTables {
  return Object.assign({}, ...sets) as NamespaceTables;
}
