/*
 * Renders the request screen from two stores, the screen state and the journey, both owned by one
 * model that lives as long as the component. Each render hands the newest props to the model,
 * reads both stores, derives memoised values for the views, and lets chooseView pick a single view
 * for the switch at the end. Control runs back through the model's handlers, whose changes to a
 * store cause the next render. Realtime input enters by two routes: trip updates go to the model
 * in an effect, while matching payloads are filtered here and passed to the matching view.
 */
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { platformTimers } from '@/shared/api';
import { errorText } from '@/shared/errors';
import { useSessionStyles, type Navigator } from '@/shared/session';

import type { RequestApi } from '../createRequestApi';
import type { JourneyState } from '../JourneyController';
import { partOfDay } from '../layout/partOfDay';
import type { DeviceLocation } from '../location/DeviceLocation';
import { mapPlacesFrom } from '../location/mapPlacesFrom';
import { isForTrip, type MatchingPayload } from '../matchingProgress';
import { relationKey } from '../placeRelation';
import { displayNameFor } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import { distanceOrigin, suggestionKm } from '../suggestions/distances';
import type { PlaceSuggestion, ResolvedSuggestion } from '../suggestions/resolveSuggestions';
import { ActiveTripPanel } from '../views/ActiveTripPanel';
import { AirportView } from '../views/AirportView';
import { ConfirmPickupView } from '../views/ConfirmPickupView';
import { HomeView } from '../views/HomeView';
import { LocationAskView } from '../views/LocationAskView';
import { MatchingView } from '../views/MatchingView';
import { NoDriversView } from '../views/NoDriversView';
import { PaymentSheet } from '../views/PaymentSheet';
import { PinView } from '../views/PinView';
import type { PlanChoices } from '../views/PlanView';
import { PlanView } from '../views/PlanView';
import { RideView } from '../views/RideView';
import type { PlacesOverlay } from '../views/viewRecords';

import {
  plannerRow,
  RequestScreenModel,
  type FlagStore,
  type RequestScreenPorts,
  type TripStateUpdate,
} from './RequestScreenModel';
import { chooseView } from './viewChoice';

export type RequestScreenBodyProps = {
  readonly api: RequestApi;
  readonly navigate?: (route: string, tripId?: string) => void;
  readonly navigation?: Navigator;
  readonly clock: { serverNow(): number };
  /** The interface language. */
  readonly locale: string;
  /** The newest `matching_status` payload of any trip. */
  readonly frame: MatchingPayload | null;
  /** The newest `trip_update` of any trip. */
  readonly tripUpdate: TripStateUpdate | null;
  /**
   * Holds the journey's trip on the realtime link, which asks for it again at every opening;
   * gives the release. None leaves the screen to the pushed updates alone.
   */
  readonly subscribeToTrip?: (tripId: string) => () => void;
  /**
   * Milliseconds, SEARCH_DEBOUNCE_MS when left out. Zero is kept as given and sends each non-blank
   * text at once.
   */
  readonly searchDebounceMs?: number;
  /** The app draws its own places on the maps instead of the style's. */
  readonly ownPlaces?: boolean;
  readonly placesDebounceMs?: number;
  /** null switches locating off. */
  readonly location: DeviceLocation | null;
  readonly locationAsked: FlagStore;
  readonly suggestionsFor: (language: string) => Promise<readonly ResolvedSuggestion[]>;
};

/**
 * The wait starts again at each keystroke: with keys at 0, 100 and 200 ms, one search goes out at
 * 350 ms.
 */
export const SEARCH_DEBOUNCE_MS = 150;

// Views redraw only when what they are handed changes.
const Views = {
  ActiveTripPanel: memo(ActiveTripPanel),
  MatchingView: memo(MatchingView),
  NoDriversView: memo(NoDriversView),
  LocationAskView: memo(LocationAskView),
  PlanView: memo(PlanView),
  PinView: memo(PinView),
  AirportView: memo(AirportView),
  ConfirmPickupView: memo(ConfirmPickupView),
  RideView: memo(RideView),
  PaymentSheet: memo(PaymentSheet),
  HomeView: memo(HomeView),
};

/**
 * Keeps the newest matching payload of the journey's trip: a payload of another trip keeps the
 * one held, and one that came before the trip's id was known counts once the id is known.
 */
