// Generates the French text tree src/config/i18n/strings.g.ts from strings_fr.json.
// Run: npx tsx scripts/generate_strings.ts
//
// Source format (strings_fr.json), one object per group, in display order:
//   "key": "text"                      a plain text
//   "key": "Bonjour {firstName} !"     a text with named parameters
//   "key": "Bienvenue sur {@appName}"  a link: the linked plain text joined in
//   "key": "{@commons.version}"        the same function as another text with parameters
//   "key(plural)": { "one": "...", "other": "{count} ..." }  a counted text
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const I18N_DIR = path.resolve(__dirname, '..', 'src', 'config', 'i18n');
export const SOURCE_FILE = path.join(I18N_DIR, 'strings_fr.json');
export const OUTPUT_FILE = path.join(I18N_DIR, 'strings.g.ts');

const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
type PluralForm = (typeof PLURAL_FORMS)[number];
const RESERVED_KEYS = new Set(['get', 'constructor', 'instance', '_instance', 'prototype']);

type Part =
  | { kind: 'literal'; text: string }
  | { kind: 'param'; name: string }
  | { kind: 'link'; path: string };

type Text = { kind: 'text'; path: string[]; parts: Part[] };
type Plural = { kind: 'plural'; path: string[]; forms: Partial<Record<PluralForm, Part[]>> };
type Group = { kind: 'group'; path: string[]; children: Node[] };
type Node = Text | Plural | Group;

class SourceError extends Error {
  constructor(keyPath: string[], message: string) {
    super(`${keyPath.join('.') || '(root)'}: ${message}`);
  }
}

function parseTemplate(keyPath: string[], text: string): Part[] {
  const parts: Part[] = [];
  const placeholder = /\{(@?)([^{}]*)\}/g;
  let last = 0;
  for (const match of text.matchAll(placeholder)) {
    const [whole, isLink, name] = match;
    if (match.index > last) parts.push({ kind: 'literal', text: text.slice(last, match.index) });
    if (isLink) {
      if (!/^[A-Za-z_]\w*(\.[A-Za-z_]\w*)*$/.test(name)) {
        throw new SourceError(keyPath, `bad link "${whole}"`);
      }
      parts.push({ kind: 'link', path: name });
    } else {
      if (!/^[A-Za-z_]\w*$/.test(name)) throw new SourceError(keyPath, `bad parameter "${whole}"`);
      parts.push({ kind: 'param', name });
    }
    last = match.index + whole.length;
  }
  if (last < text.length) parts.push({ kind: 'literal', text: text.slice(last) });
  if (/[{}]/.test(parts.map((p) => (p.kind === 'literal' ? p.text : '')).join(''))) {
    throw new SourceError(keyPath, 'unbalanced brace');
  }
  return parts;
}

function parseGroup(keyPath: string[], value: unknown): Group {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SourceError(keyPath, 'a group must be an object');
  }
  const children: Node[] = [];
  const seen = new Set<string>();
  for (const [rawKey, child] of Object.entries(value)) {
    const match = /^([A-Za-z_]\w*)(\(plural\))?$/.exec(rawKey);
    if (!match) throw new SourceError([...keyPath, rawKey], 'bad key');
    const name = match[1];
    const childPath = [...keyPath, name];
    if (RESERVED_KEYS.has(name)) throw new SourceError(childPath, 'reserved key');
    if (seen.has(name)) throw new SourceError(childPath, 'duplicate key');
    seen.add(name);
    if (match[2]) {
      children.push(parsePlural(childPath, child));
    } else if (typeof child === 'string') {
      children.push({ kind: 'text', path: childPath, parts: parseTemplate(childPath, child) });
    } else {
      children.push(parseGroup(childPath, child));
    }
  }
  return { kind: 'group', path: keyPath, children };
}

