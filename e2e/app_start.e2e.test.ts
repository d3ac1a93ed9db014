import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, setOffline, expectConsoleError } from './support/browser';
import type { StaticServer } from './support/static_server';
import { serveCurrentBuild } from './support/web_build';

// Chromium logs these loads: the page is taken offline on purpose.
const EXPECTED_CONSOLE_ERRORS = ['Failed to load resource: net::ERR_INTERNET_DISCONNECTED'];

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

it('opens the web build on its root view without a page error', async () => {
  const { page, errors } = await openPhonePage(browser);
  for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
  await page.goto(web.url);
  await page.getByTestId('app-root').waitFor({ timeout: 20000 });
  expect(await page.title()).toBe('Quorvel');
  expect(errors).toEqual([]);
  await page.screenshot({ path: path.resolve(__dirname, 'artifacts', 'app_start.png') });
});

it('tells the member when the browser loses its connection and when it comes back', async () => {
  const { page, errors } = await openPhonePage(browser);
  for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
  await page.goto(web.url);
  await page.getByTestId('tutorial-screen').waitFor();
  await setOffline(page, true);
  await page.getByText('Connexion internet interrompue').waitFor();
  await page.screenshot({ path: path.resolve(__dirname, 'artifacts', 'offline_toast.png') });
  await setOffline(page, false);
  await page.getByText('Connexion internet rétablie').waitFor({ timeout: 15000 });
  expect(errors).toEqual([]);
});
