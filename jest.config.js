const { existsSync } = require('node:fs');

// Platform modules that talk to the phone are swapped for Node implementations, so tests run
// against real SQLite, real files and real HTTP instead of mocks of the native libraries.
const platformStandIns = [
  'secureStore',
  'push',
  'deviceCode',
  'sqlite',
  'network',
  'fs',
  'backgroundDownload',
  'permissions',
  'intent',
  'video',
  'volume',
  'orientation',
  'navigationBar',
  'locale',
  'appSettings',
  'webview',
  'clipboard',
  'picker',
];

// A stand-in that draws something is a .tsx file.
const standInFile = (name) =>
  existsSync(`${__dirname}/test/platform/${name}.tsx`) ? `${name}.tsx` : `${name}.ts`;

module.exports = {
  preset: 'jest-expo/android',
  // A file's first test also pays for loading the app's modules, which on a busy machine can take
  // longer than Jest's 5 s default; the tests themselves wait for conditions, not for time.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: Object.fromEntries(
    platformStandIns.map((name) => [
      `^.*/platform/${name}$`,
      `<rootDir>/test/platform/${standInFile(name)}`,
    ]),
  ),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|jwt-decode|vazirmatn))',
  ],
};
