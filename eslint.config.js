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

const layerRule = (patterns, paths = []) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [...nativeModules, reactNativeApis, ...paths],
      patterns: [...nativeModulePatterns, ...patterns],
    },
  ],
});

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
    ignores: ['src/app/root.tsx'],
    rules: layerRule([
      {
        group: ['**/client/*-api', '**/client/transport'],
        message: 'Only the root builds client objects.',
      },
    ]),
  },
  {
    // Tests build real clients and repositories over local servers.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: layerRule([]),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/ads/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['demo/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
