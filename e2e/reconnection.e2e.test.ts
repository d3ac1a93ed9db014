import path from 'node:path';

import type { Page, Response } from 'playwright-core';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import {
  openPhonePage,
  PHONE_VIEWPORTS,
  type Viewport,
  expectConsoleError,
} from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

// Chromium logs these loads: expired or refused tokens answer 403: the case under test.
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: the server responded with a status of 403 (Forbidden)',
];

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

const members = [
  {
    ...TAVIK_MEMBER,
    firstName: 'Claire',
  },
  {
    ...JORUND_MEMBER,
    firstName: 'Louis',
  },
] as const;

type Member = (typeof members)[number];

// Ten minutes: well below the app's 40-minute renewal margin.
const TOKEN_LIFETIME_SECONDS = 600;
const PROFILE_LINK_ERROR =
  'Une erreur est survenue durant la récupération des informations lié à votre profil';

const isLogin = (response: Response) =>
  response.request().method() === 'POST' && new URL(response.url()).pathname === '/api-2/login';
const isProfileLinks = (response: Response) =>
  new URL(response.url()).pathname === '/api-2/mobile-links';

/**
 * Counts the answers the page receives that match `matches`; `reached(n)` resolves once the
 * n-th has arrived, so that a test waits on the app's own traffic, never on the clock.
 */
function answersOf(page: Page, matches: (response: Response) => boolean) {
  let count = 0;
  const waiting: { n: number; resolve: () => void }[] = [];
  page.on('response', (response) => {
    if (!matches(response)) return;
    count += 1;
    for (const wait of waiting.filter((entry) => entry.n <= count)) wait.resolve();
  });
  return {
    get count() {
      return count;
    },
    reached: (n: number) =>
      new Promise<void>((resolve) => {
        if (count >= n) resolve();
        else waiting.push({ n, resolve });
      }),
  };
}

/** The member back on the home screen, the wait dialog gone, signed in. */
async function backHome(page: Page) {
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();
}

/** The member keeps working: the profile tab opens with the member's name. */
async function openProfile(page: Page, member: Member) {
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('profile-screen').getByText(`Bonjour, ${member.firstName}`).waitFor();
}

/** What the platform saw: logins and how the app ended, checked the same way for each case. */
async function expectSettled(page: Page, logins: { count: number }) {
  const journal = await app.platform.control.requests({ method: 'POST', path: '/api-2/login' });
  expect(journal.map((entry) => entry.status)).toEqual([200, 200]);
  expect(logins.count).toBe(2);
  expect(await page.getByTestId('login-screen').count()).toBe(0);
  // The banner was answered in this run: the way back through "/home" does not ask again.
  expect(await page.getByTestId('consent-banner').count()).toBe(0);
}

describe.each(members)('the silent reconnection of a $edition member', (member) => {
  beforeEach(() => app.platform.control.setTokenLifetime(TOKEN_LIFETIME_SECONDS));

  it.each(PHONE_VIEWPORTS)(
    'with tokens of ten minutes: one reconnection, then the member keeps working ($width x $height)',
    async (viewport: Viewport) => {
      const { page, errors } = await openPhonePage(app.browser, viewport);
      for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
      const logins = answersOf(page, isLogin);
      await logInToHome(page, app.web.url, member);
      await openProfile(page, member);

      // One refusal: the session may be stale, so the app signs in again, once.
      await app.platform.control.force403('GET', '/api-2/users/*/orders', { times: 1 });
      await page.getByTestId('profile-orders').click();
      await logins.reached(2);
      await backHome(page);

      // The renewed token, as short-lived, serves the next requests without a new login.
      await openProfile(page, member);
      await page.getByTestId('profile-orders').click();
      await page.getByTestId('profile-orders-count').waitFor();
      await page.screenshot({
        path: path.join(shots, `reconnection_${member.edition}_short_token_${viewport.width}.png`),
      });
      await expectSettled(page, logins);
      expect(errors).toEqual([]);
    },
  );

  it.each(PHONE_VIEWPORTS)(
    'with a route refused for good: it fails with its message after one reconnection ($width x $height)',
    async (viewport: Viewport) => {
      await app.platform.control.force403('GET', '/api-2/mobile-links');
      const { page, errors } = await openPhonePage(app.browser, viewport);
      for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
      const logins = answersOf(page, isLogin);
      const links = answersOf(page, isProfileLinks);
      await logInToHome(page, app.web.url, member);

      // The refusal before the reconnection, then the one after it, which fails alone.
      await links.reached(2);
      await backHome(page);
      await page.getByText(PROFILE_LINK_ERROR).waitFor();
      await page.screenshot({
        path: path.join(shots, `reconnection_${member.edition}_refused_${viewport.width}.png`),
      });

      await openProfile(page, member);
      await page.getByTestId('profile-orders').click();
      await page.getByTestId('profile-orders-count').waitFor();
      await expectSettled(page, logins);
      expect(links.count).toBe(2);
      expect(errors).toEqual([]);
    },
  );
});
