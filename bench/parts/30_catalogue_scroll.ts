// Scrolling a catalogue result of 500 products from top to bottom in headless Chromium, on
// loopback and on the emulated phone: frames drawn against the 60 a second a smooth scroll
// draws, the longest main-thread task and the tasks over 50 ms while the grid scrolls and
// pages in, the renderer's time in script, style and layout, and at the end, after forced
// collections, the JS heap and the detached DOM nodes still held (cards scrolled past that
// something keeps alive). The catalogue is reached from the home screen's search tab, on the
// browser tests' build and their local platform ports: run under the same lock as the browser
// tests.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startPlatformForWeb } from '../../e2e/support/platform';
import type { BenchPart } from '../support/bench_part';
import {
  heapAfterCollection,
  printProfile,
  rendererTime,
  startProfile,
  stopProfile,
  timeBetween,
  type HeapFigures,
  type RendererTime,
  type SelfTime,
} from '../support/cdp_figures';
import { emulatePhone, PHONE } from '../support/phone';
import { mb, median, ms, printTable } from '../support/stats';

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
  /** Longest main-thread task while scrolling, in ms (0 when none reached 50 ms: long-task
   * entries start at 50 ms). */
  longestTaskMs: number;
  tasksOver50Ms: number;
  /** Share of the scroll's time spent in tasks over 50 ms. */
  longTaskShare: number;
  /** Frames drawn while scrolling (requestAnimationFrame callbacks). */
  frames: number;
  /** Frames a 60 Hz screen would have drawn over the same time. */
  expectedFrames: number;
  /** Long animation frames (over 50 ms) and their time blocking input, in ms. */
  longAnimationFrames: number;
  longestFrameMs: number;
  blockingMs: number;
  /** The renderer's time over the scroll, per kind of work. */
  renderer: RendererTime;
  /** After two forced collections, before the scroll and at its end. */
  heapBefore: HeapFigures;
  heapAfter: HeapFigures;
  /** Products the grid held at the end. */
  productsLoaded: number;
  scrollMs: number;
};

