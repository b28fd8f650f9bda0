/*
 * Shows a short message and a home button in place of the tracking views; it holds no state and
 * leaves navigation to onHome.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, IconTile, Text } from '@/shared/ui/ds';

import { TRACKING_NAMESPACE } from '../trackingNamespace';

import { HOME_TEST_ID } from './trackingConstants';
import { fixedStyles, useTrackingLayout } from './trackingLayout';

/**
 * The button has the same HOME_TEST_ID as the one in EndedPanel, so a test can look for the way
 * home by one ID on either panel.
 */
function NoTripPanelView({ onHome }: { readonly onHome: () => void }) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const { styles } = useTrackingLayout();
  return (
    <View style={styles.placeholder}>
      <IconTile icon="info" size={56} />
      <Text color="textSecondary" align="center">
        {t('noTrip')}
      </Text>
      <View style={fixedStyles.stretch}>
        <Button testID={HOME_TEST_ID} onPress={onHome}>
          {t('home')}
        </Button>
      </View>
    </View>
  );
}

/** The tracking route opened without a trip. */
export const NoTripPanel = memo(NoTripPanelView);
