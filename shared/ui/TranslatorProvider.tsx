import { createContext, useContext, type ReactNode } from 'react';
import { getI18n, I18nContext, I18nextProvider } from 'react-i18next';

import type { Translator } from './createI18n';
import { scriptFor, type Script } from './locale';
import { useTranslatorLanguage } from './translatorLanguage';

const InterfaceScript = createContext<Script | null>(null);

/**
 * The script of the interface language, told once by the translator's provider to every text
 * below it; null for a view drawn without one, which then asks the translator itself.
 */
export function useInterfaceScript(): Script | null {
  return useContext(InterfaceScript);
}

/**
 * The interface script for a hook: the provider's, else that of the translator in context, whose
 * language it then follows.
 */
export function useLanguageScript(): Script {
  const told = useInterfaceScript();
  const context = useContext(I18nContext) as { i18n?: Translator } | undefined;
  const asked = told === null ? (context?.i18n ?? getI18n()) : undefined;
  const language = useTranslatorLanguage(asked);
  return told ?? scriptFor(language ?? '');
}

export type TranslatorProviderProps = {
  readonly translator: Translator;
  readonly children?: ReactNode;
};

/**
 * Hands the translator to the views below and tells them its language's script. One subscription
 * to the language here spares every text one of its own (a thread of hundreds of bubbles).
 */
export function TranslatorProvider({ translator, children }: TranslatorProviderProps) {
  const script = scriptFor(useTranslatorLanguage(translator) ?? '');
  return (
    <I18nextProvider i18n={translator}>
      <InterfaceScript.Provider value={script}>{children}</InterfaceScript.Provider>
    </I18nextProvider>
  );
}
