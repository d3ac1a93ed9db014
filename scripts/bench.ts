// Start-up benchmark: web bundle size (raw and gzip), the median time from navigation start
// to the root view's first paint over five cold loads, and the median time from the login
// press to the home frame over five logins, on the browser tests' build against the local
// platform on their ports (run it under their lock).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { measureLoginToHome } from '../bench/parts/login_to_home';
import { launchBrowser } from '../e2e/support/browser';
import { startPlatformForWeb } from '../e2e/support/platform';
import { serveStatic } from '../e2e/support/static_server';
import { serveCurrentBuild } from '../e2e/support/web_build';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const RUNS = 5;

function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return bundleFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function run() {
  execFileSync('node', ['scripts/build_web.js'], { cwd: root, stdio: 'ignore' });
  execFileSync('node', ['scripts/build_web.js', '--e2e'], { cwd: root, stdio: 'ignore' });
  const files = bundleFiles(path.join(dist, '_expo'));
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`web bundle: ${files.length} file(s), ${kib(raw)} raw, ${kib(gzip)} gzip`);

  const web = await serveStatic(dist);
  const browser = await launchBrowser();
  const times: number[] = [];
  let logins: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(web.url, { waitUntil: 'commit' });
      const painted = await page.waitForFunction(
        () => (document.querySelector('[data-testid="app-root"]') ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      times.push((await painted.jsonValue()) as number);
      await context.close();
    }
    const platform = await startPlatformForWeb();
    const e2eWeb = await serveCurrentBuild('e2e');
    try {
      logins = await measureLoginToHome(browser, e2eWeb.url, RUNS);
    } finally {
      await e2eWeb.close();
      await platform.stop();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  const report = (what: string, figures: number[]) => {
    const sorted = [...figures].sort((a, b) => a - b);
    console.log(
      `${what}: median ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms over ${RUNS} runs (${sorted.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
  };
  report('root view first paint', times);
  report('login press → home frame', logins);
}

void run().catch((error) => {
  console.error(error);
  process.exit(1);
});
