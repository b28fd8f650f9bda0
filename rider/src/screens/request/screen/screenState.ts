import type { ApiTimers } from '@/shared/api';
import { errorText, mapFailure, type FailureTranslator } from '@/shared/errors';
import type { LonLat } from '@/shared/ui/map';

import type { RequestApi } from '../createRequestApi';
import type { Landing } from '../landing';
import type { DeviceLocation } from '../location/DeviceLocation';
import type { PanelState, RouteField } from '../panels';
import type { ChosenPlace, PinStatus } from '../places';
import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { GeoPoint, PlaceRelation, PlaceResult } from '../requestRecords';
import type { ResolvedSuggestion } from '../suggestions/resolveSuggestions';
import type { AirportDoor, AirportTerminal } from '../suggestions/samples';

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

/** The planner row a panel edits, or null outside the planner. */
export function plannerRow(panel: PanelState): SearchRow | null {
  if (panel.panel === 'stop') return 'stop';
  return panel.panel === 'search' || panel.panel === 'change' ? panel.focus : null;
}

/**
 * What one part of the screen's model reaches of the whole: the published record to read, a
 * writer of only the fields `K` that part owns, the newest ports, and whether the screen is gone.
 */
export type ScreenSeat<K extends keyof RequestScreenState> = {
  readonly state: () => RequestScreenState;
  readonly write: (changes: Partial<Pick<RequestScreenState, K>>) => void;
  readonly ports: () => RequestScreenPorts;
  readonly disposed: () => boolean;
};

/**
 * The screen's one published record. Every change replaces it and calls the listeners, except
 * inside `batch`, whose changes are published together once.
 */
export class ScreenStore {
  private state: RequestScreenState;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private batching = 0;
  private changed = false;

  constructor(
    initial: RequestScreenState,
    private readonly ports: () => RequestScreenPorts,
  ) {
    this.state = initial;
  }

  getState = (): RequestScreenState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get disposed(): boolean {
    return this.closed;
  }

  /** The seat of the part that owns the fields `K`. */
  seat<K extends keyof RequestScreenState>(): ScreenSeat<K> {
    return {
      state: this.getState,
      write: (changes) => this.patch(changes),
      ports: this.ports,
      disposed: () => this.closed,
    };
  }

  patch(changes: Partial<RequestScreenState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...changes };
    if (this.batching > 0) this.changed = true;
    else this.publish();
  }

  /** Runs `step` and publishes what it changed as one change. */
  batch(step: () => void): void {
    this.batching += 1;
    try {
      step();
    } finally {
      this.batching -= 1;
      if (this.batching === 0 && this.changed) {
        this.changed = false;
        this.publish();
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private publish(): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A failure as the request screen shows it, in the current language. */
export function failureText(ports: RequestScreenPorts, error: unknown): string {
  return errorText(ports.translator, mapFailure(error), REQUEST_NAMESPACE);
}
