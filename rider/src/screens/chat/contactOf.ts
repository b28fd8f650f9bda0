import type { KnownContact } from './chatRecords';

const safeInteger = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

/** The known contact of a contact record; JSON null is no record at all and throws. */
export function contactOf(answer: unknown): KnownContact {
  if (answer === null || answer === undefined) throw new TypeError('no contact record');
  const record = (typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  return {
    kind: 'known',
    open: record.open === true,
    closesAtMs: safeInteger(record.closes_at_ms),
    windowMinutes: safeInteger(record.window_minutes),
    contactAllowed: typeof record.contact_allowed === 'boolean' ? record.contact_allowed : null,
  };
}
