// Builds the web app into dist/, or with --e2e the browser tests' own build into dist-e2e/
// (their settings file, their ports). The settings file is checked first: one the app would
// refuse at start-up (no addresses; production with demo accounts or plain http) fails here.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { TARGETS, root, inputsHash, writeStamp } = require('./build_inputs');

const name = process.argv.includes('--e2e') ? 'e2e' : 'app';
const { outDir, settings } = TARGETS[name];
const settingsFile = path.join(root, settings);

try {
  execFileSync(process.execPath, ['--import', 'tsx', 'scripts/check_settings.ts', settingsFile], {
    cwd: root,
    stdio: 'inherit',
  });
} catch {
  console.error(`The web build stops: ${settings} cannot be used.`);
  process.exit(1);
}

// Taken before the build: an edit made while it runs leaves the build stale, not stamped.
const inputs = inputsHash(name);
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...require('./expo_env'), ...(name === 'e2e' && { QUORVEL_SETTINGS_FILE: settingsFile }) },
});
writeStamp(name, inputs);
