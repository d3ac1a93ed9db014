// Builds the component gallery of the browser tests into dist-gallery/ (not part of the app;
// `--clear`: with an empty bundler cache).
const { TARGETS, inputsHash, writeStamp } = require('./build_inputs');
const { exportWeb } = require('./export_web');

const inputs = inputsHash('gallery');
exportWeb(TARGETS.gallery.outDir, { QUORVEL_BUNDLE: 'gallery' });
writeStamp('gallery', inputs);
