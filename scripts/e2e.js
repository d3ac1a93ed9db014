// npm run e2e [-- <jest arguments>]: the browser tests, always on current builds. Each build
// they drive (the app with the tests' settings file, the component gallery) is rebuilt when
// it was not made from the sources as they are now; then Jest runs the files side by side,
// on a share of the cores (at most 4; E2E_MAX_WORKERS sets another count). Each file starts
// the local platform on free ports and serves the one build pointed at them, so files, and
// two runs on one machine, keep apart.
const { execFileSync } = require('node:child_process');
const os = require('node:os');

const { buildState, root } = require('./build_inputs');

const builds = [
  ['e2e', ['scripts/build_web.js', '--e2e']],
  ['gallery', ['scripts/build_gallery.js']],
];

// Each worker drives a Chromium of its own: a third of the cores leaves room for them.
function maxWorkers() {
  const configured = process.env.E2E_MAX_WORKERS;
  if (configured !== undefined) {
    if (!/^[1-9]\d*$/.test(configured)) {
      throw new Error(`E2E_MAX_WORKERS=${configured} is not a whole number above 0`);
    }
    return Number(configured);
  }
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  return Math.max(1, Math.min(4, Math.floor(cores / 3)));
}

const run = (command, args) =>
  execFileSync(command, args, { cwd: root, stdio: 'inherit', env: require('./expo_env') });

try {
  for (const [name, script] of builds) {
    const state = buildState(name);
    if (state.current) {
      console.log(`${state.reason}: not rebuilt`);
      continue;
    }
    console.log(`${state.reason}: building it`);
    run(process.execPath, script);
  }
  const workers = maxWorkers();
  run('npx', [
    'jest',
    '-c',
    'e2e/jest.config.js',
    `--maxWorkers=${workers}`,
    ...process.argv.slice(2),
  ]);
} catch (raised) {
  if (typeof raised.status !== 'number') console.error(raised.message);
  process.exit(typeof raised.status === 'number' ? raised.status : 1);
}
