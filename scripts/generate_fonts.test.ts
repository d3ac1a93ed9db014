import { readFileSync } from 'node:fs';
import zlib from 'node:zlib';

import { ALWAYS, WEIGHTS, fontFile, sourceFont, textCharacters } from './generate_fonts';

// Reads the characters a font maps to a glyph from its cmap table (formats 4 and 12, the
// ones the Lexend files use).
function cmapCharacters(cmap: Buffer): Set<number> {
  const found = new Set<number>();
  const records = cmap.readUInt16BE(2);
  for (let record = 0; record < records; record += 1) {
    const table = cmap.subarray(cmap.readUInt32BE(4 + record * 8 + 4));
    const format = table.readUInt16BE(0);
    if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = table.readUInt16BE(14 + s * 2);
        const start = table.readUInt16BE(16 + segments * 2 + s * 2);
        const delta = table.readInt16BE(16 + segments * 4 + s * 2);
        const rangeAt = 16 + segments * 6 + s * 2;
        const rangeOffset = table.readUInt16BE(rangeAt);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : table.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
          if (glyph !== 0) found.add(code);
        }
      }
    } else if (format === 12) {
      const groups = table.readUInt32BE(12);
      for (let g = 0; g < groups; g += 1) {
        const start = table.readUInt32BE(16 + g * 12);
        const end = table.readUInt32BE(20 + g * 12);
        const glyph = table.readUInt32BE(24 + g * 12);
        for (let code = start; code <= end; code += 1) if (glyph + code - start) found.add(code);
      }
    }
  }
  return found;
}

function sfntTable(font: Buffer, tag: string): Buffer {
  const tables = font.readUInt16BE(4);
  for (let t = 0; t < tables; t += 1) {
    const entry = 12 + t * 16;
    if (font.toString('latin1', entry, entry + 4) === tag) {
      return font.subarray(
        font.readUInt32BE(entry + 8),
        font.readUInt32BE(entry + 8) + font.readUInt32BE(entry + 12),
      );
    }
  }
  throw new Error(`no ${tag} table`);
}

// WOFF2: a table directory, then every table, one after the other, in one Brotli stream. The
// cmap table is stored as it is; glyf and loca (by default) and hmtx (when asked) are
// stored transformed, at another length.
const KNOWN_TAG_CMAP = 0;
const TRANSFORMED_BY_DEFAULT = new Set([10, 11]);
const HMTX = 3;

function woff2Cmap(font: Buffer): Buffer {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const tables = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  let cmap: { offset: number; length: number } | undefined;
  let offset = 0;
  for (let t = 0; t < tables; t += 1) {
    const flags = font[at++];
    const index = flags & 0x3f;
    if (index === 63) at += 4;
    const version = flags >> 6;
    const length = base128();
    const transformed =
      (TRANSFORMED_BY_DEFAULT.has(index) && version === 0) || (index === HMTX && version === 1);
    const stored = transformed ? base128() : length;
    if (index === KNOWN_TAG_CMAP) cmap = { offset, length };
    offset += stored;
  }
  if (!cmap) throw new Error('no cmap table');
  const data = zlib.brotliDecompressSync(font.subarray(at, at + compressedSize));
  return data.subarray(cmap.offset, cmap.offset + cmap.length);
}

const codes = (text: string) => [...text].map((character) => character.codePointAt(0)!);
const show = (missing: number[]) =>
  missing.map((code) => `${String.fromCodePoint(code)} U+${code.toString(16).toUpperCase()}`);

describe.each(WEIGHTS)('the Lexend %s subsets', (weight) => {
  const full = cmapCharacters(sfntTable(readFileSync(sourceFont(weight)), 'cmap'));
  const subsets: [string, Set<number>][] = [
    ['ttf', cmapCharacters(sfntTable(readFileSync(fontFile(weight, 'ttf')), 'cmap'))],
    ['woff2', cmapCharacters(woff2Cmap(readFileSync(fontFile(weight, 'woff2'))))],
  ];

  it.each(subsets)('%s: hold every character of the French texts', (_, subset) => {
    const missing = codes(textCharacters()).filter((code) => code >= 0x20 && !subset.has(code));
    // Emoji come from the system's own font on every platform.
    const notPictographs = missing.filter(
      (code) => !/\p{Extended_Pictographic}/u.test(String.fromCodePoint(code)),
    );
    expect(show(notPictographs)).toEqual([]);
  });

  it.each(subsets)('%s: hold Latin-1, Latin Extended-A and French punctuation', (_, subset) => {
    const missing = codes(ALWAYS).filter((code) => full.has(code) && !subset.has(code));
    expect(show(missing)).toEqual([]);
  });
});
