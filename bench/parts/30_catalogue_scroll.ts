// Scrolling a catalogue result of 500 products from top to bottom in headless Chromium: the
// longest main-thread task and the number of tasks over 50 ms while the grid scrolls and pages
// in (PerformanceObserver long tasks). The catalogue is reached from the home screen's search
// tab, on the browser tests' build and their local platform ports: run under the same lock as
// the browser tests.
import type { Browser, Page } from 'playwright-core';

import { startPlatformForWeb } from '../../e2e/support/platform';
import type { BenchPart } from '../support/bench_part';
import { median, ms, printTable } from '../support/stats';

const PRODUCTS = 500;
const LONG_TASK_MS = 50;
/** One wheel step, and the pause after it: about a quick flick of a thumb per frame. */
const STEP_PX = 600;
const STEP_PAUSE_MS = 50;
/** Whole scroll bounded in time, so a grid that never reaches its end ends the run. */
const MAX_SCROLL_MS = 120_000;

const MEMBER = {
  code: 'TAVIKDEMO',
  username: 'claire.martin@tavik-demo.test',
  password: 'Demo-Tavik-2026!',
};

export type CatalogueScrollFigures = {
  /** Longest main-thread task while scrolling, in ms (0 when none reached 50 ms). */
  longestTaskMs: number;
  tasksOver50Ms: number;
  /** Products the grid held at the end. */
  productsLoaded: number;
  scrollMs: number;
};

// Plain JS, installed before the app's script (a serialised function would carry the bundler's
// helpers with it).
const OBSERVER = `(() => {
  const probe = { armed: false, tasks: [] };
  window.__catalogueScroll = probe;
  new PerformanceObserver((list) => {
    if (!probe.armed) return;
    for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})();`;

/** From the app's first screen to the search tab's catalogue, signed in. */
export type OpenCatalogue = (page: Page) => Promise<void>;

export async function signIn(page: Page): Promise<void> {
  await page.getByTestId('tutorial-skip').click({ timeout: 120_000 });
  await page.getByTestId('company-id-field-input').fill(MEMBER.code);
  await page.getByTestId('company-id-next').click();
  await page.getByTestId('login-username-input').fill(MEMBER.username, { timeout: 60_000 });
  await page.getByTestId('login-password-input').fill(MEMBER.password);
  await page.getByTestId('login-button').click();
  // The consent banner of a first visit would sit over the grid.
  const refuse = page.getByTestId('consent-banner-reject');
  await refuse.waitFor({ timeout: 10_000 }).then(
    () => refuse.click(),
    () => undefined,
  );
}

/** Signs in, opens the search tab from the bar and waits for its first page of products. */
export const openSearchTab: OpenCatalogue = async (page) => {
  await signIn(page);
  await page.getByTestId('home-tab-1').click({ timeout: 60_000 });
  await page.getByTestId('home-stack-1').getByTestId('product-card-0').waitFor({ timeout: 60_000 });
};

const loadedCards = (page: Page) =>
  page.evaluate(() => {
    const cards = document.querySelectorAll('[data-testid^="product-card-"]');
    let highest = -1;
    for (const card of Array.from(cards)) {
      const index = Number(card.getAttribute('data-testid')!.slice('product-card-'.length));
      if (Number.isInteger(index) && index > highest) highest = index;
    }
    return highest + 1;
  });

/** Scrolls the open catalogue to the last of its products, measuring the long tasks. */
export async function scrollCatalogue(page: Page): Promise<CatalogueScrollFigures> {
  const grid = page.getByTestId('products-grid');
  const box = await grid.boundingBox();
  if (!box) throw new Error('The product grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  await page.evaluate('window.__catalogueScroll.armed = true');
  const started = Date.now();
  let loaded = 0;
  while (Date.now() - started < MAX_SCROLL_MS) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(STEP_PAUSE_MS);
    loaded = await loadedCards(page);
    if (
      loaded >= PRODUCTS &&
      (await page.getByTestId(`product-card-${PRODUCTS - 1}`).isVisible())
    ) {
      break;
    }
  }
  const scrollMs = Date.now() - started;
  // Let the last frames and their long-task entries land.
  await page.waitForTimeout(500);
  const tasks = (await page.evaluate('window.__catalogueScroll.tasks')) as number[];
  return {
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    tasksOver50Ms: tasks.filter((duration) => duration > LONG_TASK_MS).length,
    productsLoaded: loaded,
    scrollMs,
  };
}

/**
 * One measured run: a fresh phone-sized page on the app at `appUrl`, a catalogue of 500
 * products on the platform, the catalogue opened with `open`, then scrolled to its end.
 */
export async function catalogueScroll(
  browser: Browser,
  appUrl: string,
  options: { open?: OpenCatalogue } = {},
): Promise<CatalogueScrollFigures> {
  const platform = await startPlatformForWeb();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
  });
  try {
    await platform.control.setCatalogueSize(PRODUCTS);
    const page = await context.newPage();
    await page.addInitScript({ content: OBSERVER });
    await page.goto(appUrl);
    await (options.open ?? openSearchTab)(page);
    return await scrollCatalogue(page);
  } finally {
    await context.close();
    await platform.stop();
  }
}

const part: BenchPart = {
  name: 'catalogue scroll of 500 products',
  async run(context) {
    // The browser tests' build calls the local platform that `catalogueScroll` starts.
    const [browser, app] = [await context.browser(), await context.e2eBuild()];
    const runs: CatalogueScrollFigures[] = [];
    for (let run = 0; run < context.runs; run += 1) {
      runs.push(await catalogueScroll(browser, app.url));
    }
    const longest = runs.map((r) => r.longestTaskMs);
    console.log(`\ncatalogue scrolled to its ${PRODUCTS}th product, ${context.runs} runs`);
    printTable([
      ['longest main-thread task', `${ms(Math.max(...longest))} (median ${ms(median(longest))})`],
      [`tasks over ${LONG_TASK_MS} ms, per run`, runs.map((r) => r.tasksOver50Ms).join(', ')],
      ['products in the grid at the end', runs.map((r) => r.productsLoaded).join(', ')],
      ['scroll time', ms(median(runs.map((r) => r.scrollMs)))],
    ]);
    context.record('catalogue-scroll', runs);
  },
};

export default part;
