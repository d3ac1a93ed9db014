import fs from 'node:fs';

import { buildStringsSource, generateStrings, OUTPUT_FILE, SOURCE_FILE } from './generate_strings';

describe('generate_strings', () => {
  it('reproduces the committed strings.g.ts from strings_fr.json', () => {
    const expected = generateStrings(fs.readFileSync(SOURCE_FILE, 'utf8'));
    expect(fs.readFileSync(OUTPUT_FILE, 'utf8')).toBe(expected);
  });

  it.each<[string, unknown, RegExp]>([
    ['a link to an unknown text', { a: 'x {@nope}' }, /a: link to unknown text "nope"/],
    ['a counted text without other', { 'n(plural)': { one: '{count}' } }, /n: .*needs "other"/],
    [
      'an unknown plural form',
      { 'n(plural)': { other: 'x', several: 'y' } },
      /unknown plural form/,
    ],
    ['a function linked inside a text', { f: '{x}', g: 'a {@f}' }, /g: "f" has parameters/],
    ['a link cycle', { a: '{@b}', b: '{@a}' }, /link cycle/],
    ['a stray brace', { a: 'x } y' }, /unbalanced brace/],
    ['a reserved key', { get: 'x' }, /get: reserved key/],
    ['a value that is neither text nor group', { a: 3 }, /a: a group must be an object/],
  ])('rejects %s', (_, source, message) => {
    expect(() => buildStringsSource(source)).toThrow(message);
  });

  it('turns a whole-value link to a function into the same function', () => {
    const code = buildStringsSource({ a: { v: 'Version {version}' }, b: { w: '{@a.v}' } });
    expect(code).toContain('w(args: { version: TextParam }): string');
    expect(code).toContain('return _StringsFr.instance.a.v(args);');
  });
});
