import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SESSION_NAMESPACE } from '../errors';
import { Icon } from '../ui/icons';
import { useSession } from './sessionContext';
import { SessionButton } from './SessionButton';
import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

export type OtherPhoneScreenProps = { readonly queuedCompletion: boolean };

function OtherPhoneScreenView({ queuedCompletion }: OtherPhoneScreenProps) {
  const { session } = useSession();
  const { t } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  const signInAgain = () => {
    session.signInAgain().catch(() => {
      // The screen stays and the button can be pressed again.
    });
  };
  return (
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
            {t('otherPhone.title')}
          </SessionText>
          <SessionText variant="bodyLarge" style={[styles.subtitle, styles.centred]}>
            {t('otherPhone.body')}
          </SessionText>
        </View>
      </View>
      {queuedCompletion ? (
        <View style={styles.card}>
          <SessionText variant="body" style={styles.failure}>
            {t('otherPhone.queuedCompletion')}
          </SessionText>
        </View>
      ) : null}
      <View style={styles.spacer} />
      <SessionButton label={t('otherPhone.action')} onPress={signInAgain} />
    </View>
  );
}

/** The account was signed in on another phone; signing in again is the only way on. */
export const OtherPhoneScreen = memo(OtherPhoneScreenView);
