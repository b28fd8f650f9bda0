/*
 * Checks how the public build variables become settings, by changing process.env and calling
 * buildSettings afresh in each test. The variables belong to the whole process, so they are put
 * back after every test.
 */
import { buildSettings } from './buildSettings';

const NAMES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_SOCKET_URL',
  'EXPO_PUBLIC_TILES_BASE_URL',
  'EXPO_PUBLIC_REPLACES_OSM_POI',
] as const;

describe('buildSettings', () => {
  // Read while the suite is being defined, before any test changes a value.
  const saved = NAMES.map((name) => process.env[name]);
  afterEach(() => {
    NAMES.forEach((name, i) => {
      // Assigning undefined would store the text 'undefined', so a variable that was absent has to
      // be deleted.
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  });

  it('reads the public build variables', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example';
    process.env.EXPO_PUBLIC_SOCKET_URL = 'wss://api.example/ws';
    process.env.EXPO_PUBLIC_TILES_BASE_URL = 'https://tiles.example';
    process.env.EXPO_PUBLIC_REPLACES_OSM_POI = '1';
    expect(buildSettings()).toEqual({
      apiBaseUrl: 'https://api.example',
      socketUrl: 'wss://api.example/ws',
      tilesBaseUrl: 'https://tiles.example',
      replacesOsmPoi: '1',
    });
  });

  it('counts an empty variable as not set', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = '';
    delete process.env.EXPO_PUBLIC_SOCKET_URL;
    expect(buildSettings().apiBaseUrl).toBeUndefined();
    expect(buildSettings().socketUrl).toBeUndefined();
  });
});
