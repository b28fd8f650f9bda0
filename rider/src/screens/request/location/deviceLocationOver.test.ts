/*
 * Tests the adapter that turns loosely typed platform answers into the location port's own
 * records. The two mapping functions are checked first with tables of well-formed and malformed
 * answers. The port is then built over a fake platform whose methods log their calls, which shows
 * what is asked of the platform, with which arguments, and that its failures come through.
 */
import {
  deviceLocationOver,
  fixOf,
  permissionOf,
  type LocationPlatform,
  type PlatformPermission,
  type PlatformPosition,
} from './deviceLocationOver';

/**
 * The timestamp is unknown rather than a number, so a row can pass text such as 'soon' in its
 * place.
 */
const position = (coords: PlatformPosition['coords'], timestamp: unknown = 1_700_000_000_000) => ({
  coords,
  timestamp,
});

function platform(overrides: Partial<LocationPlatform> = {}) {
  const calls: string[] = [];
  // Builds a platform method that logs its name and arguments joined by spaces, then resolves to
  // the given value. A call without arguments logs the bare name, and getLastKnownPosition(120000)
  // logs 'last 120000'.
  const record =
    <T>(name: string, value: T) =>
    async (...args: unknown[]): Promise<T> => {
      calls.push([name, ...args.map(String)].join(' '));
      return value;
    };
  const base: LocationPlatform = {
    getForegroundPermissions: record('get', { status: 'granted', canAskAgain: true }),
    requestForegroundPermissions: record('request', { status: 'denied', canAskAgain: false }),
    getLastKnownPosition: record('last', null),
    getCurrentPosition: record('current', position({ latitude: 9, longitude: 38.7, accuracy: 12 })),
    openSettings: record('settings', undefined),
  };
  // The overrides are spread last and replace whole methods, so a replaced method no longer writes
  // to calls.
  return { device: deviceLocationOver({ ...base, ...overrides }), calls };
}

describe('the platform location answers', () => {
  it.each<[PlatformPermission, ReturnType<typeof permissionOf>]>([
    [
      { status: 'granted', canAskAgain: true },
      { status: 'granted', canAskAgain: true },
    ],
    [
      { status: 'denied', canAskAgain: false },
      { status: 'denied', canAskAgain: false },
    ],
    [
      { status: 'undetermined', canAskAgain: true },
      { status: 'undetermined', canAskAgain: true },
    ],
    [
      { status: 'limited', canAskAgain: true },
      { status: 'undetermined', canAskAgain: true },
    ],
    [{ status: undefined }, { status: 'undetermined', canAskAgain: false }],
  ])('map the permission %p', (answer, permission) => {
    // A status outside the known ones, such as 'limited', falls back to 'undetermined'. Only a
    // literal true counts for canAskAgain, so a missing value becomes false.
    expect(permissionOf(answer)).toEqual(permission);
  });

  it.each<[string, PlatformPosition | null, ReturnType<typeof fixOf>]>([
    [
      'a position with an accuracy',
      position({ latitude: 9.01, longitude: 38.76, accuracy: 14.5 }),
      { lat: 9.01, lon: 38.76, accuracyM: 14.5, timestamp: 1_700_000_000_000 },
    ],
    [
      'a position without an accuracy',
      position({ latitude: 9.01, longitude: 38.76, accuracy: null }),
      { lat: 9.01, lon: 38.76, accuracyM: null, timestamp: 1_700_000_000_000 },
    ],
    [
      'a position without a time',
      position({ latitude: 9.01, longitude: 38.76 }, 'soon'),
      { lat: 9.01, lon: 38.76, accuracyM: null, timestamp: Number.NaN },
    ],
    ['a position without coordinates', position(null), null],
    ['a position without a longitude', position({ latitude: 9 }), null],
    ['no position', null, null],
  ])('map %s', (_name, answer, fix) => {
    // toEqual treats NaN as equal to NaN, which lets the row without a time expect a NaN
    // timestamp. Such a position still gives a fix, while a missing coordinate gives null.
    expect(fixOf(answer)).toEqual(fix);
  });
});

describe('deviceLocationOver', () => {
  it('reads, asks and opens settings through the platform', async () => {
    const { device, calls } = platform();
    await expect(device.permission()).resolves.toEqual({ status: 'granted', canAskAgain: true });
    await expect(device.request()).resolves.toEqual({ status: 'denied', canAskAgain: false });
    await device.openSettings();
    expect(calls).toEqual(['get', 'request', 'settings']);
  });

  it('limits the last known position to two minutes of age', async () => {
    const { device, calls } = platform();
    await expect(device.lastKnownFix()).resolves.toBeNull();
    // The adapter hands FIX_MAX_AGE_MS to the platform as the age limit, and a null position stays
    // null.
    expect(calls).toEqual(['last 120000']);
  });

  it('asks the platform for the accuracy class and maps the fix', async () => {
    const { device, calls } = platform();
    await expect(device.currentFix('high')).resolves.toMatchObject({ lat: 9, accuracyM: 12 });
    expect(calls).toEqual(['current high']);
  });

  it('fails a fresh fix that has no position instead of giving one', async () => {
    // The position exists but its coords are undefined, so fixOf gives null and currentFix throws.
    // The port's type promises a fix here, unlike lastKnownFix, which may resolve to null.
    const { device } = platform({ getCurrentPosition: async () => position(undefined) });
    await expect(device.currentFix('balanced')).rejects.toThrow(TypeError);
  });

  it('passes platform failures on', async () => {
    const refused = new Error('Location request timed out');
    const { device } = platform({
      getCurrentPosition: () => Promise.reject(refused),
      getForegroundPermissions: () => Promise.reject(refused),
    });
    // toBe compares identity: the caller gets the platform's own error object, not a wrapped one.
    await expect(device.currentFix('balanced')).rejects.toBe(refused);
    await expect(device.permission()).rejects.toBe(refused);
  });
});
