const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);

// The bundler's cache lives in the work tree and is kept between builds. Its keys follow each
// source's content and the Babel configuration (through the transformer's cache key); the
// installed packages (the Babel preset, the bundler itself) are added here, so that an
// upgrade never builds from stale transforms.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
config.cacheVersion = createHash('sha1')
  .update(readFileSync(path.join(__dirname, 'package-lock.json')))
  .digest('hex');

// The settings file ".env.production" reaches the app as a text module.
config.resolver.sourceExts = [...config.resolver.sourceExts, 'production'];
// The web build's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');

// Modules swapped for lighter ones of ours in the web bundle, by the end of their path.
const webReplacements = [
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'scripts', 'metro_stack_interaction_manager.js'),
  ],
  [
    path.join('node_modules', 'color', 'index.js'),
    path.join(__dirname, 'scripts', 'metro_web_color.js'),
  ],
  ...['AnimatedFlatList.js', 'AnimatedSectionList.js'].map((file) => [
    path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components', file),
    path.join(__dirname, 'scripts', 'metro_web_animated_list.js'),
  ]),
];

// Redirections of the resolver: the browser tests' build bundles its own settings file
// (scripts/build_web.js --e2e names it), and the component gallery of the browser tests
// (scripts/build_gallery.js) is bundled from its own entry in place of the app's.
const redirects = new Map();
if (process.env.QUORVEL_SETTINGS_FILE) {
  redirects.set(
    path.join(__dirname, 'assets', '.env.production'),
    path.resolve(process.env.QUORVEL_SETTINGS_FILE),
  );
}
if (process.env.QUORVEL_BUNDLE === 'gallery') {
  redirects.set(
    path.join(__dirname, 'index.ts'),
    path.join(__dirname, 'e2e', 'gallery', 'index.ts'),
  );
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const target = redirects.get(resolution.filePath);
  if (target) return { type: 'sourceFile', filePath: target };
  if (platform === 'web') {
    const replacement = webReplacements.find(([end]) => resolution.filePath.endsWith(end));
    if (replacement) return { type: 'sourceFile', filePath: replacement[1] };
  }
  return resolution;
};

module.exports = config;
