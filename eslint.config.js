const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Libraries that talk to the phone. Only src/platform/NAME/ may import them, so that every one has
// a browser stand-in and a Node stand-in for the tests; view components that ship their own web
// build (blur, gradient, masked view, gestures, icons) may be used anywhere.
const nativeFacilities = [
  '@dr.pogodin/react-native-fs',
  'expo-file-system',
  '@kesha-antonov/react-native-background-downloader',
  'react-native-video',
  'react-native-volume-manager',
  'expo-screen-orientation',
  'expo-navigation-bar',
  '@react-native-firebase/*',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-sqlite',
  'expo-intent-launcher',
  '@react-native-community/netinfo',
  'react-native-webview',
  'expo-status-bar',
];
const doorMessage = 'Phone facilities are imported only under src/platform/NAME/: use that module.';

// Tests and their helpers may reach the libraries (to mock them or read what they hold).
const testFiles = [
  'test/**',
  '**/__tests__/**',
  '**/__testing__/**',
  '**/*.test.ts',
  '**/*.test.tsx',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
    ],
  },
  {
    // Code that runs in Node: the sample service, the scripts, the browser tests, tool configs.
    files: ['sample-service/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: testFiles,
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // A wait repeats its check until it holds, and each failed try builds the matcher's
          // message. These matchers print the rendered element they were given, walking its
          // whole tree: seconds for each try on a screen of the app, enough to time a test out.
          selector:
            "CallExpression[callee.name=/^(waitFor|waitUntil|until)$/] CallExpression[callee.property.name=/^(toBeNull|toBeFalsy|toBeUndefined|toHaveLength|toEqual|toStrictEqual)$/][callee.object.callee.name='expect'][callee.object.arguments.0.callee.property.name=/^(get|query|UNSAFE_)/]",
          message:
            'Inside a wait, check rendered elements with .not.toBeOnTheScreen() or compare .length: these matchers print the whole element tree on every failed try.',
        },
      ],
    },
  },
  {
    // The platform door.
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['StatusBar', 'Share', 'Linking'],
              message:
                'Use src/platform/statusBar, src/platform/share or src/platform/linking instead.',
            },
          ],
          patterns: [{ group: nativeFacilities, message: doorMessage }],
        },
      ],
      'no-restricted-modules': ['error', { patterns: nativeFacilities }],
    },
  },
  {
    // The platform modules are the bottom layer: they know nothing of the app above them.
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(services|app|ui|hooks|home|title|downloads|browse|account)(/|$)',
              message:
                'src/platform imports nothing of the app: move the shared piece down into it.',
            },
          ],
        },
      ],
    },
  },
]);
