const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const viewModules = [
  'react',
  'react-native',
  'react-native-web',
  'react-i18next',
  'expo-font',
  'react-native-svg',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/dist/*',
      'dist-*/*',
      '**/.expo/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
      'ci-results/*',
      'public/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Layering: shared never reaches into the rider app; no module cycles anywhere.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './shared', from: './rider', message: 'shared/ never imports rider/.' },
            {
              target: ['./shared', './rider', './index.ts'],
              from: ['./devserver', './e2e', './scripts'],
              message: 'App code never imports development tooling.',
            },
            ...['api', 'realtime', 'format', 'errors', 'config'].map((pkg) => ({
              target: `./shared/${pkg}`,
              from: ['./shared/ui', './shared/session', './rider'],
              message: 'Logic packages never import view code.',
            })),
          ],
        },
      ],
    },
  },
  {
    // Logic packages stay free of the view layer so they load under plain node.
    files: ['shared/{api,realtime,format,errors,config}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: viewModules.map((name) => ({
            name,
            message: 'Logic packages never import view code.',
          })),
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'bench/**', 'jest/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
