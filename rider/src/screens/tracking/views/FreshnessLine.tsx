import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { Text } from '@/shared/ui/ds';

import { TRACKING_NAMESPACE } from '../trackingNamespace';
import type { TrackingState, TripRecord } from '../TripRecordStore';
import { useTripSelection } from '../useTripSelection';

import { freshnessText } from './tripTexts';

export type FreshnessLineProps = {
  /** Read for the position and the server time of the screen's last frame or tick. */
  readonly record: TripRecord;
};

function FreshnessLineView({ record }: FreshnessLineProps) {
  const { t, i18n } = useTranslation(TRACKING_NAMESPACE);
  // The text itself is the selection: a position or a tick that leaves it draws nothing.
  const select = useCallback(
    ({ trip, nowMs }: TrackingState) =>
      trip === null ? null : freshnessText(t, i18n, trip, nowMs),
    [t, i18n],
  );
  const text = useTripSelection(record, select);
  return text === null ? null : (
    <Text variant="caption" color="textSecondary">
      {text}
    </Text>
  );
}

/** How old the driver's position is, or why there is none. */
export const FreshnessLine = memo(FreshnessLineView);
