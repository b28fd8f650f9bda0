/**
 * Three projects: pure logic runs fast under node; components run under jest-expo; and the few
 * `.dom.test.tsx` files that need the page's own events run the web build in jsdom.
 */
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@maplibre|nitro-core|react-native-svg|react-native-reanimated|react-native-worklets|i18next|react-i18next))';

const common = {
  // The export folders at the root (dist-web, dist-native); a bare '/dist' also skipped any
  // test whose name starts with "dist".
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '<rootDir>/dist'],
  // The repo-root import alias of tsconfig.json and Metro.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'ios' } }] },
      transformIgnorePatterns: [transformIgnore],
    },
    {
      ...common,
      displayName: 'rn',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.dom\\.test\\.tsx$'],
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/jest/setup.rn.js'],
      transformIgnorePatterns: [transformIgnore],
    },
    {
      ...common,
      displayName: 'dom',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.dom.test.tsx'],
      transformIgnorePatterns: [transformIgnore],
    },
  ],
};
