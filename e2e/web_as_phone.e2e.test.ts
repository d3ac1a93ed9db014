import path from 'node:path';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import { PHONE_VIEWPORTS, setOffline, steady, type Viewport } from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

type Member = {
  edition: string;
  code: string;
  username: string;
  password: string;
  /** Where the cart's one-time address leads. */
  cartServer: 'zelkor' | 'jorundSite';
};

const members: Member[] = [
  {
    ...TAVIK_MEMBER,
    cartServer: 'zelkor',
  },
  {
    ...JORUND_MEMBER,
    cartServer: 'jorundSite',
  },
];

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);
const tabLabel = (page: Page) => page.getByTestId('home-tab-label');
const searchWebview = (page: Page) => stack(page, 1).getByTestId('webview-screen');
const searchFrame = (page: Page) =>
  searchWebview(page).frameLocator('[data-testid="webview-page-frame"]');
const cart = (page: Page) => stack(page, 3).getByTestId('cart-screen');
const cartFrame = (page: Page) => cart(page).frameLocator('[data-testid="cart-page-frame"]');

/**
 * A phone-sized page of a desktop browser: no share sheet (as headless Chromium on this
 * system), and whatever else the case gives its context.
 */
async function openDesktopPage(
  viewport: Viewport,
  options: BrowserContextOptions = {},
  noClipboard = false,
): Promise<{ page: Page; errors: string[] }> {
  const context = await app.browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    locale: 'fr-FR',
    ...options,
  });
  await context.addInitScript((withoutClipboard: boolean) => {
    delete (Navigator.prototype as { share?: unknown }).share;
    if (withoutClipboard) {
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
    }
  }, noClipboard);
  const page = await context.newPage();
  await setOffline(page, false);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** Opens the first product of the search tab in the tab's web view. */
async function openFirstProduct(page: Page): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await stack(page, 1).getByTestId('product-card-0').click();
  await searchFrame(page).getByRole('button', { name: 'Ajouter au panier' }).waitFor();
}

describe.each(members)('the web build of a $edition member, as the phone', (member) => {
  it.each(PHONE_VIEWPORTS)(
    'selects the cart tab when a product page’s form lands on the cart, the search tab keeping the product ($width x $height)',
    async (viewport) => {
      const { page, errors } = await openDesktopPage(viewport);
      await logInToHome(page, app.web.url, member);
      await openFirstProduct(page);
      const { lastSeq } = await app.platform.control.state();

      await searchFrame(page).getByRole('button', { name: 'Ajouter au panier' }).click();
      await tabLabel(page).filter({ hasText: 'Panier' }).waitFor();
      await cartFrame(page).locator('main h1').filter({ hasText: 'Mon panier' }).waitFor();
      expect(await stack(page, 1).isVisible()).toBe(false);
      expect(await stack(page, 3).isVisible()).toBe(true);
      // The form was sent: the platform added the product before the app took the cart page.
      const added = await app.platform.control.requests({
        method: 'POST',
        path: '/fr/commande/panier/ajouter',
        sinceSeq: lastSeq,
      });
      expect(added.map((request) => request.status)).toEqual([303]);
      await page.screenshot({
        path: path.join(
          shots,
          `web_as_phone_form_cart_${member.edition}_${viewport.width}x${viewport.height}.png`,
        ),
      });

      // One cart, in its tab: the search tab's web view went back to the product.
      await page.getByTestId('home-tab-1').click();
      await searchFrame(page).getByRole('button', { name: 'Ajouter au panier' }).waitFor();
      expect(await searchFrame(page).locator('main h1').textContent()).not.toBe('Mon panier');
      expect(errors).toEqual([]);
    },
  );

  it('answers the browser’s back as the phone’s back key, leaving only where the phone app closes', async () => {
    const { page, errors } = await openDesktopPage(PHONE_VIEWPORTS[1]);
    const before = 'data:text/html,<title>avant</title><h1>Avant</h1>';
    await page.goto(before);
    await logInToHome(page, app.web.url, member);
    const appUrl = page.url();
    await page.getByTestId('home-tab-4').click();
    await openFirstProduct(page);

    // A page pushed in the tab: it is popped, the tab stays.
    await page.goBack();
    await searchWebview(page).waitFor({ state: 'detached' });
    await stack(page, 1).getByTestId('products-screen').waitFor();
    expect(await tabLabel(page).textContent()).toBe('Recherche');
    expect(page.url()).toBe(appUrl);

    // A tab's first page: the tab before it, not the tab seen before.
    await page.goBack();
    await tabLabel(page).filter({ hasText: 'Accueil' }).waitFor();
    expect(page.url()).toBe(appUrl);

    // The feeds tab's first page: where the phone app closes, the browser leaves the app.
    await page.goBack();
    await page.waitForURL((url) => url.protocol === 'data:');
    expect(errors).toEqual([]);
  });

  it('copies the cart’s address where the browser has no share sheet, and says so', async () => {
    const { page, errors } = await openDesktopPage(PHONE_VIEWPORTS[0], {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await logInToHome(page, app.web.url, member);
    await page.getByTestId('home-tab-3').click();
    await cartFrame(page).locator('main h1').filter({ hasText: 'Mon panier' }).waitFor();
    await cart(page).getByTestId('cart-share-button').click();

    const toast = page.getByTestId('toast-success');
    await toast.filter({ hasText: 'Lien copié' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${app.platform.urls[member.cartServer]}/fr/commande/panier`);
    expect(copied).not.toMatch(/autologin|token|PHPSESSID/i);
    for (const viewport of PHONE_VIEWPORTS) {
      await page.setViewportSize(viewport);
      await steady(toast);
      await page.screenshot({
        path: path.join(
          shots,
          `web_as_phone_copied_${member.edition}_${viewport.width}x${viewport.height}.png`,
        ),
      });
    }
    expect(errors).toEqual([]);
  });

  it('shows the address to select where copying fails too', async () => {
    const { page, errors } = await openDesktopPage(PHONE_VIEWPORTS[1], {}, true);
    await logInToHome(page, app.web.url, member);
    await openFirstProduct(page);
    await searchWebview(page).getByTestId('webview-share-button').click();

    const dialog = page.getByTestId('native-dialog');
    await dialog.filter({ hasText: 'Copiez ce lien' }).waitFor();
    const shown = await dialog.textContent();
    expect(shown).toMatch(/http:\/\/\S+\/produit\//);
    expect(shown).not.toMatch(/autologin|token|PHPSESSID/i);
    await steady(dialog);
    await page.screenshot({
      path: path.join(shots, `web_as_phone_copy_failed_${member.edition}_360x640.png`),
    });
    await dialog.getByTestId('native-dialog-ok').click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
