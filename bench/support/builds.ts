import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { expoEnvironment } from './expo_environment';

/**
 * The project's web app, built by its own script (current, the bundler's cache kept): as
 * shipped, or for the browser tests (their settings file, which names their local platform).
 */
export function buildApp(root: string, build: 'app' | 'e2e' = 'app'): string {
  const args = build === 'e2e' ? ['scripts/build_web.js', '--e2e'] : ['scripts/build_web.js'];
  execFileSync('node', args, { cwd: root, stdio: 'ignore' });
  return path.join(root, build === 'e2e' ? 'dist-e2e' : 'dist');
}

/** The blank app of bench/blank, exported beside the project with the project's packages. */
export function buildBlank(root: string): string {
  const out = path.join(root, 'dist-bench-blank');
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  execFileSync('node', [cli, 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: path.join(root, 'bench', 'blank'),
    stdio: 'ignore',
    env: expoEnvironment(),
  });
  return out;
}

export type Weight = { files: number; raw: number; gzip: number; brotli: number };

function weigh(files: readonly string[]): Weight {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return scripts(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

/**
 * The JS a build loads at start (the scripts its index.html names) and all of it (with the
 * chunks loaded later).
 */
export function bundleWeight(dir: string): { start: Weight; all: Weight } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(dir, decodeURIComponent(match[1]).replace(/^\//, '')),
  );
  return { start: weigh(named), all: weigh(scripts(path.join(dir, '_expo'))) };
}
