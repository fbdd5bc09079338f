const { exactPathPatterns, testFilesNaming } = require('./jest/environment-by-docblock');

// One `jest` run covers two projects. A test file that needs React Native (screens, hooks, anything
// rendering) says so in its leading docblock:
//   /** @jest-environment ./jest/native-env-with-fetch.js */
// and runs under jest-expo; every other file runs under plain Node, where services talk real HTTP on
// 127.0.0.1 (jest-expo replaces fetch with a stub that never reaches the network). The files are
// sorted once, when jest starts: a file added during `jest --watch` needs a restart to move.
const NATIVE_ENVIRONMENT = './jest/native-env-with-fetch.js';
const TEST_DIRS = ['src', 'config'];
const nativeTests = exactPathPatterns(testFilesNaming(NATIVE_ENVIRONMENT, { rootDir: __dirname, dirs: TEST_DIRS }));

module.exports = {
  // A guard against hangs, not a speed check: on a clean machine the first render
  // in a file also pays for transforming React Native's modules, several seconds
  // when every worker does it at once.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testEnvironment: `<rootDir>/${NATIVE_ENVIRONMENT}`,
      testRegex: nativeTests,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'services',
      testEnvironment: '<rootDir>/jest/node-env-with-port.js',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // babel-preset-expo rewrites process.env.EXPO_PUBLIC_* into an import of ESM expo/virtual/env.js
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // expo-constants loads React Native; here it embeds no app config, as jest-expo's mock does.
        '^expo-constants$': '<rootDir>/jest/expo-constants-node.js',
      },
      testMatch: TEST_DIRS.map((dir) => `<rootDir>/${dir}/**/*.test.[jt]s?(x)`),
      testPathIgnorePatterns: ['/node_modules/', ...nativeTests],
      setupFiles: ['<rootDir>/jest.setup.node.js'],
    },
  ],
};
