// Quotes arrive unchecked, and the shared formatters refuse anything but safe integers: every
// request view formats money and clock times through here, so a bad value never takes one down.
import { formatMoney, formatTime, type FormatTranslator } from '@/shared/format';

/** Shown where an amount was sent in a form that cannot be read. */
export const NO_AMOUNT = '—';

const isSafeInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** Whole Birr in the language's currency form, or the dash for cents that are not a safe integer. */
export function priceText(translator: FormatTranslator, cents: unknown): string {
  return isSafeInteger(cents) ? formatMoney(translator, cents) : NO_AMOUNT;
}

/** The clock time of an instant, or null when the instant is not a whole millisecond. */
export function clockText(
  translator: Pick<FormatTranslator, 'resolvedLanguage'>,
  epochMs: unknown,
): string | null {
  return isSafeInteger(epochMs) ? formatTime(translator, epochMs) : null;
}

/** The instant a server time stamp names, or null when it is not one. */
export function instantOf(stamp: unknown): number | null {
  if (typeof stamp !== 'string') return null;
  const at = Date.parse(stamp);
  return Number.isSafeInteger(at) ? at : null;
}
