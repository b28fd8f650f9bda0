// Test support: the three ways a view finds its translator, by name: the frame's provider, a
// plain context without the provider's script, and the translator bound to the view layer alone.
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { Translator } from '../createI18n';
import { TranslatorProvider } from '../TranslatorProvider';

export const translatorSettings: Readonly<
  Record<string, (translator: Translator, ui: ReactElement) => ReactElement>
> = {
  "the translator's provider": (translator, ui) => (
    <TranslatorProvider translator={translator}>{ui}</TranslatorProvider>
  ),
  'a plain translator context': (translator, ui) => (
    <I18nextProvider i18n={translator}>{ui}</I18nextProvider>
  ),
  'the bound translator alone': (_translator, ui) => ui,
};
