const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTs } = require('tsx/cjs/api');

// A build whose backend address sends tokens unencrypted off the machine is refused here,
// with the same rule the app applies at start.
const { assertEncryptedEndpoints } = requireTs(
  './shared/config/assertEncryptedEndpoints.ts',
  __filename,
);
assertEncryptedEndpoints({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL,
});

const config = getDefaultConfig(__dirname);

// Build settings are inlined into the bundle, so a build with other settings must not reuse
// the transforms cached for the last one.
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');

module.exports = config;
