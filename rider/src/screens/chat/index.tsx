import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { color, ScreenHeader, screenMargin, space, Text } from '@/shared/ui/ds';
import type { RouteScreenProps } from '@/shared/session';
import { CHAT_NAMESPACE } from './conversationsFor';

/** The chat route of a trip; the hardware back button simply pops it. */
export default function RiderChat({ navigation, param }: RouteScreenProps) {
  const { t } = useTranslation(CHAT_NAMESPACE);
  const leave = () => {
    if (navigation.canGoBack()) navigation.back();
    else navigation.navigate('tracking', param);
  };
  return (
    <View style={styles.screen}>
      <ScreenHeader left="back" onLeft={leave} title={t('title')} />
      <Text color="textSecondary">{t('empty')}</Text>
    </View>
  );
}

RiderChat.drawsOwnHeader = true;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.bgScreen,
    paddingHorizontal: screenMargin,
    gap: space[4],
  },
});
