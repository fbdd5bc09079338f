// expo-constants for the Node tests: no app config embedded, as in jest-expo's own mock.
module.exports = { __esModule: true, default: { expoConfig: {} } };
