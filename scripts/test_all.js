// Every check: type-check, lint, the settings check and the web builds side by side, then
// Jest, then the browser tests (on those builds: the app with the tests' own settings file, and
// the gallery). Steps run side by side print their output when they end.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = require('./expo_env');

const groups = [
  [
    ['type-check', [['npx', ['tsc', '-p', '.', '--noEmit']]]],
    ['lint', [['npx', ['eslint', '.', '--max-warnings', '0']]]],
    // The shipped settings file as the web build checks it.
    [
      'settings check',
      [['node', ['--import', 'tsx', 'scripts/check_settings.ts', 'assets/.env.production']]],
    ],
    [
      'web and component gallery builds',
      [
        ['node', ['scripts/build_web.js', '--e2e']],
        ['node', ['scripts/build_gallery.js']],
      ],
    ],
  ],
  [['unit and integration tests', [['npx', ['jest', '--ci']]]]],
  [['browser tests', [['node', ['scripts/e2e.js', '--ci']]]]],
];

/** Runs a step's commands one after the other; resolves with its success and its output. */
async function runStep(commands, live) {
  let output = '';
  for (const [command, args] of commands) {
    const code = await new Promise((resolve) => {
      const child = spawn(command, args, { cwd: root, env, stdio: live ? 'inherit' : 'pipe' });
      child.stdout?.on('data', (chunk) => (output += chunk));
      child.stderr?.on('data', (chunk) => (output += chunk));
      child.on('error', (error) => {
        output += `${error}\n`;
        resolve(1);
      });
      child.on('close', resolve);
    });
    if (code !== 0) return { ok: false, output };
  }
  return { ok: true, output };
}

async function main() {
  const started = Date.now();
  for (const group of groups) {
    const live = group.length === 1;
    const results = await Promise.all(
      group.map(async ([name, commands]) => {
        const stepStarted = Date.now();
        if (live) console.log(`\n=== ${name}`);
        const result = await runStep(commands, live);
        if (!live) process.stdout.write(`\n=== ${name}\n${result.output}`);
        const seconds = Math.round((Date.now() - stepStarted) / 1000);
        console.log(`=== ${name}: ${result.ok ? 'ok' : 'FAILED'} (${seconds} s)`);
        return { name, ...result };
      }),
    );
    const failed = results.filter((result) => !result.ok);
    if (failed.length) {
      console.error(`\n${failed.map((result) => result.name).join(', ')} failed`);
      process.exit(1);
    }
  }
  console.log(`\nevery check passed (${Math.round((Date.now() - started) / 1000)} s)`);
}

void main();
