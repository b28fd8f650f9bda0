import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, color, screenMargin, space, Text } from '@/shared/ui/ds';
import { useSession, type RouteScreenProps } from '@/shared/session';

import { landingFor } from './landing';
import { REQUEST_NAMESPACE } from './requestNamespace';

/** The home route, drawing its own header; the ride request flow will live here. */
export default function RiderRequest({ navigation }: RouteScreenProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const { api } = useSession();
  // No sheet, selection or panel step to go back from yet, so the press is never consumed.
  useEffect(() => navigation.absorbBack(() => false), [navigation]);
  // A rider with an active trip belongs on tracking; a failed check counts as no trip.
  useEffect(() => {
    let live = true;
    api.activeTrip().then(
      (answer) => {
        const landing = landingFor(answer);
        if (live && landing.route === 'tracking') navigation.navigate('tracking', landing.tripId);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [api, navigation]);
  return (
    <View style={styles.screen}>
      <Text variant="heading1" accessibilityRole="header">
        {t('title')}
      </Text>
      <Text color="textSecondary">{t('comingSoon')}</Text>
      <Button kind="secondary" onPress={() => navigation.navigate('settings')}>
        {t('settings')}
      </Button>
    </View>
  );
}

RiderRequest.drawsOwnHeader = true;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.bgScreen,
    paddingHorizontal: screenMargin,
    paddingTop: space[6],
    gap: space[4],
  },
});
