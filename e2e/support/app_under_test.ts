import type { Browser } from 'playwright-core';

import type { LocalPlatform } from '../../local-platform/server';

import { launchBrowser } from './browser';
import { startPlatformForWeb } from './platform';
import type { StaticServer } from './static_server';
import { serveCurrentBuild } from './web_build';

export type AppUnderTest = { browser: Browser; web: StaticServer; platform: LocalPlatform };

/**
 * Around the tests of a file: the local platform started, the current build served and
 * Chromium launched once, and the platform's demo data set back before each test. `started`
 * is given the three once they are up; whatever did start is stopped at the end.
 */
export function serveAppAroundTests(started: (app: AppUnderTest) => void): void {
  const app: Partial<AppUnderTest> = {};
  beforeAll(async () => {
    app.platform = await startPlatformForWeb();
    app.web = await serveCurrentBuild('e2e');
    app.browser = await launchBrowser();
    started(app as AppUnderTest);
  });

  afterAll(async () => {
    await app.browser?.close();
    await app.web?.close();
    await app.platform?.stop();
  });

  beforeEach(() => app.platform?.control.reset());
}
