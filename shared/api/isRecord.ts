/** A JSON object: not null, not a list. What the app reads wire payloads as before their fields. */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
