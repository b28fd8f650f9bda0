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

const DS_TABLES: NamespaceTables = { [DS_NAMESPACE]: { en, am } };

function renderUnder(translator: Translator, ui: ReactElement) {
  const wrap = (element: ReactElement) => (
    <TranslatorProvider translator={translator}>{element}</TranslatorProvider>
  );
  const view = render(wrap(ui));
  return { ...view, translator, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

export function renderInLanguage(
  ui: ReactElement,
  language: LanguageTag = 'en',
  tables: NamespaceTables = DS_TABLES,
) {
  return renderUnder(createI18n(language, tables, false), ui);
}

/**
 * Renders as `renderInLanguage` does and gives how many subscriptions to the language the views
 * made as they mounted: the frame's one, and one more for each view that looks its texts up.
 * `drawn` checks the screen before the views unmount.
 */
export function languageSubscriptionsOf(
  ui: ReactElement,
  language: LanguageTag = 'en',
  tables: NamespaceTables = DS_TABLES,
  drawn: () => void = () => {},
): number {
  const translator = createI18n(language, tables, false);
  const on = jest.spyOn(translator, 'on');
  const view = renderUnder(translator, ui);
  drawn();
  const made = on.mock.calls.filter(([event]) => event === 'languageChanged').length;
  view.unmount();
  return made;
}
