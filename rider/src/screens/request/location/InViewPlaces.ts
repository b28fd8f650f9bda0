import { platformTimers, type ApiTimers } from '@/shared/api';
import type { MapRegion } from '@/shared/ui/map';

import type { InViewBox, PlaceResult } from '../requestRecords';

/** Quiet time after the last map move before the places in view are fetched. */
export const IN_VIEW_DEBOUNCE_MS = 300;

/** The in-view query of a region, or null when the map reported no bounds. */
export function inViewQuery(region: MapRegion): InViewBox | null {
  if (region.bounds === null) return null;
  const [west, south, east, north] = region.bounds;
  return { west, south, east, north, zoom: region.zoom };
}

export type InViewPlacesOptions = {
  readonly timers?: ApiTimers;
  readonly debounceMs?: number;
};

/**
 * Fetches the places in view once the map has been still for the quiet time, and delivers only
 * the newest fetch's answer.
 */
export class InViewPlaces {
  private readonly timers: ApiTimers;
  private readonly debounceMs: number;
  private pending: { handle: unknown } | null = null;
  private ticket = 0;
  private disposed = false;

  constructor(
    private readonly fetchInView: (box: InViewBox) => Promise<readonly PlaceResult[]>,
    private readonly onPlaces: (places: readonly PlaceResult[]) => void,
    options: InViewPlacesOptions = {},
  ) {
    this.timers = options.timers ?? platformTimers;
    this.debounceMs = options.debounceMs ?? IN_VIEW_DEBOUNCE_MS;
  }

  regionChanged(region: MapRegion): void {
    if (this.disposed) return;
    this.cancelPending();
    const ticket = ++this.ticket;
    const box = inViewQuery(region);
    if (box === null) {
      this.onPlaces([]);
      return;
    }
    const pending = {
      handle: this.timers.setTimeout(() => {
        if (this.pending === pending) this.pending = null;
        void this.ask(box, ticket);
      }, this.debounceMs),
    };
    this.pending = pending;
  }

  dispose(): void {
    this.disposed = true;
    this.ticket += 1;
    this.cancelPending();
  }

  private async ask(box: InViewBox, ticket: number): Promise<void> {
    let places: readonly PlaceResult[];
    try {
      places = await this.fetchInView(box);
    } catch {
      places = [];
    }
    if (ticket === this.ticket && !this.disposed) this.onPlaces(places);
  }

  private cancelPending(): void {
    if (this.pending === null) return;
    this.timers.clearTimeout(this.pending.handle);
    this.pending = null;
  }
}
