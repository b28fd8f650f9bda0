import { useMemo, useSyncExternalStore } from 'react';

import { arrivalEstimate, arrivalOf, sameArrival, type ArrivalStatus } from './arrival';
import { sameFacts, type TripFacts } from './trackedTrip';
import type { TrackingState, TripRecord } from './TripRecordStore';

/** The last selection and the state it was made from, so an unchanged part keeps its value. */
class Selection<T> {
  private seen: TrackingState | undefined;
  private chosen: T | undefined;

  constructor(
    private readonly record: TripRecord,
    private readonly select: (state: TrackingState) => T,
    private readonly same: (a: T, b: T) => boolean,
  ) {}

  readonly read = (): T => {
    const state = this.record.get();
    if (state !== this.seen) {
      const next = this.select(state);
      if (this.seen === undefined || !this.same(this.chosen as T, next)) this.chosen = next;
      this.seen = state;
    }
    return this.chosen as T;
  };
}

/**
 * A part of the record, read so that the view draws again only when that part changes: the
 * selection is kept while `same` holds, and every frame or tick that leaves it costs no render.
 * Give a `select` and `same` that stay the same between renders (module functions, or memoised).
 */
export function useTripSelection<T>(
  record: TripRecord,
  select: (state: TrackingState) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const read = useMemo(() => new Selection(record, select, same).read, [record, select, same]);
  return useSyncExternalStore(record.subscribe, read);
}

const factsOf = (state: TrackingState): TripFacts | null => state.trip;

/** The record without what a position moves; null while the screen has no trip id. */
export function useTripFacts(record: TripRecord): TripFacts | null {
  return useTripSelection(record, factsOf, sameFacts);
}

const arrivalIn = ({ trip }: TrackingState): ArrivalStatus =>
  trip === null ? arrivalEstimate(null) : arrivalOf(trip);

/** The arrival as the record has it, a new value only when what it shows changes. */
export function useArrival(record: TripRecord): ArrivalStatus {
  return useTripSelection(record, arrivalIn, sameArrival);
}
