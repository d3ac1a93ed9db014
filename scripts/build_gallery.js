// Builds the component gallery of the browser tests into dist-gallery/ (not part of the app).
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-gallery', '--clear'],
  { cwd: root, stdio: 'inherit', env: { ...require('./expo_env'), QUORVEL_BUNDLE: 'gallery' } },
);
