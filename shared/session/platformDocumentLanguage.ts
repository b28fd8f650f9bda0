import type { LanguageTag } from '../ui/locale';

/** Phones: the interface language lives in the translator alone; there is no page to tell. */
export function platformDocumentLanguage(_tag: LanguageTag): void {}
