// Metro transformer: text assets become modules exporting their text; all other
// sources go through Expo's Babel transformer.
const upstream = require('@expo/metro-config/babel-transformer');

const TEXT_FILE = /\.env\.production$/;

module.exports.transform = function transform(props) {
  if (TEXT_FILE.test(props.filename)) {
    return upstream.transform({
      ...props,
      src: `module.exports = ${JSON.stringify(props.src)};`,
    });
  }
  return upstream.transform(props);
};
