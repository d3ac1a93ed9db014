import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  openPhonePage,
  PHONE_VIEWPORTS,
  type Viewport,
  expectConsoleError,
} from './support/browser';
import type { StaticServer } from './support/static_server';
import { serveCurrentBuild } from './support/web_build';

// Chromium logs these loads: this file serves the build without a platform (its calls are refused) and takes the page offline on purpose.
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: net::ERR_CONNECTION_REFUSED',
  'Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
];

let browser: Browser;
let web: StaticServer;
const shots = path.resolve(__dirname, 'artifacts');

beforeAll(async () => {
  web = await serveCurrentBuild('e2e');
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
});

type Seed = {
  blockedMinutes?: number;
  sessionMinutes?: number;
  remoteConfig?: Record<string, unknown>;
};

/**
 * Opens the app with records already stored on the device, as a returning member has;
 * `prepare` runs on the page before it loads.
 */
async function start(
  seed: Seed = {},
  viewport?: Viewport,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPhonePage(browser, viewport);
  for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
  await prepare?.(page);
  await page.addInitScript((given: Seed) => {
    // Stored times are local date-times without a zone.
    const local = (date: Date) => {
      const pad = (n: number, width = 2) => String(n).padStart(width, '0');
      return (
        `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
        `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
      );
    };
    const encode = (part: object) =>
      btoa(JSON.stringify(part)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    if (given.blockedMinutes !== undefined) {
      const expiration = new Date(Date.now() + given.blockedMinutes * 60_000);
      localStorage.setItem(
        'quorvel/blocking',
        JSON.stringify({
          'BlockingType.abusiveConnection': { expiration: local(expiration), type: 0 },
        }),
      );
    }
    if (given.sessionMinutes !== undefined) {
      const exp = Math.floor(Date.now() / 1000) + given.sessionMinutes * 60;
      const token = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ exp, id: 7, uuid: 'u-7' })}.c2ln`;
      // A session record left in the key-value store by an older version of the app.
      localStorage.setItem(
        'quorvel/authentication',
        JSON.stringify({ tokenZelkor: token, id: 7, uuid: 'u-7', clientId: 3 }),
      );
    }
    if (given.remoteConfig)
      localStorage.setItem('quorvel.remoteConfig', JSON.stringify(given.remoteConfig));
  }, seed);
  await page.goto(web.url);
  return { page, errors };
}

describe('first route of a cold start', () => {
  it('shows the tutorial to a newcomer, and walking it reaches the company-code route', async () => {
    const { page, errors } = await start();
    const button = page.getByTestId('tutorial-main-button');
    await page.getByText('Retrouvez vos avantages').waitFor();
    await page.screenshot({ path: path.join(shots, 'tutorial_1.png') });
    await button.getByText('Suivant').click();
    await page.getByText('Consultez le catalogue').waitFor();
    await page.screenshot({ path: path.join(shots, 'tutorial_2.png') });
    await button.getByText('Suivant').click();
    await page.getByText("Commandez depuis l'application").waitFor();
    await button.getByText("C'est parti !").waitFor();
    await page.screenshot({ path: path.join(shots, 'tutorial_3.png') });
    await button.click();
    await page.getByTestId('company-id-screen').waitFor();
    expect(errors).toEqual([]);
  });

  it('reveals the version on a double tap and skips straight to the company code', async () => {
    const { page } = await start();
    await page.getByTestId('tutorial-version-area').dblclick();
    await page.getByText('Version 1.0.0').waitFor();
    await page.getByTestId('tutorial-skip').click();
    await page.getByTestId('company-id-screen').waitFor();
  });

  it.each<[string, Seed, string]>([
    ['an active block', { blockedMinutes: 30, sessionMinutes: 120 }, 'abusive-connection-screen'],
    ['a valid stored session', { sessionMinutes: 120 }, 'home-screen'],
  ])('opens the right screen for %s', async (_, seed, screen) => {
    const { page, errors } = await start(seed);
    await page.getByTestId(screen).waitFor();
    expect(errors).toEqual([]);
  });

  it('sends an expired session to the login screen, whose silent reconnection without stored credentials ends on the tutorial, logged out', async () => {
    const { page, errors } = await start({ sessionMinutes: 10 });
    await page.getByTestId('tutorial-screen').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('quorvel/authentication'))).toBeNull();
    expect(errors).toEqual([]);
  });

  it('replaces everything by the outdated-version screen when the build is below the remote minimum', async () => {
    const { page, errors } = await start({ remoteConfig: { version_min_android: 2 } });
    await page.getByTestId('app-version-screen').waitFor();
    await page.getByText('Version 1.0.0').waitFor();
    await page.screenshot({ path: path.join(shots, 'outdated_version.png') });
    expect(errors).toEqual([]);
  });
});

describe('a page whose code loads at its first open', () => {
  // The home screen is one of them: a valid stored session opens it first.
  const chunk = '**/pages_loaded_on_open-*.js';

  it.each(PHONE_VIEWPORTS)(
    'says so when its code does not arrive, and opens once a retry gets it, at $width×$height',
    async (viewport) => {
      const { page, errors } = await start({ sessionMinutes: 120 }, viewport, (opened) =>
        opened.route(chunk, (route) => route.abort('internetdisconnected')),
      );
      await page.getByTestId('page-load-failed').waitFor();
      // The home's guard asks for consent before anything of the page is loaded.
      await page.getByTestId('consent-banner-accept').click();
      await page.getByTestId('consent-banner').waitFor({ state: 'detached' });
      expect(await page.getByRole('alert').textContent()).toBe(
        "Cette page n'a pas pu être chargée. Vérifiez votre connexion internet, puis réessayez.",
      );
      const retry = page.getByRole('button', { name: 'Réessayer' });
      const box = await retry.boundingBox();
      expect(box && box.y + box.height <= viewport.height).toBe(true);
      await page.screenshot({
        path: path.join(shots, `page_load_failed_${viewport.width}x${viewport.height}.png`),
      });

      await page.unroute(chunk);
      await retry.click();
      await page.getByTestId('home-screen').waitFor();
      expect(await page.getByTestId('page-load-failed').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('asks for its code once when the retry is pressed twice while the network is slow', async () => {
    const { page, errors } = await start({ sessionMinutes: 120 }, undefined, (opened) =>
      opened.route(chunk, (route) => route.abort('internetdisconnected')),
    );
    await page.getByTestId('page-load-failed').waitFor();
    await page.getByTestId('consent-banner-accept').click();
    await page.getByTestId('consent-banner').waitFor({ state: 'detached' });

    await page.unroute(chunk);
    let asked = 0;
    await page.route(chunk, async (route) => {
      asked += 1;
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Réessayer' }).dblclick();
    await page.getByTestId('home-screen').waitFor();
    expect(asked).toBe(1);
    expect(await page.getByTestId('page-load-failed').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
