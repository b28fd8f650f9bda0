/*
 * Lays a caller's overrides over a frozen table of defaults and returns a new validated object, or
 * throws a RangeError for the first rule broken. Single fields are checked before relations
 * between fields, so the relations compare values already known to be positive integers.
 */
import { describeValue } from './describeValue';

export type SocketSettings = {
  readonly deadManMs: number;
  readonly livenessTimeoutMinMs: number;
  readonly livenessTimeoutMaxMs: number;
  readonly backoffBaseMs: number;
  readonly backoffCapMs: number;
  readonly healthyResetMs: number;
  readonly refreshLeadMs: number;
  readonly refreshLeadMaxPercent: number;
  readonly refreshMinIntervalMs: number;
  readonly refreshTimeoutMs: number;
  readonly refreshRetryMaxDelayMs: number;
  readonly refreshRetryAfterMaxMs: number;
  readonly connectivityDebounceMs: number;
  readonly errorRetransmitMax: number;
  readonly discardAnswerWaitMs: number;
  readonly maxFrameBytes: number;
};

/** Keys outside the sixteen are allowed: they are validated and carried along. */
export type SocketSettingsOverrides = Partial<SocketSettings> & {
  readonly [key: string]: number | undefined;
};

/**
 * The key order here is the order of validation, so it decides which of several bad fields is
 * reported.
 */
export const DEFAULT_SOCKET_SETTINGS: SocketSettings = Object.freeze({
  deadManMs: 45000,
  livenessTimeoutMinMs: 15000,
  livenessTimeoutMaxMs: 90000,
  backoffBaseMs: 500,
  backoffCapMs: 30000,
  healthyResetMs: 10000,
  refreshLeadMs: 3600000,
  refreshLeadMaxPercent: 50,
  refreshMinIntervalMs: 60000,
  refreshTimeoutMs: 10000,
  refreshRetryMaxDelayMs: 5000,
  refreshRetryAfterMaxMs: 30000,
  connectivityDebounceMs: 1000,
  errorRetransmitMax: 5,
  discardAnswerWaitMs: 120000,
  maxFrameBytes: 8192,
});

export function resolveSocketSettings(overrides: SocketSettingsOverrides = {}): SocketSettings {
  const defaultKeys = Object.keys(DEFAULT_SOCKET_SETTINGS);
  const extraKeys = Object.keys(overrides).filter((key) => !defaultKeys.includes(key));
  // Values are picked by own key, so an override present as undefined replaces the default and
  // then fails the check below.
  const given: Readonly<Record<string, unknown>> = overrides;
  const defaults: Readonly<Record<string, unknown>> = DEFAULT_SOCKET_SETTINGS;
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain field.
  const entries = [...defaultKeys, ...extraKeys].map((key): [string, unknown] => [
    key,
    Object.prototype.hasOwnProperty.call(given, key) ? given[key] : defaults[key],
  ]);
  for (const [key, value] of entries) {
    // Refuses fractions, NaN, numeric text such as '5' and anything from 2 ** 53 up, as well as
    // zero and negatives.
    if (!(Number.isSafeInteger(value) && (value as number) > 0)) {
      throw new RangeError(
        `socket setting ${key} must be a positive integer, was ${describeValue(value)}`,
      );
    }
  }
  const merged = Object.fromEntries(entries) as SocketSettings;
  // Relations are tested on the merged values, since one override can clash with a default: a cap
  // of 400 alone fails against the base of 500.
  if (merged.backoffCapMs < merged.backoffBaseMs) {
    throw new RangeError('socket setting backoffCapMs must not be below backoffBaseMs');
  }
  if (merged.livenessTimeoutMaxMs < merged.livenessTimeoutMinMs) {
    throw new RangeError(
      'socket setting livenessTimeoutMaxMs must not be below livenessTimeoutMinMs',
    );
  }
  // At 100 percent the lead can already equal the token's whole lifetime.
  if (merged.refreshLeadMaxPercent > 100) {
    throw new RangeError('socket setting refreshLeadMaxPercent must be at most 100');
  }
  return merged;
}
