import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { EtaTile, IconTile } from '@/shared/ui/ds';
import type { ArrivalStatus } from '../arrival';
import { TRACKING_NAMESPACE } from '../trackingNamespace';
import { arrivalLine } from './tripTexts';

function ArrivalTileView({ arrival }: { readonly arrival: ArrivalStatus }) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  if (arrival.kind === 'unavailable') return null;
  if (arrival.kind === 'minutes') return <EtaTile value={arrival.minutes} />;
  // An image role, so the web draws a named picture rather than a label on a plain block.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={arrivalLine(t, arrival)}>
      <IconTile icon="check" tone="ink" size={60} />
    </View>
  );
}

/** The arrival time beside the sheet's title: minutes, or a check once the car is here. */
export const ArrivalTile = memo(ArrivalTileView);
