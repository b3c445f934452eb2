/* eslint-env jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// The connectivity stand-in calls a new listener at once with the current state, as the library does.
jest.mock('@react-native-community/netinfo', () => require('./src/test-support/connectivity'));
