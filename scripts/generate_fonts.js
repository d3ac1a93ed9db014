// Writes the app's Lexend fonts into assets/fonts/ as subsets of the characters the app draws:
// WOFF2 for the web, TrueType for the phone. Run after a change of texts or of the font package:
//   node scripts/generate_fonts.js
// scripts/generate_fonts.test.ts fails when a French text uses a character the files lack.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const FONTS_DIR = path.join(root, 'assets', 'fonts');
const TEXTS_FILE = path.join(root, 'src', 'config', 'i18n', 'strings_fr.json');

/** The weights the text styles use (config/theme.ts), by the name of their file in the package. */
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold'];

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, k) => String.fromCodePoint(from + k)).join('');

/**
 * Beyond the texts: names, addresses and messages of members and partners can hold any Latin
 * letter, so all of Latin-1 and Latin Extended-A stay (about a fifth of each file); then the
 * punctuation that French typing and pasted texts bring.
 */
const ALWAYS = [
  range(0x20, 0x7e),
  range(0xa0, 0xff),
  range(0x100, 0x17f),
  // Thin and narrow no-break spaces, dashes, quotes, ellipsis, bullet, angle quotes.
  '\u2009\u202f\u2010\u2011\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u2039\u203a',
  // Euro, trade mark, the fi and fl ligatures.
  '\u20ac\u2122\ufb01\ufb02',
].join('');

/** Every character of the French texts (a parameter's braces and name included). */
function textCharacters() {
  const found = new Set();
  const walk = (value) => {
    if (typeof value === 'string') for (const character of value) found.add(character);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(JSON.parse(readFileSync(TEXTS_FILE, 'utf8')));
  return [...found].join('');
}

/** The characters the subsets keep, each once, in code point order. */
function subsetCharacters() {
  return [...new Set(ALWAYS + textCharacters())]
    .filter((character) => character >= ' ')
    .sort((a, b) => a.codePointAt(0) - b.codePointAt(0))
    .join('');
}

/** The installed package's TrueType file of a weight. */
function sourceFont(weight) {
  return path.join(
    path.dirname(require.resolve('@expo-google-fonts/lexend/package.json')),
    weight,
    `Lexend_${weight}.ttf`,
  );
}

const fontFile = (weight, extension) => path.join(FONTS_DIR, `Lexend_${weight}.${extension}`);

async function generateFonts() {
  // Loaded here: the test reads this file's lists without the subsetter.
  const subsetFont = require('subset-font');
  const text = subsetCharacters();
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const weight of WEIGHTS) {
    const source = readFileSync(sourceFont(weight));
    for (const [extension, targetFormat] of [
      ['woff2', 'woff2'],
      ['ttf', 'truetype'],
    ]) {
      const subset = await subsetFont(source, text, { targetFormat });
      writeFileSync(fontFile(weight, extension), subset);
      console.log(
        `${path.relative(root, fontFile(weight, extension))}: ${subset.length} bytes` +
          ` (from ${source.length})`,
      );
    }
  }
}

if (require.main === module) {
  generateFonts().catch((raised) => {
    console.error(raised);
    process.exit(1);
  });
}

module.exports = { ALWAYS, WEIGHTS, fontFile, sourceFont, subsetCharacters, textCharacters };
