/*
 * Checks how the backend addresses are chosen and which of them count as loopback. The resolver
 * cases pass both overrides and build settings as plain objects, so the environment of the test
 * run has no say in the result. An address goes from override to build setting to development
 * default, then through slash trimming (API address only) and the encryption check. The loopback
 * cases test the address pattern on its own.
 */
import {
  DEVELOPMENT_ENDPOINTS,
  DEVELOPMENT_TILES_BASE_URL,
  isLoopback,
  resolveEndpoints,
  resolveTilesBaseUrl,
} from './endpoints';

describe('resolveEndpoints', () => {
  it('falls back to the loopback development addresses when nothing is set', () => {
    expect(resolveEndpoints({}, {})).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8000',
      socketUrl: 'ws://127.0.0.1:9000/ws',
    });
    // The defaults are one shared object, so freezing keeps an importer from changing them for the
    // others.
    expect(Object.isFrozen(DEVELOPMENT_ENDPOINTS)).toBe(true);
  });

  it('prefers an override to the build setting', () => {
    const build = { apiBaseUrl: 'https://api.example', socketUrl: 'wss://api.example/ws' };
    expect(resolveEndpoints({}, build)).toEqual(build);
    // Each field falls back on its own: overriding the API address leaves the socket address of
    // the build in place.
    expect(resolveEndpoints({ apiBaseUrl: 'https://other.example' }, build)).toEqual({
      apiBaseUrl: 'https://other.example',
      socketUrl: 'wss://api.example/ws',
    });
  });

  // Callers can then append a path that starts with a slash. Only the run at the end goes, so
  // "/v/" becomes "/v".
  it.each([
    ['https://api.example/', 'https://api.example'],
    ['https://api.example//', 'https://api.example'],
    ['https://api.example/v/', 'https://api.example/v'],
  ])('cuts every trailing slash of %s', (apiBaseUrl, expected) => {
    expect(resolveEndpoints({ apiBaseUrl }, {}).apiBaseUrl).toBe(expected);
  });

  // The other address in each row falls back to its loopback default, so the named setting is the
  // only one that can be refused.
  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', { apiBaseUrl: 'http://api.example' }, {}],
    ['EXPO_PUBLIC_SOCKET_URL', {}, { socketUrl: 'ws://api.example/ws' }],
  ])('refuses an unencrypted address off the machine, naming %s', (name, overrides, build) => {
    expect(() => resolveEndpoints(overrides, build)).toThrow(new RegExp(`^${name} is `));
  });

  it('accepts the loopback addresses the end-to-end builds use', () => {
    const build = { apiBaseUrl: 'http://127.0.0.1:8200', socketUrl: 'ws://127.0.0.1:9200/ws' };
    expect(resolveEndpoints({}, build)).toEqual(build);
  });

  // Trimming applies to the API address alone; the socket URL is a complete address and is passed
  // on as given.
  it('keeps a trailing slash of the socket URL', () => {
    expect(resolveEndpoints({ socketUrl: 'wss://api.example/ws/' }, {}).socketUrl).toBe(
      'wss://api.example/ws/',
    );
  });

  it('reads the tiles address the same way', () => {
    expect(resolveTilesBaseUrl(undefined, {})).toBe(DEVELOPMENT_TILES_BASE_URL);
    expect(resolveTilesBaseUrl(undefined, { tilesBaseUrl: 'https://t.example' })).toBe(
      'https://t.example',
    );
    expect(resolveTilesBaseUrl('https://o.example', { tilesBaseUrl: 'https://t.example' })).toBe(
      'https://o.example',
    );
  });
});

describe('isLoopback', () => {
  it.each([
    ['http://127.0.0.1:8000', true],
    ['http://127.0.0.1', true],
    ['http://127.0.0.1/v1', true],
    ['http://localhost:8000', true],
    ['http://localhost', true],
    ['http://[::1]:8000', true],
    ['http://127.0.0.10:8000', false],
    ['http://LOCALHOST:8000', false],
    ['http://localhost.example.com', false],
    ['http://localhost.:8000', false],
    ['https://api.example/127.0.0.1', false],
    ['http://10.0.2.2:8000', false],
  ])('%s is loopback: %p', (apiBaseUrl, expected) => {
    expect(isLoopback({ apiBaseUrl })).toBe(expected);
  });

  it('tests only the API address', () => {
    const endpoints = { apiBaseUrl: 'https://api.example', socketUrl: 'ws://127.0.0.1:9000/ws' };
    expect(isLoopback(endpoints)).toBe(false);
  });
});
