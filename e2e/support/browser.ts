import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { guardConsole } from './console_guard';

export { expectConsoleError } from './console_guard';

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const args = [
    ...extraArgs,
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root without this; our users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // Console errors of its pages fail the test unless it expected them (console_guard).
  return guardConsole(await chromium.launch({ executablePath: findChromium(), args }));
}

export type Viewport = { width: number; height: number };

/** The phone sizes the screens must work at: a large phone and the smallest one kept. */
export const PHONE_VIEWPORTS: readonly Viewport[] = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** A phone-sized page that records every page error and console error. */
/**
 * Closes the pages a test opened, so that what a page does after its test (the home's
 * tabs building when idle, the cart's frame) cannot act on the platform during the next one.
 */
export async function closeContexts(browser: Browser): Promise<void> {
  await Promise.all(browser.contexts().map((context) => context.close()));
}

export async function openPhonePage(
  browser: Browser,
  viewport: Viewport = PHONE_VIEWPORTS[0],
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  await setOffline(page, false);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

// Chromium takes itself for offline (navigator.onLine false, no "online" event) on a machine
// whose only network is loopback, though the tests need no other. Its network emulation
// decides instead, but only while some condition is set: offline=false with nothing else
// (what Playwright's setOffline(false) sends) hands back to the machine's state. A latency
// far below a millisecond and an unreachable throughput keep the emulation on, unfelt.
const ONLINE = { offline: false, latency: 0.001, downloadThroughput: 1e9, uploadThroughput: 1e9 };
const OFFLINE = { offline: true, latency: 0, downloadThroughput: 0, uploadThroughput: 0 };
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Takes the page offline or back online, whatever network the machine has. */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (opened) => {
        await opened.send('Network.enable');
        return opened;
      });
    sessions.set(page, session);
  }
  await (await session).send('Network.emulateNetworkConditions', offline ? OFFLINE : ONLINE);
}

/**
 * Lets the app take in what has just happened (an answer, a press): the page's queued tasks
 * run, then two frames are drawn. For checks that something did not happen.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0);
      }),
  );
}

/**
 * Waits until the element is shown and has stopped moving: its place, size and opacity (its
 * own and its parents') stay the same over three drawn frames, so that a screenshot shows it
 * at the end of its entrance.
 */
export async function steady(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          const now = [box.x, box.y, box.width, box.height, opacity].join(' ');
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3 && opacity > 0) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
