import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  DestinationMarker,
  FloatingButton,
  MapLabel,
  memoPerTokens,
  PickupMarker,
  TaxiMarker,
  useTokens,
} from '@/shared/ui/ds';
import type { ScreenTokens } from '@/shared/ui';
import {
  lonLatOf,
  MapMarker,
  MapRoute,
  MapSurface,
  type LonLat,
  type MapCamera,
} from '@/shared/ui/map';
import { driverHere } from '../arrival';
import { placeNameFor } from '../placeName';
import type { TrackedTrip, TripPlace } from '../trackedTrip';
import { TRACKING_NAMESPACE } from '../trackingNamespace';
import { cameraFor, framePaddingFor, meetLabelSide, type MeetLabelSide } from '../tripCamera';
import {
  DESTINATION_MARKER_TEST_ID,
  DRIVER_MARKER_TEST_ID,
  MEET_LABEL_TEST_ID,
  PICKUP_MARKER_TEST_ID,
  TRIP_MAP_TEST_ID,
} from './trackingConstants';
import { fixedStyles, trackingLayoutFor } from './trackingLayout';

export type TripMapProps = {
  readonly trip: TrackedTrip;
  /** Label language of the map and of the place names. */
  readonly locale: string;
  /** A scrim over the map and no recentre button: the cancel prompt is open. */
  readonly dimmed?: boolean;
  readonly towards?: 'pickup' | 'destination';
  /** A top bar floats over the map's top edge. */
  readonly underTopBar?: boolean;
  /** Points of the map's bottom edge under a sheet. */
  readonly coveredBottom?: number;
};

const pointOf = (place: { readonly lat: number; readonly lon: number } | null): LonLat | null =>
  place === null ? null : lonLatOf(place);

const stylesFor = memoPerTokens(({ screenMargin }: ScreenTokens) =>
  StyleSheet.create({
    recentre: { position: 'absolute', right: screenMargin },
  }),
);

/** The pickup badge between two label slots of one size, so the badge stays on its point. */
function MeetColumn({ side, label }: { readonly side: MeetLabelSide; readonly label: string }) {
  const shown = (
    <View testID={MEET_LABEL_TEST_ID}>
      <MapLabel>{label}</MapLabel>
    </View>
  );
  const twin = (
    <View
      style={fixedStyles.twin}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      <MapLabel>{label}</MapLabel>
    </View>
  );
  return (
    <View style={fixedStyles.meetColumn}>
      {side === 'above' ? shown : twin}
      <View style={fixedStyles.meetGap} />
      <PickupMarker />
      <View style={fixedStyles.meetGap} />
      {side === 'above' ? twin : shown}
    </View>
  );
}

function TripMapView({
  trip,
  locale,
  dimmed = false,
  towards = 'pickup',
  underTopBar = false,
  coveredBottom = 0,
}: TripMapProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const tokens = useTokens();
  const styles = stylesFor(tokens);
  const [mapHeight, setMapHeight] = useState(0);
  const [following, setFollowing] = useState(true);
  const [held, setHeld] = useState<MapCamera | null>(null);

  const car = trip.position === null ? null : pointOf(trip.position);
  const end: TripPlace | null = towards === 'pickup' ? trip.pickup : trip.destination;
  const target = pointOf(end);
  const leg = towards === 'pickup' ? 'approach' : 'trip';
  const route = trip.route !== null && trip.route.leg === leg ? trip.route : null;
  const side =
    towards === 'pickup' && target !== null && driverHere(trip) ? meetLabelSide(car, target) : null;
  const padding = framePaddingFor({
    coveredTop: underTopBar ? trackingLayoutFor(tokens).topBarCover : 0,
    coveredBottom,
    side,
    mapHeight,
  });
  const camera = cameraFor(car, target, padding) ?? null;
  // Once the rider touched the map it stays where it was, whatever the car or the sheet do.
  if (!following && held === null && camera !== null) setHeld(camera);
  const shownCamera = following ? camera : (held ?? camera);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMapHeight(event.nativeEvent.layout.height),
    [],
  );
  const stopFollowing = useCallback(() => {
    setFollowing(false);
    setHeld(shownCamera);
  }, [shownCamera]);
  const recentre = useCallback(() => {
    setFollowing(true);
    setHeld(null);
  }, []);

  if (shownCamera === null) {
    return <View testID={TRIP_MAP_TEST_ID} style={fixedStyles.fill} onLayout={onLayout} />;
  }
  const endName = end === null ? '' : placeNameFor(end, locale);
  return (
    <View
      testID={TRIP_MAP_TEST_ID}
      style={fixedStyles.fill}
      onLayout={onLayout}
      // Watched, never claimed: the map keeps its own gestures.
      onTouchStart={following ? stopFollowing : undefined}
      onPointerDown={following ? stopFollowing : undefined}
    >
      <MapSurface locale={locale} camera={shownCamera}>
        {route !== null ? <MapRoute id="route" path={route.points} /> : null}
        {towards === 'destination' && target !== null ? (
          <MapMarker
            id="destination"
            at={target}
            testID={DESTINATION_MARKER_TEST_ID}
            accessibilityLabel={t('map.destination', { name: endName })}
          >
            <DestinationMarker />
          </MapMarker>
        ) : null}
        {towards === 'pickup' && target !== null ? (
          <MapMarker
            id="pickup"
            at={target}
            testID={PICKUP_MARKER_TEST_ID}
            accessibilityLabel={t('map.pickup', { name: endName })}
          >
            {side === null ? (
              <PickupMarker />
            ) : (
              <MeetColumn side={side} label={t('map.meetHere')} />
            )}
          </MapMarker>
        ) : null}
        {car !== null ? (
          <MapMarker
            id="driver"
            at={car}
            testID={DRIVER_MARKER_TEST_ID}
            accessibilityLabel={t('map.car')}
          >
            <TaxiMarker heading={trip.position?.headingDeg ?? 0} />
          </MapMarker>
        ) : null}
      </MapSurface>
      {!following && !dimmed ? (
        <View style={[styles.recentre, { bottom: coveredBottom + tokens.space[3] }]}>
          <FloatingButton icon="locate" label={t('map.recentre')} onPress={recentre} />
        </View>
      ) : null}
      {dimmed ? <View style={fixedStyles.scrim} /> : null}
    </View>
  );
}

/** The trip's map: the car, the end that matters now, the leg's route and the meeting label. */
export const TripMap = memo(TripMapView);
