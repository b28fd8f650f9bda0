/*
 * Shows the location request as a status screen with a small drawn map, a heading, a body text and
 * two footer buttons. One flag switches the body text and the first button between asking and
 * opening the settings, while the other makes the buttons wait for the phone's answer. Nothing is
 * stored here, so the caller has to move both flags.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, StatusScreen, Text, useFocusLanding, UserDot } from '@/shared/ui/ds';

import { REQUEST_NAMESPACE } from '../requestNamespace';

import { useRequestStyles } from './requestStyles';

export type LocationAskViewProps = {
  /** The rider refused and the phone will not ask again. */
  readonly blocked: boolean;
  /** The permission request is in flight. */
  readonly asking: boolean;
  readonly onAllow: () => void;
  readonly onOpenSettings: () => void;
  readonly onLandmark: () => void;
};

/** Asks for the phone's location before a pickup is proposed, or says where to turn it on. */
export function LocationAskView({
  blocked,
  asking,
  onAllow,
  onOpenSettings,
  onLandmark,
}: LocationAskViewProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const styles = useRequestStyles();
  const ns = REQUEST_NAMESPACE;
  const heading = useFocusLanding();
  // Blocked decides first, so the settings button never shows as loading. The landmark button is
  // there in either case, but is disabled while the request runs so that the rider cannot leave
  // halfway through it.
  const footer = (
    <>
      {blocked ? (
        <Button onPress={onOpenSettings}>{t('allowLocation.openSettings', { ns })}</Button>
      ) : (
        <Button loading={asking} onPress={onAllow}>
          {t('allowLocation.allow', { ns })}
        </Button>
      )}
      <Button kind="secondary" disabled={asking} onPress={onLandmark}>
        {t('allowLocation.landmark', { ns })}
      </Button>
    </>
  );
  // The picture is decoration and is hidden from Android's screen reader together with its
  // children; the heading carries the focus ref.
  return (
    <StatusScreen footer={footer}>
      <View style={styles.askCircle} importantForAccessibility="no-hide-descendants">
        <View style={styles.askRoadAcross} />
        <View style={styles.askRoadDown} />
        <View style={styles.askPark} />
        <UserDot />
      </View>
      <Text ref={heading} variant="heading1" align="center" accessibilityRole="header">
        {t('allowLocation.title', { ns })}
      </Text>
      <Text align="center" color="textSecondary">
        {t(blocked ? 'allowLocation.bodyBlocked' : 'allowLocation.body', { ns })}
      </Text>
    </StatusScreen>
  );
}
