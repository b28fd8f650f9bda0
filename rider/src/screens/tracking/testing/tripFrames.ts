// Test support: trip frames as the server sends them, for the record's tests and the screen's.
import { applyFrame } from '../applyFrame';
import { emptyTrip, type TrackedTrip } from '../trackedTrip';

/**
 * Shared by the frame builders and by `fold`'s empty record, so the frames address the trip being
 * folded.
 */
export const TRIP = 'trip-42';
export const NOW = 1_700_000_000_000;
/**
 * Two points, four values: a valid route text.
 */
export const ROUTE = '_f~dPgtx|hAn~y@_fiA';

export type Frame = { t: string; d: Record<string, unknown> };

export const snapshot = (d: Record<string, unknown> = {}): Frame => ({
  t: 'trip_snapshot',
  d: { trip_id: TRIP, state: 'assigned', ...d },
});
/**
 * Overrides are spread last and replace whole fields: passing `pickup` drops the default label and
 * names too.
 */
export const update = (d: Record<string, unknown> = {}): Frame => ({
  t: 'trip_update',
  d: {
    trip_id: TRIP,
    state: 'assigned',
    pickup: { lat: 9.0108, lon: 38.7613, label: 'Meskel Square', names: { am: 'መስቀል አደባባይ' } },
    destination: { lat: 8.9966, lon: 38.7878, label: 'Edna Mall' },
    driver: { name: 'Dawit', rating_tenths: 48 },
    vehicle: { plate: 'AA 3-B12345', colour: 'white', make: 'Marel', model: 'Tisa' },
    driver_silent_since_ms: null,
    ...d,
  },
});
export const driverPos = (d: Record<string, unknown> = {}): Frame => ({
  t: 'driver_pos',
  d: { trip_id: TRIP, lat: 9.02, lon: 38.75, heading_deg: 90, eta_s: 120, ...d },
});
/**
 * Typed unknown so a test can send a malformed geometry; undefined gives ROUTE, while null is sent
 * as null.
 */
export const navHint = (route_geometry: unknown = ROUTE): Frame => ({
  t: 'nav_hint',
  d: { trip_id: TRIP, route_geometry },
});

/** Folds the frames in order, all at the same server time. */
export function fold(frames: Frame[], from: TrackedTrip = emptyTrip(TRIP), now = NOW): TrackedTrip {
  // Each frame is applied to the record the previous one returned, so their order matters.
  return frames.reduce((trip, frame) => applyFrame(trip, frame, now), from);
}
