import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { color, space } from '@/shared/ui/tokens';

import type { LonLat } from './geometry';
import { MAP_NAMESPACE } from './mapStyle';
import { PlatformMarker } from './platform/PlatformMap';
import { isMapPoint } from './shapes';

export type MarkerTone = 'ink' | 'vehicle' | 'point';

export type MapMarkerProps = {
  readonly at: LonLat;
  readonly id?: string;
  /** Fill of the default dot. */
  readonly tone?: MarkerTone;
  readonly accessibilityLabel?: string;
  /** The marker's view, centred on `at`; a dot when absent. */
  readonly children?: ReactElement;
  readonly testID?: string;
};

function MapMarkerView({
  at,
  id,
  tone = 'point',
  accessibilityLabel,
  children,
  testID = 'map-marker',
}: MapMarkerProps) {
  const { t } = useTranslation(MAP_NAMESPACE);
  // A position the map cannot take draws nothing rather than failing inside the map view.
  if (!isMapPoint(at)) return null;
  return (
    <PlatformMarker
      id={id}
      at={at}
      accessibilityLabel={accessibilityLabel ?? t('accessibility.position')}
      testID={testID}
    >
      {children ?? <View style={dots[tone]} />}
    </PlatformMarker>
  );
}

/** A view pinned to a position on the map. */
export const MapMarker = memo(MapMarkerView);

const DOT = space[5];

const dot = {
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
  borderWidth: space[1],
  borderColor: color.sand[0],
} as const;

// One style per tone, so a marker that moves draws its dot without a new style list.
const dots = StyleSheet.create({
  ink: { ...dot, backgroundColor: color.ink[900] },
  vehicle: { ...dot, backgroundColor: color.yellow[500] },
  point: { ...dot, backgroundColor: color.orange.dot },
});
