// The start scripts of a web export, made ready for a fast first load: split into a few files
// that the browser downloads and compiles side by side, each with the compile hint, which the
// chunks of the app's pages get too.
const crypto = require('node:crypto');
const {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

// Each browser thread that compiles a script while it streams takes one file: below this size a
// part is not worth its request. At most four parts, so that with the runtime and the preloaded
// font they fit in the six connections a browser opens to one host (the common script moves
// into the chunks loaded later, see below).
const PART_BYTES = 250 * 1000;
const MAX_PARTS = 4;

// Asks the browser to compile every function of the file while it downloads, on its streaming
// thread, instead of one by one on the main thread as the modules first run (the app runs
// nearly all of them at start). Browsers that do not know the comment ignore it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Cuts a bundle into at most `maxParts` parts of about equal size, each at least `partBytes`
 * long. Cuts fall only before a line that starts a module definition, which the bundler
 * writes as a statement of its own; the parts, run in order, are the bundle. A part that
 * would not parse as a script on its own keeps the bundle whole.
 */
function splitStartScript(text, { partBytes = PART_BYTES, maxParts = MAX_PARTS } = {}) {
  const count = Math.min(maxParts, Math.floor(text.length / partBytes));
  if (count < 2) return [text];
  const lines = text.split('\n');
  const cuts = [];
  let offset = 0;
  for (let index = 0; index < lines.length && cuts.length < count - 1; index += 1) {
    if (offset >= (text.length * (cuts.length + 1)) / count && lines[index].startsWith('__d(')) {
      cuts.push(index);
    }
    offset += lines[index].length + 1;
  }
  const parts = [0, ...cuts].map((start, k) =>
    lines.slice(start, cuts[k] ?? lines.length).join('\n'),
  );
  // The lines were joined by the line breaks that the cuts removed: give them back.
  const whole = parts.map((part, k) => (k < parts.length - 1 ? `${part}\n` : part));
  try {
    for (const part of whole) new vm.Script(part);
  } catch {
    return [text];
  }
  return whole;
}

// The bundler writes a module definition as `__d(factory,id,dependencies)`, its dependencies a
// list of ids or a map of them (with the chunks of its dynamic imports).
const MODULE_ENDS = /\},(\d+),(\[[\d,]*\]|\{(?:"[^"]*":(?:\d+|\{[^{}]*\}),?)*\})\)/g;
const MODULE_STARTS = /__d\(function/g;

/** The ids a chunk's modules name as dependencies, or undefined if some could not be read. */
function dependencyIds(text) {
  const ids = new Set();
  let modules = 0;
  for (const [, , dependencies] of text.matchAll(MODULE_ENDS)) {
    modules += 1;
    for (const id of dependencies.replace(/"paths":\{[^{}]*\}/, '').match(/\d+(?=[,\]}])/g) ?? []) {
      ids.add(Number(id));
    }
  }
  return modules === (text.match(MODULE_STARTS) ?? []).length ? ids : undefined;
}

/**
 * The common script's module definitions by id, each with the ids it depends on; undefined if
 * a definition could not be read whole.
 */
function commonModules(common) {
  const starts = [...common.matchAll(MODULE_STARTS)].map((match) => match.index);
  const modules = new Map();
  for (const [k, start] of starts.entries()) {
    const text = common.slice(start, starts[k + 1] ?? common.length).trimEnd();
    const ends = [...text.matchAll(MODULE_ENDS)];
    const ids = dependencyIds(text);
    if (ends.length !== 1 || !ids) return undefined;
    modules.set(Number(ends[0][1]), { text, ids });
  }
  return modules;
}

/**
 * The bundler puts the modules that two chunks loaded later share into a common script that
 * the page loads at start, though no start module uses them. They go instead into each later
 * chunk that uses them, with what they use in turn (all of them where a chunk's or the common
 * script's dependencies cannot be read): a module defined twice keeps its first definition, so
 * a chunk that comes second only carries a few bytes more.
 */
function moveCommonIntoLaterChunks(outputDir, html) {
  const tag = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].find(([, src]) =>
    /\/__common-[0-9a-f]+\.js$/.test(src),
  );
  if (!tag) return html;
  const [whole, src] = tag;
  const file = path.join(outputDir, decodeURI(src));
  const common = readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => !line.startsWith('//# '))
    .join('\n');
  const modules = commonModules(common);
  const named = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map(([, name]) => name));
  const dir = path.dirname(file);
  const changed = [];
  for (const name of readdirSync(dir)) {
    const chunk = path.join(dir, name);
    if (!name.endsWith('.js') || chunk === file || named.has(`${path.dirname(src)}/${name}`)) {
      continue;
    }
    const text = readFileSync(chunk, 'utf8');
    const ids = dependencyIds(text);
    let added = common;
    if (ids && modules) {
      const needed = new Set();
      const visit = (id) => {
        if (needed.has(id) || !modules.has(id)) return;
        needed.add(id);
        modules.get(id).ids.forEach(visit);
      };
      ids.forEach(visit);
      if (!needed.size) continue;
      added = [...modules].flatMap(([id, { text: module }]) => (needed.has(id) ? [module] : []));
      added = added.join('\n');
    }
    writeFileSync(chunk, `${added}\n${text}`);
    changed.push(name);
  }
  unlinkSync(file);
  return renameAfterContent(dir, changed, named, html.replace(whole, ''));
}

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * A chunk's name carries the hash of its text, so that a browser never keeps an old text under
 * a name it has cached: each changed chunk is renamed after its new text, and the chunks that
 * name it are changed and renamed in turn (a few rounds at most where chunks name each other).
 * The start scripts (named by the page) are renamed after their text later.
 */
