// Runs every browser spec with Node's own test runner, one file after another.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const specs = fs
  .readdirSync(__dirname)
  .filter((name) => name.endsWith('.spec.js'))
  .map((name) => path.join(__dirname, name));

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...specs], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
