import { describeValue } from '@/shared/realtime/describeValue';

export type RequestSettings = {
  /** Back-off base of the automatic quote retry. */
  readonly quoteRetryBaseMs: number;
  /** Back-off cap; never below the base. */
  readonly quoteRetryCapMs: number;
  /** Automatic retries before the journey reports that no price can be given. */
  readonly quoteRetryMaxAutomaticAttempts: number;
};

export const DEFAULT_REQUEST_SETTINGS: RequestSettings = Object.freeze({
  quoteRetryBaseMs: 1000,
  quoteRetryCapMs: 30000,
  quoteRetryMaxAutomaticAttempts: 5,
});

export function resolveRequestSettings(overrides: Partial<RequestSettings> = {}): RequestSettings {
  const merged: Record<string, unknown> = { ...DEFAULT_REQUEST_SETTINGS, ...overrides };
  // The spread keeps the defaults' keys first, then any other key of the overrides.
  for (const [key, value] of Object.entries(merged)) {
    if (!(typeof value === 'number' && Number.isSafeInteger(value) && value > 0)) {
      throw new RangeError(
        `request setting ${key} must be a positive integer, was ${describeValue(value)}`,
      );
    }
  }
  const settings = merged as RequestSettings;
  if (settings.quoteRetryCapMs < settings.quoteRetryBaseMs) {
    throw new RangeError('request setting quoteRetryCapMs must not be below quoteRetryBaseMs');
  }
  return Object.freeze(settings);
}