function parsePlural(keyPath: string[], value: unknown): Plural {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SourceError(keyPath, 'a counted text must be an object of plural forms');
  }
  const forms: Plural['forms'] = {};
  for (const [form, text] of Object.entries(value)) {
    if (!(PLURAL_FORMS as readonly string[]).includes(form)) {
      throw new SourceError(keyPath, `unknown plural form "${form}"`);
    }
    if (typeof text !== 'string') throw new SourceError(keyPath, `form "${form}" must be a text`);
    const parts = parseTemplate(keyPath, text);
    if (parts.some((p) => p.kind === 'link')) {
      throw new SourceError(keyPath, 'links are not supported in counted texts');
    }
    forms[form as PluralForm] = parts;
  }
  if (forms.other === undefined) throw new SourceError(keyPath, 'a counted text needs "other"');
  return { kind: 'plural', path: keyPath, forms };
}

// ---- analysis ----

type Leaf = Text | Plural;

function leaves(group: Group): Leaf[] {
  return group.children.flatMap((child) => (child.kind === 'group' ? leaves(child) : [child]));
}

function groups(group: Group): Group[] {
  return [
    group,
    ...group.children.flatMap((child) => (child.kind === 'group' ? groups(child) : [])),
  ];
}

type Signature = { params: string[]; counted: boolean } | null;

class Analysis {
  private readonly byPath = new Map<string, Leaf>();
  private readonly signatures = new Map<string, Signature>();
  private readonly aliases = new Map<string, string>();

  constructor(root: Group) {
    for (const leaf of leaves(root)) this.byPath.set(leaf.path.join('.'), leaf);
    for (const key of this.byPath.keys()) this.signature(key);
  }

  /** The named parameters of a text, or null for a plain text. */
  signature(key: string, visiting: string[] = []): Signature {
    if (this.signatures.has(key)) return this.signatures.get(key)!;
    const from = (visiting[visiting.length - 1] ?? key).split('.');
    if (visiting.includes(key)) throw new SourceError(from, 'link cycle');
    const leaf = this.byPath.get(key);
    if (!leaf) throw new SourceError(from, `link to unknown text "${key}"`);
    const result = this.computeSignature(key, leaf, [...visiting, key]);
    this.signatures.set(key, result);
    return result;
  }

  /** A text that is one link to a text with parameters is that same function. */
  aliasTarget(leaf: Text): string | undefined {
    return this.aliases.get(leaf.path.join('.'));
  }

  private computeSignature(key: string, leaf: Leaf, visiting: string[]): Signature {
    if (leaf.kind === 'plural') {
      const names = new Set<string>(['count']);
      for (const parts of Object.values(leaf.forms)) {
        for (const part of parts) if (part.kind === 'param') names.add(part.name);
      }
      return { params: [...names], counted: true };
    }
    const [only] = leaf.parts;
    if (leaf.parts.length === 1 && only.kind === 'link') {
      const target = this.signature(only.path, visiting);
      if (target) {
        this.aliases.set(key, only.path);
        return target;
      }
    }
    const names: string[] = [];
    for (const part of leaf.parts) {
      if (part.kind === 'param' && !names.includes(part.name)) names.push(part.name);
      if (part.kind === 'link' && this.signature(part.path, visiting)) {
        throw new SourceError(
          leaf.path,
          `"${part.path}" has parameters: link it as the whole text`,
        );
      }
    }
    return names.length ? { params: names, counted: false } : null;
  }
}

// ---- emission ----

const upperFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
const className = (groupPath: string[]) => `_Strings${groupPath.map(upperFirst).join('')}Fr`;
const treeAccess = (key: string) => `_StringsFr.instance.${key}`;
const propertyKey = (key: string) => (/^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key));

