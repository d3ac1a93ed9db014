import vm from 'node:vm';

import { splitStartScript } from './web_start_scripts';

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