function tripPayloadKeeper() {
  // The last inputs and the result for them. They live in the closure because the function is
  // called in each render, including those where neither input changed.
  let frame: MatchingPayload | null = null;
  let tripId: string | null = null;
  let kept: MatchingPayload | null = null;
  return (nextFrame: MatchingPayload | null, nextTripId: string | null) => {
    if (nextFrame === frame && nextTripId === tripId) return kept;
    // A payload seen before the id is not used up: f1 with null gives null, and the same f1 with
    // t1 differs in the id, so it is checked again and kept.
    if (nextTripId === null) kept = null;
    else if (nextFrame !== null && isForTrip(nextFrame, nextTripId)) kept = nextFrame;
    else if (nextTripId !== tripId) kept = null;
    // With f1 kept for t1, a payload of t2 leaves f1 in place while the id is t1. Once the id
    // becomes t2, the payload then at hand is kept if it belongs to t2, otherwise the result is
    // null.
    frame = nextFrame;
    tripId = nextTripId;
    return kept;
  };
}

/** The request screen: its state, effects and handlers, and the one view that shows. */
export function RequestScreenBody(props: RequestScreenBodyProps) {
  const { t, i18n } = useTranslation(REQUEST_NAMESPACE);
  const sessionStyles = useSessionStyles();
  const { api, locale, navigation, clock, frame, tripUpdate, subscribeToTrip } = props;
  const ownPlaces = props.ownPlaces ?? false;
  const navigate = props.navigate ?? navigation?.navigate ?? null;
  const ports: RequestScreenPorts = {
    api,
    navigate,
    locale,
    translator: i18n,
    location: props.location,
    locationAsked: props.locationAsked,
    handsetNow: Date.now,
    locationTimers: platformTimers,
    searchDebounceMs: props.searchDebounceMs ?? SEARCH_DEBOUNCE_MS,
    suggestionsFor: props.suggestionsFor,
  };
  // The initialiser runs for the first render only, so later props reach this model through
  // setPorts.
  const [model] = useState(() => new RequestScreenModel(ports));
  // Handlers made during an earlier render still reach the newest client, language and ports.
  model.setPorts(ports);

  // Starting waits until the component is mounted, and the cleanup ties the model's end to the
  // unmount. Effects run in order, so those below find the model already started.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useEffect(() => navigation?.absorbBack(model.handleBack), [model, navigation]);
  // Whatever loadSuggestions returns serves as the effect's cleanup, which React runs before the
  // next language is loaded.
  useEffect(() => model.loadSuggestions(locale), [model, locale]);
  useEffect(
    () => model.drawOwnPlaces(ownPlaces, props.placesDebounceMs),
    [model, ownPlaces, props.placesDebounceMs],
  );

  // React compares the snapshots by identity, so getState has to return the same object until
  // something changes; a fresh one each time would render without end.
  const screen = useSyncExternalStore(model.subscribe, model.getState);
  const journey: JourneyState = useSyncExternalStore(
    model.journey.subscribe,
    model.journey.getState,
  );
  // The effects below depend on the id and not on the trip record, so a new record of the same
  // trip does not subscribe again.
  const tripId = journey.trip?.trip_id ?? null;

  // The id only shows that there is a trip; updates of other trips are passed on too. As a
  // dependency it also hands over an update that came before the trip was known.
  useEffect(() => {
    if (tripUpdate !== null && tripId !== null) model.tripUpdated(tripUpdate);
  }, [model, tripUpdate, tripId]);
  // An update pushed while the link was down is lost; the snapshot that answers each new
  // subscription brings the trip's state instead, so an assignment is never missed.
  useEffect(
    () => (tripId === null || subscribeToTrip === undefined ? undefined : subscribeToTrip(tripId)),
    [tripId, subscribeToTrip],
  );

  // React calls tripPayloadKeeper as the initialiser and stores the function it returns, so the
  // payload kept survives between renders.
  const [keepTripPayload] = useState(tripPayloadKeeper);
  const payload = keepTripPayload(frame, tripId);
  const { pickup, dropoff } = journey;

  const origin = distanceOrigin(pickup, screen.devicePoint);
  // The array is remade only for new suggestions or a moved origin; otherwise the memoised plan
  // and home views would get a new list at each keystroke.
  const suggestions = useMemo<readonly PlaceSuggestion[]>(
    () => screen.suggestions.map((entry) => ({ ...entry, km: suggestionKm(entry.place, origin) })),
    // Only the origin's coordinates count, not the record they came in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [screen.suggestions, origin?.lat, origin?.lon],
  );

  const overlay = useMemo<PlacesOverlay | null>(
    () =>
      ownPlaces
        ? {
            places: mapPlacesFrom(screen.placesInView, locale),
            onRegionDidChange: model.onPlacesRegion,
          }
        : null,
    [model, ownPlaces, screen.placesInView, locale],
  );

  const { proposed } = screen;
  // Compared by identity: a new record as pickup makes the proposal lapse even when it has the
  // same coordinates.
  const proposedInForce = proposed !== null && proposed.place === pickup;
  // Worded once per pickup and language: the screen renders on every keystroke in the planner.
  const relation = proposedInForce ? proposed.relation : null;
  const pickupLabel = useMemo(
    () =>
      pickup === null
        ? null
        : proposedInForce
          ? t(relationKey(relation), { ns: REQUEST_NAMESPACE, place: pickup.label })
          : pickup.label,
    [pickup, proposedInForce, relation, t],
  );
  const chosen = useMemo<PlanChoices>(
    () => ({
      pickup: pickupLabel,
      destination: dropoff?.label ?? null,
      stop: screen.stop?.label ?? null,
    }),
    [pickupLabel, dropoff?.label, screen.stop?.label],
  );
  // The place already serving as pickup is left out. When the proposal lapses the list is emptied,
  // since its candidates belonged to that proposal.
  const pickupAlternatives = useMemo(
    () =>
      proposedInForce
        ? proposed.candidates.filter((place) => place.place_id !== pickup.placeId)
        : [],
    [proposedInForce, proposed, pickup],
  );

  // The element is kept between renders because the memoised ride view compares its overlay by
  // identity.
  const paymentSheet = useMemo(() => <Views.PaymentSheet onClose={model.panelBack} />, [model]);

  const choice = chooseView({
    landing: screen.landing,
    canNavigate: navigate !== null,
    journey,
    asking: screen.ask !== null,
    panel: screen.panel.panel,
  });

  switch (choice.view) {
    case 'blank':
      return <View style={sessionStyles.placeholder} />;
    case 'activeTrip':
      return <Views.ActiveTripPanel tripId={choice.tripId} />;
    case 'matching':
      return (
        <Views.MatchingView
          locale={locale}
          tripId={choice.tripId}
          pickup={pickup}
          dropoff={dropoff}
          quote={journey.quote}
          frame={payload}
          cancelling={journey.cancelling}
          failure={
            journey.failure?.at === 'cancel'
              ? errorText(i18n, journey.failure, REQUEST_NAMESPACE)
              : null
          }
          onCancel={model.onCancelRequest}
        />
      );
    case 'noDrivers':
      return (
        <Views.NoDriversView
          locale={locale}
          pickup={pickup}
          lastQuote={journey.quote}
          onTryAgain={model.onTryAgain}
          onChooseAnother={model.onChooseAnother}
          onCancel={model.onLeaveNoDrivers}
        />
      );
    case 'locationAsk':
      return (
        <Views.LocationAskView
          blocked={screen.ask?.blocked ?? false}
          asking={screen.ask?.busy ?? false}
          onAllow={model.onAllow}
          onOpenSettings={model.onOpenSettings}
          onLandmark={model.onLandmark}
        />
      );
    case 'plan': {
      const { panel, texts, search } = screen;
      const row = plannerRow(panel) ?? 'destination';
      const query = texts[row];
      // An outcome shows only for the very row and text now typed. With edn typed and an outcome
      // for ed, results is null, meaning not answered yet, whereas an answered search with no hits
      // gives an empty list.
      const answered = search !== null && search.row === row && search.query === query;
      return (
        <Views.PlanView
          mode={panel.panel === 'stop' ? 'stop' : panel.panel === 'change' ? 'change' : 'plan'}
          focus={row}
          query={query}
          chosen={chosen}
          results={answered ? search.places : null}
          failure={answered ? search.failure : null}
          fromPickup={row === 'destination' && pickup !== null}
          locale={locale}
          locating={screen.locating}
          suggestions={suggestions}
          pickupAlternatives={pickupAlternatives}
          onClose={model.panelBack}
          onFocusRow={model.onFocusRow}
          onChangeText={model.onChangeText}
          onPin={model.onPin}
          onAddStop={model.onAddStop}
          onSwap={model.onSwap}
          onRemoveStop={model.onRemoveStop}
          onChoose={model.onChoose}
          onSuggestion={model.onSuggestion}
          onCurrentLocation={model.onCurrentLocation}
          onStopDone={model.onStopDone}
          onChoosePickupNear={model.onChoosePickupNear}
        />
      );
    }
    case 'pin': {
      const { panel, pinMap } = screen;
      const field = panel.pinFor;
      // An unmoved pin can only be confirmed as the end it already stands for. A street is not an
      // end and a stop needs a dragged pin, so both give null.
      const current =
        pinMap.street !== null || field === 'stop' ? null : field === 'pickup' ? pickup : dropoff;
      // opened and zoom can be the same after a recentring; reopen has then grown by one, which
      // tells the two openings apart.
      return (
        <Views.PinView
          {...screen.pin}
          field={field}
          locale={locale}
          opened={pinMap.opened}
          zoom={pinMap.zoom}
          reopen={pinMap.reopen}
          street={pinMap.street === null ? null : displayNameFor(pinMap.street, locale)}
          current={current}
          ownPlaces={overlay}
          onRegionDidChange={model.onPinRegion}
          onBack={model.panelBack}
          onSearch={model.panelBack}
          onRecentre={model.onPinRecentre}
          onConfirm={model.onPinConfirm}
          onMeetAtNearest={model.onMeetAtNearest}
          onNameNear={model.onNameNear}
        />
      );
    }
    case 'airport':
      // This panel shares the pin status and region handler with the pin and confirm panels, so
      // one dragged point serves whichever of them is open.
      return (
        <Views.AirportView
          {...screen.pin}
          locale={locale}
          opened={screen.pinMap.opened}
          reopen={screen.pinMap.reopen}
          terminal={screen.terminal}
          door={screen.door}
          ownPlaces={overlay}
          onRegionDidChange={model.onPinRegion}
          onBack={model.panelBack}
          onTerminal={model.onTerminal}
          onDoor={model.onDoor}
          onConfirm={model.onAirportConfirm}
        />
      );
    case 'confirm':
      // The assertion needs chooseView to give this view only when a pickup is set; the types do
      // not enforce it. The same holds for both ends in the ride view.
      return (
        <Views.ConfirmPickupView
          {...screen.pin}
          locale={locale}
          pickup={pickup!}
          state={journey}
          openedAt={screen.confirmOpenedAt}
          opened={screen.pinMap.opened}
          reopen={screen.pinMap.reopen}
          ownPlaces={overlay}
          onRegionDidChange={model.onPinRegion}
          onBack={model.panelBack}
          onRecentre={model.onConfirmRecentre}
          onSearch={model.onConfirmSearch}
          onConfirm={model.onConfirmPickup}
          onGetPrice={model.onGetPrice}
          onNameNear={model.onNameNear}
        />
      );
    case 'ride':
      // serverNow changes with the clock, so this view redraws with the body in spite of its memo.
      // The two permissions are read from the journey in the same render as the state.
      return (
        <Views.RideView
          locale={locale}
          state={journey}
          pickup={pickup!}
          dropoff={dropoff!}
          serverNow={clock.serverNow()}
          canConfirm={model.journey.canConfirm()}
          canQuote={model.journey.canQuote()}
          overlay={choice.payment ? paymentSheet : undefined}
          ownPlaces={overlay}
          onClose={model.onRideClose}
          onAddStop={model.onAddStop}
          onPickupCallout={model.onPickupCallout}
          onDropoffCallout={model.onDropoffCallout}
          onPayment={model.onPayment}
          onChoose={model.onRideChoose}
          onGetPrice={model.onGetPrice}
        />
      );
    case 'home':
      return (
        <Views.HomeView
          locale={locale}
          pickup={pickup}
          partOfDay={partOfDay(clock.serverNow())}
          promoShown={screen.promoShown}
          center={null}
          suggestions={suggestions}
          ownPlaces={overlay}
          onMenu={model.onSettings}
          onAccount={model.onSettings}
          onWhereTo={model.onWhereTo}
          onLater={model.onWhereTo}
          onBanner={model.onBanner}
          onSuggestion={model.onSuggestion}
          onDismissPromo={model.onDismissPromo}
        />
      );
  }
}
