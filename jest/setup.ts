// Mocks of native modules that have no JavaScript implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The React Native test environment replaces XMLHttpRequest with a mock; requests in
// tests go out over Node's HTTP stack instead.
require('axios').defaults.adapter = 'http';

// Gesture handler's own mocks of its native module (the stack navigator uses it).
require('react-native-gesture-handler/jestSetup');
