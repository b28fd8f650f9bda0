import type { LocationFix } from './DeviceLocation';

export type FixVerdict = 'usable' | 'imprecise' | 'invalid' | 'stale';

/** A held fix older than this is stale; also the age limit asked of the platform. */
export const FIX_MAX_AGE_MS = 120_000;
/** Clocks drift: a held fix stamped further ahead than this is not believed. */
const FUTURE_ALLOWANCE_MS = 120_000;
/** A wider accuracy radius is imprecise; also the accuracy sent for a fix without one. */
export const MAX_FIX_ACCURACY_M = 200;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The verdict of a fresh fix: its position and its accuracy. */
export function judgeFix(fix: LocationFix): FixVerdict {
  if (!finite(fix.lat) || !finite(fix.lon) || Math.abs(fix.lat) > 90 || Math.abs(fix.lon) > 180) {
    return 'invalid';
  }
  const { accuracyM } = fix;
  return accuracyM === null || (typeof accuracyM === 'number' && accuracyM <= MAX_FIX_ACCURACY_M)
    ? 'usable'
    : 'imprecise';
}

/** The verdict of a held fix: as a fresh one, then its age; both age limits are usable. */
export function judgeHeld(fix: LocationFix, nowMs: number): FixVerdict {
  const verdict = judgeFix(fix);
  if (verdict !== 'usable') return verdict;
  if (!finite(fix.timestamp)) return 'invalid';
  const age = nowMs - fix.timestamp;
  if (age < -FUTURE_ALLOWANCE_MS) return 'invalid';
  if (age > FIX_MAX_AGE_MS) return 'stale';
  return 'usable';
}

/** The accuracy to send with a lookup: the fix's own when it can be used, else the widest. */
export function fixAccuracyM(fix: LocationFix): number {
  const { accuracyM } = fix;
  return finite(accuracyM) && accuracyM >= 0 ? accuracyM : MAX_FIX_ACCURACY_M;
}
