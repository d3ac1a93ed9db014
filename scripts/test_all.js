// Every check, each started as soon as what it needs is there: the type-checks (web and
// phone), the lint, the format check, the settings check, Jest, the web builds and the phone
// bundles and native projects at once, the browser tests once
// the builds are done (the app with the tests' own settings file, and the gallery). Each
// check prints its output when it ends. The last line sums up the tests of Jest and of the
// browser tests: "N passed, N failed".
const { spawn } = require('node:child_process');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = require('./expo_env');

// Jest's own default (one worker per core but one) beside the type-check, the lint and the
// bundler took over 10 GB at its peak, enough to stall a shared machine: half the cores this
// process may use, at most 4. JEST_MAX_WORKERS sets another number.
const jestWorkers =
  process.env.JEST_MAX_WORKERS ??
  String(Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2))));

const JEST = 'unit and integration tests';
const E2E = 'browser tests';
const BUILDS = 'web and component gallery builds';
const steps = [
  { name: 'type-check', commands: [['npx', ['tsc', '-p', '.', '--noEmit']]] },
  { name: 'lint', commands: [['npx', ['eslint', '.', '--max-warnings', '0']]] },
  { name: 'format check', commands: [['npx', ['prettier', '--check', '.']]] },
  // The shipped settings file as the web build checks it.
  {
    name: 'settings check',
    commands: [
      ['node', ['--import', 'tsx', 'scripts/check_settings.ts', 'assets/.env.production']],
    ],
  },
  { name: JEST, commands: [['npx', ['jest', '--ci', `--maxWorkers=${jestWorkers}`]]] },
  {
    name: BUILDS,
    commands: [
      ['node', ['scripts/build_web.js', '--e2e']],
      ['node', ['scripts/build_gallery.js']],
    ],
  },
  { name: E2E, after: BUILDS, commands: [['node', ['scripts/e2e.js', '--ci']]] },
  // The phone side: its own module suffixes, then both bundles and both native projects.
  {
    name: 'phone type-check',
    commands: [['npx', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']]],
  },
  { name: 'phone bundles and native projects', commands: [['node', ['scripts/check_native.js']]] },
];

/** The passed and failed counts of Jest's summary line ("Tests: 1 failed, 9 passed, 10 total"). */
function jestCounts(output) {
  const lines = [...output.replace(/\x1b\[[0-9;]*m/g, '').matchAll(/^Tests:(.*)$/gm)];
  const line = lines.at(-1)?.[1] ?? '';
  const count = (word) => Number(new RegExp(`(\\d+) ${word}`).exec(line)?.[1] ?? 0);
  return { found: line !== '', passed: count('passed'), failed: count('failed') };
}

/** Runs a step's commands one after the other; resolves with its success and its output. */
async function runStep({ commands }) {
  let output = '';
  for (const [command, args] of commands) {
    const code = await new Promise((resolve) => {
      const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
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
  const results = new Map();
  const run = (step) => {
    if (!results.has(step.name)) {
      results.set(
        step.name,
        (async () => {
          if (step.after) {
            const needed = await run(steps.find((other) => other.name === step.after));
            if (!needed.ok) {
              console.log(`\n=== ${step.name}: not run (${step.after} failed)`);
              return { ok: false, output: '' };
            }
          }
          const stepStarted = Date.now();
          console.log(`=== ${step.name}: started`);
          const result = await runStep(step);
          const seconds = Math.round((Date.now() - stepStarted) / 1000);
          process.stdout.write(`\n=== ${step.name}\n${result.output}`);
          console.log(`=== ${step.name}: ${result.ok ? 'ok' : 'FAILED'} (${seconds} s)`);
          return result;
        })(),
      );
    }
    return results.get(step.name);
  };
  const outcomes = await Promise.all(steps.map(run));
  const failed = steps.filter((_, index) => !outcomes[index].ok).map((step) => step.name);
  const totals = { passed: 0, failed: 0 };
  for (const name of [JEST, E2E]) {
    const counts = jestCounts(outcomes[steps.findIndex((step) => step.name === name)].output);
    if (!counts.found && !failed.includes(name)) failed.push(`${name} (no summary)`);
    totals.passed += counts.passed;
    totals.failed += counts.failed;
  }
  if (failed.length) console.log(`\n${failed.join(', ')} failed`);
  else console.log(`\nevery check passed (${Math.round((Date.now() - started) / 1000)} s)`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  if (failed.length) process.exit(1);
}

if (require.main === module) void main();

module.exports = { jestCounts };
