import { memo } from 'react';
import { View } from 'react-native';

import type { TrackedTrip } from '../trackedTrip';
import { TRIP_MAP_TEST_ID } from './trackingConstants';
import { fixedStyles } from './trackingLayout';

export type TripMapProps = {
  readonly trip: TrackedTrip;
  readonly locale: string;
  readonly dimmed?: boolean;
  readonly towards?: 'pickup' | 'destination';
  readonly underTopBar?: boolean;
  readonly coveredBottom?: number;
};

// The map slot of the tracking layouts; the map surface goes in here.
function TripMapView(_props: TripMapProps) {
  return <View testID={TRIP_MAP_TEST_ID} style={fixedStyles.fill} />;
}

export const TripMap = memo(TripMapView);
