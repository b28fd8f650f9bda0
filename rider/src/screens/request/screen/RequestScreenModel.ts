import { platformTimers, type ApiTimers } from '@/shared/api';
import { errorText, mapFailure, type FailureTranslator } from '@/shared/errors';
import type { LonLat, MapRegion } from '@/shared/ui/map';

import type { RequestApi } from '../createRequestApi';
import { JourneyController } from '../JourneyController';
import { landingFor, landingForUpdate, REQUEST_LANDING, type Landing } from '../landing';
import { latestOnly } from '../latestOnly';
import { nextOption } from '../layout/nextOption';
import type { DeviceLocation, LocationPermission } from '../location/DeviceLocation';
import { InViewPlaces } from '../location/InViewPlaces';
import { locatePickup } from '../location/locatePickup';
import { outcomeOf, shouldAsk } from '../location/locationPermission';
import { placesNear } from '../location/placesNear';
import {
  afterChoosing,
  afterSuggestion,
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
  suggestionApplies,
  type PanelState,
  type PinField,
  type RouteField,
} from '../panels';
import {
  chooseLandmark,
  choosePin,
  displayNameFor,
  DRAGGED_PIN_ACCURACY_M,
  isStreet,
  pinFromRegion,
  SEARCH_REFERENCE_POINT,
  settlePin,
  type ChosenPlace,
  type PinSettlement,
} from '../places';
import type { GeoPoint, PlaceRelation, PlaceResult } from '../requestRecords';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { ResolvedSuggestion } from '../suggestions/resolveSuggestions';
import {
  SAMPLE_AIRPORT_DOOR,
  SAMPLE_DOORS,
  SAMPLE_SUGGESTIONS,
  SAMPLE_TERMINALS,
} from '../suggestions/samples';
import { searchPointFor } from '../suggestions/searchPointFor';
import type { AirportDoor, AirportTerminal } from '../views/AirportView';
import { closeNewestSheet } from '../views/sheetCloseStack';
import { PIN_ZOOM, STREET_PIN_ZOOM } from '../views/viewConstants';
import type { PinStatus } from '../views/viewRecords';

/** A planner row, each with its own typed text. */
export type SearchRow = RouteField | 'stop';

export type SearchOutcome = {
  readonly row: SearchRow;
  /** The text searched, as typed. */
  readonly query: string;
  readonly places: readonly PlaceResult[];
  readonly failure: string | null;
};

export type PinMap = {
  readonly opened: LonLat;
  readonly zoom: number;
  /** The street result the map opened on. */
  readonly street: PlaceResult | null;
  /** Raised whenever the pin views must rebuild their map at `opened`. */
  readonly reopen: number;
};

export type ProposedPickup = {
  readonly place: ChosenPlace;
  readonly candidates: readonly PlaceResult[];
  readonly relation: PlaceRelation | null;
};

export type LocationAsk = {
  /** The panel to open once answered. */
  readonly next: PanelState;
  readonly after?: () => void;
  readonly blocked: boolean;
  readonly busy: boolean;
};

/** The newest `trip_update` of any trip, as far as the request screen reads it. */
export type TripStateUpdate = { readonly tripId: unknown; readonly state: unknown };

/** A stored yes-or-no, such as whether the app asked for the location before. */
export type FlagStore = { get(): Promise<boolean>; set(): Promise<void> };

export type RequestScreenState = {
  readonly landing: Landing | null;
  readonly panel: PanelState;
  readonly texts: Readonly<Record<SearchRow, string>>;
  readonly search: SearchOutcome | null;
  /** Shown in the planner only; no request carries it. */
  readonly stop: ChosenPlace | null;
  readonly promoShown: boolean;
  readonly terminal: AirportTerminal;
  readonly door: AirportDoor;
  readonly pinMap: PinMap;
  readonly pin: PinStatus;
  readonly proposed: ProposedPickup | null;
  readonly locating: boolean;
  readonly ask: LocationAsk | null;
  /** Where the last location lookup found the phone. */
  readonly devicePoint: GeoPoint | null;
  readonly suggestions: readonly ResolvedSuggestion[];
  readonly placesInView: readonly PlaceResult[];
  /** The timestamp of the press that last brought the confirm-pickup view up, when known. */
  readonly confirmOpenedAt: number | null;
};

