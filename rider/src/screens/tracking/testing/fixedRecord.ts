// Test support: a trip record that stays as given, for the views drawn on their own.
import type { TrackedTrip } from '../trackedTrip';
import type { TripRecord } from '../TripRecordStore';

import { NOW } from './tripFrames';

export function fixedRecord(trip: TrackedTrip | null, nowMs = NOW): TripRecord {
  const state = { trip, nowMs };
  return { get: () => state, subscribe: () => () => undefined };
}
