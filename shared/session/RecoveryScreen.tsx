/*
 * Shows the screen that replaces the frame after a render error, using a translator kept at module
 * level instead of the session's. The outer view puts that translator in context, and the body
 * below reads its texts from it and hands onRestart to the button.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SESSION_NAMESPACE } from '../errors';
import { createI18n, type Translator } from '../ui/createI18n';
import type { LanguageTag } from '../ui/locale';
import { sharedNamespaces } from '../ui/sharedNamespaces';
import { TranslatorProvider } from '../ui/TranslatorProvider';

import { StatusScreen } from './StatusScreen';
import { useSessionStyles } from './useSessionStyles';

export type RecoveryScreenProps = {
  readonly language: LanguageTag;
  readonly onRestart: () => void;
};

// Its own translator: the session's may be what failed, and it is gone with the frame.
const translators = new Map<LanguageTag, Translator>();
/**
 * Creates a translator on the first request for a language and returns the same instance
 * afterwards, so rerenders don't build a new one.
 */
function translatorFor(language: LanguageTag): Translator {
  let translator = translators.get(language);
  if (!translator) {
    translator = createI18n(language, sharedNamespaces, false);
    translators.set(language, translator);
  }
  return translator;
}

/**
 * Kept apart from RecoveryScreenView because useTranslation has to run beneath the
 * TranslatorProvider to pick up its translator.
 */
function RecoveryBody({ onRestart }: Pick<RecoveryScreenProps, 'onRestart'>) {
  const { t } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  const insets = useSafeAreaInsets();
  // The insets are applied here, and the array keeps its identity until the styles or an inset
  // change.
  const padded = useMemo(
    () => [styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }],
    [styles, insets.top, insets.bottom],
  );
  return (
    <View style={padded}>
      <StatusScreen
        title={t('recovery.title')}
        body={t('recovery.body')}
        action={t('recovery.restart')}
        onAction={onRestart}
      />
    </View>
  );
}

function RecoveryScreenView({ language, onRestart }: RecoveryScreenProps) {
  return (
    <TranslatorProvider translator={translatorFor(language)}>
      <RecoveryBody onRestart={onRestart} />
    </TranslatorProvider>
  );
}

/** What the frame shows after a render error: a plain text and a way to start again. */
export const RecoveryScreen = memo(RecoveryScreenView);
