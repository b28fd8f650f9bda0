import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Text } from '@/shared/ui/ds';
import type { TrackedTrip } from '../trackedTrip';
import { TRACKING_NAMESPACE } from '../trackingNamespace';
import { freshnessText } from './tripTexts';

export type FreshnessLineProps = {
  readonly trip: TrackedTrip;
  /** The server time of the screen's last frame or tick. */
  readonly serverNowMs: number;
};

function FreshnessLineView({ trip, serverNowMs }: FreshnessLineProps) {
  const { t, i18n } = useTranslation(TRACKING_NAMESPACE);
  const text = freshnessText(t, i18n, trip, serverNowMs);
  return text === null ? null : (
    <Text variant="caption" color="textSecondary">
      {text}
    </Text>
  );
}

/** How old the driver's position is, or why there is none. */
export const FreshnessLine = memo(FreshnessLineView);
