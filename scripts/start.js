// Runs the app: builds the web app, starts the local platform with its demo data and
// serves the app on 127.0.0.1. Ctrl+C stops both.
// The servers are this process's own children (no npx or shell between them), so that a
// signal sent to it alone, by an IDE or `kill`, reaches them too, and they never outlive it.
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

// The bundler's first build fills its cache (.metro-cache/) and prints nothing meanwhile.
if (!fs.existsSync(path.join(root, '.metro-cache'))) {
  console.log(
    'First build of the web app: about two minutes, without output. Later ones are faster.',
  );
}
try {
  execFileSync(process.execPath, ['scripts/build_web.js'], { cwd: root, stdio: 'inherit' });
} catch (raised) {
  process.exit(typeof raised.status === 'number' ? raised.status : 1);
}

const tsx = (script) =>
  spawn(process.execPath, ['--import', 'tsx', script], { cwd: root, stdio: 'inherit' });
const children = [tsx('local-platform/main.ts'), tsx('scripts/serve_web.ts')];

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// Whatever ends this process (an uncaught error included), its servers end with it.
process.on('exit', () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
});
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping && code) {
      console.error(`A process of the app stopped with code ${code}`);
      process.exitCode = code;
    }
    stop();
  });
}
