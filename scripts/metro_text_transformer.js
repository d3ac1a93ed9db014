// Metro transformer: text assets become modules exporting their text; all other
// sources go through Expo's Babel transformer.
const fs = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');

// The settings file, and the scripts the web views inject into pages.
const TEXT_FILE = /(?:\.env\.production|(?:^|[\\/])assets[\\/]js[\\/][^\\/]+\.js)$/;

module.exports.transform = function transform(props) {
  if (TEXT_FILE.test(props.filename)) {
    // Expo's bundler hands env files over emptied, so that they never reach a bundle by
    // accident; this one is meant to, so it is read from disk (the scripts likewise, as
    // written, untouched by Babel).
    const file = path.resolve(props.options.projectRoot, props.filename);
    const text = fs.readFileSync(file, 'utf8');
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(text)};` });
  }
  return upstream.transform(props);
};

// Expo's key covers the Babel configuration files: without it, a change of babel.config.js
// would keep serving cached transforms.
module.exports.getCacheKey = upstream.getCacheKey;
