// Every check, in order: type-check, lint, format, Jest, web build, browser tests.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const steps = [
  ['type-check', 'npx', ['tsc', '-p', '.', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['unit and integration tests', 'npx', ['jest', '--ci']],
  ['web build', 'node', ['scripts/build_web.js']],
  ['component gallery build', 'node', ['scripts/build_gallery.js']],
  ['browser tests', 'npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', '--ci']],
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
