import path from 'node:path';

import type { Page } from 'playwright-core';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import { openPhonePage, PHONE_VIEWPORTS } from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

type Member = {
  edition: string;
  code: string;
  username: string;
  password: string;
  /** How many lines the demo cart of the member holds. */
  lines: number;
  /** Where the one-time address leads: the cart of the partner platform or of the company site. */
  cartServer: 'zelkor' | 'jorundSite';
};

const members: Member[] = [
  {
    ...TAVIK_MEMBER,
    lines: 2,
    cartServer: 'zelkor',
  },
  {
    ...JORUND_MEMBER,
    lines: 1,
    cartServer: 'jorundSite',
  },
];

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);
const cart = (page: Page) => stack(page, 3).getByTestId('cart-screen');
const cartFrame = (page: Page) => cart(page).frameLocator('[data-testid="cart-page-frame"]');

/** Logs the member in from a cold start, answers the consent banner and opens the cart tab. */
async function cartTabOf(page: Page, member: Member): Promise<void> {
  await logInToHome(page, app.web.url, member);
  await page.getByTestId('home-tab-3').click();
  await cartPageShown(page);
}

/** The cart page has loaded, signed in (a signed-out visit gets the login page). */
async function cartPageShown(page: Page): Promise<void> {
  await cartFrame(page).locator('main h1').filter({ hasText: 'Mon panier' }).waitFor();
  await cart(page).getByTestId('cart-page-loader').waitFor({ state: 'detached' });
}

const autoLogins = (sinceSeq?: number) =>
  app.platform.control.requests({ method: 'POST', path: '/api-2/users/autologin-url', sinceSeq });

const shares = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __QUORVEL_SHARES__?: { text: string; subject?: string }[] })
        .__QUORVEL_SHARES__ ?? [],
  );

describe.each(members)('the cart tab of a $edition member', (member) => {
  it('shows the member’s cart page signed in, through a one-time address, at both phone sizes', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await cartTabOf(page, member);
    await expect(cartFrame(page).locator('a[href*="/fr/produit/"]').count()).resolves.toBe(
      member.lines,
    );
    const asked = await autoLogins();
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((request) => request.status === 200)).toBe(true);
    const pages = await app.platform.control.requests({ path: '/fr/commande/panier' });
    expect(pages.map((request) => [request.server, request.status])).toContainEqual([
      member.cartServer,
      200,
    ]);

    for (const viewport of PHONE_VIEWPORTS) {
      await page.setViewportSize(viewport);
      await page.screenshot({
        path: path.join(shots, `cart_${member.edition}_${viewport.width}x${viewport.height}.png`),
      });
      const frame = await cart(page).getByTestId('cart-page').boundingBox();
      const bar = await page.getByTestId('home-bottom-bar').boundingBox();
      // The page fills the room between the share strip and the bar, which stays on screen.
      expect(bar && bar.y + bar.height <= viewport.height + 1).toBe(true);
      expect(frame && bar && frame.y + frame.height <= bar.y + 1).toBe(true);
      expect(frame && frame.height > viewport.height / 2).toBe(true);
      expect(await cart(page).getByTestId('cart-share-button').isVisible()).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('shares the cart page’s address, never the one-time address or a token', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await cartTabOf(page, member);
    await cart(page).getByTestId('cart-share-button').click();
    await page.waitForFunction(
      () => ((globalThis as { __QUORVEL_SHARES__?: unknown[] }).__QUORVEL_SHARES__ ?? []).length,
    );
    const [shared] = await shares(page);
    expect(shared.text).toBe(`${app.platform.urls[member.cartServer]}/fr/commande/panier`);
    expect(shared.subject).toBe(`Current Cart url is ${shared.text}`);
    expect(JSON.stringify(shared)).not.toMatch(/autologin|token|PHPSESSID/i);
    expect(errors).toEqual([]);
  });

  it.each([
    ['the link back to the shop', 'main a:has-text("Continuer mes achats")'],
    ['a product of the cart', 'main a[href*="/fr/produit/"]'],
  ])('switches to the search tab from %s, the cart page staying', async (_what, selector) => {
    const { page, errors } = await openPhonePage(app.browser);
    await cartTabOf(page, member);
    const { lastSeq } = await app.platform.control.state();
    await cartFrame(page).locator(selector).first().click();
    await stack(page, 1).getByTestId('products-screen').waitFor();
    expect(await stack(page, 3).isVisible()).toBe(false);
    expect(await page.getByTestId('home-tab-label').textContent()).toBe('Recherche');
    // The address was the app's to follow: no page of the platform was asked for it.
    const asked = await app.platform.control.requests({ method: 'GET', sinceSeq: lastSeq });
    expect(asked.filter((request) => /^\/fr\/(produit\/|$)/.test(request.path))).toEqual([]);

    await page.getByTestId('home-tab-3').click();
    await cartPageShown(page);
    expect(errors).toEqual([]);
  });

  it('signs in again and reloads the cart from its refresh button', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await cartTabOf(page, member);
    const { lastSeq } = await app.platform.control.state();
    await cart(page).getByTestId('cart-refresh').click();
    await cartPageShown(page);
    await expect(autoLogins(lastSeq)).resolves.toHaveLength(1);
    const reloaded = await app.platform.control.requests({
      path: '/fr/commande/panier',
      sinceSeq: lastSeq,
    });
    expect(reloaded.map((request) => request.status)).toContain(200);
    expect(errors).toEqual([]);
  });
});