function templateLiteral(parts: Part[]): string {
  const body = parts
    .map((part) => {
      if (part.kind === 'param') return `\${${part.name}}`;
      if (part.kind === 'link') return `\${${treeAccess(part.path)}}`;
      return part.text
        .replace(/\\/g, '\\\\')
        .replace(/`/g, '\\`')
        .replace(/\$\{/g, '\\${')
        .replace(/\n/g, '\\n')
        .replace(/\r/g, '\\r')
        .replace(/\t/g, '\\t');
    })
    .join('');
  return `\`${body}\``;
}

function textExpression(parts: Part[]): string {
  if (parts.every((p) => p.kind === 'literal')) {
    return JSON.stringify(parts.map((p) => (p.kind === 'literal' ? p.text : '')).join(''));
  }
  return templateLiteral(parts);
}

function argsType(signature: NonNullable<Signature>): string {
  const fields = signature.params.map((name) =>
    name === 'count' && signature.counted ? 'count: number' : `${name}: TextParam`,
  );
  return `{ ${fields.join('; ')} }`;
}

function emitLeaf(leaf: Leaf, analysis: Analysis): string {
  const key = leaf.path.join('.');
  const name = leaf.path[leaf.path.length - 1];
  const signature = analysis.signature(key);
  if (!signature) {
    if (leaf.kind !== 'text') throw new SourceError(leaf.path, 'unreachable');
    return `  get ${name}(): string {\n    return ${textExpression(leaf.parts)};\n  }\n`;
  }
  const params = `{ ${signature.params.join(', ')} }: ${argsType(signature)}`;
  if (leaf.kind === 'plural') {
    const forms = PLURAL_FORMS.filter((form) => leaf.forms[form] !== undefined)
      .map((form) => `      ${form}: ${textExpression(leaf.forms[form]!)},\n`)
      .join('');
    return (
      `  ${name}(${params}): string {\n` +
      `    return _resolvePluralFr(count, {\n${forms}    });\n  }\n`
    );
  }
  const alias = analysis.aliasTarget(leaf);
  if (alias) {
    return (
      `  ${name}(args: ${argsType(signature)}): string {\n` +
      `    return ${treeAccess(alias)}(args);\n  }\n`
    );
  }
  return `  ${name}(${params}): string {\n    return ${textExpression(leaf.parts)};\n  }\n`;
}

function emitClass(group: Group, analysis: Analysis, extra = ''): string {
  const name = className(group.path);
  const exported = group.path.length === 0 ? 'export ' : '';
  const doc =
    group.path.length === 0
      ? '/** The root of the French text tree. */\n'
      : `/** Texts of \`${group.path.join('.')}\`. */\n`;
  const members = group.children.map((child) => {
    if (child.kind !== 'group') return emitLeaf(child, analysis);
    const childName = className(child.path);
    const key = child.path[child.path.length - 1];
    return `  get ${key}(): ${childName} {\n    return ${childName}.instance;\n  }\n`;
  });
  return (
    `${doc}${exported}class ${name} {\n` +
    `  private static _instance: ${name} | undefined;\n\n` +
    `  static get instance(): ${name} {\n` +
    `    return (${name}._instance ??= new ${name}());\n  }\n\n` +
    `  private constructor() {}\n\n` +
    members.join('\n') +
    extra +
    `}\n`
  );
}

function emitFlatMap(root: Group, analysis: Analysis): string {
  const all = leaves(root);
  const typeLines = all.map((leaf) => {
    const key = leaf.path.join('.');
    const signature = analysis.signature(key);
    const type = signature ? `(args: ${argsType(signature)}) => string` : 'string';
    return `  ${propertyKey(key)}: ${type};\n`;
  });
  const valueLines = all.map((leaf) => {
    const key = leaf.path.join('.');
    const value = analysis.signature(key) ? `(args) => i18n.${key}(args)` : `i18n.${key}`;
    return `      ${propertyKey(key)}: ${value},\n`;
  });
  return (
    `/** Every text by its dotted key, in tree order; texts with parameters are functions. */\n` +
    `export interface TranslationsFr {\n${typeLines.join('')}}\n\n` +
    `/** A dotted key of the text tree: a wrong key does not compile. */\n` +
    `export type StringKey = keyof TranslationsFr;\n\n` +
    `/** A value of the flat map: a text, or a function of named parameters. */\n` +
    `export type TranslationValue = TranslationsFr[StringKey];\n\n` +
    `/** The arguments \`t\` takes for a key: its named parameters, or none. */\n` +
    `export type StringArgs<K extends StringKey> = TranslationsFr[K] extends (args: infer A) => string\n` +
    `  ? [args: A]\n  : [];\n\n` +
    `let _translationMapValue: Map<AppLocale, Map<string, TranslationValue>> | undefined;\n\n` +
    `/** The flat maps by locale, built on first use from the tree. */\n` +
    `export function _translationMap(): Map<AppLocale, Map<string, TranslationValue>> {\n` +
    `  if (!_translationMapValue) {\n` +
    `    const i18n = _StringsFr.instance;\n` +
    `    const fr: TranslationsFr = {\n${valueLines.join('')}    };\n` +
    `    _translationMapValue = new Map([\n` +
    `      [AppLocale.fr, new Map<string, TranslationValue>(Object.entries(fr))],\n    ]);\n` +
    `  }\n  return _translationMapValue;\n}\n`
  );
}

/** Builds the unformatted source of strings.g.ts from the parsed JSON source. */
export function buildStringsSource(source: unknown): string {
  const root = parseGroup([], source);
  const analysis = new Analysis(root);
  const rootLookup =
    `\n  /** The value under a dotted key of the flat map; undefined for an unknown key. */\n` +
    `  get(key: string): TranslationValue | undefined {\n` +
    `    return _translationMap().get(AppLocale.fr)?.get(key);\n  }\n`;
  const classes = groups(root).map((group) =>
    emitClass(group, analysis, group.path.length === 0 ? rootLookup : ''),
  );
  return [
    `// Generated by scripts/generate_strings.ts from strings_fr.json: edit the JSON and run\n` +
      `// \`npx tsx scripts/generate_strings.ts\`. Do not edit by hand.\n` +
      `import { _pluralCardinalFr, type PluralForms, type PluralResolver } from './plural_rules';\n`,
    `/** What a text parameter accepts; it is inserted by its text form. */\n` +
      `export type TextParam = string | number;\n`,
    `/** The app's locales: French only. */\n` + `export enum AppLocale {\n  fr = 'fr',\n}\n`,
    `/** Cardinal plural rules by language code; none is registered, so French uses its own. */\n` +
      `export const _pluralResolversCardinal = new Map<string, PluralResolver>();\n`,
    `function _resolvePluralFr(count: number, forms: PluralForms): string {\n` +
      `  const resolver = _pluralResolversCardinal.get('fr') ?? _pluralCardinalFr;\n` +
      `  return resolver(count, forms);\n}\n`,
    ...classes,
    emitFlatMap(root, analysis),
    `const _localeTrees: Record<AppLocale, () => _StringsFr> = { fr: () => _StringsFr.instance };\n`,
    `export const AppLocaleExtensions = {\n` +
      `  /** The root of a locale's text tree. */\n` +
      `  translations(locale: AppLocale): _StringsFr {\n    return _localeTrees[locale]();\n  },\n` +
      `  /** The locale's text form, "AppLocale." and its name. */\n` +
      `  toText(locale: AppLocale): string {\n    return \`AppLocale.\${locale}\`;\n  },\n};\n`,
    `let _i18nValue: _StringsFr | undefined;\n\n` +
      `/** The global access point to the texts, set on first use. */\n` +
      `export function _i18n(): _StringsFr {\n` +
      `  return (_i18nValue ??= AppLocaleExtensions.translations(AppLocale.fr));\n}\n`,
    `/** The French text tree, e.g. \`strings.screenLogin.reconnection.title\`. */\n` +
      `export const strings: _StringsFr = _i18n();\n`,
    `/** A text by its dotted key; texts with parameters take their named arguments. */\n` +
      `export function t<K extends StringKey>(key: K, ...args: StringArgs<K>): string {\n` +
      `  const value = _translationMap().get(AppLocale.fr)?.get(key);\n` +
      `  if (typeof value === 'function') return (value as (named: unknown) => string)(args[0]);\n` +
      `  return value ?? key;\n}\n`,
  ].join('\n');
}

/** Formats a TypeScript source with the repository's Prettier settings. */
function format(code: string): string {
  const prettier = require.resolve('prettier/bin/prettier.cjs');
  return execFileSync(process.execPath, [prettier, '--stdin-filepath', OUTPUT_FILE], {
    input: code,
    encoding: 'utf8',
  });
}

/** The content strings.g.ts must have for the given JSON source text. */
export function generateStrings(sourceText: string): string {
  return format(buildStringsSource(JSON.parse(sourceText)));
}

if (require.main === module) {
  const output = generateStrings(fs.readFileSync(SOURCE_FILE, 'utf8'));
  fs.writeFileSync(OUTPUT_FILE, output);
  console.log(`wrote ${path.relative(process.cwd(), OUTPUT_FILE)}`);
}
