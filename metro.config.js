const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The settings file ".env.production" reaches the app as a text module.
config.resolver.sourceExts = [...config.resolver.sourceExts, 'production'];
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');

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
if (redirects.size > 0) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    const target = resolution.type === 'sourceFile' && redirects.get(resolution.filePath);
    return target ? { type: 'sourceFile', filePath: target } : resolution;
  };
}

module.exports = config;
