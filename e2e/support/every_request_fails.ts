import path from 'node:path';

import type { Page } from 'playwright-core';

import type { JournalEntry } from '../../local-platform/control/control_types';
import type { ServerName } from '../../local-platform/core/server_names';

import { logInToHome, serveAppAroundTests, type AppUnderTest } from './app_under_test';
import { expectConsoleError, openPhonePage } from './browser';
import { FAILURE_MODES, falseOrInternalText } from './failure_modes';
import { JORUND_MEMBER, TAVIK_MEMBER } from './demo_members';

// Every request of every signed-in screen, made to fail in turn in each of the three ways:
// the screen must end its loaders, say nothing false or internal, and come back once the
// platform answers again. One signed-in page per edition; each row starts from a reload.
// Each edition has a test file of its own, so that the two run side by side.

// The app under test of the file that describes the table.
let app: AppUnderTest;
const shots = path.resolve(__dirname, '..', 'artifacts');

const members = [TAVIK_MEMBER, JORUND_MEMBER] as const;

type Screen = {
  name: string;
  /** From a freshly reloaded home screen to this screen. */
  open: (page: Page) => Promise<void>;
  /** Waits for the screen's content once the platform answers. */
  filled: (page: Page) => Promise<void>;
};

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);

const SCREENS: readonly Screen[] = [
  {
    name: 'feeds',
    open: async () => {},
    filled: async (page) => {
      await stack(page, 0).getByTestId('feeds-switch').waitFor();
    },
  },
  {
    name: 'shop',
    open: async (page) => {
      await stack(page, 0).getByText('Ma boutique', { exact: true }).click();
    },
    filled: async (page) => {
      await stack(page, 0).getByTestId('feed-product-0').waitFor();
    },
  },
  {
    name: 'menu',
    open: async (page) => {
      await stack(page, 0).getByTestId('feeds-see-menu').click();
    },
    filled: async (page) => {
      await page.getByTestId('cse-menu-entry-0').waitFor();
    },
  },
  {
    name: 'benefits',
    open: async (page) => {
      await page.getByTestId('home-tab-2').click();
    },
    filled: async (page) => {
      await stack(page, 2).locator('[data-testid^="benefit-card-"]').first().waitFor();
    },
  },
  {
    name: 'catalogue',
    open: async (page) => {
      await page.getByTestId('home-tab-1').click();
    },
    filled: async (page) => {
      await stack(page, 1).getByTestId('product-card-0').waitFor();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await page.getByTestId('home-tab-4').click();
    },
    filled: async (page) => {
      await stack(page, 4).getByText('Mes Commandes', { exact: true }).waitFor();
    },
  },
  {
    name: 'orders',
    open: async (page) => {
      await page.getByTestId('home-tab-4').click();
      await stack(page, 4).getByText('Mes Commandes', { exact: true }).click();
    },
    filled: async (page) => {
      await page.getByTestId('order-0').waitFor();
    },
  },
];

/** The requests the app itself makes: its APIs, not pictures, pages or the browser's preflights. */
const isApiRequest = (entry: JournalEntry) =>
  entry.method !== 'OPTIONS' &&
  /^\/(api-2|mobile_clients|beneficiaries|v1)\//.test(entry.path) &&
  // The sign-in road's own requests (a restart signs in again), not the screens' loads.
  !/\/(login|autologin-url|gdpr-consent|user-gdpr-consents|application_availability|domain)$/.test(
    entry.path,
  );

/** The journal's paths as rule patterns: one row for a member's or a client's own path. */
const patternOf = (routePath: string) => routePath.replace(/\/\d+(?=\/|$)/g, '/*');

type Row = { screen: Screen; server: ServerName; method: string; path: string };

type Member = (typeof members)[number];

