/* Replaces native modules that have nothing behind them under jest with the libraries' own mocks. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP for screen and hook tests (see jest/native-env-with-fetch.js).
Object.assign(globalThis, globalThis.__nodeNetwork);
