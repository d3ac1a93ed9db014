// npm run dev: the newcomer's loop. Starts the local platform with its demo data on the
// ports the shipped settings file names, and serves the web app from the bundler's
// development server, which reloads the page at each saved change. Ctrl+C stops both.
// (The bundler watches files only outside CI mode, so CI is left unset here.)
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // The CLI would otherwise rewrite tsconfig.json and open a browser.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  BROWSER: 'none',
};
delete env.CI;

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'local-platform/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
  spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', port, '--host', 'localhost'],
    { cwd: root, stdio: 'inherit', env },
  ),
];
console.log(`Quorvel web app (live reload): http://localhost:${port}`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping && code) {
      console.error(`A process of the dev loop stopped with code ${code}`);
      process.exitCode = code;
    }
    stop();
  });
}
