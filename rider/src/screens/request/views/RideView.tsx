/*
 * Draws the screen where a rider picks a ride: a map with the route and both ends, a route pill
 * over it, and a bottom sheet holding the ride rows, the payment row and the main action. Layout
 * callbacks put measured sizes into state; from these come the padding, the camera and its
 * matching projection, and from the projection the places of the callouts and the taxis' room
 * around the route. The map and the sheet's head, body and footer are separate memoised elements,
 * so a change rebuilds just the parts that depend on it. Quote data comes in through `state`, and
 * presses leave through the callback props.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { fontScale } from '@/shared/ui';
import {
  BottomSheet,
  Button,
  type CarColor,
  DestinationMarker,
  IconButton,
  PaymentRow,
  PickupMarker,
  RideOption,
  RoutePill,
  Row,
  Stack,
  Text,
  useFocusLanding,
  useTokens,
} from '@/shared/ui/ds';
import {
  MapMarker,
  MapPlaces,
  MapRoute,
  MapSurface,
  type LonLat,
  type MapCamera,
} from '@/shared/ui/map';

import type { JourneyState } from '../JourneyController';
import { arrivalAt, pickupEtaMinutes } from '../layout/arrivalTimes';
import {
  CALLOUT_MAX_WIDTH,
  calloutHeightFor,
  calloutSides,
  calloutsFit,
  layoutCallouts,
  r08Padding,
  type CalloutPlacement,
} from '../layout/callouts';
import { framedBounds, framedProjection, ROUTE_MAX_ZOOM } from '../layout/routeFraming';
import { nextOptionsLatch, otherRidesRevealed, type OptionsLatch } from '../layout/sheetShares';
import type { ChosenPlace } from '../places';
import { decodePolyline6 } from '../polyline';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { TripQuote } from '../requestRecords';
import { SAMPLE_OTHER_RIDES, SAMPLE_PICKUP_ETA_MIN } from '../suggestions/samples';
import { hasSurge, surgeMultiplierText } from '../surge';

import { dismissKeyboard } from './dismissKeyboard';
import { EndCallout } from './EndCallout';
import { FailureLine } from './FailureLine';
import { pressTime } from './openingPress';
import { requestSizes, requestStyles } from './requestStyles';
import { RideFootnote } from './RideFootnote';
import { clockText, priceText } from './safeFormat';
import type { RouteFrame } from './sampleTaxiAt';
import { SampleTaxis } from './SampleTaxis';
import {
  COMFORT_ETA_EXTRA_MS,
  RIDE_SCREEN_TEST_ID,
  RIDE_SHEET_TEST_ID,
  REQUEST_MAP_TEST_ID,
} from './viewConstants';
import type { PlacesOverlay } from './viewRecords';

export type RideViewProps = {
  readonly locale: string;
  readonly state: JourneyState;
  readonly pickup: ChosenPlace;
  readonly dropoff: ChosenPlace;
  /** The screen clock's time at render. */
  readonly serverNow: number;
  /**
   * Read by the choose button, which stands in the footer once a quote exists or is being fetched.
   */
  readonly canConfirm: boolean;
  /**
   * Read by the get-price button, which takes the choose button's place when there is no quote and
   * none is being fetched.
   */
  readonly canQuote: boolean;
  /** Drawn over the whole view: the payment sheet. */
  readonly overlay?: ReactNode;
  /**
   * Null leaves the map's own points of interest in place; a value draws these places instead and
   * also receives the map's region changes.
   */
  readonly ownPlaces: PlacesOverlay | null;
  readonly onClose: () => void;
  readonly onAddStop: () => void;
  /**
   * Called from two places, the callout on the map and the "from" side of the pill; the drop-off
   * callback is shared in the same way.
   */
  readonly onPickupCallout: () => void;
  readonly onDropoffCallout: () => void;
  readonly onPayment: () => void;
  /** `pressedAt`: the press event's timestamp, so the next view can tell a double tap. */
  readonly onChoose: (pressedAt?: number | null) => void;
  readonly onGetPrice: () => void;
};

const ns = REQUEST_NAMESPACE;
/**
 * One shared empty path, so going back to a quote without geometry yields the same reference and
 * gives the map memo nothing new.
 */
