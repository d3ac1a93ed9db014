import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  COMPILE_HINT,
  hintChunksLoadedSoon,
  moveCommonIntoLaterChunks,
  splitStartScript,
} from './web_start_scripts';

// A bundle as the bundler writes it: a prelude, one module definition a line, then the start
// of the entry.
function bundle(modules: number): string {
  const lines = ['var __BUNDLE_START_TIME__=0,log=[];', 'globalThis.__d=(f,id)=>f(id);'];
  for (let id = 0; id < modules; id += 1) {
    lines.push(`__d(function(id){log.push(id)},${id});`);
  }
  lines.push('log.push("start");');
  return lines.join('\n');
}

function run(parts: string[]): unknown[] {
  const context = vm.createContext({});
  for (const part of parts) vm.runInContext(part, context);
  return vm.runInContext('log', context) as unknown[];
}

describe('splitStartScript', () => {
  const text = bundle(40);

  it.each([
    [100, 3, 3],
    [100, 2, 2],
    [text.length / 2, 3, 2],
    [text.length, 3, 1],
  ])('with parts of at least %d bytes, at most %d: %d part(s)', (partBytes, maxParts, count) => {
    const parts = splitStartScript(text, { partBytes, maxParts });
    expect(parts).toHaveLength(count);
    expect(parts.join('')).toBe(text);
  });

  it('cuts only before module definitions, into parts that run in order as the bundle', () => {
    const parts = splitStartScript(text, { partBytes: 50, maxParts: 3 });
    for (const part of parts.slice(1)) expect(part.startsWith('__d(function(id)')).toBe(true);
    expect(run(parts)).toEqual(run([text]));
    expect(run(parts)).toHaveLength(41);
  });

  it('keeps a bundle whole when a cut would fall inside a text that spans lines', () => {
    const broken = text.replace('__d(function(id){log.push(id)},20);', '__d(function(id){`\n__d(x');
    expect(splitStartScript(`${broken}\`},20);`, { partBytes: 50, maxParts: 3 })).toHaveLength(1);
  });
});

