import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useSessionStyles, useTypeStyles } from '@/shared/session';
import { LocalisedText } from '@/shared/ui';
import { Icon } from '@/shared/ui/ds';

import { REQUEST_NAMESPACE } from '../requestNamespace';

export type ActiveTripPanelProps = {
  readonly tripId: string;
};

export function ActiveTripPanel({ tripId }: ActiveTripPanelProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const styles = useSessionStyles();
  const type = useTypeStyles();
  const title = useMemo(() => [type.heading2, styles.title, styles.centred], [type, styles]);
  const body = useMemo(() => [type.body, styles.note, styles.centred], [type, styles]);
  return (
    // The trip id names the panel for tests only; its texts speak for it.
    <View style={styles.placeholder} testID={tripId}>
      <View style={styles.iconTile}>
        <Icon name="clock" />
      </View>
      <LocalisedText accessibilityRole="header" style={title}>
        {t('activeTrip.title', { ns: REQUEST_NAMESPACE })}
      </LocalisedText>
      <LocalisedText style={body}>{t('activeTrip.body', { ns: REQUEST_NAMESPACE })}</LocalisedText>
    </View>
  );
}

/** The rider's running trip, shown where the screen cannot navigate to tracking. */