/** What the screen reads afresh at every call: the body hands in the newest on every render. */
export type RequestScreenPorts = {
  readonly api: RequestApi;
  readonly navigate: ((route: string, tripId?: string) => void) | null;
  readonly locale: string;
  readonly translator: FailureTranslator;
  readonly location: DeviceLocation | null;
  readonly locationAsked: FlagStore;
  readonly handsetNow: () => number;
  readonly locationTimers: ApiTimers;
  readonly searchDebounceMs: number;
  readonly suggestionsFor: (language: string) => Promise<readonly ResolvedSuggestion[]>;
};

export type RequestScreenOptions = {
  /** The search debounce's timers; the platform's by default. */
  readonly timers?: ApiTimers;
};

const NO_TEXT: Readonly<Record<SearchRow, string>> = Object.freeze({
  pickup: '',
  destination: '',
  stop: '',
});

const IDLE_PIN: PinStatus = Object.freeze({
  placed: false,
  finding: false,
  nearby: Object.freeze([]) as readonly PlaceResult[],
  named: null,
  relation: null,
  area: null,
  failure: null,
  settling: false,
});

/** The trip is still being matched; any other state but the running ones and no drivers ends it. */
const SEARCHING_STATES: ReadonlySet<string> = new Set(['requested', 'matching', 'no_drivers']);

const nonBlank = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

const lonLatOf = (point: { readonly lat: number; readonly lon: number }): LonLat => [
  point.lon,
  point.lat,
];

/** The planner row a panel edits, or null outside the planner. */
export function plannerRow(panel: PanelState): SearchRow | null {
  if (panel.panel === 'stop') return 'stop';
  return panel.panel === 'search' || panel.panel === 'change' ? panel.focus : null;
}

/**
 * The request screen's state and handlers, outside the view layer: the panel, the planner's
 * texts and search, the pin map, the device location with its ask, the suggestions and the
 * journey. Every asynchronous answer is numbered and applied only while it is the newest of its
 * kind and the screen is mounted.
 */
export class RequestScreenModel {
  readonly journey: JourneyController;
  private state: RequestScreenState;
  private readonly listeners = new Set<() => void>();
  private readonly timers: ApiTimers;
  private readonly searches = latestOnly();
  private readonly pinLookups = latestOnly();
  private readonly fixes = latestOnly();
  private readonly suggestionLoads = latestOnly();
  private searchTimer: { handle: unknown } | null = null;
  private dragged: GeoPoint | null = null;
  /** The relation of the lookup near the pin; shown only while its lead names the pin. */
  private pinRelation: PlaceRelation | null = null;
  private askSerial = 0;
  private inView: InViewPlaces | null = null;
  /** Trips the screen already left on an update, so a late withdrawal answer moves nothing. */
  private readonly leftTrips = new Set<string>();
  private disposed = false;

  constructor(
    private ports: RequestScreenPorts,
    options: RequestScreenOptions = {},
  ) {
    this.timers = options.timers ?? platformTimers;
    this.journey = new JourneyController({ api: () => this.ports.api });
    this.state = {
      landing: null,
      panel: HOME,
      texts: NO_TEXT,
      search: null,
      stop: null,
      promoShown: true,
      terminal: 'terminal2',
      door: 'departures',
      pinMap: {
        opened: lonLatOf(SEARCH_REFERENCE_POINT),
        zoom: PIN_ZOOM,
        street: null,
        reopen: 0,
      },
      pin: IDLE_PIN,
      proposed: null,
      locating: false,
      ask: null,
      devicePoint: null,
      suggestions: [],
      placesInView: [],
      confirmOpenedAt: null,
    };
  }

  getState = (): RequestScreenState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The newest client, language and ports; read by every later call. */
  setPorts(ports: RequestScreenPorts): void {
    this.ports = ports;
  }

  /** The active-trip check of a fresh mount; a failed check counts as no trip. */
  start(): void {
    void this.checkActiveTrip();
  }

  dispose(): void {
    this.disposed = true;
    this.journey.dispose();
    this.cancelSearch();
    this.pinLookups.next();
    this.fixes.next();
    this.suggestionLoads.next();
    this.inView?.dispose();
    this.inView = null;
    this.listeners.clear();
  }

  private async checkActiveTrip(): Promise<void> {
    let landing: Landing;
    try {
      landing = landingFor(await this.ports.api.activeTrip());
    } catch {
      landing = REQUEST_LANDING;
    }
    if (this.disposed) return;
    this.patch({ landing });
    if (landing.route === 'tracking') this.ports.navigate?.('tracking', landing.tripId);
  }

  // ---- panels and ends

