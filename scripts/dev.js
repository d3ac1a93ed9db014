// npm run dev: the newcomer's loop. Starts the local platform with its demo data on the
// ports the shipped settings file names, and serves the web app from the bundler's
// development server, which reloads the page at each saved change. Ctrl+C stops both.
// (The bundler watches files only outside CI mode, so CI is left unset here.)
// Texts are edited in src/config/i18n/strings_fr.json: at each saved change the text tree
// (strings.g.ts) is generated again, and the bundler reloads the page with it.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { withFirebaseFilesQuiet } = require('./expo_firebase_files');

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
const expoEnv = { ...env, NODE_OPTIONS: withFirebaseFilesQuiet(env.NODE_OPTIONS) };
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
    { cwd: root, stdio: 'inherit', env: expoEnv },
  ),
];
console.log(`Quorvel web app (live reload): http://localhost:${port}`);

// One generation at a time; a save made meanwhile runs it once more after.
const TEXTS = path.join(root, 'src', 'config', 'i18n', 'strings_fr.json');
let generating;
let again = false;
const generateTexts = () => {
  if (generating) {
    again = true;
    return;
  }
  generating = spawn(process.execPath, ['--import', 'tsx', 'scripts/generate_strings.ts'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  generating.on('exit', (code) => {
    generating = undefined;
    if (code === 0) console.log('Texts regenerated from strings_fr.json');
    else console.error('strings_fr.json could not be read: the texts stay as they were');
    if (again && !stopping) {
      again = false;
      generateTexts();
    }
  });
};
// Editors save in several ways (in place, or a new file renamed over it): the folder is
// watched, and a burst of events makes one generation.
let pending;
const watcher = fs.watch(path.dirname(TEXTS), (_event, file) => {
  if (file !== path.basename(TEXTS)) return;
  clearTimeout(pending);
  pending = setTimeout(generateTexts, 200);
});

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  watcher.close();
  clearTimeout(pending);
  for (const child of [...children, generating])
    if (child && child.exitCode === null) child.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// Whatever ends this process, its servers end with it.
process.on('exit', () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
});
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping && code) {
      console.error(`A process of the dev loop stopped with code ${code}`);
      process.exitCode = code;
    }
    stop();
  });
}
