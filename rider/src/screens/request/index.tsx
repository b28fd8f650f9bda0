import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, color, screenMargin, space, Text } from '@/shared/ui/ds';
import type { RouteScreenProps } from '@/shared/session';

import { REQUEST_NAMESPACE } from './requestNamespace';

/** The home route, drawing its own header; the ride request flow will live here. */
export default function RiderRequest({ navigation }: RouteScreenProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  // No sheet, selection or panel step to go back from yet, so the press is never consumed.
  useEffect(() => navigation.absorbBack(() => false), [navigation]);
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
