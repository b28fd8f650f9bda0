import { memo } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SESSION_NAMESPACE } from '../errors';
import { createI18n, type Translator } from '../ui/createI18n';
import { Icon } from '../ui/icons';
import type { LanguageTag } from '../ui/locale';
import { sharedNamespaces } from '../ui/sharedNamespaces';
import { SessionButton } from './SessionButton';
import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

export type RecoveryScreenProps = {
  readonly language: LanguageTag;
  readonly onRestart: () => void;
};

// Its own translator: the session's may be what failed, and it is gone with the frame.
const translators = new Map<LanguageTag, Translator>();
function translatorFor(language: LanguageTag): Translator {
  let translator = translators.get(language);
  if (!translator) {
    translator = createI18n(language, sharedNamespaces, false);
    translators.set(language, translator);
  }
  return translator;
}

function RecoveryBody({ onRestart }: Pick<RecoveryScreenProps, 'onRestart'>) {
  const { t } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.statusBody}>
        <View style={styles.statusHead}>
          <View style={styles.iconTile}>
            <Icon name="alert" />
          </View>
          <View style={styles.heading}>
            <SessionText
              accessibilityRole="header"
              variant="heading1"
              style={[styles.title, styles.centred]}
            >
              {t('recovery.title')}
            </SessionText>
            <SessionText variant="bodyLarge" style={[styles.subtitle, styles.centred]}>
              {t('recovery.body')}
            </SessionText>
          </View>
        </View>
        <View style={styles.spacer} />
        <SessionButton label={t('recovery.restart')} onPress={onRestart} />
      </View>
    </View>
  );
}

function RecoveryScreenView({ language, onRestart }: RecoveryScreenProps) {
  return (
    <I18nextProvider i18n={translatorFor(language)}>
      <RecoveryBody onRestart={onRestart} />
    </I18nextProvider>
  );
}

/** What the frame shows after a render error: a plain text and a way to start again. */
export const RecoveryScreen = memo(RecoveryScreenView);
