import type { SocketFrame } from '@/shared/realtime';

import { applyFrame } from './applyFrame';
import { emptyTrip, type TrackedTrip } from './trackedTrip';

/** What the tracking screen draws from: the trip record and the server time it was last read at. */
export type TrackingState = {
  readonly trip: TrackedTrip | null;
  /** Server epoch milliseconds of the last frame or tick. */
  readonly nowMs: number;
};

/** What the views read the record through: the screen's store, or a fixed record in tests. */
export type TripRecord = {
  readonly get: () => TrackingState;
  readonly subscribe: (listener: () => void) => () => void;
};

/**
 * The screen's record of one trip id, read as an external store. Frames and ticks that change
 * neither the record nor the time publish nothing, so they cost no render at all.
 */
export class TripRecordStore implements TripRecord {
  private state: TrackingState;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly tripId: string | undefined,
    nowMs: number,
  ) {
    this.state = { trip: tripId === undefined ? null : emptyTrip(tripId), nowMs };
  }

  readonly get = (): TrackingState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Folds a frame of any type at the server time it arrived. */
  fold(frame: Pick<SocketFrame, 't' | 'd'>, nowMs: number): void {
    const { trip } = this.state;
    this.publish(trip === null ? null : applyFrame(trip, frame, nowMs), nowMs);
  }

  tick(nowMs: number): void {
    this.publish(this.state.trip, nowMs);
  }

  private publish(trip: TrackedTrip | null, nowMs: number): void {
    if (trip === this.state.trip && nowMs === this.state.nowMs) return;
    this.state = { trip, nowMs };
    for (const listener of [...this.listeners]) listener();
  }
}
