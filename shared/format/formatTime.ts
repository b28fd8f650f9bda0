import { formatterFor, FORMAT_SOURCE_TAG } from './formatterFor';
import type { FormatTranslator } from './FormatTranslator';

/** A clock time as the rider reads it. */
export function formatTime(
  translator: Pick<FormatTranslator, 'resolvedLanguage'>,
  epochMs: number,
): string {
  return formatterFor(translator.resolvedLanguage ?? FORMAT_SOURCE_TAG).time(epochMs);
}
