import { isRecord, MAX_TIMER_DELAY_MS, platformTimers, type ApiTimers } from '@/shared/api';
import { mapFailure, type MappedFailure } from '@/shared/errors';

import type { CancelReason } from './cancelReasons';
import { termsFrom, type CancelTerms, type TrackingApi } from './trackingApi';

export type CancelCost =
  | { readonly state: 'loading' }
  | { readonly state: 'shown'; readonly terms: CancelTerms }
  | { readonly state: 'unavailable' };

export type OpenCancelPrompt = {
  readonly open: true;
  readonly tripId: string;
  readonly cost: CancelCost;
  readonly reason: CancelReason | null;
  readonly sending: boolean;
  readonly failure: MappedFailure | null;
};

export type CancelPrompt = { readonly open: false } | OpenCancelPrompt;

export type CancelPromptListener = (prompt: CancelPrompt) => void;

export type CancelControllerOptions = {
  /** Asked at each use: the screen has no client without an API base URL or a token store. */
  readonly api: () => TrackingApi | null;
  readonly clock: { serverNow(): number };
  readonly timers?: ApiTimers;
};

const CLOSED: CancelPrompt = Object.freeze({ open: false });
const LOADING: CancelCost = Object.freeze({ state: 'loading' });
const UNAVAILABLE: CancelCost = Object.freeze({ state: 'unavailable' });

/**
 * The cancel prompt of the tracking screen. A generation counter drops answers that come after
 * the prompt was closed, opened again or confirmed; the terms are read again when the free
 * period ends.
 */
export class CancelController {
  private prompt: CancelPrompt = CLOSED;
  private generation = 0;
  private timer: { handle: unknown } | null = null;
  private disposed = false;
  private readonly listeners = new Set<CancelPromptListener>();
  private readonly options: CancelControllerOptions;
  private readonly timers: ApiTimers;

  constructor(options: CancelControllerOptions) {
    this.options = options;
    this.timers = options.timers ?? platformTimers;
  }

  get = (): CancelPrompt => this.prompt;

  subscribe = (listener: CancelPromptListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  open(tripId: string): void {
    if (this.disposed) return;
    this.generation += 1;
    this.stopTimer();
    this.publish({
      open: true,
      tripId,
      cost: LOADING,
      reason: null,
      sending: false,
      failure: null,
    });
    void this.readTerms(tripId, this.generation);
  }

  choose(reason: CancelReason): void {
    const prompt = this.prompt;
    if (!prompt.open || prompt.sending || prompt.reason === reason) return;
    this.publish({ ...prompt, reason });
  }

  canConfirm(): boolean {
    const prompt = this.prompt;
    return (
      prompt.open && prompt.reason !== null && !prompt.sending && prompt.cost.state !== 'loading'
    );
  }

  /** True when the trip was cancelled and the prompt closed. */
  async confirm(): Promise<boolean> {
    const api = this.options.api();
    const prompt = this.prompt;
    if (!this.canConfirm() || api === null || !prompt.open || prompt.reason === null) return false;
    const generation = this.generation;
    this.stopTimer();
    this.publish({ ...prompt, sending: true, failure: null });
    try {
      await api.cancel(prompt.tripId, prompt.reason);
    } catch (error) {
      if (generation !== this.generation) return false;
      const now = this.prompt;
      if (now.open) {
        this.publish({ ...now, sending: false, failure: mapFailure(error) });
        void this.readTerms(now.tripId, generation);
      }
      return false;
    }
    if (generation !== this.generation) return false;
    this.generation += 1;
    this.stopTimer();
    this.publish(CLOSED);
    return true;
  }

  close(): void {
    this.generation += 1;
    this.stopTimer();
    if (this.prompt.open) this.publish(CLOSED);
  }

  /** Also drops what is still on its way, so no answer arms a timer afterwards. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.stopTimer();
    this.listeners.clear();
  }

  private async readTerms(tripId: string, generation: number): Promise<void> {
    const api = this.options.api();
    let cost = UNAVAILABLE;
    if (api !== null) {
      try {
        const answer = await api.terms(tripId);
        if (isRecord(answer)) cost = { state: 'shown', terms: termsFrom(answer) };
      } catch {
        // Terms that cannot be read show as unavailable; the rider can still confirm.
      }
    }
    const prompt = this.prompt;
    if (generation !== this.generation || !prompt.open) return;
    this.publish({ ...prompt, cost });
    this.armFreeUntil();
  }

  private armFreeUntil(): void {
    this.stopTimer();
    const until = this.freeUntil();
    if (until === null) return;
    const wait = until - this.options.clock.serverNow();
    if (!(wait > 0)) return;
    // Far-off times would overflow the platform's delay and fire at once; the check re-arms.
    const delay = Math.min(Math.ceil(wait), MAX_TIMER_DELAY_MS);
    const timer = { handle: undefined as unknown };
    timer.handle = this.timers.setTimeout(() => {
      if (this.timer !== timer) return;
      this.timer = null;
      this.freePeriodCheck();
    }, delay);
    this.timer = timer;
  }

  private freePeriodCheck(): void {
    const prompt = this.prompt;
    const until = this.freeUntil();
    if (!prompt.open || prompt.sending || until === null) return;
    if (this.options.clock.serverNow() < until) {
      this.armFreeUntil();
      return;
    }
    void this.readTerms(prompt.tripId, this.generation);
  }

  /** The free-until time of the shown terms of an open prompt. */
  private freeUntil(): number | null {
    const prompt = this.prompt;
    if (!prompt.open || prompt.cost.state !== 'shown') return null;
    return prompt.cost.terms.freeUntilServerMs;
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer.handle);
    this.timer = null;
  }

  private publish(prompt: CancelPrompt): void {
    this.prompt = prompt;
    for (const listener of [...this.listeners]) listener(prompt);
  }
}
