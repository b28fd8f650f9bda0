import {
  memo,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ComponentProps,
} from 'react';
import { getI18n, I18nContext } from 'react-i18next';
import { Text } from 'react-native';

import type { Translator } from './createI18n';
import { fontFor } from './locale';

export type LocalisedTextProps = ComponentProps<typeof Text>;

const noSubscription = () => () => {};

/** The language of the translator in context (or the bound one), re-read on every change. */
function useTranslatorLanguage(): string | undefined {
  const context = useContext(I18nContext) as { i18n?: Translator } | undefined;
  const translator: Translator | undefined = context?.i18n ?? getI18n();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!translator) return noSubscription();
      translator.on('languageChanged', onChange);
      return () => translator.off('languageChanged', onChange);
    },
    [translator],
  );
  const read = () => translator?.resolvedLanguage ?? translator?.language;
  return useSyncExternalStore(subscribe, read, read);
}

/** Platform text in the current language's family; a family in the caller's style wins. */
function LocalisedTextView({ style, ...rest }: LocalisedTextProps) {
  const language = useTranslatorLanguage();
  const family = language === undefined ? undefined : fontFor(language, 'android');
  const merged = useMemo(
    () => (family === undefined ? style : [{ fontFamily: family }, style]),
    [family, style],
  );
  return <Text {...rest} style={merged} />;
}

export const LocalisedText = memo(LocalisedTextView);
