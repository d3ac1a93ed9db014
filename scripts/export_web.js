// Exports a web build with the expo CLI, then adds to its page the preloads of its first fonts and
// readies its start scripts (scripts/web_start_scripts.js).
// The bundler's cache is kept between builds (its keys follow the sources and the bundler's
// settings, see metro.config.js); `--clear` on the command line starts from an empty cache.
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { withFirebaseFilesQuiet } = require('./expo_firebase_files');
const { prepareStartScripts } = require('./web_start_scripts');

const root = path.resolve(__dirname, '..');
const FONT_TYPES = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

// The fonts that the start awaits before its root view (app/theme_fonts.web.ts), by the
// start of their file name: the page asks for them beside the script. The other weights
// download as the root view shows, without holding it back.
const PRELOADED_FONTS = ['Lexend_500Medium.'];

/**
 * Adds to the page a preload of each font that the start awaits. Font requests are CORS
 * requests: the preload says so, or the browser would fetch the font twice.
 */
function addFontPreloads(outputDir) {
  const page = path.join(outputDir, 'index.html');
  const assets = path.join(outputDir, 'assets');
  const fonts = (existsSync(assets) ? filesUnder(assets) : []).filter(
    (file) =>
      FONT_TYPES[path.extname(file)] &&
      PRELOADED_FONTS.some((name) => path.basename(file).startsWith(name)),
  );
  if (fonts.length !== PRELOADED_FONTS.length) {
    throw new Error(`${outputDir}: no single file for each of ${PRELOADED_FONTS.join(', ')}`);
  }
  const links = fonts
    .map((file) => {
      // The address the app's font loader asks for, to the character ('@' included).
      const href = encodeURI('/' + path.relative(outputDir, file).split(path.sep).join('/'));
      return `<link rel="preload" href="${href}" as="font" type="${FONT_TYPES[path.extname(file)]}" crossorigin>`;
    })
    .join('');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

function exportWeb(outputDir, env = {}) {
  const clear = process.argv.includes('--clear') ? ['--clear'] : [];
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...clear],
    {
      cwd: root,
      stdio: 'inherit',
      // The expo CLI's warnings of the phone builds' absent Firebase files are left out.
      env: {
        ...require('./expo_env'),
        NODE_OPTIONS: withFirebaseFilesQuiet(process.env.NODE_OPTIONS),
        // Modules and exports that nothing imports are left out of the web bundles.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...env,
      },
    },
  );
  addFontPreloads(path.join(root, outputDir));
  prepareStartScripts(path.join(root, outputDir));
}

module.exports = { exportWeb };
