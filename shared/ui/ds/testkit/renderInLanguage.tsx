// Test support: renders views under a translator, by default one holding the design-system texts.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createI18n, type Translator } from '@/shared/ui/createI18n';
import type { LanguageTag } from '@/shared/ui/locale';
import type { NamespaceTables } from '@/shared/ui/namespaces';
import { TranslatorProvider } from '@/shared/ui/TranslatorProvider';
import { DS_NAMESPACE } from '../dsNamespace';
import am from '../i18n/am.json';
import en from '../i18n/en.json';

export function renderInLanguage(
  ui: ReactElement,
  language: LanguageTag = 'en',
  tables: NamespaceTables = { [DS_NAMESPACE]: { en, am } },
) {
  const translator: Translator = createI18n(language, tables, false);
  const wrap = (element: ReactElement) => (
    <TranslatorProvider translator={translator}>{element}</TranslatorProvider>
  );
  const view = render(wrap(ui));
  return { ...view, translator, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
