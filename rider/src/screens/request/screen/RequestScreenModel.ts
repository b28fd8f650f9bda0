import { platformTimers, type ApiTimers, type TripState } from '@/shared/api';
import type { MapRegion } from '@/shared/ui/map';
// The geometry module directly: the kit's index carries view code.
import { lonLatOf } from '@/shared/ui/map/geometry';

import { JourneyController } from '../JourneyController';
import { landingFor, landingForUpdate, REQUEST_LANDING, type Landing } from '../landing';
import {
  afterChoosing,
  back,
  focusField,
  HOME,
  openAirport,
  openChange,
  openConfirm,
  openPayment,
  openPin,
  openSearch,
  openStop,
  stopDone,
  type PanelState,
  type PinField,
  type RouteField,
} from '../panels';
import { chooseLandmark, isStreet, type ChosenPlace } from '../places';
import type { PlaceResult } from '../requestRecords';
import type { ResolvedSuggestion } from '../suggestions/resolveSuggestions';
import { SAMPLE_AIRPORT_DOOR, SAMPLE_SUGGESTIONS } from '../suggestions/samples';
import { closeNewestSheet } from '../views/sheetCloseStack';
import { STREET_PIN_ZOOM } from '../views/viewConstants';

import { LOCATION_START, LocationFlow } from './LocationFlow';
import { PIN_START, PinSession } from './PinSession';
import { PLANNER_START, PlannerSearch } from './PlannerSearch';
import {
  plannerRow,
  ScreenStore,
  type RequestScreenPorts,
  type RequestScreenState,
  type ScreenSeat,
  type TripStateUpdate,
} from './screenState';
import { SUGGESTED_START, SuggestedPlaces } from './SuggestedPlaces';

export {
  plannerRow,
  type FlagStore,
  type LocationAsk,
  type PinMap,
  type ProposedPickup,
  type RequestScreenPorts,
  type RequestScreenState,
  type SearchOutcome,
  type SearchRow,
  type TripStateUpdate,
} from './screenState';

export type RequestScreenOptions = {
  /** The search debounce's timers; the platform's by default. */
  readonly timers?: ApiTimers;
};

/** The trip is still being matched; any other state but the running ones and no drivers ends it. */
const SEARCHING_STATES: ReadonlySet<string> = new Set<TripState>([
  'requested',
  'matching',
  'no_drivers',
]);

/**
 * The request screen's state and handlers, outside the view layer. It holds the journey and the
 * panel and joins the parts that own the rest of the screen's record: the planner's search, the
 * pin session, the location flow and the suggested places (see RequestScreenModel.md). Every
 * asynchronous answer is numbered and applied only while it is the newest of its kind and the
 * screen is mounted.
 */
export class RequestScreenModel {
  readonly journey: JourneyController;
  private ports: RequestScreenPorts;
  private readonly store: ScreenStore;
  private readonly write: ScreenSeat<
    'landing' | 'panel' | 'stop' | 'promoShown' | 'confirmOpenedAt'
  >['write'];
  private readonly planner: PlannerSearch;
  private readonly pins: PinSession;
  private readonly location: LocationFlow;
  private readonly suggested: SuggestedPlaces;
  /** Trips the screen already left on an update, so a late withdrawal answer moves nothing. */
  private readonly leftTrips = new Set<string>();

  constructor(ports: RequestScreenPorts, options: RequestScreenOptions = {}) {
    this.ports = ports;
    this.journey = new JourneyController({ api: () => this.ports.api });
    this.store = new ScreenStore(
      {
        landing: null,
        panel: HOME,
        stop: null,
        promoShown: true,
        confirmOpenedAt: null,
        ...PLANNER_START,
        ...PIN_START,
        ...LOCATION_START,
        ...SUGGESTED_START,
      },
      () => this.ports,
    );
    this.write = this.store.seat().write;
    const steps = {
      setPanel: (next: PanelState) => this.setPanel(next),
      chooseEnd: (end: RouteField, place: ChosenPlace) => this.chooseEnd(end, place),
    };
    this.planner = new PlannerSearch(
      this.store.seat(),
      options.timers ?? platformTimers,
      () => this.journey.getState().pickup,
    );
    this.pins = new PinSession(this.store.seat(), this.journey, {
      ...steps,
      panelBack: this.panelBack,
      setStop: (stop) => this.write({ stop }),
    });
    this.location = new LocationFlow(this.store.seat(), this.journey, {
      ...steps,
      openPin: (field) => this.pins.onPin(field),
    });
    this.suggested = new SuggestedPlaces(this.store.seat());
  }

  getState = (): RequestScreenState => this.store.getState();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private get state(): RequestScreenState {
    return this.store.getState();
  }

  /** The newest client, language and ports; read by every later call. */
  setPorts(ports: RequestScreenPorts): void {
    this.ports = ports;
  }

