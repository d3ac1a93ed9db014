// Runs the app: builds the web app, starts the local platform with its demo data and
// serves the app on 127.0.0.1. Ctrl+C stops both.
const { execFileSync, spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
execFileSync('node', ['scripts/build_web.js'], { cwd: root, stdio: 'inherit' });

const children = [
  spawn('npx', ['tsx', 'local-platform/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn('npx', ['tsx', 'scripts/serve_web.ts'], { cwd: root, stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code) {
      console.error(`A process of the app stopped with code ${code}`);
      stop();
      process.exitCode = code;
    }
  });
}
