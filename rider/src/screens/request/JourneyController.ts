import { MAX_TIMER_DELAY_MS, platformTimers, type ApiTimers } from '@/shared/api';
import { mapFailure, type MappedFailure } from '@/shared/errors';
import { backoffDelayMs } from '@/shared/realtime';

import type { RequestApi } from './createRequestApi';
import { pointFor, type ChosenPlace } from './places';
import type { CreatedTrip, CreateTripRequest, QuoteRequest, TripQuote } from './requestRecords';
import { resolveRequestSettings, type RequestSettings } from './requestSettings';
import { CASH, ECONOMY } from './ride';

export type JourneyStep =
  'selecting' | 'quoting' | 'quoted' | 'creating' | 'matching' | 'no_drivers';

export type JourneyFailure = MappedFailure & { readonly at: 'quote' | 'confirm' | 'cancel' };

export type JourneyState = {
  readonly step: JourneyStep;
  readonly pickup: ChosenPlace | null;
  readonly dropoff: ChosenPlace | null;
  readonly quote: TripQuote | null;
  readonly trip: CreatedTrip | null;
  readonly failure: JourneyFailure | null;
  /** Automatic quote retries scheduled since the last reset. */
  readonly quoteRetryAttempt: number;
  readonly quoteRetryScheduled: boolean;
  /** Still no price after the last allowed retry. */
  readonly quoteRetryExhausted: boolean;
  /** A withdrawal is in flight. */
  readonly cancelling: boolean;
};

export type JourneyListener = (state: JourneyState) => void;

export type JourneyOptions = {
  /** Asked afresh for every call, so a client rebuilt for a new language or base URL is used. */
  readonly api: () => RequestApi;
  readonly settings?: Partial<RequestSettings>;
  readonly timers?: ApiTimers;
  /** Numbers in [0, 1). */
  readonly random?: () => number;
};

const INITIAL: JourneyState = Object.freeze({
  step: 'selecting',
  pickup: null,
  dropoff: null,
  quote: null,
  trip: null,
  failure: null,
  quoteRetryAttempt: 0,
  quoteRetryScheduled: false,
  quoteRetryExhausted: false,
  cancelling: false,
});

/** A confirmation refused with one of these drops the quote and prices the ride again. */
export const REQUOTE_CODES: ReadonlySet<string | null> = new Set([
  'TRIP_QUOTE_EXPIRED',
  'TRIP_QUOTE_INVALID',
]);

/**
 * One ride request from its two ends to the search for a driver, read by views as an external
 * store. Its promises never reject: every failure ends in the state.
 */
export class JourneyController {
  private state: JourneyState = INITIAL;
  private readonly listeners = new Set<JourneyListener>();
  private readonly settings: RequestSettings;
  private readonly timers: ApiTimers;
  private readonly random: () => number;
  private readonly api: () => RequestApi;
  private retryTimer: { handle: unknown } | null = null;
  /** Numbers quote requests: only the newest one's answer counts. */
  private quoteSerial = 0;
  private disposed = false;

  constructor(options: JourneyOptions) {
    this.settings = resolveRequestSettings(options.settings);
    this.api = options.api;
    this.timers = options.timers ?? platformTimers;
    this.random = options.random ?? Math.random;
  }

  getState = (): JourneyState => this.state;

  subscribe = (listener: JourneyListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.disposed = true;
    this.quoteSerial += 1;
    this.clearRetry();
    this.listeners.clear();
  }

  // While the trip is being created the ends stay fixed: a late answer would otherwise start
  // matching a trip for ends the rider has left, behind a quote for the new ones.
  setPickup(place: ChosenPlace | null): void {
    if (this.state.step === 'creating') return;
    this.quoteSerial += 1;
    this.patch({ pickup: place, quote: null, step: 'selecting', failure: null });
  }

  setDropoff(place: ChosenPlace | null): void {
    if (this.state.step === 'creating') return;
    this.quoteSerial += 1;
    this.patch({ dropoff: place, quote: null, step: 'selecting', failure: null });
  }

  canQuote(): boolean {
    const { pickup, dropoff, step } = this.state;
    return pickup !== null && dropoff !== null && step !== 'quoting' && step !== 'creating';
  }

  canConfirm(): boolean {
    return this.state.step === 'quoted' && this.state.quote !== null;
  }

  async requestQuote(): Promise<void> {
    await this.quote();
  }

  /** True when this request's own answer became the quote in force. */
  private async quote(): Promise<boolean> {
    const { pickup, dropoff } = this.state;
    if (this.disposed || pickup === null || dropoff === null || !this.canQuote()) return false;
    this.clearRetry();
    const serial = ++this.quoteSerial;
    this.patch({ step: 'quoting', quoteRetryScheduled: false });
    const body: QuoteRequest = {
      category: ECONOMY,
      payment_method: CASH,
      pickup: pointFor(pickup),
      dropoff: pointFor(dropoff),
    };
    let quote: TripQuote;
    try {
      quote = await this.api().quote(body);
    } catch (error) {
      if (serial === this.quoteSerial) this.quoteFailed(error);
      return false;
    }
    if (serial !== this.quoteSerial) return false;
    this.patch({
      step: 'quoted',
      quote,
      failure: null,
      quoteRetryAttempt: 0,
      quoteRetryScheduled: false,
      quoteRetryExhausted: false,
    });
    return true;
  }

