import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { EtaTile, IconTile } from '@/shared/ui/ds';

import { TRACKING_NAMESPACE } from '../trackingNamespace';
import type { TripRecord } from '../TripRecordStore';
import { useArrival } from '../useTripSelection';

import { arrivalLine } from './tripTexts';

function ArrivalTileView({ record }: { readonly record: TripRecord }) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const arrival = useArrival(record);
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