  setPanel(next: PanelState): void {
    const row = plannerRow(next);
    if (row !== null && plannerRow(this.state.panel) !== row) {
      // Entering the planner, or another row of it, starts that row empty.
      this.cancelSearch();
      this.patch({ panel: next, texts: { ...this.state.texts, [row]: '' }, search: null });
      return;
    }
    this.patch({ panel: next });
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
    if (this.state.ask === null) {
      const previous = back(this.state.panel);
      if (previous === null) return false;
      this.setPanel(previous);
      return true;
    }
    this.askSerial += 1;
    this.patch({ ask: null });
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
      this.patch({ landing });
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
    if (this.disposed || (tripId !== undefined && this.leftTrips.has(tripId))) return;
    if (this.journey.getState().step === 'selecting') this.setPanel(HOME);
  };

  /** `pressedAt`: the press event's timestamp; the panel it returns to may be the confirm view. */
  onTryAgain = (pressedAt: number | null = null): void => {
    this.patch({ confirmOpenedAt: pressedAt });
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
    void this.askThenProceed(openSearch(this.state.panel, this.pickupChosen()));
  };

  onBanner = (): void => {
    if (this.pickupChosen()) this.setPanel(openChange(this.state.panel));
    else void this.askThenProceed(openSearch(this.state.panel, false));
  };

  onDismissPromo = (): void => {
    this.patch({ promoShown: false });
  };

