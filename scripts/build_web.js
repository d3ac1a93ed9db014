// Builds the web app into dist/, or with --e2e the browser tests' own build into dist-e2e/
// (their settings file, their ports); --settings <file> bundles another settings file. The
// settings file is checked first: one the app would refuse at start-up (no addresses;
// production with demo accounts or plain http) stops the build. `--clear`: with an empty
// bundler cache.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { TARGETS, root, inputsHash, writeStamp } = require('./build_inputs');
const { exportWeb } = require('./export_web');

const args = process.argv.slice(2);
const name = args.includes('--e2e') ? 'e2e' : 'app';
const { outDir, settings } = TARGETS[name];
// --settings <file> builds with another settings file (a deployment's own).
const given = args.indexOf('--settings');
const settingsFile = path.resolve(given >= 0 ? args[given + 1] : path.join(root, settings));

try {
  execFileSync(process.execPath, ['--import', 'tsx', 'scripts/check_settings.ts', settingsFile], {
    cwd: root,
    stdio: 'inherit',
  });
} catch {
  console.error(`The web build stops: ${path.relative(root, settingsFile)} cannot be used.`);
  process.exit(1);
}

// Taken before the build: an edit made while it runs leaves the build stale, not stamped.
const inputs = inputsHash(name, settingsFile);
exportWeb(outDir, { QUORVEL_SETTINGS_FILE: settingsFile });
writeStamp(name, inputs);
