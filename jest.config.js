const { transformIgnorePatterns } = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/demo', '<rootDir>/test-support', '<rootDir>/scripts'],
  transformIgnorePatterns: transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!')
      ? pattern.replace(
          '/node_modules/(?!(',
          '/node_modules/(?!(@native-html|stringify-entities|character-entities-html4|character-entities-legacy|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|',
        )
      : pattern,
  ),
  // The shared build scripts' modules (the web policy) are plain ESM.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  moduleNameMapper: { '\\.svg$': '<rootDir>/test-support/svg-mock.tsx' },
  globalSetup: './test-support/global-setup.js',
  setupFiles: ['./test-support/jest-setup.ts'],
  // Jest 30 also takes .mjs files named test.* (as scripts/test.mjs, the npm test script).
  testMatch: ['**/?(*.)+(spec|test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