function renameAfterContent(dir, changed, started, html) {
  const isStarted = (name) => [...started].some((src) => path.basename(src) === name);
  const touched = new Set(changed);
  let page = html;
  for (let round = 0; round <= touched.size; round += 1) {
    const stale = [...touched].filter((name) => {
      const hash = /-([0-9a-f]+)\.js$/.exec(name)?.[1];
      return hash !== undefined && hash !== md5(readFileSync(path.join(dir, name)));
    });
    if (stale.length === 0) break;
    for (const name of stale) {
      const fresh = name.replace(
        /-[0-9a-f]+\.js$/,
        `-${md5(readFileSync(path.join(dir, name)))}.js`,
      );
      renameSync(path.join(dir, name), path.join(dir, fresh));
      touched.delete(name);
      touched.add(fresh);
      for (const other of readdirSync(dir)) {
        if (!other.endsWith('.js')) continue;
        const text = readFileSync(path.join(dir, other), 'utf8');
        if (!text.includes(name)) continue;
        writeFileSync(path.join(dir, other), text.replaceAll(name, fresh));
        if (!isStarted(other)) touched.add(other);
      }
      page = page.replaceAll(name, fresh);
    }
  }
  return page;
}

// Chunks of the app's own that load while a screen shows, ahead of the member's next step (the
// login screen loads the home's pages): nearly all of their functions run once the member goes
// on, and compiled while they download they no longer hold up the screen that opens them. The
// other chunks (the PDF reader's) compile as they run.
const HINTED_CHUNKS = ['pages_loaded_on_open', 'pages_opened_after_start', 'flash_feed_converter'];

/** Gives the compile hint to the chunks of `HINTED_CHUNKS`, renamed after their new text. */
function hintChunksLoadedSoon(outputDir, html) {
  const started = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src));
  const [first] = started;
  if (first === undefined) return html;
  const dir = path.join(outputDir, decodeURI(path.dirname(first)));
  const changed = [];
  for (const name of readdirSync(dir)) {
    const stem = /^(.+)-[0-9a-f]+\.js$/.exec(name)?.[1];
    if (!HINTED_CHUNKS.includes(stem)) continue;
    const file = path.join(dir, name);
    if (existsSync(`${file}.map`)) throw new Error(`${file} has a source map: not supported`);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + text);
    changed.push(name);
  }
  return renameAfterContent(dir, changed, started, html);
}

/**
 * Splits and hints the scripts that a built page loads at start (and hints the chunks of
 * `HINTED_CHUNKS`), renaming each part after the hash of its content, as the bundler names its
 * files. Builds carry no source maps here; one beside a start script would no longer match it,
 * so it stops the build.
 */
function prepareStartScripts(outputDir) {
  const page = path.join(outputDir, 'index.html');
  let html = moveCommonIntoLaterChunks(outputDir, readFileSync(page, 'utf8'));
  html = hintChunksLoadedSoon(outputDir, html);
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  for (const [tag, src] of tags) {
    const file = path.join(outputDir, decodeURI(src));
    if (existsSync(`${file}.map`)) throw new Error(`${file} has a source map: not supported`);
    const parts = splitStartScript(readFileSync(file, 'utf8')).map((part) => COMPILE_HINT + part);
    unlinkSync(file);
    const names = parts.map((part) => {
      const name = src.replace(/-[0-9a-f]+\.js$/, `-${md5(part)}.js`);
      writeFileSync(path.join(outputDir, decodeURI(name)), part);
      return name;
    });
    html = html.replace(tag, names.map((name) => `<script src="${name}" defer></script>`).join(''));
  }
  writeFileSync(page, html);
}

module.exports = {
  COMPILE_HINT,
  dependencyIds,
  hintChunksLoadedSoon,
  moveCommonIntoLaterChunks,
  prepareStartScripts,
  splitStartScript,
};
