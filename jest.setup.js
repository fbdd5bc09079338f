/* Replaces native modules that have nothing behind them under jest with the libraries' own mocks. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The phone's notification service: a recording fake (see src/test-support/fake-notifications.ts).
jest.mock('expo-notifications', () => require('./src/test-support/fake-notifications'));

// Real HTTP for screen and hook tests (see jest/native-env-with-fetch.js).
Object.assign(globalThis, globalThis.__nodeNetwork);