// Plain JS, installed before the app's script (a serialised function would carry the bundler's
// helpers with it).
// Frames are counted from arming to disarming, one per requestAnimationFrame callback.
const OBSERVER = `(() => {
  const probe = { armed: false, tasks: [], frames: 0, start: 0, end: 0, loafs: [] };
  window.__catalogueScroll = probe;
  new PerformanceObserver((list) => {
    if (!probe.armed) return;
    for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      if (!probe.armed) return;
      for (const entry of list.getEntries()) probe.loafs.push([entry.duration, entry.blockingDuration]);
    }).observe({ type: 'long-animation-frame', buffered: false });
  }
  const frame = () => {
    if (probe.armed) probe.frames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  probe.arm = () => { probe.frames = 0; probe.start = performance.now(); probe.armed = true; };
  probe.disarm = () => { probe.armed = false; probe.end = performance.now(); };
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

/**
 * Whether the last product's card has come onto the screen. One native look-up a step: the
 * probe runs between the frames it counts, and a walk over every card (or the test-id
 * selector engine) grew with the cards in the page, taking frames from the grid it measured.
 */
const lastCardOnScreen = (page: Page) =>
  page.evaluate(
    (testId) => {
      const card = document.querySelector(`[data-testid="${testId}"]`);
      if (!card) return false;
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight;
    },
    `product-card-${PRODUCTS - 1}`,
  );

/**
 * Wheel steps over the element under the mouse until `reached`, counting frames from the first
 * step; returns the time it took.
 */
async function scrollUntil(page: Page, reached: () => Promise<boolean>): Promise<number> {
  await page.evaluate('window.__catalogueScroll.arm()');
  const started = Date.now();
  while (Date.now() - started < MAX_SCROLL_MS) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(STEP_PAUSE_MS);
    if (await reached()) break;
  }
  const scrollMs = Date.now() - started;
  // Let the last frames and their long-task entries land.
  await page.waitForTimeout(500);
  await page.evaluate('window.__catalogueScroll.disarm()');
  return scrollMs;
}

type ScrollProbe = {
  tasks: number[];
  frames: number;
  start: number;
  end: number;
  loafs: [number, number][];
};

type FrameFigures = Pick<
  CatalogueScrollFigures,
  | 'longestTaskMs'
  | 'tasksOver50Ms'
  | 'longTaskShare'
  | 'frames'
  | 'expectedFrames'
  | 'longAnimationFrames'
  | 'longestFrameMs'
  | 'blockingMs'
>;

function frameFigures(probe: ScrollProbe): FrameFigures {
  const over50 = probe.tasks.filter((duration) => duration > LONG_TASK_MS);
  return {
    longestTaskMs: probe.tasks.length ? Math.max(...probe.tasks) : 0,
    tasksOver50Ms: over50.length,
    longTaskShare: over50.reduce((sum, d) => sum + d, 0) / (probe.end - probe.start),
    frames: probe.frames,
    expectedFrames: Math.round(((probe.end - probe.start) * 60) / 1000),
    longAnimationFrames: probe.loafs.length,
    longestFrameMs: Math.max(0, ...probe.loafs.map(([duration]) => duration)),
    blockingMs: probe.loafs.reduce((sum, [, blocking]) => sum + blocking, 0),
  };
}

/** Rows of two products, with the gap under each: as long as the grid at its end. */
const GRID_LENGTH = (PRODUCTS / 2) * 290;

/**
 * The same wheel steps and probe over a plain page as long as the grid, with nothing to draw
 * but a striped box: the frames the harness and the browser's scrolling alone drop, the floor
 * under the grid's own figure.
 */
async function scrollFloor(browser: Browser, phone: boolean): Promise<FrameFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    if (phone) await emulatePhone(context, page);
    await page.setContent(
      '<body style="margin:0"><div id="scroller" style="height:100vh;overflow:auto">' +
        `<div style="height:${GRID_LENGTH}px;background:repeating-linear-gradient(` +
        '#fff 0 280px,#eef 280px 290px)"></div></div></body>',
    );
    await page.addScriptTag({ content: OBSERVER });
    await page.mouse.move(195, 422);
    await scrollUntil(page, () =>
      page.evaluate(() => {
        const scroller = document.getElementById('scroller')!;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }),
    );
    return frameFigures((await page.evaluate('window.__catalogueScroll')) as ScrollProbe);
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the open catalogue to the last of its products, measuring frames, tasks and the
 * heap; with `profile`, a CPU profile of the scroll too (it slows the scroll: its figures are
 * not the others').
 */
export async function scrollCatalogue(
  page: Page,
  session: CDPSession,
  options: { profileOf?: string } = {},
): Promise<CatalogueScrollFigures & { profile?: SelfTime[] }> {
  const grid = page.getByTestId('products-grid');
  const box = await grid.boundingBox();
  if (!box) throw new Error('The product grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  const heapBefore = await heapAfterCollection(session);
  await session.send('Performance.enable');
  const rendererBefore = await rendererTime(session);
  if (options.profileOf) await startProfile(session);
  const scrollMs = await scrollUntil(page, () => lastCardOnScreen(page));
  const profile = options.profileOf ? await stopProfile(session, options.profileOf) : undefined;
  const renderer = timeBetween(rendererBefore, await rendererTime(session));
  const loaded = await loadedCards(page);
  const probe = (await page.evaluate('window.__catalogueScroll')) as ScrollProbe;
  const heapAfter = await heapAfterCollection(session);
  return {
    ...frameFigures(probe),
    renderer,
    heapBefore,
    heapAfter,
    productsLoaded: loaded,
    scrollMs,
    profile,
  };
}

/**
 * One measured run: a fresh phone-sized page on the app at `appUrl` (on the emulated phone's
 * network and CPU with `phone`), a catalogue of 500 products on the platform, the catalogue
 * opened with `open`, then scrolled to its end.
 */
export async function catalogueScroll(
  browser: Browser,
  appUrl: string,
  options: { open?: OpenCatalogue; phone?: boolean; profileOf?: string } = {},
): Promise<CatalogueScrollFigures & { profile?: SelfTime[] }> {
  const platform = await startPlatformForWeb();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
  });
  try {
    await platform.control.setCatalogueSize(PRODUCTS);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    if (options.phone) await emulatePhone(context, page);
    await page.addInitScript({ content: OBSERVER });
    await page.goto(appUrl);
    await (options.open ?? openSearchTab)(page);
    return await scrollCatalogue(page, session, { profileOf: options.profileOf });
  } finally {
    await context.close();
    await platform.stop();
  }
}

