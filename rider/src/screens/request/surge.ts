/** A fare multiplier of 1, in basis points. */
export const NO_SURGE_BP = 10000;

/** True only for a whole number of basis points above 1x. */
export function hasSurge(bp: unknown): boolean {
  return typeof bp === 'number' && Number.isSafeInteger(bp) && bp > NO_SURGE_BP;
}

/** The multiplier as a plain decimal ("1.25"), written from the digits so no float rounding shows. */
export function surgeMultiplierText(bp: number): string {
  if (!Number.isSafeInteger(bp) || bp < 0) {
    throw new RangeError(
      `surge_multiplier_bp must be a non-negative safe integer, got ${String(bp)}`,
    );
  }
  const digits = String(bp).padStart(5, '0');
  const whole = digits.slice(0, -4).replace(/^0+(?=\d)/, '');
  const fraction = digits.slice(-4).replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}
