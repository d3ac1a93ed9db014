// Builds the web app into dist/, or with --e2e the browser tests' own build into dist-e2e/
// (their settings file, their ports); --settings <file> bundles another settings file. The
// settings file is checked first: one the app would refuse at start-up (no addresses;
// production with demo accounts or plain http) stops the build. `--clear`: with an empty
// bundler cache.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { TARGETS, root, inputsHash, writeStamp } = require('./build_inputs');
const { exportWeb } = require('./export_web');

const args = process.argv.slice(2);
const name = args.includes('--e2e') ? 'e2e' : 'app';
const { outDir, settings } = TARGETS[name];
// --settings <file> builds with another settings file (a deployment's own).
const given = args.indexOf('--settings');
if (given >= 0 && !args[given + 1]) {
  console.error('The web build stops: --settings needs the path of a settings file.');
  process.exit(1);
}
const givenFile = given >= 0 ? path.resolve(args[given + 1]) : undefined;
if (givenFile && !fs.statSync(givenFile, { throwIfNoEntry: false })?.isFile()) {
  console.error(`The web build stops: ${givenFile} is not a file.`);
  process.exit(1);
}
const settingsFile = givenFile ?? path.join(root, settings);

try {
  execFileSync(process.execPath, ['--import', 'tsx', 'scripts/check_settings.ts', settingsFile], {
    cwd: root,
    stdio: 'inherit',
  });
} catch {
  console.error(`The web build stops: ${path.relative(root, settingsFile)} cannot be used.`);
  process.exit(1);
}

// The bundler only reads files inside the project whose names end in ".production": a given
// file, wherever it lies and whatever its name, is bundled from a copy in a build folder.
const COPY_DIR = path.join(root, 'dist-settings');
let bundled = settingsFile;
if (givenFile) {
  fs.mkdirSync(COPY_DIR, { recursive: true });
  bundled = path.join(COPY_DIR, '.env.production');
  fs.copyFileSync(givenFile, bundled);
}

try {
  // Taken before the build: an edit made while it runs leaves the build stale, not stamped.
  const inputs = inputsHash(name, bundled);
  exportWeb(outDir, { QUORVEL_SETTINGS_FILE: bundled });
  writeStamp(name, inputs);
} catch (raised) {
  process.exitCode = typeof raised.status === 'number' ? raised.status : 1;
} finally {
  if (givenFile) fs.rmSync(COPY_DIR, { recursive: true, force: true });
}
