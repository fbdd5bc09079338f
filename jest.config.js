// One `jest` run covers two projects: screens and hooks under jest-expo, and
// services that talk real HTTP on 127.0.0.1 under plain Node (jest-expo replaces
// fetch with a stub that never reaches the network).
module.exports = {
  // A guard against hangs, not a speed check: on a clean machine the first render
  // in a file also pays for transforming React Native's modules, several seconds
  // when every worker does it at once.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/native-env-with-fetch.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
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
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/config/**/*.test.js'],
      setupFiles: ['<rootDir>/jest.setup.node.js'],
    },
  ],
};
