import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, color, ScreenHeader, screenMargin, space, Text } from '@/shared/ui/ds';
import type { RouteScreenProps } from '@/shared/session';

const TRACKING_NAMESPACE = 'rider/src/screens/tracking';

/** The live trip route for one trip id, drawing its own header. */
export default function RiderTracking({ navigation, param }: RouteScreenProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  // No cancel prompt or find-car view to close yet, so the press is never consumed.
  useEffect(() => navigation.absorbBack(() => false), [navigation]);
  const leave = () => {
    if (navigation.canGoBack()) navigation.back();
    else navigation.navigate('request');
  };
  return (
    <View style={styles.screen}>
      <ScreenHeader left="back" onLeft={leave} title={t('title')} />
      <Text color="textSecondary">{t('comingSoon')}</Text>
      <Button kind="secondary" onPress={() => navigation.navigate('chat', param)}>
        {t('openChat')}
      </Button>
    </View>
  );
}

RiderTracking.drawsOwnHeader = true;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.bgScreen,
    paddingHorizontal: screenMargin,
    gap: space[4],
  },
});
