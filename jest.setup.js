/*
 * The one set-up of the screen and hook tests (React Native's environment), run after the test framework
 * so that React Native Testing Library registers its cleanup after each test.
 */
// Native modules with nothing behind them under jest: the libraries' own mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The phone's notification service: a recording fake (see src/test-support/fake-notifications.ts).
jest.mock('expo-notifications', () => require('./src/test-support/fake-notifications'));

// Real HTTP for screen and hook tests (see jest/native-env-with-fetch.js).
Object.assign(globalThis, globalThis.__nodeNetwork);
// findBy/waitFor wait on real HTTP and real timers; a loaded machine can need more than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
