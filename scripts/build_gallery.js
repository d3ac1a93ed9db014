// Builds the component gallery of the browser tests into dist-gallery/ (not part of the app).
const { execFileSync } = require('node:child_process');

const { TARGETS, root, inputsHash, writeStamp } = require('./build_inputs');

const inputs = inputsHash('gallery');
execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', TARGETS.gallery.outDir, '--clear'],
  { cwd: root, stdio: 'inherit', env: { ...require('./expo_env'), QUORVEL_BUNDLE: 'gallery' } },
);
writeStamp('gallery', inputs);
