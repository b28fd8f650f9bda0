import type { LonLat, MapRegion } from '@/shared/ui/map';
// The geometry module directly: the kit's index carries view code.
import { lonLatOf } from '@/shared/ui/map/geometry';

import type { JourneyController } from '../JourneyController';
import { latestOnly } from '../latestOnly';
import { nextOption } from '../layout/nextOption';
import { placesNear } from '../location/placesNear';
import { openPin, type PanelState, type PinField, type RouteField } from '../panels';
import {
  chooseLandmark,
  choosePin,
  displayNameFor,
  DRAGGED_PIN_ACCURACY_M,
  pinFromRegion,
  SEARCH_REFERENCE_POINT,
  settlePin,
  type ChosenPlace,
  type PinSettlement,
  type PinStatus,
} from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { GeoPoint, PlaceRelation, PlaceResult } from '../requestRecords';
import { SAMPLE_DOORS, SAMPLE_TERMINALS } from '../suggestions/samples';
import { PIN_ZOOM } from '../views/viewConstants';

import { failureText, type RequestScreenState, type ScreenSeat } from './screenState';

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

export const PIN_START = {
  pinMap: { opened: lonLatOf(SEARCH_REFERENCE_POINT), zoom: PIN_ZOOM, street: null, reopen: 0 },
  pin: IDLE_PIN,
  terminal: 'terminal2',
  door: 'departures',
} as const satisfies Partial<RequestScreenState>;

const nonBlank = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** What the pin session asks of the screen around it. */
export type PinSteps = {
  readonly setPanel: (next: PanelState) => void;
  readonly panelBack: () => void;
  readonly chooseEnd: (end: RouteField, place: ChosenPlace) => void;
  readonly setStop: (stop: ChosenPlace) => void;
};

type PinJourney = Pick<JourneyController, 'getState' | 'setPickup' | 'confirm' | 'requestQuote'>;

/**
 * The pin map and the pin placed on it, for the pin, airport and confirm-pickup panels: where
 * the map opens, the lookup near a dragged pin (only the newest applies), and recording the pin
 * as an end. The dragged point itself stays here; the views see only the pin's status.
 */
export class PinSession {
  private readonly lookups = latestOnly();
  private dragged: GeoPoint | null = null;
  /** The relation of the lookup near the pin; shown only while its lead names the pin. */
  private relation: PlaceRelation | null = null;

  constructor(
    private readonly seat: ScreenSeat<'pinMap' | 'pin' | 'terminal' | 'door'>,
    private readonly journey: PinJourney,
    private readonly steps: PinSteps,
  ) {}

  /** Opens (or rebuilds) the pin map at a point, forgetting the pin and any lookup in flight. */
  open(opened: LonLat, zoom: number = PIN_ZOOM, street: PlaceResult | null = null): void {
    this.lookups.next();
    this.dragged = null;
    this.relation = null;
    const { reopen } = this.seat.state().pinMap;
    this.seat.write({ pinMap: { opened, zoom, street, reopen: reopen + 1 }, pin: IDLE_PIN });
  }

  dispose(): void {
    this.lookups.next();
  }

  onPin = (field: PinField): void => {
    const { pickup, dropoff } = this.journey.getState();
    const centre = field === 'pickup' ? (pickup ?? dropoff) : (dropoff ?? pickup);
    this.open(lonLatOf(centre ?? SEARCH_REFERENCE_POINT));
    this.steps.setPanel(openPin(this.seat.state().panel, field));
  };

  onPinRecentre = (): void => {
    const { opened, zoom, street } = this.seat.state().pinMap;
    this.open(opened, zoom, street);
  };

  onConfirmRecentre = (): void => {
    this.open(this.seat.state().pinMap.opened);
  };

  onPinRegion = async (region: MapRegion): Promise<void> => {
    const point = pinFromRegion(region, this.seat.state().pinMap.opened);
    if (point === null) return;
    const ticket = this.lookups.next();
    this.dragged = point;
    this.patchPin({ placed: true, failure: null, finding: true });
    let near: Awaited<ReturnType<typeof placesNear>>;
    try {
      near = await placesNear(point, this.seat.ports().api, DRAGGED_PIN_ACCURACY_M);
    } catch {
      near = null;
    }
    if (this.seat.disposed() || !this.lookups.isCurrent(ticket)) return;
    this.relation = near?.relation ?? null;
    this.patchPin({
      nearby: near?.candidates ?? [],
      named: near?.candidates[0] ?? null,
      area: near?.area ?? null,
      finding: false,
    });
  };

