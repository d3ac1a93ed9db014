// npm run e2e [-- <jest arguments>]: the browser tests, always on current builds. Each build
// they drive (the app with the tests' settings file, the component gallery) is rebuilt when
// it was not made from the sources as they are now; then Jest runs the tests one file at a
// time. The tests start the local platform on their own ports, apart from npm start's.
const { execFileSync } = require('node:child_process');

const { buildState, root } = require('./build_inputs');

const builds = [
  ['e2e', ['scripts/build_web.js', '--e2e']],
  ['gallery', ['scripts/build_gallery.js']],
];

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
  run('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)]);
} catch (raised) {
  process.exit(typeof raised.status === 'number' ? raised.status : 1);
}
