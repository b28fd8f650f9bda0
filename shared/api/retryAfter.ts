const IMF_FIXDATE =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Reads an HTTP date in the fixed-length form only (IMF-fixdate) as epoch ms, or null.
 * The day name is not checked against the date; a date that rolls over into another day
 * (the 31st of a 30-day month, 23:59:60) is refused.
 */
export function parseHttpDate(value: string | null | undefined): number | null {
  if (value == null) return null;
  const match = IMF_FIXDATE.exec(value.trim());
  if (!match) return null;
  const [, dayText, monthText, yearText, hourText, minuteText, secondText] = match;
  const day = Number(dayText);
  const month = MONTHS.indexOf(monthText ?? '');
  const year = Number(yearText);
  const hour = Number(hourText);
  const minute = Number(minuteText);
  const second = Number(secondText);
  if (hour >= 24 || minute >= 60 || second >= 61) return null;
  // setUTCFullYear, unlike Date.UTC, does not move the years 0-99 into the 1900s.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month, day);
  instant.setUTCHours(hour, minute, second, 0);
  if (instant.getUTCDate() !== day || instant.getUTCMonth() !== month) return null;
  return instant.getTime();
}

/**
 * The wait that a Retry-After header asks for, in whole milliseconds, or null.
 * A date is measured against the answer's own date header, so a phone whose clock is off
 * still waits what the server meant; without a usable date header the phone's clock is used.
 */
export function parseRetryAfter(
  value: string | null | undefined,
  dateHeader: string | null | undefined,
  now: () => number,
): number | null {
  if (value == null) return null;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  if (/^[0-9]+$/.test(trimmed)) {
    const ms = Number(trimmed) * 1000;
    return Number.isSafeInteger(ms) ? ms : null;
  }
  const at = parseHttpDate(trimmed);
  if (at === null) return null;
  const reference = parseHttpDate(dateHeader) ?? now();
  return Math.max(0, Math.ceil(at - reference));
}
