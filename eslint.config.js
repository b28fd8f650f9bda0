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

const SCREENS = ['request', 'chat', 'tracking', 'signin', 'settings'];

// A screen reaches another only through that screen's small public entry, never its views.
const screenZones = SCREENS.flatMap((target) =>
  SCREENS.filter((from) => from !== target).map((from) => ({
    target: `./rider/src/screens/${target}`,
    from: `./rider/src/screens/${from}`,
    except: ['./public.ts'],
    message: `A screen imports the ${from} screen only through rider/src/screens/${from}/public.ts.`,
  })),
);

const layerZones = [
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
  {
    target: './shared/ui',
    from: './shared/session',
    message: 'The design system and the map kit never import the session.',
  },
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
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
      // Imports read the same in every file: the platform's, the packages', the app's own by
      // alias, then the parents' and the folder's own, each block in alphabetical order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Every control goes through the design system's pressable, which the web build gives the
    // keys and the focus ring that react-native-web leaves out.
    files: ['shared/**/*.tsx', 'rider/**/*.tsx'],
    ignores: ['shared/ui/ds/primitives/Pressable{,.web}.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight'],
              message: "Draw controls with the design system's Pressable.",
            },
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
      // A test may take another screen's test doubles.
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
