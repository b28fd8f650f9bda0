import { assertEncryptedEndpoints, ENDPOINT_SETTINGS } from './assertEncryptedEndpoints';
import { buildSettings, type BuildSettings } from './buildSettings';

export type Endpoints = {
  readonly apiBaseUrl: string;
  readonly socketUrl: string;
};

export const DEVELOPMENT_ENDPOINTS: Endpoints = Object.freeze({
  apiBaseUrl: 'http://127.0.0.1:8000',
  socketUrl: 'ws://127.0.0.1:9000/ws',
});

export const DEVELOPMENT_TILES_BASE_URL = 'http://127.0.0.1:8090';

/**
 * The backend addresses: override, else build setting, else the development default. Throws,
 * before anything is sent, for an unencrypted address off the machine (the bundler's config
 * refuses such a build already; this holds for overrides and for a bundle made without it).
 */
export function resolveEndpoints(
  overrides: Partial<Endpoints> = {},
  build: BuildSettings = buildSettings(),
): Endpoints {
  const apiBaseUrl = overrides.apiBaseUrl ?? build.apiBaseUrl ?? DEVELOPMENT_ENDPOINTS.apiBaseUrl;
  const endpoints = {
    apiBaseUrl: apiBaseUrl.replace(/\/+$/, ''),
    socketUrl: overrides.socketUrl ?? build.socketUrl ?? DEVELOPMENT_ENDPOINTS.socketUrl,
  };
  assertEncryptedEndpoints({
    [ENDPOINT_SETTINGS.apiBaseUrl]: endpoints.apiBaseUrl,
    [ENDPOINT_SETTINGS.socketUrl]: endpoints.socketUrl,
  });
  return endpoints;
}

export function resolveTilesBaseUrl(
  override?: string,
  build: BuildSettings = buildSettings(),
): string {
  return override ?? build.tilesBaseUrl ?? DEVELOPMENT_TILES_BASE_URL;
}

const LOOPBACK_HOST = /\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::|\/|$)/;

/** Whether an address names the phone's own loopback interface; letter case counts. */
export function isLoopbackUrl(url: string): boolean {
  return LOOPBACK_HOST.test(url);
}

/** Only the API address is tested. */
export function isLoopback(endpoints: Pick<Endpoints, 'apiBaseUrl'>): boolean {
  return isLoopbackUrl(endpoints.apiBaseUrl);
}