  /** The active-trip check of a fresh mount; a failed check counts as no trip. */
  start(): void {
    void this.checkActiveTrip();
  }

  dispose(): void {
    this.store.close();
    this.journey.dispose();
    this.planner.cancel();
    this.pins.dispose();
    this.location.dispose();
    this.suggested.dispose();
  }

  private async checkActiveTrip(): Promise<void> {
    let landing: Landing;
    try {
      landing = landingFor(await this.ports.api.activeTrip());
    } catch {
      landing = REQUEST_LANDING;
    }
    if (this.store.disposed) return;
    this.write({ landing });
    if (landing.route === 'tracking') this.ports.navigate?.('tracking', landing.tripId);
  }

  // ---- panels and ends

  /** The only way the panel changes; entering the planner, or another row of it, empties the row. */
  setPanel(next: PanelState): void {
    const row = plannerRow(next);
    this.store.batch(() => {
      if (row !== null && plannerRow(this.state.panel) !== row) this.planner.emptyRow(row);
      this.write({ panel: next });
    });
  }

  /** Back of the current panel; nothing at home. */
  panelBack = (): void => {
    const previous = back(this.state.panel);
    if (previous !== null) this.setPanel(previous);
  };

  private pickupChosen(): boolean {
    return this.journey.getState().pickup !== null;
  }

  private chooseEnd(end: RouteField, place: ChosenPlace): void {
    if (end === 'pickup') this.journey.setPickup(place);
    else this.journey.setDropoff(place);
    const { pickup, dropoff } = this.journey.getState();
    const otherFilled = end === 'pickup' ? dropoff !== null : pickup !== null;
    const next = afterChoosing(this.state.panel, end, otherFilled);
    this.setPanel(next);
    if (next.panel === 'ride') void this.journey.requestQuote();
  }

  // ---- the hardware back button

  /** True when the press was taken. */
  handleBack = (): boolean => {
    const { step } = this.journey.getState();
    if (step === 'matching' || step === 'no_drivers') return false;
    if (closeNewestSheet()) return true;
    if (this.state.ask !== null) {
      this.location.hideAsk();
      return true;
    }
    const previous = back(this.state.panel);
    if (previous === null) return false;
    this.setPanel(previous);
    return true;
  };

  // ---- realtime updates of the journey's trip

  tripUpdated(update: TripStateUpdate): void {
    const { trip } = this.journey.getState();
    if (trip === null || update.tripId !== trip.trip_id || typeof update.state !== 'string') {
      return;
    }
    this.journey.tripStateChanged(update.state);
    const landing = landingForUpdate(trip.trip_id, update.state);
    if (landing !== null) {
      this.write({ landing });
      this.ports.navigate?.('tracking', trip.trip_id);
      return;
    }
    const now = this.journey.getState();
    // A trip cancelled or ended behind the search (a withdrawal whose answer was lost, say)
    // would otherwise hold the rider on a search the server refuses to cancel again.
    if (
      now.step === 'matching' &&
      now.trip === trip &&
      !SEARCHING_STATES.has(update.state.toLowerCase())
    ) {
      this.leftTrips.add(trip.trip_id);
      this.journey.leaveTrip();
      this.setPanel(HOME);
    }
  }

  // ---- matching and no drivers

  onCancelRequest = async (): Promise<void> => {
    const tripId = this.journey.getState().trip?.trip_id;
    await this.journey.cancelRequest();
    if (this.store.disposed || (tripId !== undefined && this.leftTrips.has(tripId))) return;
    if (this.journey.getState().step === 'selecting') this.setPanel(HOME);
  };

  /** `pressedAt`: the press event's timestamp; the panel it returns to may be the confirm view. */
  onTryAgain = (pressedAt: number | null = null): void => {
    this.write({ confirmOpenedAt: pressedAt });
    void this.journey.retryAfterNoDrivers();
  };

  onChooseAnother = (): void => {
    this.setPanel({ ...this.state.panel, panel: 'ride' });
    void this.journey.retryAfterNoDrivers();
  };

  onLeaveNoDrivers = (): void => {
    this.journey.abandonAfterNoDrivers();
    this.setPanel(HOME);
  };

  // ---- home

  onWhereTo = (): void => {
    void this.location.askThenProceed(openSearch(this.state.panel, this.pickupChosen()));
  };

  onBanner = (): void => {
    if (this.pickupChosen()) this.setPanel(openChange(this.state.panel));
    else void this.location.askThenProceed(openSearch(this.state.panel, false));
  };

  onDismissPromo = (): void => {
    this.write({ promoShown: false });
  };

  onSettings = (): void => {
    this.ports.navigate?.('settings');
  };

