// An optional "+", a digit, then 6 to 19 digits or separators; ASCII only, so no look-alike digits.
const PLAUSIBLE_FORM = /^\+?[0-9][0-9 ().-]{6,19}$/;
const MIN_DIGITS = 7;
// An Ethiopian mobile number in international form: +251 then 9 or 7 and eight more digits.
const ETHIOPIAN_MOBILE = /^\+251([79][0-9]{2})([0-9]{3})([0-9]{3})$/;

export function asTyped(text: string): string {
  return text.trim();
}

export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Plausible enough to ask for a code; the server decides whether the number is real. */
export function isPlausiblePhone(text: string): boolean {
  const typed = asTyped(text);
  return PLAUSIBLE_FORM.test(typed) && digitsOf(typed).length >= MIN_DIGITS;
}

/** The national form "09XX XXX XXX" for an Ethiopian mobile number; anything else as given. */
export function displayPhone(text: string): string {
  const match = ETHIOPIAN_MOBILE.exec(text);
  return match ? `0${match[1]} ${match[2]} ${match[3]}` : text;
}
