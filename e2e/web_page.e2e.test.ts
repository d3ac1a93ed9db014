import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, expectConsoleError } from './support/browser';
import type { StaticServer } from './support/static_server';
import { serveCurrentBuild } from './support/web_build';

// Chromium logs these loads: the script is made not to arrive on purpose.
const EXPECTED_CONSOLE_ERRORS = ['Failed to load resource: net::ERR_FAILED'];

let browser: Browser;
let web: StaticServer;

beforeAll(async () => {
  web = await serveCurrentBuild('e2e');
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
});

const splashShown = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.getElementById('splash')!).display !== 'none');

describe('the web page', () => {
  it('is French, preloads the font of the first text and has its script sent compressed, cacheable and hinted', async () => {
    const { page, errors } = await openPhonePage(browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    const script = page.waitForResponse((response) => response.url().endsWith('.js'));
    await page.goto(web.url);
    await page.getByTestId('app-root').waitFor();
    // The first screen draws every weight: the two the start does not wait for follow.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
        (link) => link.href,
      ),
    );
    // The medium weight only ("Passer"), and each of the three weights fetched once, as
    // WOFF2: the font loader took the preloaded file.
    expect(preloaded).toEqual([expect.stringMatching(/\/Lexend_500Medium\.[0-9a-f]+\.woff2$/)]);
    expect(fonts).toEqual(expect.arrayContaining(preloaded));
    expect(
      fonts.map((url) => url.replace(/^.*\/(Lexend_\w+)\.[0-9a-f]+(\.woff2)$/, '$1$2')).sort(),
    ).toEqual(['Lexend_400Regular.woff2', 'Lexend_500Medium.woff2', 'Lexend_600SemiBold.woff2']);

    const response = await script;
    const headers = await response.allHeaders();
    expect(headers['content-encoding']).toBe('br');
    // Compiled while it downloads.
    expect((await response.text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(headers['cache-control']).toContain('immutable');
    expect(errors).toEqual([]);
  });

  it('paints the splash first and keeps it over the host splash until the root view shows', async () => {
    const { page, errors } = await openPhonePage(browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    // The app waits for the font of its first text before its root view: holding it holds
    // the start there.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/Lexend_500Medium.*', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(web.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { polling: 'raf' },
    );
    expect(await splashShown(page)).toBe(true);

    await page.locator('#root [data-testid="app-splash"]').waitFor();
    expect(await splashShown(page)).toBe(true);

    release();
    await page.getByTestId('app-root').waitFor();
    expect(await splashShown(page)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('shows the root view while the other weights are still on their way, in Lexend once they come', async () => {
    const { page, errors } = await openPhonePage(browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/Lexend_(400Regular|600SemiBold)\./, async (route) => {
      await released;
      await route.continue();
    });
    // The page's load event waits for the held fonts.
    await page.goto(web.url, { waitUntil: 'commit' });
    await page.getByTestId('app-root').waitFor();
    const loaded = () =>
      page.evaluate(() =>
        [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family),
      );
    expect(await loaded()).toEqual(['Lexend_500Medium']);

    release();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect((await loaded()).sort()).toEqual([
      'Lexend_400Regular',
      'Lexend_500Medium',
      'Lexend_600SemiBold',
    ]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['an empty root', true, ''],
    [
      "the host's splash",
      true,
      '<div data-testid="app-splash"><div role="progressbar"></div></div>',
    ],
    [
      "the host's start-up failure",
      false,
      '<div data-testid="app-splash"><div role="alert">Quorvel ne peut pas démarrer.</div></div>',
    ],
    ['any other view', false, '<div data-testid="error-boundary">Erreur</div>'],
  ])('over %s, shows the splash: %p', async (_, shown, content) => {
    const { page } = await openPhonePage(browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(web.url);
    await page.evaluate((html) => {
      document.getElementById('root')!.innerHTML = html;
    }, content);
    expect(await splashShown(page)).toBe(shown);
  });

  it('says so, instead of turning for good, when the script cannot be fetched', async () => {
    const { page } = await openPhonePage(browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(web.url);
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toContain('Quorvel ne peut pas démarrer.');
    expect(await page.locator('#splash .spinner').isVisible()).toBe(false);
  });
});
