/*
 * Pins how overrides and defaults become one validated settings object. The cases cover the
 * accepted limits, the exact error texts and, where several values are bad at once, which one is
 * reported. That order is part of the behaviour: table fields first, then extra keys, then
 * relations between fields.
 */
import {
  DEFAULT_SOCKET_SETTINGS,
  resolveSocketSettings,
  type SocketSettingsOverrides,
} from './settings';

describe('resolveSocketSettings', () => {
  it.each([[undefined], [{}]])('gives the defaults for overrides %j', (overrides) => {
    const resolved = resolveSocketSettings(overrides);
    expect(resolved).toEqual(DEFAULT_SOCKET_SETTINGS);
    // The result must be a new object, because the defaults are shared and frozen.
    expect(resolved).not.toBe(DEFAULT_SOCKET_SETTINGS);
  });

  it('keeps the defaults frozen and untouched by a resolve', () => {
    // A copy is needed here; comparing the defaults with themselves would pass even after a
    // change.
    const before = { ...DEFAULT_SOCKET_SETTINGS };
    resolveSocketSettings({ deadManMs: 1 });
    expect(DEFAULT_SOCKET_SETTINGS).toEqual(before);
    expect(Object.isFrozen(DEFAULT_SOCKET_SETTINGS)).toBe(true);
  });

  it('lays overrides over the defaults', () => {
    expect(resolveSocketSettings({ deadManMs: 20000, maxFrameBytes: 100 })).toEqual({
      ...DEFAULT_SOCKET_SETTINGS,
      deadManMs: 20000,
      maxFrameBytes: 100,
    });
  });

  // The limits are inclusive: equal pairs, 100 percent and the largest safe integer all pass.
  it.each<[string, SocketSettingsOverrides]>([
    ['base equal to cap', { backoffBaseMs: 1000, backoffCapMs: 1000 }],
    ['liveness bounds equal', { livenessTimeoutMinMs: 20000, livenessTimeoutMaxMs: 20000 }],
    ['percent 100', { refreshLeadMaxPercent: 100 }],
    ['largest safe integer', { deadManMs: Number.MAX_SAFE_INTEGER }],
  ])('accepts %s', (_name, overrides) => {
    expect(() => resolveSocketSettings(overrides)).not.toThrow();
  });

  // 2 ** 53 is one above the largest safe integer. A key present with the value undefined counts
  // as given and is refused instead of falling back. The last three break a relation, two of them
  // against a default: 400 is under the base of 500, and 14999 under the minimum of 15000.
  it.each<[SocketSettingsOverrides, string]>([
    [{ deadManMs: 0 }, 'socket setting deadManMs must be a positive integer, was 0'],
    [{ deadManMs: 1.5 }, 'socket setting deadManMs must be a positive integer, was 1.5'],
    [{ backoffBaseMs: -3 }, 'socket setting backoffBaseMs must be a positive integer, was -3'],
    [{ maxFrameBytes: NaN }, 'socket setting maxFrameBytes must be a positive integer, was NaN'],
    [
      { refreshTimeoutMs: 2 ** 53 },
      'socket setting refreshTimeoutMs must be a positive integer, was 9007199254740992',
    ],
    [
      { healthyResetMs: '5' as unknown as number },
      'socket setting healthyResetMs must be a positive integer, was 5',
    ],
    [
      { deadManMs: undefined },
      'socket setting deadManMs must be a positive integer, was undefined',
    ],
    [{ backoffCapMs: 400 }, 'socket setting backoffCapMs must not be below backoffBaseMs'],
    [
      { livenessTimeoutMaxMs: 14999 },
      'socket setting livenessTimeoutMaxMs must not be below livenessTimeoutMinMs',
    ],
    [{ refreshLeadMaxPercent: 101 }, 'socket setting refreshLeadMaxPercent must be at most 100'],
  ])('refuses %j with a RangeError', (overrides, text) => {
    expect(() => resolveSocketSettings(overrides)).toThrow(new RangeError(text));
    // Passing an error object to toThrow compares the message, so the class needs its own check.
    expect(() => resolveSocketSettings(overrides)).toThrow(RangeError);
  });

  it('reports the bad field that comes first in the table, whatever the overrides order', () => {
    // livenessTimeoutMinMs is second in the defaults table and maxFrameBytes last, so the former
    // is reported although it was given later.
    expect(() => resolveSocketSettings({ maxFrameBytes: 0, livenessTimeoutMinMs: -1 })).toThrow(
      'socket setting livenessTimeoutMinMs must be a positive integer, was -1',
    );
  });

  it('checks every field before any relation', () => {
    // A cap of 1 is a valid positive integer that only breaks the relation to the base of 500, so
    // the zero field wins.
    expect(() => resolveSocketSettings({ backoffCapMs: 1, maxFrameBytes: 0 })).toThrow(
      'socket setting maxFrameBytes must be a positive integer, was 0',
    );
  });

  it.each<[SocketSettingsOverrides, string]>([
    [
      { backoffCapMs: 1, livenessTimeoutMaxMs: 1, refreshLeadMaxPercent: 500 },
      'socket setting backoffCapMs must not be below backoffBaseMs',
    ],
    [
      { livenessTimeoutMaxMs: 1, refreshLeadMaxPercent: 500 },
      'socket setting livenessTimeoutMaxMs must not be below livenessTimeoutMinMs',
    ],
  ])('reports the first broken relation for %j', (overrides, text) => {
    expect(() => resolveSocketSettings(overrides)).toThrow(text);
  });

  it('carries an unknown key and validates it after the sixteen', () => {
    expect(resolveSocketSettings({ extraMs: 7 })).toEqual({
      ...DEFAULT_SOCKET_SETTINGS,
      extraMs: 7,
    });
    // extraMs comes first in the overrides and is bad too, yet the table's deadManMs is reported.
    expect(() => resolveSocketSettings({ extraMs: 0, deadManMs: 0.5 })).toThrow(
      'socket setting deadManMs must be a positive integer, was 0.5',
    );
    expect(() => resolveSocketSettings({ extraMs: -1 })).toThrow(
      'socket setting extraMs must be a positive integer, was -1',
    );
  });

  it('keeps a "__proto__" key from the wire as a plain field', () => {
    // JSON.parse makes "__proto__" an own property, whereas an object literal would treat it as
    // setting the prototype.
    const overrides = JSON.parse('{"__proto__": 5}') as SocketSettingsOverrides;
    const resolved = resolveSocketSettings(overrides);
    expect(Object.getPrototypeOf(resolved)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(resolved, '__proto__')?.value).toBe(5);
  });
});
