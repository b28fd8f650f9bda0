// Test support: a translator holding the shared and rider texts, loadable in the node project.
import { riderNamespaces } from '@/rider/src/riderNamespaces';
import { createI18n, type Translator } from '@/shared/ui/createI18n';
import type { LanguageTag } from '@/shared/ui/locale';
import { mergeNamespaces } from '@/shared/ui/namespaces';
import { sharedNamespaces } from '@/shared/ui/sharedNamespaces';

import { TRACKING_NAMESPACE } from '../trackingNamespace';

/** The shared and rider tables, as the app loads them. */
export const trackingTables = mergeNamespaces(sharedNamespaces, riderNamespaces);

export function trackingTranslator(tag: LanguageTag = 'en'): Translator {
  return createI18n(tag, trackingTables, false);
}

/** A lookup in the tracking texts, as the views make it. */
export function trackingT(tag: LanguageTag = 'en') {
  const translator = trackingTranslator(tag);
  return { translator, t: translator.getFixedT(null, TRACKING_NAMESPACE) };
}
