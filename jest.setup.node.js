/* Node-environment tests: the same in-memory AsyncStorage as the screen tests. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