const NO_ROUTE: readonly LonLat[] = Object.freeze([]);
/**
 * The comfort row shows a clock time and a count of minutes: the time is shifted in milliseconds,
 * the count by this value. An extra of 120,000 ms would add 2.
 */
const COMFORT_EXTRA_MIN = COMFORT_ETA_EXTRA_MS / 60_000;
/**
 * Created once, outside the component, so a rebuilt map passes React the identical marker elements
 * and it can skip drawing them again.
 */
const PICKUP_MARKER = <PickupMarker />;
const DESTINATION_MARKER = <DestinationMarker />;

type Box = { readonly width: number; readonly height: number };

/**
 * Gives the still encoded geometry, or null for no quote, a value that is not a string, or an
 * empty string. Being a string, the result compares by value when it serves as a memo key.
 */
const decodedRoute = (quote: TripQuote | null): string | null =>
  typeof quote?.route_geometry === 'string' && quote.route_geometry !== ''
    ? quote.route_geometry
    : null;

/**
 * There is no early return for a missing quote, so the hooks run in the same order on each render.
 * The parts cope with null themselves: the economy row shows its loading text and an empty price,
 * and the map draws no route line.
 */
export function RideView({
  locale,
  state,
  pickup,
  dropoff,
  serverNow,
  canConfirm,
  canQuote,
  overlay,
  ownPlaces,
  onClose,
  onAddStop,
  onPickupCallout,
  onDropoffCallout,
  onPayment,
  onChoose,
  onGetPrice,
}: RideViewProps) {
  const { t, i18n } = useTranslation(ns);
  const tokens = useTokens();
  const { space, size, screenMargin, screen } = tokens;
  const styles = requestStyles(tokens);
  const window = useWindowDimensions();
  const { quote, step } = state;

  // Zero means "not measured yet" for the stage, the pill and the callouts, and null means it for
  // the map box. Estimates further down fill in until the first layout events arrive.
  const [stageHeight, setStageHeight] = useState(0);
  // Reported by the bottom sheet. It sets where the map ends and also helps decide whether the
  // other rides go in the sheet's head or its body.
  const [restHeight, setRestHeight] = useState(0);
  const [mapBox, setMapBox] = useState<Box | null>(null);
  const [pillFoot, setPillFoot] = useState(0);
  const [calloutHeight, setCalloutHeight] = useState(0);

  const onStage = useCallback(
    (event: LayoutChangeEvent) => setStageHeight(event.nativeEvent.layout.height),
    [],
  );
  const onMapBox = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the same object when neither side changed lets React drop the update, which
    // keeps a repeated layout event from causing another round of framing.
    setMapBox((box) => (box?.width === width && box.height === height ? box : { width, height }));
  }, []);
  const onPill = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // The pill's lower edge, measured from the top of the stage: a pill at y 12 with height 48
    // gives 60. The framing keeps the route below this edge.
    setPillFoot(y + height);
  }, []);
  // The tallest callout so far: a shorter report never shrinks the room kept for it.
  const onCalloutHeight = useCallback(
    (height: number) => setCalloutHeight((tallest) => Math.max(tallest, height)),
    [],
  );

  // Times.
  const arrival = quote === null ? null : arrivalAt(serverNow, quote.duration_s);
  const arrivalText = clockText(i18n, arrival);
  // The extra is added to the raw time before formatting, so passing an hour or midnight needs no
  // handling here.
  const comfortText = arrival === null ? null : clockText(i18n, arrival + COMFORT_ETA_EXTRA_MS);
  // Used even before a quote exists: the first argument is then undefined, and the sample figure
  // goes along as the second.
  const minutes = pickupEtaMinutes(quote?.pickup_eta_s, SAMPLE_PICKUP_ETA_MIN).minutes;

  // Map size, pill foot, callout height.
  const mapWidth = mapBox?.width ?? window.width;
  // Until the map reports its own box, its height is estimated as the stage less the resting
  // sheet: 800 and 300 give 500. The window stands in for an unmeasured stage, and the clamp stops
  // a sheet taller than the stage from giving a negative height.
  const mapHeight =
    mapBox?.height ?? Math.max(0, (stageHeight > 0 ? stageHeight : window.height) - restHeight);
  // Before the pill is measured, its foot is estimated as one touch target plus the spacing above
  // and below it.
  const foot = pillFoot > 0 ? pillFoot : space[4] + size.touchMin + space[2];
  // A measured height is rounded up, so 61.2 reserves 62 and no fraction is cut off. Before the
  // first report the height is estimated from the system font scale.
  const calloutUsed =
    calloutHeight > 0
      ? Math.ceil(calloutHeight)
      : calloutHeightFor(window.fontScale, fontScale.max);

  // Framing.
  const gap = space[2];
  const margin = space[4];
  // One answer covers both callouts: either there is room for them under the pill or neither is
  // drawn.
  const fit = calloutsFit({ mapHeight, pillFoot: foot, gap, margin, calloutHeight: calloutUsed });
  // With no callouts drawn, the padding reserves nothing for them and the route gets that room.
  const clearanceHeight = fit ? calloutUsed : 0;
  // The coordinates are taken out as plain numbers so that the memos below compare values. A new
  // place object at the same spot then leaves the points, the camera and the markers as they were.
  const { lon: pLon, lat: pLat } = pickup;
  const { lon: dLon, lat: dLat } = dropoff;
  const pickupAt = useMemo<LonLat>(() => [pLon, pLat], [pLon, pLat]);
  const dropoffAt = useMemo<LonLat>(() => [dLon, dLat], [dLon, dLat]);
  // Camera and projection are built together from the same bounds, padding and zoom limit. If they
  // differed, callouts and taxis would be placed for a frame other than the one the map shows.
  const framing = useMemo(() => {
    const padding = r08Padding({ bottom: foot, gap, margin, calloutHeight: clearanceHeight });
    const bounds = framedBounds([pickupAt, dropoffAt]);
    const camera: MapCamera = { bounds, padding, maxZoom: ROUTE_MAX_ZOOM };
    const projection = framedProjection({
      bounds,
      width: mapWidth,
      height: mapHeight,
      padding,
      maxZoom: ROUTE_MAX_ZOOM,
    });
    return { camera, projection };
  }, [foot, gap, margin, clearanceHeight, pickupAt, dropoffAt, mapWidth, mapHeight]);
  const { camera, projection } = framing;

  // Where the other rides lie.
  const revealed = otherRidesRevealed({
    compact: screen.compact,
    short: screen.height === 'short',
    stageHeight,
    restHeight,
  });
  // Starts unset with the current window size; `nextOptionsLatch` is given the size on each render
  // along with whether the rides are revealed.
  const [latch, setLatch] = useState<OptionsLatch>(() => ({
    set: false,
    width: window.width,
    height: window.height,
    last: null,
  }));
  const latched = nextOptionsLatch(latch, window.width, window.height, revealed);
  // Setting state during render makes React run the component again at once. The identity check is
  // what ends this, so `nextOptionsLatch` must return the same object when nothing changed, or the
  // render would loop.
  if (latched !== latch) setLatch(latched);
  // True puts the other rides in the sheet's body, false in its head. Head and body both read this
  // one flag, so the rows appear in exactly one of them.
  const optionsInBody = revealed || latched.set;

  // Callouts.
  const callouts = useMemo<CalloutPlacement | null>(() => {
    if (!fit) return null;
    const sides = calloutSides(pLon, dLon);
    // Without a projection the ends have no screen positions, so the sides come from the two
    // longitudes alone and each callout may take the full maximum width.
    if (projection === null) {
      return {
        pickup: { side: sides.pickup, maxWidth: CALLOUT_MAX_WIDTH },
        dropoff: { side: sides.dropoff, maxWidth: CALLOUT_MAX_WIDTH },
      };
    }
    return layoutCallouts({
      pickup: projection.at(pickupAt),
      dropoff: projection.at(dropoffAt),
      sides,
      mapWidth,
      margin: screenMargin,
      height: calloutUsed,
    });
  }, [fit, pLon, dLon, projection, pickupAt, dropoffAt, mapWidth, screenMargin, calloutUsed]);

  // Stays undefined until there is a projection, since the distance to keep from the route is
  // given in screen units, here one touch target.
  const taxiRoute = useMemo<RouteFrame | undefined>(
    () =>
      projection === null
        ? undefined
        : { from: pickupAt, to: dropoffAt, projection, clearance: size.touchMin },
    [projection, pickupAt, dropoffAt, size.touchMin],
  );

  // Keying the decoding on the string means a refreshed quote with the same geometry is not
  // decoded again and the drawn route keeps its identity.
  const geometry = decodedRoute(quote);
  const route = useMemo(
    () => (geometry === null ? NO_ROUTE : decodePolyline6(geometry)),
    [geometry],
  );

  // Rebuilt only when what the map shows changes, not on measurements that leave its frame.
  const map = useMemo(
    () => (
      <MapSurface
        locale={locale}
        camera={camera}
        replacesOsmPoi={ownPlaces !== null}
        onRegionDidChange={ownPlaces?.onRegionDidChange}
      >
        {ownPlaces === null ? null : <MapPlaces places={ownPlaces.places} />}
        {route.length < 2 ? null : <MapRoute path={route} />}
        <MapMarker
          id="pickup"
          testID="request-pickup-marker"
          at={pickupAt}
          accessibilityLabel={t('map.pickup', { ns, name: pickup.label })}
        >
          {PICKUP_MARKER}
        </MapMarker>
        <MapMarker
          id="destination"
          testID="request-destination-marker"
          at={dropoffAt}
          accessibilityLabel={t('map.destination', { ns, name: dropoff.label })}
        >
          {DESTINATION_MARKER}
        </MapMarker>
        <SampleTaxis around={pickupAt} route={taxiRoute} />
        {callouts?.pickup ? (
          <EndCallout
            id="pickup-callout"
            at={pickupAt}
            label={t('callout.pickup', { ns })}
            slot={callouts.pickup}
            onHeight={onCalloutHeight}
            eta={minutes}
            title={pickup.label}
            subtitle={t('pickup.title', { ns })}
            onPress={onPickupCallout}
          />
        ) : null}
        {callouts?.dropoff ? (
          <EndCallout
            id="dropoff-callout"
            at={dropoffAt}
            label={t('callout.dropoff', { ns })}
            slot={callouts.dropoff}
            onHeight={onCalloutHeight}
            title={dropoff.label}
            subtitle={
              arrivalText === null ? undefined : t('callout.arrive', { ns, time: arrivalText })
            }
            onPress={onDropoffCallout}
          />
        ) : null}
      </MapSurface>
    ),
    [
      t,
      locale,
      camera,
      ownPlaces,
      route,
      pickupAt,
      dropoffAt,
      pickup.label,
      dropoff.label,
      taxiRoute,
      callouts,
      onCalloutHeight,
      minutes,
      arrivalText,
      onPickupCallout,
      onDropoffCallout,
    ],
  );

  // Ends the map at the resting sheet. This closes a chain: a new rest height resizes the map,
  // `onMapBox` reports the new box, and the framing is worked out again for it.
  const mapFrame = useMemo(() => [styles.mapAbove, { bottom: restHeight }], [styles, restHeight]);

  // The sheet: rebuilt only when what it shows changes, not on every measurement of the map.
  const pay = useCallback(() => {
    // The keyboard goes first, so it is already being dismissed when the payment sheet is asked
    // for.
    dismissKeyboard();
    onPayment();
  }, [onPayment]);
  const economy = t('ride.economy', { ns });
  // One element serves both places the rows can stand. The comfort row shows a live time and
  // minutes once there is an arrival time; before that, and for the other rides, the eta is the
  // fixed text named by `etaKey`.
  const otherRides = useMemo(
    () => (
      <Stack gap={space[1]}>
        {SAMPLE_OTHER_RIDES.map((ride) => (
          <RideOption
            key={ride.id}
            name={t(`ride.${ride.id}`, { ns })}
            seats={ride.seats}
            carColor={ride.carColor as CarColor}
            van={ride.van === true}
            disabled={ride.disabled === true}
            badge={
              ride.badge === undefined
                ? undefined
                : { text: t(`ride.${ride.badge}`, { ns }), tone: 'success' }
            }
            eta={
              ride.id === 'comfort' && comfortText !== null
                ? t('ride.etaEconomy', {
                    ns,
                    time: comfortText,
                    minutes: String(minutes + COMFORT_EXTRA_MIN),
                  })
                : t(ride.etaKey, { ns })
            }
            price={priceText(i18n, ride.cents)}
          />
        ))}
      </Stack>
    ),
    [t, i18n, space, comfortText, minutes],
  );
  const heading = useFocusLanding();
  const head = useMemo(() => {
    // Null hides the line when there is no quote or no surge. The cast below relies on `hasSurge`
    // having accepted the same value first.
    const surge =
      quote !== null && hasSurge(quote.surge_multiplier_bp)
        ? t('quote.surgeValue', {
            ns,
            multiplier: surgeMultiplierText(quote.surge_multiplier_bp as number),
          })
        : null;
    return (
      <Stack testID={RIDE_SHEET_TEST_ID} gap={space[3]}>
        <Text
          ref={heading}
          variant="bodyLarge"
          weight="600"
          align="center"
          accessibilityRole="header"
        >
          {t('ride.title', { ns })}
        </Text>
        <Stack gap={space[1]}>
          <RideOption
            name={economy}
            seats={4}
            carColor="white"
            selected
            badge={{ text: t('ride.fastest', { ns }), tone: 'brand' }}
            eta={
              arrivalText === null
                ? t('quote.loading', { ns })
                : t('ride.etaEconomy', { ns, time: arrivalText, minutes: String(minutes) })
            }
            price={quote === null ? '' : priceText(i18n, quote.total_cents)}
            loading={quote === null}
          />
          {optionsInBody ? null : otherRides}
        </Stack>
        {surge === null ? null : <Text variant="caption">{surge}</Text>}
        <FailureLine state={state} />
        {state.quoteRetryScheduled ? (
          <Text variant="caption" color="textSecondary">
            {t('quote.unavailableRetrying', { ns })}
          </Text>
        ) : null}
        {state.quoteRetryExhausted ? (
          <Text variant="caption" color="textSecondary">
            {t('quote.unavailableExhausted', { ns })}
          </Text>
        ) : null}
        <PaymentRow method="cash" label={t('payment.cash', { ns })} onPress={pay} />
      </Stack>
    );
  }, [
    t,
    i18n,
    space,
    heading,
    economy,
    quote,
    state,
    arrivalText,
    minutes,
    optionsInBody,
    otherRides,
    pay,
  ]);
  // The footnote stays in the body wherever the other rides stand.
  const body = useMemo(
    () => (
      <Stack gap={space[2]}>
        {optionsInBody ? otherRides : null}
        <RideFootnote quote={quote} />
      </Stack>
    ),
    [space, optionsInBody, otherRides, quote],
  );
  // A quote being fetched counts as priced, so the footer keeps the choose button, enabled or not
  // by `canConfirm`, and does not switch to "get price" and back during a fetch.
  const priced = quote !== null || step === 'quoting';
  const footer = useMemo(
    () => (
      <Row gap={space[2]}>
        {priced ? (
          <Button
            style={local.main}
            disabled={!canConfirm}
            onPress={(event) => onChoose(pressTime(event))}
          >
            {t('ride.choose', { ns, name: economy })}
          </Button>
        ) : (
          <Button style={local.main} disabled={!canQuote} onPress={onGetPrice}>
            {t('quote.getPrice', { ns })}
          </Button>
        )}
        <IconButton
          icon="cal"
          variant="tonal"
          size={requestSizes.scheduleButton}
          accessibilityLabel={t('ride.schedule', { ns })}
        />
      </Row>
    ),
    [t, space, economy, priced, canConfirm, canQuote, onChoose, onGetPrice],
  );

  // Later siblings are drawn over earlier ones: the pill and the sheet lie above the map, and the
  // overlay comes last to cover them all.
  return (
    <View style={styles.mapGround} testID={RIDE_SCREEN_TEST_ID} onLayout={onStage}>
      <View style={mapFrame} testID={REQUEST_MAP_TEST_ID} onLayout={onMapBox}>
        {map}
      </View>
      <View style={styles.pill} onLayout={onPill}>
        <RoutePill
          from={pickup.label}
          to={dropoff.label}
          onClose={onClose}
          onFromPress={onPickupCallout}
          onToPress={onDropoffCallout}
          onAddStop={onAddStop}
        />
      </View>
      <BottomSheet
        head={head}
        footer={footer}
        handleLabel={t('sheet.handle', { ns })}
        onRestHeight={setRestHeight}
      >
        {body}
      </BottomSheet>
      {overlay}
    </View>
  );
}

/**
 * Lets the main button take the width that the schedule button leaves in the row.
 */
const local = StyleSheet.create({ main: { flex: 1 } });

/** The ride choice once both ends are chosen: the route, the quote and the main action. */