  onSuggestion = (id: ResolvedSuggestion['id']): void => {
    if (SAMPLE_SUGGESTIONS.some((sample) => sample.id === id && sample.airport === true)) {
      this.pins.open(SAMPLE_AIRPORT_DOOR);
      this.setPanel(openAirport(this.state.panel));
      return;
    }
    const suggestion = this.state.suggestions.find((entry) => entry.id === id);
    if (suggestion === undefined) return;
    void this.location.askThenProceed(
      { ...openSearch(this.state.panel, this.pickupChosen()), focus: 'destination' },
      () => this.chooseEnd('destination', chooseLandmark(suggestion.place, this.ports.locale)),
    );
  };

  // ---- ride and payment

  onRideClose = (): void => {
    this.setPanel({ ...this.state.panel, panel: 'home' });
  };

  onPickupCallout = (): void => {
    this.setPanel({ ...this.state.panel, panel: 'search', focus: 'pickup' });
  };

  onDropoffCallout = (): void => {
    this.setPanel({ ...this.state.panel, panel: 'search', focus: 'destination' });
  };

  onPayment = (): void => {
    this.setPanel(openPayment(this.state.panel));
  };

  onGetPrice = (): void => {
    void this.journey.requestQuote();
  };

  /**
   * The ride is chosen: the pickup is confirmed on the pin map first. `pressedAt`: the press
   * event's timestamp, which the confirm view's main button measures from.
   */
  onRideChoose = (pressedAt: number | null = null): void => {
    const { pickup } = this.journey.getState();
    if (pickup === null) return;
    this.pins.open(lonLatOf(pickup));
    this.write({ confirmOpenedAt: pressedAt });
    this.setPanel(openConfirm(this.state.panel));
  };

  // ---- the planner

  onFocusRow = (row: RouteField): void => {
    this.setPanel(focusField(this.state.panel, row, this.pickupChosen()));
  };

  onChangeText = (text: string): void => {
    const row = plannerRow(this.state.panel);
    if (row !== null) this.planner.type(row, text);
  };

  onChoose = (place: PlaceResult): void => {
    const row = plannerRow(this.state.panel);
    if (row === null) return;
    if (isStreet(place)) {
      this.pins.open(lonLatOf(place), STREET_PIN_ZOOM, place);
      this.setPanel(openPin(this.state.panel, row));
      return;
    }
    const chosen = chooseLandmark(place, this.ports.locale);
    if (row === 'stop') {
      this.write({ stop: chosen });
      this.planner.type('stop', '');
      return;
    }
    this.chooseEnd(row, chosen);
  };

  onAddStop = (): void => {
    this.setPanel(openStop(this.state.panel));
  };

  onRemoveStop = (): void => {
    this.write({ stop: null });
    this.planner.type('stop', '');
  };

  onStopDone = (): void => {
    const { pickup, dropoff, quote } = this.journey.getState();
    const next = stopDone(this.state.panel, pickup !== null && dropoff !== null);
    this.setPanel(next);
    if (next.panel === 'ride' && quote === null && this.journey.canQuote()) {
      void this.journey.requestQuote();
    }
  };

  onSwap = (): void => {
    const { pickup, dropoff } = this.journey.getState();
    this.journey.setPickup(dropoff);
    this.journey.setDropoff(pickup);
  };

  // ---- the pin map, the location and the suggested places: each part's own handlers

  onPin = (field: PinField): void => this.pins.onPin(field);
  onPinRecentre = (): void => this.pins.onPinRecentre();
  onConfirmRecentre = (): void => this.pins.onConfirmRecentre();
  onPinRegion = (region: MapRegion): Promise<void> => this.pins.onPinRegion(region);
  onNameNear = (place: PlaceResult): void => this.pins.onNameNear(place);
  onPinConfirm = (): void => this.pins.onPinConfirm();
  onMeetAtNearest = (place: PlaceResult): void => this.pins.onMeetAtNearest(place);
  onTerminal = (): void => this.pins.onTerminal();
  onDoor = (): void => this.pins.onDoor();
  onAirportConfirm = (): void => this.pins.onAirportConfirm();
  onConfirmPickup = (): void => this.pins.onConfirmPickup();
  onConfirmSearch = (): void => this.setPanel(openChange(this.state.panel));

  onAllow = (): Promise<void> => this.location.onAllow();
  onOpenSettings = (): void => this.location.onOpenSettings();
  onLandmark = (): void => this.location.onLandmark();
  onCurrentLocation = (): Promise<void> => this.location.onCurrentLocation();
  onChoosePickupNear = (place: PlaceResult): void => this.location.onChoosePickupNear(place);

  loadSuggestions(language: string): void {
    this.suggested.loadSuggestions(language);
  }

  drawOwnPlaces(on: boolean, debounceMs?: number): () => void {
    return this.suggested.drawOwnPlaces(on, debounceMs);
  }

  onPlacesRegion = (region: MapRegion): void => this.suggested.onPlacesRegion(region);
}
