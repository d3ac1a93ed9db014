// Builds the web app into dist/ (`--clear`: with an empty bundler cache).
require('./export_web').exportWeb('dist');
