export type RoundedBirr = { readonly negative: boolean; readonly digits: string };

/** Adds one to a non-empty decimal digit text, exactly at any length. */
function incrementDigits(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

/**
 * Rounds cents to whole Birr, halves away from zero. Works on the digit text because
 * dividing by 100 in floating point is inexact near the top of the safe-integer range.
 */
export function roundCentsToWholeBirr(cents: number): RoundedBirr {
  if (!Number.isSafeInteger(cents)) {
    throw new RangeError(`cents must be a safe integer, got ${String(cents)}`);
  }
  const magnitude = String(Math.abs(cents)).padStart(3, '0');
  const whole = magnitude.slice(0, -2).replace(/^0+(?=\d)/, '');
  const digits = Number(magnitude.slice(-2)) >= 50 ? incrementDigits(whole) : whole;
  return { negative: cents < 0 && digits !== '0', digits };
}
