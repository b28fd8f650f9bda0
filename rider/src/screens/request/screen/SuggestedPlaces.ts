import type { MapRegion } from '@/shared/ui/map';

import { latestOnly } from '../latestOnly';
import { InViewPlaces } from '../location/InViewPlaces';
import type { ResolvedSuggestion } from '../suggestions/resolveSuggestions';

import type { RequestScreenState, ScreenSeat } from './screenState';

export const SUGGESTED_START = {
  suggestions: [],
  placesInView: [],
} as const satisfies Partial<RequestScreenState>;

/**
 * Places the screen offers without being asked: the suggestions of the current language, and
 * the places in view while the app draws its own places on the maps.
 */
export class SuggestedPlaces {
  private readonly loads = latestOnly();
  private inView: InViewPlaces | null = null;

  constructor(private readonly seat: ScreenSeat<'suggestions' | 'placesInView'>) {}

  dispose(): void {
    this.loads.next();
    this.inView?.dispose();
    this.inView = null;
  }

  /** At mount and at every change of language; a late or failed answer shows nothing stale. */
  loadSuggestions(language: string): void {
    const ticket = this.loads.next();
    const apply = (suggestions: readonly ResolvedSuggestion[]) => {
      if (!this.seat.disposed() && this.loads.isCurrent(ticket)) this.seat.write({ suggestions });
    };
    this.seat
      .ports()
      .suggestionsFor(language)
      .then(apply, () => apply([]));
  }

  /** Made only while the app draws its own places; a new setting makes a new fetcher. */
  drawOwnPlaces(on: boolean, debounceMs?: number): () => void {
    if (!on) return () => undefined;
    const fetcher = new InViewPlaces(
      (box) => this.seat.ports().api.placesInView(box),
      (placesInView) => {
        if (this.inView === fetcher) this.seat.write({ placesInView });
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
}
