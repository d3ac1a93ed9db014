const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The settings file ".env.production" reaches the app as a text module.
config.resolver.sourceExts = [...config.resolver.sourceExts, 'production'];
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');

// The component gallery of the browser tests (scripts/build_gallery.js) is bundled from its own
// entry in place of the app's; the app's own bundle is untouched.
if (process.env.QUORVEL_BUNDLE === 'gallery') {
  const appEntry = path.join(__dirname, 'index.ts');
  const galleryEntry = path.join(__dirname, 'e2e', 'gallery', 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath === appEntry) {
      return { type: 'sourceFile', filePath: galleryEntry };
    }
    return resolution;
  };
}

module.exports = config;
