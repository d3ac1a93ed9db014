// Builds the component gallery of the browser tests into dist-gallery/ (not part of the app;
// `--clear`: with an empty bundler cache).
require('./export_web').exportWeb('dist-gallery', { QUORVEL_BUNDLE: 'gallery' });