describe('moveCommonIntoLaterChunks', () => {
  // A module as the bundler writes it: its factory logs its id, then requires its dependencies.
  const module = (id: number, deps: number[], map = false) => {
    const list = map
      ? `{${deps.map((dep, k) => `"${k}":${dep}`).join(',')},"paths":{}}`
      : `[${deps}]`;
    return `__d(function(g,r,i,a,m,e,d){log.push(${id});${deps.map((_, k) => `r(d[${k}]);`).join('')}},${id},${list});`;
  };
  const web = '/_expo/static/js/web';
  let dir: string;
  const file = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);
  /** The chunk's name now: a chunk given modules is renamed after its new text. */
  const chunk = (stem: string) => {
    const names = readdirSync(path.dirname(file('x'))).filter((n) => n.startsWith(`${stem}-`));
    expect(names).toHaveLength(1);
    return names[0]!;
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'start-scripts-'));
    mkdirSync(path.dirname(file('x')), { recursive: true });
    writeFileSync(
      file('__common-aa11.js'),
      [module(10, [11]), module(11, []), module(12, []), '//# debugId=1'].join('\n'),
    );
    writeFileSync(file('index-bb22.js'), module(1, []));
    writeFileSync(file('later-cc33.js'), module(20, [10], true));
    writeFileSync(file('other-dd44.js'), module(30, [12]));
    writeFileSync(file('alone-ee55.js'), module(40, [1]));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs scripts in order with a bundler-like define and require, and requires `entry`. */
  function run(names: string[], entry: number): number[] {
    const context = vm.createContext({ log: [] as number[] });
    vm.runInContext(
      `const defined=new Map(),done=new Set();globalThis.__d=(f,id,d)=>{if(!defined.has(id))defined.set(id,[f,Array.isArray(d)?d:Object.keys(d).filter(k=>k!=='paths').map(k=>d[k])])};` +
        `globalThis.__r=(id)=>{if(done.has(id))return;done.add(id);const [f,d]=defined.get(id);f(null,__r,null,null,{},{},d)};`,
      context,
    );
    for (const name of names) vm.runInContext(readFileSync(file(name), 'utf8'), context);
    vm.runInContext(`__r(${entry})`, context);
    return vm.runInContext('log', context) as number[];
  }

  it('takes the common script off the page and gives each later chunk what it uses of it', () => {
    const html = `<script src="${web}/index-bb22.js" defer></script><script src="${web}/__common-aa11.js" defer></script>`;
    expect(moveCommonIntoLaterChunks(dir, html)).toBe(
      `<script src="${web}/index-bb22.js" defer></script>`,
    );
    expect(existsSync(file('__common-aa11.js'))).toBe(false);
    // Each chunk runs on its own (after the start script) and in either order with the other.
    const [later, other] = [chunk('later'), chunk('other')];
    expect(run(['index-bb22.js', later], 20)).toEqual([20, 10, 11]);
    expect(run(['index-bb22.js', other], 30)).toEqual([30, 12]);
    expect(run(['index-bb22.js', other, later], 20)).toEqual([20, 10, 11]);
    expect(readFileSync(file(later), 'utf8')).not.toContain('},12,');
    expect(readFileSync(file('alone-ee55.js'), 'utf8')).toBe(module(40, [1]));
  });

  it('gives the whole common script to a chunk whose dependencies cannot be read', () => {
    writeFileSync(file('odd-ff66.js'), '__d(function(){log.push(50)},50,somewhere);');
    moveCommonIntoLaterChunks(dir, `<script src="${web}/__common-aa11.js" defer></script>`);
    const text = readFileSync(file(chunk('odd')), 'utf8');
    for (const id of [10, 11, 12]) expect(text).toContain(`},${id},`);
  });

  it('renames each changed chunk after its new text, and the scripts and chunks that name it', () => {
    // The start script and a chunk that load the later chunk by name.
    writeFileSync(file('index-bb22.js'), `${module(1, [])}\nload("${web}/later-cc33.js");`);
    writeFileSync(file('loader-ab12.js'), `${module(60, [])}\nload("${web}/later-cc33.js");`);
    const html = `<script src="${web}/index-bb22.js" defer></script><script src="${web}/__common-aa11.js" defer></script>`;
    expect(moveCommonIntoLaterChunks(dir, html)).toBe(
      `<script src="${web}/index-bb22.js" defer></script>`,
    );
    const [later, loader] = [chunk('later'), chunk('loader')];
    const hashOf = (name: string) =>
      createHash('md5')
        .update(readFileSync(file(name)))
        .digest('hex');
    expect(later).toBe(`later-${hashOf(later)}.js`);
    // Named by its new text, so the chunk that loads it has a new text and a new name too.
    expect(loader).toBe(`loader-${hashOf(loader)}.js`);
    for (const name of ['index-bb22.js', loader]) {
      expect(readFileSync(file(name), 'utf8')).toContain(`load("${web}/${later}")`);
    }
    // Not given anything and naming nothing renamed: as it was.
    expect(chunk('alone')).toBe('alone-ee55.js');
  });

  it('leaves a page without a common script as it is', () => {
    const html = `<script src="${web}/index-bb22.js" defer></script>`;
    rmSync(file('__common-aa11.js'));
    expect(moveCommonIntoLaterChunks(dir, html)).toBe(html);
    expect(readFileSync(file(chunk('later')), 'utf8')).toBe(module(20, [10], true));
  });
});

describe('hintChunksLoadedSoon', () => {
  const web = '/_expo/static/js/web';
  let dir: string;
  const file = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);
  const names = () => readdirSync(path.dirname(file('x'))).sort();

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'hinted-chunks-'));
    mkdirSync(path.dirname(file('x')), { recursive: true });
    // The start script names the chunks it loads.
    writeFileSync(
      file('index-bb22.js'),
      `load("${web}/pages_loaded_on_open-aa11.js");load("${web}/pdf-cc33.js");`,
    );
    writeFileSync(file('pages_loaded_on_open-aa11.js'), '__d(function(){},1,[]);');
    writeFileSync(file('pdf-cc33.js'), '__d(function(){},2,[]);');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('hints the pages chunk under a name of its new text, named so by the start script', () => {
    const html = `<script src="${web}/index-bb22.js" defer></script>`;
    expect(hintChunksLoadedSoon(dir, html)).toBe(html);
    const pages = names().find((name) => name.startsWith('pages_loaded_on_open-'))!;
    const text = readFileSync(file(pages), 'utf8');
    expect(text).toBe(`${COMPILE_HINT}__d(function(){},1,[]);`);
    expect(pages).toBe(`pages_loaded_on_open-${createHash('md5').update(text).digest('hex')}.js`);
    expect(readFileSync(file('index-bb22.js'), 'utf8')).toBe(
      `load("${web}/${pages}");load("${web}/pdf-cc33.js");`,
    );
    // The PDF reader's chunk is left to compile as it runs.
    expect(readFileSync(file('pdf-cc33.js'), 'utf8')).toBe('__d(function(){},2,[]);');
    // A second pass finds it hinted already.
    const before = names();
    hintChunksLoadedSoon(dir, html);
    expect(names()).toEqual(before);
  });
});
