// Builds the web app into dist/.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: require('./expo_env'),
});

// The documents the app opens by address (the privacy policy), served beside the bundle.
const fs = require('node:fs');
fs.cpSync(path.join(root, 'assets', 'pdf'), path.join(root, 'dist', 'assets', 'pdf'), {
  recursive: true,
});