  onNameNear = (place: PlaceResult): void => {
    const { nearby, area } = this.seat.state().pin;
    const named = nearby.find((candidate) => candidate.place_id === place.place_id);
    if (named === undefined) return;
    this.patchPin({ named, area: nonBlank(named.area) ? named.area : area });
  };

  onPinConfirm = (): void => {
    const { panel, pin, pinMap } = this.seat.state();
    const field = panel.pinFor;
    if (field === 'stop') {
      void this.settleDragged((settlement, named) => {
        this.steps.setStop(this.placeFrom(settlement, named));
        this.steps.panelBack();
      }, null);
      return;
    }
    if (this.dragged !== null) {
      void this.settleDragged(
        (settlement, named) => this.steps.chooseEnd(field, this.placeFrom(settlement, named)),
        pin.named?.place_id ?? null,
      );
      return;
    }
    if (pinMap.street !== null) return;
    const { pickup, dropoff } = this.journey.getState();
    const current = field === 'pickup' ? pickup : dropoff;
    if (current !== null) this.steps.chooseEnd(field, current);
  };

  onMeetAtNearest = (place: PlaceResult): void => {
    void this.settleDragged(
      () => this.steps.chooseEnd('pickup', chooseLandmark(place, this.seat.ports().locale)),
      null,
    );
  };

  onTerminal = (): void => {
    this.seat.write({ terminal: nextOption(SAMPLE_TERMINALS, this.seat.state().terminal) });
  };

  onDoor = (): void => {
    this.seat.write({ door: nextOption(SAMPLE_DOORS, this.seat.state().door) });
  };

  onAirportConfirm = (): void => {
    void this.settleDragged(
      (settlement, named) => this.steps.chooseEnd('destination', this.placeFrom(settlement, named)),
      null,
    );
  };

  /** Confirm-pickup: a moved pin becomes the pickup and is priced; else the ride is requested. */
  onConfirmPickup = (): void => {
    if (this.dragged === null) {
      void this.journey.confirm();
      return;
    }
    void this.settleDragged((settlement, named) => {
      const pickup = this.placeFrom(settlement, named);
      this.journey.setPickup(pickup);
      this.open(lonLatOf(pickup));
      void this.journey.requestQuote();
    }, this.seat.state().pin.named?.place_id ?? null);
  };

  private patchPin(changes: Partial<Omit<PinStatus, 'relation'>>): void {
    const pin = { ...this.seat.state().pin, ...changes };
    const relation = pin.named !== null && pin.named === pin.nearby[0] ? this.relation : null;
    this.seat.write({ pin: { ...pin, relation } });
  }

  /** Records the dragged pin; the follow-up runs only while the rider stays on the panel. */
  private async settleDragged(
    followUp: (settlement: PinSettlement, named: PlaceResult | null) => void,
    namedPlaceId: string | null,
  ): Promise<void> {
    const point = this.dragged;
    if (point === null) return;
    const { panel, pinMap, pin } = this.seat.state();
    const kind = panel.panel;
    const { reopen } = pinMap;
    const { named } = pin;
    const sameMap = () => !this.seat.disposed() && this.seat.state().pinMap.reopen === reopen;
    this.patchPin({ settling: true, failure: null });
    try {
      const settlement = await settlePin(point, this.seat.ports().api, namedPlaceId);
      if (!this.seat.disposed() && this.seat.state().panel.panel === kind) {
        followUp(settlement, named);
      }
    } catch (error) {
      // A pin map opened meanwhile has a status of its own.
      if (sameMap()) this.patchPin({ failure: failureText(this.seat.ports(), error) });
    } finally {
      if (sameMap()) this.patchPin({ settling: false });
    }
  }

  /** A recorded pin as an end: named after the named place, the suggestion or the street. */
  private placeFrom(settlement: PinSettlement, named: PlaceResult | null): ChosenPlace {
    const { locale, translator } = this.seat.ports();
    const naming = named ?? settlement.suggestion ?? this.seat.state().pinMap.street;
    const label =
      naming !== null
        ? displayNameFor(naming, locale)
        : translator.t('pickup.pinLabel', { ns: REQUEST_NAMESPACE });
    return choosePin(settlement.at, label);
  }
}
