import type { ApiTimers } from '@/shared/api';

import { latestOnly } from '../latestOnly';
import type { ChosenPlace } from '../places';
import { searchPointFor } from '../suggestions/searchPointFor';

import { failureText, type ScreenSeat, type SearchOutcome, type SearchRow } from './screenState';

const NO_TEXT: Readonly<Record<SearchRow, string>> = Object.freeze({
  pickup: '',
  destination: '',
  stop: '',
});

export const PLANNER_START = { texts: NO_TEXT, search: null } as const;

/**
 * The planner's typed texts and the landmark search behind them: one debounced search at a
 * time, and only the newest search's outcome is shown.
 */
export class PlannerSearch {
  private readonly searches = latestOnly();
  private timer: { handle: unknown } | null = null;

  constructor(
    private readonly seat: ScreenSeat<'texts' | 'search'>,
    private readonly timers: ApiTimers,
    /** The chosen pickup, near which the destination and the stop are searched. */
    private readonly pickup: () => ChosenPlace | null,
  ) {}

  /** Entering the planner, or another row of it, starts that row empty. */
  emptyRow(row: SearchRow): void {
    this.cancel();
    this.seat.write({ texts: { ...this.seat.state().texts, [row]: '' }, search: null });
  }

  type(row: SearchRow, text: string): void {
    this.cancel();
    const ticket = this.searches.next();
    const texts = { ...this.seat.state().texts, [row]: text };
    if (text.trim() === '') {
      this.seat.write({ texts, search: null });
      return;
    }
    this.seat.write({ texts });
    const { searchDebounceMs } = this.seat.ports();
    if (searchDebounceMs <= 0) {
      void this.run(row, text, ticket);
      return;
    }
    const timer: { handle: unknown } = { handle: undefined };
    timer.handle = this.timers.setTimeout(() => {
      if (this.timer === timer) this.timer = null;
      void this.run(row, text, ticket);
    }, searchDebounceMs);
    this.timer = timer;
  }

  /** Drops the pending search and any answer still out. */
  cancel(): void {
    this.searches.next();
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer.handle);
    this.timer = null;
  }

  private async run(row: SearchRow, query: string, ticket: number): Promise<void> {
    const { near } = searchPointFor(row === 'pickup' ? 'pickup' : 'destination', this.pickup());
    const ports = this.seat.ports();
    let outcome: SearchOutcome;
    try {
      const places = await ports.api.searchLandmarks(query, near);
      outcome = { row, query, places, failure: null };
    } catch (error) {
      outcome = { row, query, places: [], failure: failureText(this.seat.ports(), error) };
    }
    if (!this.seat.disposed() && this.searches.isCurrent(ticket))
      this.seat.write({ search: outcome });
  }
}
