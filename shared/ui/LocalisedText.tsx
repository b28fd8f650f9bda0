/*
 * Wraps the platform text so that its font follows the language of the translator in context, or
 * of the bound one where the context has none. The language is subscribed to, turned into a family
 * and placed before the caller's style.
 */
import { memo, useContext, useMemo, type ComponentProps } from 'react';
import { getI18n, I18nContext } from 'react-i18next';
import { Text } from 'react-native';

import type { Translator } from './createI18n';
import { fontFor } from './locale';
import { useTranslatorLanguage } from './translatorLanguage';

export type LocalisedTextProps = ComponentProps<typeof Text>;

/** Platform text in the current language's family; a family in the caller's style wins. */
function LocalisedTextView({ style, ...rest }: LocalisedTextProps) {
  const context = useContext(I18nContext) as { i18n?: Translator } | undefined;
  const language = useTranslatorLanguage(context?.i18n ?? getI18n());
  const family = language === undefined ? undefined : fontFor(language, 'android');
  // The later entry of a style array wins, hence the order.
  const merged = useMemo(
    () => (family === undefined ? style : [{ fontFamily: family }, style]),
    [family, style],
  );
  return <Text {...rest} style={merged} />;
}

export const LocalisedText = memo(LocalisedTextView);
