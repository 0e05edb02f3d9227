// Checks the exported bundles for the browser tests' hooks (a way into the local database from
// the page): the demo's web build and the phone's bundle must not hold them, the browser tests'
// build must, which also proves that the marker below still names the hooks.
//   node scripts/check-bundles.js --without dist dist-android --with dist-e2e
const fs = require('node:fs');
const path = require('node:path');

const MARKER = '__velmorin';

function bundleFiles(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|hbc)$/.test(entry.name)) found.push(full);
    }
  };
  walk(path.join(dir, '_expo', 'static', 'js'));
  return found;
}

function holdsMarker(dir) {
  const files = bundleFiles(dir);
  if (files.length === 0) throw new Error(`${dir} holds no bundle: export it first`);
  return files.some((file) => fs.readFileSync(file).includes(MARKER));
}

function main(args) {
  const wanted = { '--without': [], '--with': [] };
  let list = null;
  for (const arg of args) {
    if (arg in wanted) list = wanted[arg];
    else if (list) list.push(arg);
    else throw new Error(`Unexpected argument ${arg}`);
  }
  const faults = [
    ...wanted['--without']
      .filter((dir) => holdsMarker(dir))
      .map(
        (dir) =>
          `${dir}: holds the test hooks ("${MARKER}"), which only the browser tests' build may`,
      ),
    ...wanted['--with']
      .filter((dir) => !holdsMarker(dir))
      .map((dir) => `${dir}: lacks the test hooks ("${MARKER}") that the browser tests need`),
  ];
  if (faults.length > 0) {
    for (const fault of faults) console.error(fault);
    process.exit(1);
  }
  console.log(
    `Test hooks only where they belong: without in ${wanted['--without'].join(', ')}; with in ${wanted['--with'].join(', ')}`,
  );
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
