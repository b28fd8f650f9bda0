import type { ApiTimers } from '@/shared/api';

import type { DeviceLocation, FixAccuracy, LocationFix } from './DeviceLocation';
import { judgeHeld } from './judgeFix';
import { settleWithin } from './settleWithin';

/** Wait for a balanced fix. */
export const FIX_TIMEOUT_MS = 6_000;
/** Wait for a high-accuracy fix, asked only after the balanced one gave nothing. */
export const HIGH_FIX_TIMEOUT_MS = 12_000;

/**
 * A usable held fix, else a fresh balanced fix within its wait, else a fresh high-accuracy fix
 * within its wait, else null. Fresh fixes come back whatever their quality.
 */
export async function obtainFix(
  device: DeviceLocation,
  now: () => number,
  timers: ApiTimers,
): Promise<LocationFix | null> {
  // Each platform call runs inside a promise chain, so a synchronous throw counts as a failure.
  const held = await Promise.resolve()
    .then(() => device.lastKnownFix())
    .catch(() => null);
  if (held != null && judgeHeld(held, now()) === 'usable') return held;
  const fresh = (accuracy: FixAccuracy) =>
    Promise.resolve().then(() => device.currentFix(accuracy));
  const balanced = await settleWithin(fresh('balanced'), FIX_TIMEOUT_MS, timers);
  if (balanced != null) return balanced;
  return (await settleWithin(fresh('high'), HIGH_FIX_TIMEOUT_MS, timers)) ?? null;
}
