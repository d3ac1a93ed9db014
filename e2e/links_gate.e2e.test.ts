import path from 'node:path';

import type { FrameLocator, Page } from 'playwright-core';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import {
  openPhonePage,
  PHONE_VIEWPORTS,
  type Viewport,
  expectConsoleError,
} from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

// Chromium logs these loads: the auto-login is made to fail (500) on purpose.
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
];

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

type Member = { edition: string; code: string; username: string; password: string };

const members: Member[] = [TAVIK_MEMBER, JORUND_MEMBER];

const AUTO_LOGIN = '/api-2/users/autologin-url';
const GUIDE = '/media/documents/guide-des-prestations.pdf';
const MESSAGE = "Cette page n'a pas pu être chargée.";

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);
const feedsWebview = (page: Page) => stack(page, 0).getByTestId('webview-screen');
const cart = (page: Page) => stack(page, 3).getByTestId('cart-screen');
const frameOf = (page: Page, screen: 'webview' | 'cart'): FrameLocator =>
  (screen === 'webview' ? feedsWebview(page) : cart(page)).frameLocator(
    `[data-testid="${screen === 'webview' ? 'webview' : 'cart'}-page-frame"]`,
  );
const heading = (frame: FrameLocator, name: string) =>
  frame.locator('main h1').filter({ hasText: name }).waitFor();

/** A refused request shows in the console as a failed resource: that is the case under test. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/Failed to load resource|status of 500/.test(error));

async function failNext(method: 'GET' | 'POST', routePath: string, times = 1): Promise<void> {
  await app.platform.control.addRule({
    method,
    path: routePath,
    times,
    action: { type: 'status', status: 500 },
  });
}

const autoLogins = () => app.platform.control.requests({ method: 'POST', path: AUTO_LOGIN });

/** Waits until the platform has answered this many auto-logins. */
async function answered(count: number): Promise<void> {
  while ((await autoLogins()).length < count) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function openHelpPage(page: Page): Promise<void> {
  await stack(page, 0).getByTestId('subscreen-home-feeds').getByTestId('feeds-see-menu').click();
  await stack(page, 0).getByTestId('cse-menu-subscreen').getByTestId('cse-menu-entry-2').click();
}

const shot = (page: Page, name: string, member: Member, viewport: Viewport) =>
  page.screenshot({
    path: path.join(
      shots,
      `links_${name}_${member.edition}_${viewport.width}x${viewport.height}.png`,
    ),
  });

afterEach(async () => {
  await app.platform?.control.clearRules();
});

describe.each(members)('a failed load of a $edition member', (member) => {
  it.each(PHONE_VIEWPORTS.map((viewport) => [viewport]))(
    'shows the failure view, and "Réessayer" signs in or downloads again, at %j',
    async (viewport) => {
      const { page, errors } = await openPhonePage(app.browser, viewport);
      for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
      await logInToHome(page, app.web.url, member);

      // The web view's auto-login answered 500: the failure view, not an endless loader.
      await failNext('POST', AUTO_LOGIN);
      await openHelpPage(page);
      const failure = feedsWebview(page).getByTestId('webview-failure');
      await failure.getByText(MESSAGE, { exact: false }).waitFor();
      expect(await feedsWebview(page).getByTestId('webview-loader').count()).toBe(0);
      await shot(page, 'webview_failed', member, viewport);
      await failure.getByRole('button', { name: 'Réessayer' }).click();
      await heading(frameOf(page, 'webview'), 'Aides et subventions');
      // Whatever page the frame shows, it cannot move the app's own window away.
      const sandbox = await feedsWebview(page)
        .locator('[data-testid="webview-page-frame"]')
        .getAttribute('sandbox');
      expect(sandbox?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
      expect(sandbox).not.toMatch(/allow-top-navigation/);

      // The document's download answered 500: the same view over the viewer.
      await failNext('GET', GUIDE);
      await frameOf(page, 'webview')
        .getByRole('link', { name: /guide des prestations \(PDF\)/ })
        .click();
      const viewer = page.getByTestId('pdf-viewer-screen');
      await viewer.getByTestId('pdf-failure').getByText(MESSAGE, { exact: false }).waitFor();
      await shot(page, 'pdf_failed', member, viewport);
      await viewer.getByRole('button', { name: 'Réessayer' }).click();
      await viewer
        .getByTestId('pdf-page-counter')
        .filter({ hasText: /^1\/\d+$/ })
        .waitFor();
      const downloads = await app.platform.control.requests({ path: GUIDE });
      expect(downloads.map((request) => request.status)).toEqual([500, 200]);
      await viewer.getByTestId('header-back').click();
      await viewer.waitFor({ state: 'detached' });

      // The cart shown, then a refresh whose auto-login fails: the page stays as it was,
      // and no spent one-time address is asked for again.
      await page.getByTestId('home-tab-3').click();
      await heading(frameOf(page, 'cart'), 'Mon panier');
      await cart(page).getByTestId('cart-page-loader').waitFor({ state: 'detached' });
      const before = await app.platform.control.requests({ path: '/fr/connexion-automatique' });
      await failNext('POST', AUTO_LOGIN);
      const asked = (await autoLogins()).length;
      await cart(page).getByTestId('cart-refresh').click();
      await answered(asked + 1);
      await cart(page).getByTestId('cart-refresh').waitFor();
      await heading(frameOf(page, 'cart'), 'Mon panier');
      expect(
        await frameOf(page, 'cart').getByText("Ce lien de connexion n'est plus valable").count(),
      ).toBe(0);
      const after = await app.platform.control.requests({ path: '/fr/connexion-automatique' });
      expect(after.length).toBe(before.length);
      await shot(page, 'cart_kept', member, viewport);
      expect(unexpected(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it('shows the cart failure view when its first auto-login fails, then signs in on "Réessayer"', async () => {
    const viewport = PHONE_VIEWPORTS[1];
    const { page, errors } = await openPhonePage(app.browser, viewport);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    // The cart's auto-logins at the home screen's start and at the tab's selection fail.
    await failNext('POST', AUTO_LOGIN, 2);
    await logInToHome(page, app.web.url, member);
    await page.getByTestId('home-tab-3').click();
    const failure = cart(page).getByTestId('cart-failure');
    await failure.getByText(MESSAGE, { exact: false }).waitFor();
    await shot(page, 'cart_failed', member, viewport);
    await app.platform.control.clearRules();
    await failure.getByRole('button', { name: 'Réessayer' }).click();
    await heading(frameOf(page, 'cart'), 'Mon panier');
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
