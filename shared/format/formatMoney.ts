import { formatterFor, FORMAT_SOURCE_TAG } from './formatterFor';
import type { FormatTranslator } from './FormatTranslator';

/** The namespace of the currency pattern. */
export const FORMAT_NS = 'shared/format';

/** Money as the rider reads it: whole Birr, grouped digits, the language's currency form. */
export function formatMoney(translator: FormatTranslator, cents: number): string {
  const lng = translator.resolvedLanguage ?? FORMAT_SOURCE_TAG;
  const amount = formatterFor(lng).amount(cents);
  return translator.t('currency', { ns: FORMAT_NS, lng, amount });
}
