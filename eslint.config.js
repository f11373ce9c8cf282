// Lint rules, including the layer rule: client → repository → app, with
// native modules reached only through src/platform and src/ads.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeModules = [
  { name: 'expo-audio', message: 'Use src/platform/audio.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/box.' },
  { name: 'expo-constants', message: 'Read settings from src/config.ts.' },
  { name: '@react-native-community/netinfo', message: 'Use src/platform/network.' },
];
const nativeModulePatterns = [];
const reactNativeApis = {
  name: 'react-native',
  importNames: ['NativeModules', 'Linking', 'Share', 'AppState', 'PermissionsAndroid'],
  message: 'Platform services live behind src/platform.',
};

/** Building client objects: only the root and the composition beside it do that. */
const buildsClients = {
  group: ['**/client/*-api'],
  message: 'Only the root (and src/app/composition) builds client objects.',
};
const buildsHttpClients = {
  group: ['**/client/transport'],
  importNames: ['FetchHttpClient'],
  message: 'Only the root (and src/app/composition) builds client objects.',
};

const layerRule = (patterns, { nativeAllowed = false } = {}) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: nativeAllowed ? [] : [...nativeModules, reactNativeApis],
      patterns: [...nativeModulePatterns, ...patterns],
    },
  ],
});

// Imported straight by two section bundles, the renderer would be hoisted into the first one.
const eagerHtmlView = {
  group: ['**/html-view'],
  message: 'Use parts/lazy-html-view: the HTML renderer loads with the first screen that needs it.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/results/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Paper's babel plugin (babel.config.js) gives each top-level import its own module.
    files: ['src/**/*.{ts,tsx}', 'test-support/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-paper/*'],
              message: "Import from 'react-native-paper': the babel plugin picks the module.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: layerRule([]),
  },
  {
    files: ['src/client/**/*.{ts,tsx}'],
    rules: layerRule([
      {
        group: ['**/repository/**', '**/app/**', '**/platform/**', '**/ads/**'],
        message: 'The client depends on nothing above it.',
      },
    ]),
  },
  {
    files: ['src/repository/**/*.{ts,tsx}'],
    rules: layerRule([
      { group: ['**/app/**', '**/ads/**'], message: 'Repositories may not depend on the app.' },
    ]),
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/root.tsx', 'src/app/composition/**'],
    rules: layerRule([buildsClients, buildsHttpClients, eagerHtmlView]),
  },
  {
    files: ['src/app/view/parts/lazy-html-view*.tsx', 'src/app/view/parts/html-view/**'],
    rules: layerRule([buildsClients, buildsHttpClients]),
  },
  {
    // Tests build real clients and repositories over local servers.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: layerRule([]),
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}', 'src/ads/**/*.test.{ts,tsx}'],
    rules: layerRule([], { nativeAllowed: true }),
  },
  {
    // Thin adapters over native modules: below the app, building no client or repository.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: layerRule(
      [
        {
          group: ['**/app/**', '**/ads/**'],
          message: 'Platform adapters serve the app, not the reverse.',
        },
        {
          group: ['**/repository/**'],
          message: 'Platform adapters know no repository or record; the composition does.',
        },
        buildsClients,
        buildsHttpClients,
      ],
      { nativeAllowed: true },
    ),
  },
  {
    // The bridge to the native ad code; it reaches the platform, never the app.
    files: ['src/ads/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: layerRule(
      [
        { group: ['**/app/**'], message: 'The ads bridge serves the app, not the reverse.' },
        { group: ['**/repository/*-repository'], message: 'The composition builds repositories.' },
        buildsClients,
        buildsHttpClients,
      ],
      { nativeAllowed: true },
    ),
  },
  {
    files: ['src/config.ts'],
    rules: layerRule([], { nativeAllowed: true }),
  },
  {
    files: ['demo/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
