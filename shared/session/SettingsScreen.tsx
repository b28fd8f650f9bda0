/*
 * Shows a title, a caption and the language picker, with all wording taken from the session
 * namespace. It holds no state and takes no props: the picker does the work, and `applyOnSelect`
 * makes a press take effect without a confirming step.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SESSION_NAMESPACE } from '../errors';
import { useFocusLanding } from '../ui/useFocusLanding';

import { LanguagePicker } from './LanguagePicker';
import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

function SettingsScreenView() {
  const { t } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  // The hook's ref goes on the title, so the heading is the element it acts on.
  const heading = useFocusLanding();
  return (
    <View style={styles.screen}>
      <View style={styles.sectionHeading}>
        <SessionText
          ref={heading}
          accessibilityRole="header"
          variant="heading1"
          style={styles.title}
        >
          {t('settings.title')}
        </SessionText>
        <SessionText variant="caption" style={styles.label}>
          {t('settings.language')}
        </SessionText>
      </View>
      <View style={styles.body}>
        <LanguagePicker applyOnSelect />
      </View>
    </View>
  );
}

/** The app's one setting, the interface language, applied as soon as it is pressed. */
export const SettingsScreen = memo(SettingsScreenView);
