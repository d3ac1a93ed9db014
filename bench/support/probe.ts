import type { Page } from 'playwright-core';

/** What the in-page probe saw of one load, in ms from navigation start. */
export type LoadFigures = {
  firstContentfulPaint: number;
  /** The first frame in which a text of the app's root element is on screen, uncovered. */
  firstText: number;
  /** Long tasks' time before the first text (the part of a task past it is not counted). */
  longTasksBeforeFirstText: number;
  /** Bytes of JS heap in use at the first text. */
  heapAtFirstText: number;
};

// Plain JS run before any script of the page (a serialised function would carry the
// bundler's helpers with it). Observers are set before anything runs, so every paint and long
// task is seen; the text check runs once per frame until it succeeds.
const PROBE = `(() => {
  const probe = { fcp: null, firstText: null, heap: null, longTasks: [] };
  window.__benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const textOnScreen = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      const owner = node.parentElement;
      if (hit && owner && (hit === owner || owner.contains(hit) || hit.contains(owner))) return true;
    }
    return false;
  };
  const check = () => {
    if (textOnScreen()) {
      probe.firstText = performance.now();
      probe.heap = performance.memory ? performance.memory.usedJSHeapSize : null;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Chromium flags the probe needs: exact heap figures. */
export const PROBE_BROWSER_ARGS = ['--enable-precise-memory-info'];

export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: PROBE });
}

type RawProbe = {
  fcp: number | null;
  firstText: number | null;
  heap: number | null;
  longTasks: [number, number][];
};

/** Waits for the first text, then for the paint entries, and reads the probe. */
export async function readProbe(page: Page, timeoutMs = 120000): Promise<LoadFigures> {
  await page.waitForFunction(
    () => (window as { __benchProbe?: RawProbe }).__benchProbe?.firstText != null,
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
  await page.waitForFunction(
    () => (window as { __benchProbe?: RawProbe }).__benchProbe?.fcp != null,
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
  const raw = await page.evaluate(() => (window as { __benchProbe?: RawProbe }).__benchProbe!);
  const firstText = raw.firstText!;
  const longTasks = raw.longTasks
    .filter(([start]) => start < firstText)
    .reduce((sum, [start, duration]) => sum + Math.min(duration, firstText - start), 0);
  return {
    firstContentfulPaint: raw.fcp!,
    firstText,
    longTasksBeforeFirstText: longTasks,
    heapAtFirstText: raw.heap ?? Number.NaN,
  };
}
