import type { LanguageTag } from '../ui/locale';

/**
 * The web: the page declares the interface language (`<html lang>`), so a screen reader reads
 * it in that language's voice; the page's file can only name one language before the script runs.
 */
export function platformDocumentLanguage(tag: LanguageTag, page: Document = document): void {
  page.documentElement.lang = tag;
}
