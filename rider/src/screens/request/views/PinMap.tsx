import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { FloatingButton, TopBar, useTokens } from '@/shared/ui/ds';
import {
  MapPlaces,
  MapSurface,
  type LonLat,
  type MapCamera,
  type MapRegion,
} from '@/shared/ui/map';

import { overPinLabelWidth } from '../layout/overPinLabelWidth';
import { REQUEST_NAMESPACE } from '../requestNamespace';

import { requestStyles } from './requestStyles';
import { PIN_TARGET_TEST_ID, PIN_ZOOM } from './viewConstants';
import type { PlacesOverlay } from './viewRecords';

export type PinMapProps = {
  readonly locale: string;
  readonly opened: LonLat;
  readonly zoom?: number;
  /** A new value builds a new map, which starts again from `opened`. */
  readonly reopen: number;
  /** The centre pin. */
  readonly pin: ReactElement;
  readonly pinLabel?: string;
  readonly onRegionDidChange: (region: MapRegion) => void;
  readonly onBack: () => void;
  readonly onRecentre?: () => void;
  readonly ownPlaces: PlacesOverlay | null;
};

function PinMapView({
  locale,
  opened: [lon, lat],
  zoom = PIN_ZOOM,
  reopen,
  pin,
  pinLabel,
  onRegionDidChange,
  onBack,
  onRecentre,
  ownPlaces,
}: PinMapProps) {
  const { t } = useTranslation(REQUEST_NAMESPACE);
  const tokens = useTokens();
  const styles = requestStyles(tokens);
  const { width } = useWindowDimensions();
  const camera = useMemo<MapCamera>(() => ({ center: [lon, lat], zoom }), [lon, lat, zoom]);
  const report = useCallback(
    (region: MapRegion) => {
      onRegionDidChange(region);
      ownPlaces?.onRegionDidChange(region);
    },
    [onRegionDidChange, ownPlaces],
  );
  // The pin views redraw on every settled move: the map redraws only with its own places.
  const places = useMemo(
    () => (ownPlaces === null ? null : <MapPlaces places={ownPlaces.places} />),
    [ownPlaces],
  );
  // The label over the pin stays clear of the floating buttons at both edges.
  const pinFrame = useMemo(
    () => [
      styles.pinLift,
      {
        maxWidth: overPinLabelWidth({
          windowWidth: width,
          margin: tokens.screenMargin,
          button: tokens.size.iconButtonFloating,
          gap: tokens.space[2],
        }),
      },
    ],
    [styles, width, tokens],
  );
  return (
    <View style={styles.flexOne}>
      <MapSurface
        key={reopen}
        locale={locale}
        camera={camera}
        replacesOsmPoi={ownPlaces !== null}
        onRegionDidChange={report}
      >
        {places}
      </MapSurface>
      <View testID={PIN_TARGET_TEST_ID} style={styles.pinAnchor}>
        <View style={pinFrame} accessible={pinLabel !== undefined} accessibilityLabel={pinLabel}>
          {pin}
        </View>
      </View>
      <TopBar
        left={
          <FloatingButton
            icon="back"
            label={t('search.back', { ns: REQUEST_NAMESPACE })}
            onPress={onBack}
          />
        }
      />
      {onRecentre === undefined ? null : (
        <View style={styles.recentre}>
          <FloatingButton
            icon="nav"
            label={t('pin.recentre', { ns: REQUEST_NAMESPACE })}
            onPress={onRecentre}
          />
        </View>
      )}
    </View>
  );
}

/** A map with a fixed pin at its centre: the point under the pin is the one chosen. */
export const PinMap = memo(PinMapView);
