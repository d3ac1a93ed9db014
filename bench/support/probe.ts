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

/** What the probe took for the first visible text (a check that it is the one a person sees). */
export type LoadSeen = { firstTextContent: string | null };

// Plain JS run before any script of the page (a serialised function would carry the
// bundler's helpers with it). Observers are set before anything runs, so every paint and long
// task is seen; the text check runs once per frame until it succeeds.
const PROBE = `(() => {
  const probe = { fcp: null, firstText: null, firstTextContent: null, heap: null, longTasks: [] };
  window.__benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // A text a person can see: not hidden (visibility, aria-hidden, zero opacity on it or an
  // ancestor), not drawn in its background's colour, with a box of its own inside the
  // viewport and not covered by another element.
  const colour = (value) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(value);
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1].split(/[\\s,\\/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const background = (element) => {
    for (let e = element; e; e = e.parentElement) {
      const c = colour(getComputedStyle(e).backgroundColor);
      if (c && c[3] > 0) return c;
    }
    return [255, 255, 255, 1];
  };
  const hidden = (owner) => {
    const style = getComputedStyle(owner);
    if (style.visibility !== 'visible') return true;
    const fg = colour(style.color);
    if (!fg || fg[3] === 0) return true;
    const bg = background(owner);
    if (fg[0] === bg[0] && fg[1] === bg[1] && fg[2] === bg[2]) return true;
    for (let e = owner; e; e = e.parentElement) {
      if (e.getAttribute('aria-hidden') === 'true') return true;
      if (Number(getComputedStyle(e).opacity) === 0) return true;
    }
    return false;
  };
  const textOnScreen = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      const owner = node.parentElement;
      if (!owner) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      if (hidden(owner)) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === owner || owner.contains(hit) || hit.contains(owner))) {
        probe.firstTextContent = node.textContent.trim().slice(0, 60);
        return true;
      }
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
  firstTextContent: string | null;
  longTasks: [number, number][];
};

/** Waits for the first text, then for the paint entries, and reads the probe. */
export async function readProbe(
  page: Page,
  timeoutMs = 120000,
): Promise<{ figures: LoadFigures; seen: LoadSeen }> {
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
    figures: {
      firstContentfulPaint: raw.fcp!,
      firstText,
      longTasksBeforeFirstText: longTasks,
      heapAtFirstText: raw.heap ?? Number.NaN,
    },
    seen: { firstTextContent: raw.firstTextContent },
  };
}
