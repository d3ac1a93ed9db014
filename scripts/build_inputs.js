// What each web build is made from, summed up as one hash that the build records beside its
// output. A build whose recorded hash is not the sources' hash is stale.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

// Sources of every bundle; tests and the tools around them are left out, they are not bundled.
const APP_SOURCES = [
  'index.ts',
  'src',
  'assets',
  'public',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/metro_text_transformer.js',
  'scripts/metro_stack_interaction_manager.js',
  'scripts/metro_web_animated_list.js',
  'scripts/metro_web_color.js',
  'scripts/export_web.js',
  'scripts/web_start_scripts.js',
];

/** The builds: where each goes, the settings file it bundles and what it is made from. */
const TARGETS = {
  // The app as shipped (npm start serves it).
  app: { outDir: 'dist', settings: 'assets/.env.production', sources: APP_SOURCES },
  // The app the browser tests drive, with their own settings file.
  e2e: { outDir: 'dist-e2e', settings: 'e2e/settings/.env.production', sources: APP_SOURCES },
  // The component gallery of the browser tests.
  gallery: {
    outDir: 'dist-gallery',
    settings: undefined,
    sources: [...APP_SOURCES, 'e2e/gallery'],
  },
};

const STAMP = 'build-inputs.json';
const SKIPPED = /(^|\/)(node_modules|__tests__|\.DS_Store)$|\.test\.[jt]sx?$/;

function listFiles(relative, found) {
  const full = path.join(root, relative);
  if (!fs.existsSync(full) || SKIPPED.test(relative)) return;
  if (fs.statSync(full).isDirectory()) {
    for (const name of fs.readdirSync(full).sort()) listFiles(`${relative}/${name}`, found);
  } else {
    found.push(relative);
  }
}

function target(name) {
  const found = TARGETS[name];
  if (!found)
    throw new Error(`unknown build "${name}" (one of ${Object.keys(TARGETS).join(', ')})`);
  return found;
}

/** The hash of every file the build is made from, names included; `settingsFile` if not its own. */
function inputsHash(name, settingsFile) {
  const { sources, settings } = target(name);
  const own = settingsFile ? path.relative(root, settingsFile) : settings;
  const files = [];
  for (const source of own ? [...sources, own] : sources) listFiles(source, files);
  const hash = crypto.createHash('sha256');
  for (const file of [...new Set(files)].sort()) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** Records, after a build, what it was made from. */
function writeStamp(name, hash = inputsHash(name)) {
  const file = path.join(root, target(name).outDir, STAMP);
  fs.writeFileSync(file, `${JSON.stringify({ build: name, inputs: hash }, null, 2)}\n`);
}

/** Whether the build exists and was made from the sources as they are now, and if not why. */
function buildState(name) {
  const { outDir } = target(name);
  const stamp = path.join(root, outDir, STAMP);
  if (!fs.existsSync(path.join(root, outDir, 'index.html')) || !fs.existsSync(stamp)) {
    return { current: false, reason: `${outDir}/ holds no build` };
  }
  let recorded;
  try {
    recorded = JSON.parse(fs.readFileSync(stamp, 'utf8')).inputs;
  } catch {
    recorded = undefined;
  }
  if (recorded !== inputsHash(name)) {
    return {
      current: false,
      reason: `${outDir}/ was built from other sources than the current ones`,
    };
  }
  return { current: true, reason: `${outDir}/ is current` };
}

module.exports = { TARGETS, root, inputsHash, writeStamp, buildState };
