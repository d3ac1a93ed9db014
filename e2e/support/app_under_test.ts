import type { Browser, Page } from 'playwright-core';

import type { LocalPlatform } from '../../local-platform/server';

import { launchBrowser } from './browser';
import { buildRewrites, startPlatformForWeb } from './platform';
import type { StaticServer } from './static_server';
import { serveCurrentBuild } from './web_build';

export type AppUnderTest = { browser: Browser; web: StaticServer; platform: LocalPlatform };

/**
 * Around the tests of a file: the local platform started, the current build served and
 * Chromium launched once, and the platform's demo data set back before each test. The three
 * are on the returned object once the file's tests start; whatever did start is stopped at
 * the end.
 */
export function serveAppAroundTests(): AppUnderTest {
  const app: Partial<AppUnderTest> = {};
  beforeAll(async () => {
    // Ports of its own, so that the files run side by side.
    app.platform = await startPlatformForWeb(undefined, { freePorts: true });
    app.web = await serveCurrentBuild('e2e', buildRewrites(app.platform));
    app.browser = await launchBrowser();
  });

  afterAll(async () => {
    await app.browser?.close();
    await app.web?.close();
    await app.platform?.stop();
  });

  beforeEach(() => app.platform?.control.reset());
  return app as AppUnderTest;
}

/** What the login road asks of a demo member. */
export type DemoLogin = { code: string; username: string; password: string };

/** Logs the member in from a cold start and answers the consent banner of the home screen. */
export async function logInToHome(page: Page, appUrl: string, member: DemoLogin): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('tutorial-skip').click();
  await page.getByTestId('company-id-field-input').fill(member.code);
  await page.getByTestId('company-id-next').click();
  await page.getByTestId('login-username-input').fill(member.username);
  await page.getByTestId('login-password-input').fill(member.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('consent-banner-accept').click();
  await page.getByTestId('consent-banner').waitFor({ state: 'detached' });
}
