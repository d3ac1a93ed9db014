// Every check, in order: type-check, lint, Jest, settings check, web builds, browser tests.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const steps = [
  ['type-check', 'npx', ['tsc', '-p', '.', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit and integration tests', 'npx', ['jest', '--ci']],
  // The shipped settings file as the web build checks it; the browser tests build and drive
  // their own web app (their settings file, their ports) and the gallery.
  [
    'settings check',
    'node',
    ['--import', 'tsx', 'scripts/check_settings.ts', 'assets/.env.production'],
  ],
  ['web build', 'node', ['scripts/build_web.js', '--e2e']],
  ['component gallery build', 'node', ['scripts/build_gallery.js']],
  ['browser tests', 'node', ['scripts/e2e.js', '--ci']],
];

for (const [name, command, args] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  try {
    execFileSync(command, args, { cwd: root, stdio: 'inherit', env: require('./expo_env') });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
  console.log(`=== ${name}: ok (${Math.round((Date.now() - started) / 1000)} s)`);
}