  private quoteFailed(error: unknown): void {
    const failure: JourneyFailure = { ...mapFailure(error), at: 'quote' };
    if (failure.code !== 'QUOTE_UNAVAILABLE') {
      this.patch({ step: 'selecting', failure });
      return;
    }
    this.scheduleRetry(failure);
  }

  /** One patch for the failure and its retry, so views redraw once. */
  private scheduleRetry(failure: JourneyFailure): void {
    const attempt = this.state.quoteRetryAttempt;
    const { quoteRetryBaseMs, quoteRetryCapMs, quoteRetryMaxAutomaticAttempts } = this.settings;
    if (attempt >= quoteRetryMaxAutomaticAttempts) {
      this.patch({
        step: 'selecting',
        failure,
        quoteRetryScheduled: false,
        quoteRetryExhausted: true,
      });
      return;
    }
    const backoff = backoffDelayMs(
      attempt,
      { backoffBaseMs: quoteRetryBaseMs, backoffCapMs: quoteRetryCapMs },
      this.random,
    );
    const wait = Math.min(Math.max(backoff, failure.retryAfterMs ?? 0), MAX_TIMER_DELAY_MS);
    const timer: { handle: unknown } = { handle: undefined };
    timer.handle = this.timers.setTimeout(() => {
      if (this.retryTimer !== timer) return;
      this.retryTimer = null;
      void this.requestQuote();
    }, wait);
    this.retryTimer = timer;
    this.patch({
      step: 'selecting',
      failure,
      quoteRetryAttempt: attempt + 1,
      quoteRetryScheduled: true,
    });
  }

  private clearRetry(): void {
    if (this.retryTimer === null) return;
    this.timers.clearTimeout(this.retryTimer.handle);
    this.retryTimer = null;
  }

  async confirm(): Promise<void> {
    const { pickup, dropoff, quote } = this.state;
    if (!this.canConfirm() || pickup === null || dropoff === null || quote === null) return;
    this.patch({ step: 'creating', failure: null });
    const body: CreateTripRequest = {
      quote_token: quote.quote_token,
      ...(pickup.placeId !== null && { pickup_place_id: pickup.placeId }),
      ...(dropoff.placeId !== null && { dropoff_place_id: dropoff.placeId }),
    };
    let trip: CreatedTrip;
    try {
      trip = await this.api().createTrip(body);
    } catch (error) {
      const failure: JourneyFailure = { ...mapFailure(error), at: 'confirm' };
      if (!REQUOTE_CODES.has(failure.code)) {
        this.patch({ step: 'quoted', failure });
        return;
      }
      this.patch({ quote: null, step: 'selecting', failure });
      // Only a fresh price for these same ends reads as "price renewed".
      const renewed = await this.quote();
      if (renewed && this.state.step === 'quoted' && this.state.failure === null) {
        this.patch({ failure });
      }
      return;
    }
    this.patch({ step: 'matching', trip, failure: null });
  }

  tripStateChanged(state: unknown): void {
    if (typeof state !== 'string' || state.toLowerCase() !== 'no_drivers') return;
    this.clearRetry();
    this.patch({ step: 'no_drivers', quoteRetryScheduled: false });
  }

  async retryAfterNoDrivers(): Promise<void> {
    if (this.state.step !== 'no_drivers') return;
    this.patch({
      step: 'selecting',
      trip: null,
      quote: null,
      failure: null,
      quoteRetryAttempt: 0,
      quoteRetryExhausted: false,
    });
    await this.requestQuote();
  }

  async cancelRequest(): Promise<void> {
    const { step, trip, cancelling } = this.state;
    if (step !== 'matching' || trip === null || cancelling) return;
    this.patch({ cancelling: true, failure: null });
    // The trip may have been left while the answer was out (the server ended it): a late
    // answer then belongs to nothing and must not touch what the rider did since.
    const stillWithdrawing = () => this.state.trip === trip && this.state.cancelling;
    try {
      await this.api().cancelTrip(trip.trip_id);
    } catch (error) {
      if (stillWithdrawing()) {
        this.patch({ cancelling: false, failure: { ...mapFailure(error), at: 'cancel' } });
      }
      return;
    }
    if (stillWithdrawing()) this.leaveTrip();
  }

  abandonAfterNoDrivers(): void {
    if (this.state.step === 'no_drivers') this.leaveTrip();
  }

  /** Forgets the trip and the quote; the ends stay. */
  leaveTrip(): void {
    this.clearRetry();
    this.quoteSerial += 1;
    this.patch({
      step: 'selecting',
      trip: null,
      quote: null,
      failure: null,
      cancelling: false,
      quoteRetryAttempt: 0,
      quoteRetryScheduled: false,
      quoteRetryExhausted: false,
    });
  }

  private patch(changes: Partial<JourneyState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
