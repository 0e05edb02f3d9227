require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo installs expo's native fetch, whose native side is a stub under Jest: it sends nothing
// and answers every call with an empty response. Put back the fetch of the Node process that runs
// the tests (the one a plain Node test environment exposes), so HTTP tests reach real servers.
// It also counts the requests still waiting for their answer, for settle() in test/settle.ts.
const nodeFetch = require('node:vm').runInThisContext('globalThis.fetch');
const openRequests = Symbol.for('velmorin.openRequests');
globalThis[openRequests] = new Set();
globalThis.fetch = async (input, init) => {
  const open = { address: String(input?.url ?? input) };
  globalThis[openRequests].add(open);
  try {
    return await nodeFetch(input, init);
  } finally {
    globalThis[openRequests].delete(open);
  }
};
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// jest-expo's image loader stand-in answers in the old callback form, which React Native's own
// Image.getSize no longer passes; answer with a fixed size the way the phone would.
jest.spyOn(require('react-native').Image, 'getSize').mockImplementation((_uri, success) => {
  success?.(320, 240);
});

// The testing library's automatic cleanup is replaced by the one in setupAfterEnv.ts, which
// settles the end of each test inside act before unmounting.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