/** A fresh start of the app: a reload, then the login road again where it asks for it. */
async function reloadHome(page: Page, member: Member): Promise<void> {
  await page.reload();
  const step = page
    .locator(
      ['home-screen', 'tutorial-skip', 'company-id-field-input', 'login-username-input']
        .map((id) => `[data-testid="${id}"]:visible`)
        .join(', '),
    )
    .first();
  await step.waitFor();
  if ((await page.getByTestId('home-screen').count()) > 0) return;
  if (await page.getByTestId('tutorial-skip').isVisible()) {
    await page.getByTestId('tutorial-skip').click();
    await step.waitFor();
  }
  if (await page.getByTestId('company-id-field-input').isVisible()) {
    await page.getByTestId('company-id-field-input').fill(member.code);
    await page.getByTestId('company-id-next').click();
  }
  await page.getByTestId('login-username-input').fill(member.username);
  await page.getByTestId('login-password-input').fill(member.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
  const banner = page.getByTestId('consent-banner-accept');
  if (await banner.isVisible()) await banner.click();
}

/** No loader on screen: what a failed request leaves must end, not spin. */
async function waitForLoadersToEnd(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid*="loader"]')].every(
        (element) => (element as HTMLElement).offsetParent === null,
      ),
    undefined,
    { timeout: 5000 },
  );
}

/** Visits each screen once with the platform answering, and notes the requests each makes. */
async function discoverRows(page: Page, member: Member): Promise<Row[]> {
  const rows: Row[] = [];
  const seen = new Set<string>();
  for (const screen of SCREENS) {
    const since = (await app.platform.control.state()).lastSeq;
    await reloadHome(page, member);
    await screen.open(page);
    await screen.filled(page);
    await waitForLoadersToEnd(page);
    for (const entry of await app.platform.control.requests({ sinceSeq: since })) {
      if (!isApiRequest(entry)) continue;
      const key = `${entry.server} ${entry.method} ${patternOf(entry.path)}`;
      // A request the home screen makes for every screen counts once, for the first one.
      if (seen.has(key)) continue;
      seen.add(key);
      rows.push({
        screen,
        server: entry.server,
        method: entry.method,
        path: patternOf(entry.path),
      });
    }
  }
  return rows;
}

/** The table of the member of `edition`, around the tests of the file that calls it. */
export function describeEveryRequestFails(edition: (typeof members)[number]['edition']): void {
  app = serveAppAroundTests();
  const member = members.find((candidate) => candidate.edition === edition)!;
  describe(`every request of the ${edition} member’s screens fails in turn`, () => {
    everyRequestFails(member);
  });
}

function everyRequestFails(member: (typeof members)[number]): void {
  it('leaves no loader, no false or internal text, and the screen usable again', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    // Chromium logs each load that a row makes fail (a 500, a dropped connection).
    expectConsoleError(page, /^Failed to load resource: /);
    const problems: string[] = [];
    let count = 0;
    try {
      await logInToHome(page, app.web.url, member);
      const rows = await discoverRows(page, member);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        for (const mode of FAILURE_MODES) {
          count += 1;
          const label = `${row.screen.name}: ${row.method} ${row.path} (${row.server}), ${mode.name}`;
          await app.platform.control.clearRules();
          await app.platform.control.addRule({
            method: row.method as 'GET',
            path: row.path,
            server: row.server,
            action: mode.action,
          });
          try {
            await reloadHome(page, member);
            await row.screen.open(page);
            await waitForLoadersToEnd(page);
            const found = await falseOrInternalText(page);
            if (found.length > 0) {
              problems.push(`${label}: shows ${found.join(', ')}`);
              await page.screenshot({
                path: path.join(shots, `every_request_${member.edition}_${count}.png`),
              });
            }
            await app.platform.control.clearRules();
            const retry = page.locator('[data-testid$="-failed-retry"]:visible');
            if ((await retry.count()) > 0) await retry.first().click();
            else {
              await reloadHome(page, member);
              await row.screen.open(page);
            }
            await row.screen.filled(page);
            await waitForLoadersToEnd(page);
            if ((await page.locator('[data-testid$="-failed"]:visible').count()) > 0) {
              problems.push(`${label}: still failed once the platform answers`);
            }
          } catch (raised) {
            problems.push(`${label}: ${(raised as Error).message.split('\n')[0]}`);
            await page.screenshot({
              path: path.join(shots, `every_request_${member.edition}_${count}.png`),
            });
          }
        }
      }
      console.log(`${member.edition}: ${count} rows, ${problems.length} failing`);
      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await app.platform.control.clearRules();
      await page.context().close();
    }
  }, 600000);
}
