import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { IconTile, Text, TextLink } from '@/shared/ui/ds';

import { TRACKING_NAMESPACE } from '../trackingNamespace';

import { useTrackingLayout } from './trackingLayout';

export type WaitingLineProps = {
  readonly tripId: string;
  readonly onHome: () => void;
};

function WaitingLineView({ tripId, onHome }: WaitingLineProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const { styles } = useTrackingLayout();
  return (
    // The trip id names the line for tests only; its text speaks for it.
    <View testID={tripId} style={styles.placeholder}>
      <IconTile icon="clock" size={56} />
      <Text color="textSecondary" align="center">
        {t('waiting')}
      </Text>
      <TextLink muted onPress={onHome}>
        {t('home')}
      </TextLink>
    </View>
  );
}

/** Stands for the trip until its first state arrives. */
export const WaitingLine = memo(WaitingLineView);
