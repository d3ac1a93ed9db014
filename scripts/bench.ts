// Runs the benchmark parts of bench/parts/ in file-name order, or those whose name or file
// contains one of the words given:
//
//   npm run bench                     every part: 20 pairs of start-up loads per figure, 3 runs
//                                     of each of the other parts' figures
//   npm run bench -- start --runs=4   the start-up part only, 4 pairs (a quick look)
//   npm run bench -- scroll --repeats=1   the catalogue scroll, once
//   npm run bench -- --profile        also one CPU-profiled run of the sign-in and the scroll
//
// Each part is a module whose default export is a BenchPart; adding one is adding a file. The
// parts share one browser and one build of each app, made when a part first asks for it. The
// figures are also written to bench/results/latest.json.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser } from 'playwright-core';

import type { BenchContext, BenchPart, ServedBuild } from '../bench/support/bench_part';
import { buildApp, buildBlank } from '../bench/support/builds';
import { PROBE_BROWSER_ARGS } from '../bench/support/probe';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic, type StaticServer } from '../e2e/support/static_server';

const root = path.resolve(__dirname, '..');
const partsDir = path.join(root, 'bench', 'parts');

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

async function run() {
  const args = process.argv.slice(2);
  const count = (name: string, fallback: number) => {
    const arg = args.find((given) => given.startsWith(`--${name}=`));
    const value = arg ? Number(arg.slice(name.length + 3)) : fallback;
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`--${name} takes a whole number ≥ 1`);
    return value;
  };
  const runs = count('runs', 20);
  const repeats = count('repeats', 3);
  const words = args.filter((arg) => !arg.startsWith('--'));

  const files = readdirSync(partsDir)
    .filter((name) => /\.tsx?$/.test(name))
    .sort();
  const parts: { file: string; part: BenchPart }[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(path.join(partsDir, file)).href)) as {
      default: BenchPart | { default: BenchPart };
    };
    // tsx hands a CommonJS module's default export through one more level.
    const part = 'run' in loaded.default ? loaded.default : loaded.default.default;
    if (!words.length || words.some((word) => file.includes(word) || part.name.includes(word))) {
      parts.push({ file, part });
    }
  }
  if (!parts.length) throw new Error(`No part matches ${words.join(', ')} (${files.join(', ')})`);

  const servers: StaticServer[] = [];
  const serve = async (dir: string): Promise<ServedBuild> => {
    const server = await serveStatic(dir);
    servers.push(server);
    return { dir, url: server.url };
  };
  const browsers: Browser[] = [];
  const results: Record<string, unknown> = {};
  const context: BenchContext = {
    root,
    runs,
    repeats,
    profile: args.includes('--profile'),
    browser: once(async () => {
      const browser = await launchBrowser(PROBE_BROWSER_ARGS);
      browsers.push(browser);
      return browser;
    }),
    appBuild: once(() => serve(buildApp(root))),
    e2eBuild: once(() => serve(buildApp(root, 'e2e'))),
    blankBuild: once(() => serve(buildBlank(root))),
    record: (name, figures) => {
      results[name] = figures;
    },
  };

  try {
    for (const { part } of parts) {
      console.log(`\n=== ${part.name}`);
      await part.run(context);
    }
  } finally {
    for (const browser of browsers) await browser.close();
    for (const server of servers) await server.close();
  }
  mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(
    path.join(root, 'bench', 'results', 'latest.json'),
    JSON.stringify({ date: new Date().toISOString(), runs, repeats, results }, null, 2),
  );
}

void run().catch((error) => {
  console.error(error);
  process.exit(1);
});
