import type { JourneyController } from '../JourneyController';
import { latestOnly } from '../latestOnly';
import type { LocationPermission } from '../location/DeviceLocation';
import { locatePickup } from '../location/locatePickup';
import { outcomeOf, shouldAsk } from '../location/locationPermission';
import {
  afterSuggestion,
  suggestionApplies,
  type PanelState,
  type PinField,
  type RouteField,
} from '../panels';
import { chooseLandmark, type ChosenPlace } from '../places';
import type { PlaceResult } from '../requestRecords';

import type { LocationAsk, ProposedPickup, RequestScreenState, ScreenSeat } from './screenState';

export const LOCATION_START = {
  proposed: null,
  locating: false,
  ask: null,
  devicePoint: null,
} as const satisfies Partial<RequestScreenState>;

/** What the location flow asks of the screen around it. */
export type LocationSteps = {
  readonly setPanel: (next: PanelState) => void;
  readonly chooseEnd: (end: RouteField, place: ChosenPlace) => void;
  /** Opens the pin map for an end, as the planner's pin button does. */
  readonly openPin: (field: PinField) => void;
};

type LocationJourney = Pick<JourneyController, 'getState' | 'setPickup'>;

/**
 * The phone's position and the permission behind it: the ask shown once before the planner,
 * the pickup proposed near the phone (unless the rider chose or typed one meanwhile), and the
 * planner's current-location row. Only the newest location lookup applies.
 */
export class LocationFlow {
  private readonly fixes = latestOnly();
  /** Raised whenever the ask is shown or hidden, so a late permission answer knows it is stale. */
  private askSerial = 0;

  constructor(
    private readonly seat: ScreenSeat<'proposed' | 'locating' | 'ask' | 'devicePoint'>,
    private readonly journey: LocationJourney,
    private readonly steps: LocationSteps,
  ) {}

  dispose(): void {
    this.fixes.next();
  }

  /** Opens `next` (then runs `after`), showing the location ask first when it is due. */
  async askThenProceed(next: PanelState, after?: () => void): Promise<void> {
    const { location, locationAsked } = this.seat.ports();
    if (location === null || this.pickupChosen()) {
      this.proceed(next, after);
      return;
    }
    const [permission, asked] = await Promise.all([
      readPermission(() => location.permission()),
      locationAsked.get().catch(() => true),
    ]);
    if (this.seat.disposed()) return;
    if (permission !== null && shouldAsk(permission, asked)) {
      locationAsked.set().catch(() => undefined);
      this.askSerial += 1;
      this.seat.write({ ask: { next, after, blocked: false, busy: false } });
      return;
    }
    this.proceed(next, after);
  }

  /** Hides the ask without opening its panel (the back button). */
  hideAsk(): void {
    this.askSerial += 1;
    this.seat.write({ ask: null });
  }

  onAllow = async (): Promise<void> => {
    const { location } = this.seat.ports();
    const { ask } = this.seat.state();
    if (location === null || ask === null) return;
    const serial = ++this.askSerial;
    this.seat.write({ ask: { ...ask, busy: true } });
    const permission = await readPermission(() => location.request());
    // Back hid the ask meanwhile: the rider did not go on.
    if (this.seat.disposed() || serial !== this.askSerial) return;
    if (permission !== null && outcomeOf(permission) === 'blocked') {
      this.seat.write({ ask: { ...ask, blocked: true, busy: false } });
      return;
    }
    this.leaveAsk(ask);
  };

  onOpenSettings = (): void => {
    const { ask } = this.seat.state();
    if (ask === null) return;
    this.seat
      .ports()
      .location?.openSettings()
      .catch(() => undefined);
    this.leaveAsk(ask);
  };

  onLandmark = (): void => {
    const { ask } = this.seat.state();
    if (ask !== null) this.leaveAsk(ask);
  };

  /** The planner's current-location row: the phone's position as the pickup, else the pin. */
  onCurrentLocation = async (): Promise<void> => {
    const kind = this.seat.state().panel.panel;
    const { location, locationAsked } = this.seat.ports();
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
    if (this.seat.disposed() || this.seat.state().panel.panel !== kind) return;
    if (found === null) {
      this.steps.openPin('pickup');
      return;
    }
    this.seat.write({ proposed: found });
    this.steps.chooseEnd('pickup', found.place);
  };

  /** Another candidate of the proposed pickup becomes the pickup; no new price is asked. */
  onChoosePickupNear = (place: PlaceResult): void => {
    const { proposed } = this.seat.state();
    if (proposed === null || proposed.place !== this.journey.getState().pickup) return;
    if (!proposed.candidates.some((candidate) => candidate.place_id === place.place_id)) return;
    const pickup = chooseLandmark(place, this.seat.ports().locale);
    this.journey.setPickup(pickup);
    this.seat.write({ proposed: { ...proposed, place: pickup, relation: null } });
  };

  private pickupChosen(): boolean {
    return this.journey.getState().pickup !== null;
  }

  private leaveAsk(ask: LocationAsk): void {
    this.askSerial += 1;
    this.seat.write({ ask: null });
    this.proceed(ask.next, ask.after);
  }

  private proceed(next: PanelState, after?: () => void): void {
    this.steps.setPanel(next);
    after?.();
    if (!this.pickupChosen()) void this.proposePickup();
  }

  /** A pickup near the phone; `current` false when a newer lookup started meanwhile. */
  private async locateForPickup(): Promise<{
    readonly current: boolean;
    readonly found: ProposedPickup | null;
  }> {
    const { location, api, handsetNow, locationTimers } = this.seat.ports();
    if (location === null) return { current: true, found: null };
    const ticket = this.fixes.next();
    this.seat.write({ locating: true });
    const lookup = await locatePickup({
      device: location,
      api,
      now: handsetNow,
      timers: locationTimers,
    }).catch(() => null);
    if (this.seat.disposed() || !this.fixes.isCurrent(ticket)) {
      return { current: false, found: null };
    }
    const devicePoint =
      lookup !== null && 'at' in lookup ? lookup.at : this.seat.state().devicePoint;
    this.seat.write({ locating: false, devicePoint });
    if (lookup?.kind !== 'found') return { current: true, found: null };
    return {
      current: true,
      found: {
        place: chooseLandmark(lookup.place, this.seat.ports().locale),
        candidates: lookup.candidates,
        relation: lookup.relation,
      },
    };
  }

  /** The phone's position proposes the pickup, unless the rider chose or typed one meanwhile. */
  private async proposePickup(): Promise<void> {
    const { found } = await this.locateForPickup();
    if (found === null) return;
    const { panel, texts } = this.seat.state();
    if (!suggestionApplies(panel, this.pickupChosen(), texts.pickup.trim() !== '')) return;
    this.seat.write({ proposed: found });
    if (this.journey.getState().dropoff !== null) {
      this.steps.chooseEnd('pickup', found.place);
      return;
    }
    this.journey.setPickup(found.place);
    this.steps.setPanel(afterSuggestion(this.seat.state().panel));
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
