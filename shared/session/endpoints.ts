/*
 * Picks the server addresses the app uses and tells whether one points at the device itself. Each
 * address is settled separately, with an override before the build setting and the development
 * default last, so one can be overridden while the others keep their source.
 */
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

export function resolveEndpoints(
  overrides: Partial<Endpoints> = {},
  build: BuildSettings = buildSettings(),
): Endpoints {
  const apiBaseUrl = overrides.apiBaseUrl ?? build.apiBaseUrl ?? DEVELOPMENT_ENDPOINTS.apiBaseUrl;
  // Trailing slashes come off the API address alone, so a path of '/v1//' becomes '/v1'.
  return {
    apiBaseUrl: apiBaseUrl.replace(/\/+$/, ''),
    socketUrl: overrides.socketUrl ?? build.socketUrl ?? DEVELOPMENT_ENDPOINTS.socketUrl,
  };
}

export function resolveTilesBaseUrl(
  override?: string,
  build: BuildSettings = buildSettings(),
): string {
  return override ?? build.tilesBaseUrl ?? DEVELOPMENT_TILES_BASE_URL;
}

/**
 * The host must end at a colon, a slash or the end of the text, so a longer name that begins with
 * localhost does not match.
 */
const LOOPBACK_HOST = /\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::|\/|$)/;

/** Whether an address names the phone's own loopback interface; letter case counts. */
export function isLoopbackUrl(url: string): boolean {
  return LOOPBACK_HOST.test(url);
}

/** Only the API address is tested. */
export function isLoopback(endpoints: Pick<Endpoints, 'apiBaseUrl'>): boolean {
  return isLoopbackUrl(endpoints.apiBaseUrl);
}
