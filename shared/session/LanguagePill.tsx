/*
 * Renders a button that names one language, the one nextLanguage picks after the current tag, and
 * switches to it on press. Nothing is kept in the component: the current language comes from
 * useSession, so a successful switch rerenders it with a new target.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SESSION_NAMESPACE } from '../errors';
import { Pressable } from '../ui/ds/primitives/Pressable';
import { fontFor } from '../ui/locale';

import { pickerEntries, type PickerEntry } from './languageChoice';
import { nextLanguage } from './nextLanguage';
import { useSession } from './sessionContext';
import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

/**
 * Built once at module load, so each render walks the same list.
 */
const ENTRIES: readonly PickerEntry[] = pickerEntries();

function LanguagePillView() {
  const { language, chooseLanguage } = useSession();
  const { t } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  const next = nextLanguage(ENTRIES, language.tag);
  if (!next) return null;
  const onPress = () => {
    chooseLanguage(next.tag).catch(() => {
      // A failed switch leaves the language as it was.
    });
  };
  // The label is written in the target language, so its font follows next.tag, not the current
  // language. Without a family the title style stands alone.
  const family = fontFor(next.tag, 'android');
  return (
    <View style={styles.pillRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('language.switchTo', { language: next.nativeName })}
        onPress={onPress}
        style={styles.pill}
      >
        <SessionText
          variant="bodyStrong"
          style={[styles.title, family ? { fontFamily: family } : null]}
        >
          {next.nativeName}
        </SessionText>
      </Pressable>
    </View>
  );
}

/** A one-tap switch to the next language, for the sign-in screen's header. */
export const LanguagePill = memo(LanguagePillView);
