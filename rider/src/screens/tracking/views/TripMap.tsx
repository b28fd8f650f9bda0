import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ScreenTokens } from '@/shared/ui';
import {
  DestinationMarker,
  FloatingButton,
  MapLabel,
  memoPerTokens,
  PickupMarker,
  TaxiMarker,
  useTokens,
} from '@/shared/ui/ds';
import {
  DEFAULT_CENTER,
  DEFAULT_ZOOM,
  lonLatOf,
  MapMarker,
  MapRoute,
  MapSurface,
  type LonLat,
  type MapCamera,
  type MapCameraFeed,
} from '@/shared/ui/map';

import { driverHere } from '../arrival';
import { placeNameFor } from '../placeName';
import type { DriverPosition, TrackedTrip, TripPlace } from '../trackedTrip';
import { TRACKING_NAMESPACE } from '../trackingNamespace';
import {
  cameraFor,
  framePaddingFor,
  meetLabelSide,
  type FramePadding,
  type MeetLabelSide,
} from '../tripCamera';
import type { TrackingState, TripRecord } from '../TripRecordStore';
import { useTripFacts, useTripSelection } from '../useTripSelection';

import {
  DESTINATION_MARKER_TEST_ID,
  DRIVER_MARKER_TEST_ID,
  MEET_LABEL_TEST_ID,
  PICKUP_MARKER_TEST_ID,
  TRIP_MAP_TEST_ID,
} from './trackingConstants';
import { fixedStyles, trackingLayoutFor } from './trackingLayout';

export type TripMapProps = {
  /** The trip; the car and the camera follow its position without drawing this view again. */
  readonly record: TripRecord;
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

const carOf = (trip: TrackedTrip | null): LonLat | null => pointOf(trip?.position ?? null);
const positionIn = ({ trip }: TrackingState): DriverPosition | null => trip?.position ?? null;
const hasCarIn = ({ trip }: TrackingState): boolean => trip !== null && trip.position !== null;
const noSide = (): MeetLabelSide | null => null;
const noSubscription = () => () => undefined;

/** Never shown: the map is drawn only once the car or the end is known. */
const UNFRAMED: MapCamera = Object.freeze({ center: DEFAULT_CENTER, zoom: DEFAULT_ZOOM });

/**
 * The camera over the car and its target, read again for each new position; a held camera (the
 * rider touched the map) stays where it was, whatever the car does.
 */
function framingOf(
  record: TripRecord,
  target: LonLat | null,
  padding: FramePadding,
  held: MapCamera | null,
): MapCameraFeed {
  if (held !== null) return { subscribe: noSubscription, get: () => held };
  let seen: DriverPosition | null | undefined;
  let camera = UNFRAMED;
  return {
    subscribe: record.subscribe,
    get: () => {
      const position = positionIn(record.get());
      if (position !== seen) {
        seen = position;
        camera = cameraFor(pointOf(position), target, padding) ?? camera;
      }
      return camera;
    },
  };
}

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

/** The car, drawn again alone for each new position. */
const Car = memo(function Car({
  record,
  label,
}: {
  readonly record: TripRecord;
  readonly label: string;
}) {
  const position = useTripSelection(record, positionIn);
  if (position === null) return null;
  return (
    <MapMarker
      id="driver"
      at={lonLatOf(position)}
      testID={DRIVER_MARKER_TEST_ID}
      accessibilityLabel={label}
    >
      <TaxiMarker heading={position.headingDeg ?? 0} />
    </MapMarker>
  );
});

function TripMapView({
  record,
  locale,
  dimmed = false,
  towards = 'pickup',
  underTopBar = false,
  coveredBottom = 0,
}: TripMapProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const tokens = useTokens();
  const styles = stylesFor(tokens);
  const trip = useTripFacts(record);
  const [mapHeight, setMapHeight] = useState(0);
  // Where the rider left the camera by touching the map; null while it follows the car.
  const [held, setHeld] = useState<MapCamera | null>(null);

  const end: TripPlace | null =
    trip === null ? null : towards === 'pickup' ? trip.pickup : trip.destination;
  const target = useMemo(() => pointOf(end), [end]);
  const leg = towards === 'pickup' ? 'approach' : 'trip';
  const route = trip?.route != null && trip.route.leg === leg ? trip.route : null;
  const meets = towards === 'pickup' && target !== null && trip !== null && driverHere(trip);
  // The label's side is read from the car, but changes only as the car crosses the pickup's line.
  const sideIn = useMemo(
    () => (meets ? ({ trip: now }: TrackingState) => meetLabelSide(carOf(now), target) : noSide),
    [meets, target],
  );
  const side = useTripSelection(record, sideIn);
  const hasCar = useTripSelection(record, hasCarIn);
  const coveredTop = underTopBar ? trackingLayoutFor(tokens).topBarCover : 0;
  const padding = useMemo(
    () => framePaddingFor({ coveredTop, coveredBottom, side, mapHeight }),
    [coveredTop, coveredBottom, side, mapHeight],
  );
  const framing = useMemo(
    () => framingOf(record, target, padding, held),
    [record, target, padding, held],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMapHeight(event.nativeEvent.layout.height),
    [],
  );
  const stopFollowing = useCallback(() => setHeld(framing.get()), [framing]);
  const recentre = useCallback(() => setHeld(null), []);

  if (trip === null || (!hasCar && target === null)) {
    return <View testID={TRIP_MAP_TEST_ID} style={fixedStyles.fill} onLayout={onLayout} />;
  }
  const following = held === null;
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
      <MapSurface locale={locale} camera={framing}>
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
        <Car record={record} label={t('map.car')} />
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