  onSettings = (): void => {
    this.ports.navigate?.('settings');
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

  /** The ride is chosen: the pickup is confirmed on the pin map first. */
  /** `pressedAt`: the press event's timestamp, which the confirm view's main button measures from. */
  onRideChoose = (pressedAt: number | null = null): void => {
    const { pickup } = this.journey.getState();
    if (pickup === null) return;
    this.openPinMap(lonLatOf(pickup));
    this.patch({ confirmOpenedAt: pressedAt });
    this.setPanel(openConfirm(this.state.panel));
  };

  // ---- the planner: typing and search

  onFocusRow = (row: RouteField): void => {
    this.setPanel(focusField(this.state.panel, row, this.pickupChosen()));
  };

  onChangeText = (text: string): void => {
    const row = plannerRow(this.state.panel);
    if (row !== null) this.typeInRow(row, text);
  };

  private typeInRow(row: SearchRow, text: string): void {
    this.cancelSearch();
    const ticket = this.searches.next();
    const texts = { ...this.state.texts, [row]: text };
    if (text.trim() === '') {
      this.patch({ texts, search: null });
      return;
    }
    this.patch({ texts });
    const { searchDebounceMs } = this.ports;
    if (searchDebounceMs <= 0) {
      void this.runSearch(row, text, ticket);
      return;
    }
    const timer: { handle: unknown } = { handle: undefined };
    timer.handle = this.timers.setTimeout(() => {
      if (this.searchTimer === timer) this.searchTimer = null;
      void this.runSearch(row, text, ticket);
    }, searchDebounceMs);
    this.searchTimer = timer;
  }

  private async runSearch(row: SearchRow, query: string, ticket: number): Promise<void> {
    const { near } = searchPointFor(
      row === 'pickup' ? 'pickup' : 'destination',
      this.journey.getState().pickup,
    );
    let outcome: SearchOutcome;
    try {
      const places = await this.ports.api.searchLandmarks(query, near);
      outcome = { row, query, places, failure: null };
    } catch (error) {
      outcome = { row, query, places: [], failure: this.failureText(error) };
    }
    if (!this.disposed && this.searches.isCurrent(ticket)) this.patch({ search: outcome });
  }

  private cancelSearch(): void {
    this.searches.next();
    if (this.searchTimer === null) return;
    this.timers.clearTimeout(this.searchTimer.handle);
    this.searchTimer = null;
  }

  onChoose = (place: PlaceResult): void => {
    const row = plannerRow(this.state.panel);
    if (row === null) return;
    if (isStreet(place)) {
      this.openPinMap(lonLatOf(place), STREET_PIN_ZOOM, place);
      this.setPanel(openPin(this.state.panel, row));
      return;
    }
    const chosen = chooseLandmark(place, this.ports.locale);
    if (row === 'stop') {
      this.patch({ stop: chosen });
      this.typeInRow('stop', '');
      return;
    }
    this.chooseEnd(row, chosen);
  };

  // ---- stop and swap

  onAddStop = (): void => {
    this.setPanel(openStop(this.state.panel));
  };

  onRemoveStop = (): void => {
    this.patch({ stop: null });
    this.typeInRow('stop', '');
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

  // ---- the pin map

  /** Opens (or rebuilds) the pin map at a point, forgetting the pin and any lookup in flight. */
  private openPinMap(opened: LonLat, zoom: number = PIN_ZOOM, street: PlaceResult | null = null) {
    this.pinLookups.next();
    this.dragged = null;
    this.pinRelation = null;
    this.patch({
      pinMap: { opened, zoom, street, reopen: this.state.pinMap.reopen + 1 },
      pin: IDLE_PIN,
    });
  }

  onPin = (field: PinField): void => {
    const { pickup, dropoff } = this.journey.getState();
    const centre = field === 'pickup' ? (pickup ?? dropoff) : (dropoff ?? pickup);
    this.openPinMap(lonLatOf(centre ?? SEARCH_REFERENCE_POINT));
    this.setPanel(openPin(this.state.panel, field));
  };

  onPinRecentre = (): void => {
    const { opened, zoom, street } = this.state.pinMap;
    this.openPinMap(opened, zoom, street);
  };

  onConfirmRecentre = (): void => {
    this.openPinMap(this.state.pinMap.opened);
  };

  onPinRegion = async (region: MapRegion): Promise<void> => {
    const point = pinFromRegion(region, this.state.pinMap.opened);
    if (point === null) return;
    const ticket = this.pinLookups.next();
    this.dragged = point;
    this.patchPin({ placed: true, failure: null, finding: true });
    let near: Awaited<ReturnType<typeof placesNear>>;
    try {
      near = await placesNear(point, this.ports.api, DRAGGED_PIN_ACCURACY_M);
    } catch {
      near = null;
    }
    if (this.disposed || !this.pinLookups.isCurrent(ticket)) return;
    this.pinRelation = near?.relation ?? null;
    this.patchPin({
      nearby: near?.candidates ?? [],
      named: near?.candidates[0] ?? null,
      area: near?.area ?? null,
      finding: false,
    });
  };

  onNameNear = (place: PlaceResult): void => {
    const { nearby, area } = this.state.pin;
    const named = nearby.find((candidate) => candidate.place_id === place.place_id);
    if (named === undefined) return;
    this.patchPin({ named, area: nonBlank(named.area) ? named.area : area });
  };

  private patchPin(changes: Partial<Omit<PinStatus, 'relation'>>): void {
    const pin = { ...this.state.pin, ...changes };
    const relation = pin.named !== null && pin.named === pin.nearby[0] ? this.pinRelation : null;
    this.patch({ pin: { ...pin, relation } });
  }

  /** Records the dragged pin; the follow-up runs only while the rider stays on the panel. */
  private async settleDraggedPin(
    followUp: (settlement: PinSettlement, named: PlaceResult | null) => void,
    namedPlaceId: string | null,
  ): Promise<void> {
    const point = this.dragged;
    if (point === null) return;
    const kind = this.state.panel.panel;
    const { reopen } = this.state.pinMap;
    const { named } = this.state.pin;
    const sameMap = () => !this.disposed && this.state.pinMap.reopen === reopen;
    this.patchPin({ settling: true, failure: null });
    try {
      const settlement = await settlePin(point, this.ports.api, namedPlaceId);
      if (!this.disposed && this.state.panel.panel === kind) followUp(settlement, named);
    } catch (error) {
      // A pin map opened meanwhile has a status of its own.
      if (sameMap()) this.patchPin({ failure: this.failureText(error) });
    } finally {
      if (sameMap()) this.patchPin({ settling: false });
    }
  }

  /** A recorded pin as an end: named after the named place, the suggestion or the street. */
  private pinPlaceFrom(settlement: PinSettlement, named: PlaceResult | null): ChosenPlace {
    const { locale, translator } = this.ports;
    const naming = named ?? settlement.suggestion ?? this.state.pinMap.street;
    const label =
      naming !== null
        ? displayNameFor(naming, locale)
        : translator.t('pickup.pinLabel', { ns: REQUEST_NAMESPACE });
    return choosePin(settlement.at, label);
  }

  onPinConfirm = (): void => {
    const field = this.state.panel.pinFor;
    if (field === 'stop') {
      void this.settleDraggedPin((settlement, named) => {
        this.patch({ stop: this.pinPlaceFrom(settlement, named) });
        this.panelBack();
      }, null);
      return;
    }
    if (this.dragged !== null) {
      void this.settleDraggedPin(
        (settlement, named) => this.chooseEnd(field, this.pinPlaceFrom(settlement, named)),
        this.state.pin.named?.place_id ?? null,
      );
      return;
    }
    if (this.state.pinMap.street !== null) return;
    const { pickup, dropoff } = this.journey.getState();
    const current = field === 'pickup' ? pickup : dropoff;
    if (current !== null) this.chooseEnd(field, current);
  };

  onMeetAtNearest = (place: PlaceResult): void => {
    void this.settleDraggedPin(
      () => this.chooseEnd('pickup', chooseLandmark(place, this.ports.locale)),
      null,
    );
  };

  onTerminal = (): void => {
    this.patch({ terminal: nextOption(SAMPLE_TERMINALS, this.state.terminal) });
  };

  onDoor = (): void => {
    this.patch({ door: nextOption(SAMPLE_DOORS, this.state.door) });
  };

  onAirportConfirm = (): void => {
    void this.settleDraggedPin(
      (settlement, named) => this.chooseEnd('destination', this.pinPlaceFrom(settlement, named)),
      null,
    );
  };

  /** Confirm-pickup: a moved pin becomes the pickup and is priced; else the ride is requested. */
  onConfirmPickup = (): void => {
    if (this.dragged === null) {
      void this.journey.confirm();
      return;
    }
    void this.settleDraggedPin((settlement, named) => {
      const pickup = this.pinPlaceFrom(settlement, named);
      this.journey.setPickup(pickup);
      this.openPinMap(lonLatOf(pickup));
      void this.journey.requestQuote();
    }, this.state.pin.named?.place_id ?? null);
  };

  onConfirmSearch = (): void => {
    this.setPanel(openChange(this.state.panel));
  };

  // ---- device location and the permission ask

  /** A pickup near the phone; `current` false when a newer lookup started meanwhile. */
  private async locateForPickup(): Promise<{
    readonly current: boolean;
    readonly found: ProposedPickup | null;
  }> {
    const { location, api, handsetNow, locationTimers } = this.ports;
    if (location === null) return { current: true, found: null };
    const ticket = this.fixes.next();
    this.patch({ locating: true });
    const lookup = await locatePickup({
      device: location,
      api,
      now: handsetNow,
      timers: locationTimers,
    }).catch(() => null);
    if (this.disposed || !this.fixes.isCurrent(ticket)) return { current: false, found: null };
    const devicePoint = lookup !== null && 'at' in lookup ? lookup.at : this.state.devicePoint;
    this.patch({ locating: false, devicePoint });
    if (lookup?.kind !== 'found') return { current: true, found: null };
    return {
      current: true,
      found: {
        place: chooseLandmark(lookup.place, this.ports.locale),
        candidates: lookup.candidates,
        relation: lookup.relation,
      },
    };
  }

  /** The phone's position proposes the pickup, unless the rider chose or typed one meanwhile. */
  private async proposePickup(): Promise<void> {
    const { found } = await this.locateForPickup();
    if (found === null) return;
    const { panel, texts } = this.state;
    if (!suggestionApplies(panel, this.pickupChosen(), texts.pickup.trim() !== '')) return;
    this.patch({ proposed: found });
    if (this.journey.getState().dropoff !== null) {
      this.chooseEnd('pickup', found.place);
      return;
    }
    this.journey.setPickup(found.place);
    this.setPanel(afterSuggestion(this.state.panel));
  }

  private proceed(next: PanelState, after?: () => void): void {
    this.setPanel(next);
    after?.();
    if (!this.pickupChosen()) void this.proposePickup();
  }

  private async askThenProceed(next: PanelState, after?: () => void): Promise<void> {
    const { location, locationAsked } = this.ports;
    if (location === null || this.pickupChosen()) {
      this.proceed(next, after);
      return;
    }
    const [permission, asked] = await Promise.all([
      readPermission(() => location.permission()),
      locationAsked.get().catch(() => true),
    ]);
    if (this.disposed) return;
    if (permission !== null && shouldAsk(permission, asked)) {
      locationAsked.set().catch(() => undefined);
      this.askSerial += 1;
      this.patch({ ask: { next, after, blocked: false, busy: false } });
      return;
    }
    this.proceed(next, after);
  }

  onAllow = async (): Promise<void> => {
    const { location } = this.ports;
    const { ask } = this.state;
    if (location === null || ask === null) return;
    const serial = ++this.askSerial;
    this.patch({ ask: { ...ask, busy: true } });
    const permission = await readPermission(() => location.request());
    // Back hid the ask meanwhile: the rider did not go on.
    if (this.disposed || serial !== this.askSerial) return;
    if (permission !== null && outcomeOf(permission) === 'blocked') {
      this.patch({ ask: { ...ask, blocked: true, busy: false } });
      return;
    }
    this.leaveAsk(ask);
  };

  onOpenSettings = (): void => {
    const { ask } = this.state;
    if (ask === null) return;
    this.ports.location?.openSettings().catch(() => undefined);
    this.leaveAsk(ask);
  };

  onLandmark = (): void => {
    const { ask } = this.state;
    if (ask !== null) this.leaveAsk(ask);
  };

  private leaveAsk(ask: LocationAsk): void {
    this.askSerial += 1;
    this.patch({ ask: null });
    this.proceed(ask.next, ask.after);
  }

  /** The planner's current-location row: the phone's position as the pickup, else the pin. */
  onCurrentLocation = async (): Promise<void> => {
    const kind = this.state.panel.panel;
    const { location, locationAsked } = this.ports;
    let found: ProposedPickup | null = null;
    if (location !== null) {
      let permission = await readPermission(() => location.permission());
      if (permission?.status === 'undetermined') {
        locationAsked.set().catch(() => undefined);
        permission = await readPermission(() => location.request());
      }
      if (permission?.status === 'granted') {
        const lookup = await this.locateForPickup();
        if (!lookup.current) return;
        found = lookup.found;
      }
    }
    if (this.disposed || this.state.panel.panel !== kind) return;
    if (found === null) {
      this.onPin('pickup');
      return;
    }
    this.patch({ proposed: found });
    this.chooseEnd('pickup', found.place);
  };

  /** Another candidate of the proposed pickup becomes the pickup; no new price is asked. */
  onChoosePickupNear = (place: PlaceResult): void => {
    const { proposed } = this.state;
    if (proposed === null || proposed.place !== this.journey.getState().pickup) return;
    if (!proposed.candidates.some((candidate) => candidate.place_id === place.place_id)) return;
    const pickup = chooseLandmark(place, this.ports.locale);
    this.journey.setPickup(pickup);
    this.patch({ proposed: { ...proposed, place: pickup, relation: null } });
  };

  // ---- suggestions

  /** At mount and at every change of language; a late or failed answer shows nothing stale. */
  loadSuggestions(language: string): void {
    const ticket = this.suggestionLoads.next();
    const apply = (suggestions: readonly ResolvedSuggestion[]) => {
      if (!this.disposed && this.suggestionLoads.isCurrent(ticket)) this.patch({ suggestions });
    };
    this.ports.suggestionsFor(language).then(apply, () => apply([]));
  }

  onSuggestion = (id: ResolvedSuggestion['id']): void => {
    if (SAMPLE_SUGGESTIONS.some((sample) => sample.id === id && sample.airport === true)) {
      this.openPinMap(SAMPLE_AIRPORT_DOOR);
      this.setPanel(openAirport(this.state.panel));
      return;
    }
    const suggestion = this.state.suggestions.find((entry) => entry.id === id);
    if (suggestion === undefined) return;
    void this.askThenProceed(
      { ...openSearch(this.state.panel, this.pickupChosen()), focus: 'destination' },
      () => this.chooseEnd('destination', chooseLandmark(suggestion.place, this.ports.locale)),
    );
  };

  // ---- the app's own places

  /** Made only while the app draws its own places; a new setting makes a new fetcher. */
  drawOwnPlaces(on: boolean, debounceMs?: number): () => void {
    if (!on) return () => undefined;
    const fetcher = new InViewPlaces(
      (box) => this.ports.api.placesInView(box),
      (placesInView) => {
        if (this.inView === fetcher) this.patch({ placesInView });
      },
      { debounceMs },
    );
    this.inView = fetcher;
    return () => {
      fetcher.dispose();
      if (this.inView === fetcher) this.inView = null;
    };
  }

  onPlacesRegion = (region: MapRegion): void => {
    this.inView?.regionChanged(region);
  };

  // ----

  private failureText(error: unknown): string {
    return errorText(this.ports.translator, mapFailure(error), REQUEST_NAMESPACE);
  }

  private patch(changes: Partial<RequestScreenState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A permission read or request; a failure counts as no answer. */
async function readPermission(
  read: () => Promise<LocationPermission>,
): Promise<LocationPermission | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}
