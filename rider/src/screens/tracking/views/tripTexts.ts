// Text rules the tracking sheets share: trimmed server texts, the arrival line, the rating and
// the vehicle lines. Server texts only ever fill placeholders; none is looked up as a key.
import { formatTime, type FormatTranslator } from '@/shared/format';

import type { ArrivalStatus } from '../arrival';
import en from '../i18n/en.json';
import { ageMsOf, type TrackedTrip, type TripVehicle } from '../trackedTrip';
import { ratingText } from '../vehicleIdentity';

import { MINUTE_MS } from './trackingConstants';

/** A lookup in the tracking namespace. */
export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The text trimmed, or null when it is not a text or nothing is left. */
export function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** Runs of white space made one blank, ends trimmed; null when empty. */
export function collapsedLine(text: string): string | null {
  return trimmedText(text.replace(/\s+/g, ' '));
}

const ARRIVAL_KEYS = {
  here: 'estimate.here',
  arriving: 'estimate.arrivingNow',
  minutes: 'estimate.minutes',
  unavailable: 'estimate.unavailable',
} as const satisfies Record<ArrivalStatus['kind'], string>;

export function arrivalLine(t: Translate, arrival: ArrivalStatus): string {
  return arrival.kind === 'minutes'
    ? t(ARRIVAL_KEYS.minutes, { minutes: arrival.minutes })
    : t(ARRIVAL_KEYS[arrival.kind]);
}

/** "4.8" for 48 tenths; a rating out of range reads as a new driver. */
export function ratingLabel(t: Translate, tenths: unknown): string {
  return ratingText(tenths) ?? t('driver.noRating');
}

/** "white Marel Tisa": colour, make and model as sent, blanks collapsed; null when empty. */
export function vehicleLine(t: Translate, vehicle: TripVehicle): string | null {
  return collapsedLine(
    t('vehicle.describe', {
      colour: trimmedText(vehicle.colour) ?? '',
      make: trimmedText(vehicle.make) ?? '',
      model: trimmedText(vehicle.model) ?? '',
    }),
  );
}

/** "Marel Tisa"; null when both are absent. */
export function modelLine(t: Translate, vehicle: TripVehicle): string | null {
  return collapsedLine(
    t('vehicle.model', {
      make: trimmedText(vehicle.make) ?? '',
      model: trimmedText(vehicle.model) ?? '',
    }),
  );
}

// The reasons the tables hold; any other reason the server sends reads as "not available yet".
const KNOWN_REASONS: ReadonlySet<string> = new Set(Object.keys(en.position.reason));

/** How old the driver's position is, or why there is none; null under a minute old. */
export function freshnessText(
  t: Translate,
  translator: Pick<FormatTranslator, 'resolvedLanguage'>,
  trip: TrackedTrip,
  serverNowMs: number,
): string | null {
  const { position, noPositionReason: reason } = trip;
  if (position === null) {
    return reason !== null && KNOWN_REASONS.has(reason)
      ? t(`position.reason.${reason}`)
      : t('position.unavailable');
  }
  const minutes = Math.floor(ageMsOf(position, serverNowMs) / MINUTE_MS);
  if (!(minutes >= 1) || !Number.isSafeInteger(position.seenAtServerMs)) return null;
  return t('position.seenMinutesAgo', {
    minutes,
    time: formatTime(translator, position.seenAtServerMs),
  });
}
