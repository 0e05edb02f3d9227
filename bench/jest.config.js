// The benchmarks run under Jest only to share the app's TypeScript transform and the Node
// platform modules (real files, real HTTP, real SQLite); they are not part of `npm test`.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  // No screens are drawn: the screen tests' after-each settling and console guard are not needed.
  setupFilesAfterEnv: [],
  testTimeout: 15 * 60 * 1000,
};
