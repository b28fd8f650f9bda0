export const SESSION_KEY_PREFIX = 'kestavtaxi.session.';

/** Key names under `SESSION_KEY_PREFIX`; `locale` is plain, the rest live in the secure store. */
export const SESSION_KEYS = Object.freeze({
  locale: 'locale',
  tokens: 'tokens',
  refreshToken: 'refresh_token',
  superseded: 'superseded',
  deviceId: 'device_id',
} as const);
