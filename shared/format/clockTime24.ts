/** Every displayed clock time is at UTC+3, whatever the phone's time zone. */
export const ADDIS_ABABA_OFFSET_MINUTES = 180;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const floorMod = (value: number, modulus: number) => ((value % modulus) + modulus) % modulus;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of an instant at a fixed offset; seconds are cut off. */
export function clockTime24(
  epochMs: number,
  offsetMinutes: number = ADDIS_ABABA_OFFSET_MINUTES,
): string {
  if (!Number.isSafeInteger(epochMs)) {
    throw new RangeError(`epochMs must be a safe integer, got ${String(epochMs)}`);
  }
  // Reduce before adding the offset: near the safe-integer limit the sum would lose precision.
  const ofDay = floorMod(
    floorMod(epochMs, DAY_MS) + floorMod(offsetMinutes * MINUTE_MS, DAY_MS),
    DAY_MS,
  );
  const hours = Math.floor(ofDay / HOUR_MS);
  const minutes = Math.floor((ofDay % HOUR_MS) / MINUTE_MS);
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}
