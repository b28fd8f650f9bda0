import { ADDIS_ABABA_OFFSET_MINUTES } from '@/shared/format';

export type PartOfDay = 'morning' | 'afternoon' | 'evening';

const HOUR_MS = 3_600_000;
const OFFSET_HOURS = ADDIS_ABABA_OFFSET_MINUTES / 60;

/** The part of day at UTC+3, whatever the phone's time zone. */
export function partOfDay(epochMs: number): PartOfDay {
  const hour = (((Math.floor(epochMs / HOUR_MS) + OFFSET_HOURS) % 24) + 24) % 24;
  if (hour >= 4 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 17) return 'afternoon';
  return 'evening';
}
