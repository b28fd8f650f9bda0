/*
 * Checks that overrides are laid over the default settings and that a bad merged result is refused
 * with a message naming the key and value. The default numbers are spelled out once, so changing a
 * default fails here.
 */
import { DEFAULT_REQUEST_SETTINGS, resolveRequestSettings } from './requestSettings';

describe('resolveRequestSettings', () => {
  it('gives the defaults for no overrides and lays overrides over them', () => {
    expect(resolveRequestSettings()).toEqual({
      quoteRetryBaseMs: 1000,
      quoteRetryCapMs: 30000,
      quoteRetryMaxAutomaticAttempts: 5,
    });
    expect(resolveRequestSettings({})).toEqual(DEFAULT_REQUEST_SETTINGS);
    expect(resolveRequestSettings({ quoteRetryMaxAutomaticAttempts: 2 })).toMatchObject({
      quoteRetryBaseMs: 1000,
      quoteRetryMaxAutomaticAttempts: 2,
    });
  });

  // The last row uses 500, a valid positive integer, which fails only because the merged base
  // stays at 1000.
  it.each([
    [{ quoteRetryBaseMs: 0 }, 'request setting quoteRetryBaseMs must be a positive integer, was 0'],
    [
      { quoteRetryCapMs: 2.5 },
      'request setting quoteRetryCapMs must be a positive integer, was 2.5',
    ],
    [
      { quoteRetryMaxAutomaticAttempts: '3' },
      'request setting quoteRetryMaxAutomaticAttempts must be a positive integer, was 3',
    ],
    [
      { quoteRetryBaseMs: NaN },
      'request setting quoteRetryBaseMs must be a positive integer, was NaN',
    ],
    [{ extra: -1 }, 'request setting extra must be a positive integer, was -1'],
    // The defaults' keys are checked first, whatever the overrides' order.
    [
      { extra: -1, quoteRetryCapMs: 0 },
      'request setting quoteRetryCapMs must be a positive integer, was 0',
    ],
    [
      { quoteRetryCapMs: 500 },
      'request setting quoteRetryCapMs must not be below quoteRetryBaseMs',
    ],
  ])('refuses %p', (overrides, message) => {
    // The cast admits rows the parameter type forbids, such as the string '3' or the key extra.
    // Given an error object, toThrow compares its message, not its class.
    expect(() => resolveRequestSettings(overrides as never)).toThrow(new RangeError(message));
  });
});
