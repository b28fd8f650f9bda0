// Settings fixed when the bundle is built, and the backend addresses drawn from them. Pure: loads
// under node, so the session, the map kit and the bundler's config all read it.
export {
  assertEncryptedEndpoints,
  ENDPOINT_SETTINGS,
  isLoopbackHost,
} from './assertEncryptedEndpoints';
export { buildSettings, type BuildSettings } from './buildSettings';
export {
  DEVELOPMENT_ENDPOINTS,
  DEVELOPMENT_TILES_BASE_URL,
  isLoopback,
  isLoopbackUrl,
  resolveEndpoints,
  resolveTilesBaseUrl,
  type Endpoints,
} from './endpoints';