const pct = (value: number) => `${Math.round(value * 100)} %`;
const dropped = (r: FrameFigures) =>
  `${pct(1 - r.frames / r.expectedFrames)} (${r.frames}/${r.expectedFrames})`;

function printRuns(title: string, runs: readonly CatalogueScrollFigures[], floor: FrameFigures) {
  const each = (pick: (r: CatalogueScrollFigures) => string) => runs.map(pick).join(', ');
  const longest = runs.map((r) => r.longestTaskMs);
  console.log(`\n${title}`);
  printTable([
    ['frames dropped (of 60 a second)', each(dropped)],
    [
      '  the same steps over a plain page',
      `${dropped(floor)}, longest frame ${ms(floor.longestFrameMs)}`,
    ],
    [
      'frames over 50 ms: count, longest, blocking',
      each((r) => `${r.longAnimationFrames}, ${ms(r.longestFrameMs)}, ${ms(r.blockingMs)}`),
    ],
    ['longest main-thread task', `${ms(Math.max(...longest))} (median ${ms(median(longest))})`],
    [`tasks over ${LONG_TASK_MS} ms, per run`, each((r) => String(r.tasksOver50Ms))],
    ['share of the scroll in those tasks', each((r) => pct(r.longTaskShare))],
    ['renderer busy (share of the scroll)', each((r) => pct(r.renderer.task / r.scrollMs))],
    [
      '  script / style / layout',
      each(
        (r) =>
          `${ms(r.renderer.script)} / ${ms(r.renderer.recalcStyle)} / ${ms(r.renderer.layout)}`,
      ),
    ],
    [
      'detached DOM nodes, before → end',
      each((r) => `${r.heapBefore.detachedNodes} → ${r.heapAfter.detachedNodes}`),
    ],
    [
      'JS heap after collection, before → end',
      each((r) => `${mb(r.heapBefore.heapBytes)} → ${mb(r.heapAfter.heapBytes)}`),
    ],
    ['products in the grid at the end', each((r) => String(r.productsLoaded))],
    ['scroll time', each((r) => ms(r.scrollMs))],
  ]);
}

const part: BenchPart = {
  name: 'catalogue scroll of 500 products',
  async run(context) {
    // The browser tests' build calls the local platform that `catalogueScroll` starts.
    const [browser, app] = [await context.browser(), await context.e2eBuild()];
    const recorded: Record<string, unknown> = {};
    for (const phone of [false, true]) {
      const floor = await scrollFloor(browser, phone);
      const runs: CatalogueScrollFigures[] = [];
      for (let run = 0; run < context.repeats; run += 1) {
        runs.push(await catalogueScroll(browser, app.url, { phone }));
      }
      printRuns(
        phone
          ? `emulated phone (CPU ${PHONE.cpuSlowdown}× slower), catalogue scrolled to its ` +
              `${PRODUCTS}th product, ${context.repeats} runs`
          : `loopback, catalogue scrolled to its ${PRODUCTS}th product, ${context.repeats} runs`,
        runs,
        floor,
      );
      recorded[phone ? 'phone' : 'loopback'] = { runs, floor };
    }
    if (context.profile) {
      const profiled = await catalogueScroll(browser, app.url, { phone: true, profileOf: app.dir });
      printProfile('catalogue scroll on the emulated phone, profiled run', profiled.profile ?? []);
      recorded.phoneProfile = profiled;
    }
    context.record('catalogue-scroll', recorded);
  },
};

export default part;
