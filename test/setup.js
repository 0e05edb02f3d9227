require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo installs expo's native fetch, whose native side is a stub under Jest: it sends nothing
// and answers every call with an empty response. Put back the fetch of the Node process that runs
// the tests (the one a plain Node test environment exposes), so HTTP tests reach real servers.
globalThis.fetch = require('node:vm').runInThisContext('globalThis.fetch');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
