export type PickupMinutes = {
  readonly minutes: number;
  /** The fallback stands in for a missing ETA; it shows like a real one. */
  readonly sample: boolean;
};

const isDuration = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The instant of arrival, or null without a usable duration. The duration is taken in whole
 * seconds and the result is a whole millisecond, so a clock-time formatter never refuses it.
 */
export function arrivalAt(nowMs: number, durationS: number | null | undefined): number | null {
  if (!isDuration(durationS)) return null;
  const at = Math.round(nowMs) + Math.round(durationS) * 1000;
  return Number.isSafeInteger(at) ? at : null;
}

/** Whole minutes until pickup, rounded up, or the fallback when the ETA is missing or unusable. */
export function pickupEtaMinutes(
  etaS: number | null | undefined,
  fallbackMinutes: number,
): PickupMinutes {
  return isDuration(etaS)
    ? { minutes: Math.ceil(etaS / 60), sample: false }
    : { minutes: fallbackMinutes, sample: true };
}
