import type { FormatterTable, LocaleFormatter } from './formatters';

export type FormatterLookup = (tag: string) => LocaleFormatter;

/** A lookup by tag, then primary subtag, then the source language, which must be in the table. */
export function buildFormatterLookup(table: FormatterTable, sourceTag: string): FormatterLookup {
  const own = (tag: string) => (Object.hasOwn(table, tag) ? table[tag] : undefined);
  const source = own(sourceTag);
  if (!source) {
    throw new Error(
      `locale registry source "${sourceTag}" has no hand-written formatter; add one in shared/format/formatters`,
    );
  }
  return (tag) => own(tag) ?? own(tag.split('-')[0]!) ?? source;
}
