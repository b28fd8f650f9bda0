import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SESSION_NAMESPACE } from '../errors';

import { useSession } from './sessionContext';
import { SessionText } from './SessionText';
import { StatusScreen } from './StatusScreen';
import { useSessionStyles } from './useSessionStyles';

export type OtherPhoneScreenProps = { readonly queuedCompletion: boolean };

function OtherPhoneScreenView({ queuedCompletion }: OtherPhoneScreenProps) {
  const { session } = useSession();
  const { t } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  const signInAgain = useCallback(() => {
    session.signInAgain().catch(() => {
      // The screen stays and the button can be pressed again.
    });
  }, [session]);
  return (
    <StatusScreen
      title={t('otherPhone.title')}
      body={t('otherPhone.body')}
      action={t('otherPhone.action')}
      onAction={signInAgain}
    >
      {queuedCompletion ? (
        <View style={styles.card}>
          <SessionText variant="body" style={styles.failure}>
            {t('otherPhone.queuedCompletion')}
          </SessionText>
        </View>
      ) : null}
    </StatusScreen>
  );
}

/** The account was signed in on another phone; signing in again is the only way on. */
export const OtherPhoneScreen = memo(OtherPhoneScreenView);
