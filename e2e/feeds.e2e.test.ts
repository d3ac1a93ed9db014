import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import { openPhonePage, PHONE_VIEWPORTS, expectConsoleError } from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

// Chromium logs these loads: the menu request is made to fail (500) on purpose.
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
];

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

type Member = {
  edition: string;
  code: string;
  username: string;
  password: string;
  firstName: string;
  /** The flashes the feed keeps from the company site's answer, in order. */
  flashes: string[];
  /** A flash whose link opens a company page, and that page's heading. */
  flashLink: { flash: number; heading: string };
  /** A link inside a flash's text, and the heading of its page. */
  textLink: { flash: number; text: string; heading: string };
  /** A flash whose link is a document of the company site. */
  pdfFlash: number;
  /** A flash without link (no button), and one with a link but no caption. */
  withoutLink: number;
  defaultCaption?: number;
  /** Where the works-council menu's requests go ("*" stands for one segment). */
  menuPath: string;
  emptyMenu: unknown;
};

const members: Member[] = [
  {
    ...TAVIK_MEMBER,
    firstName: 'Claire',
    flashes: [
      'Billetterie de printemps',
      'Guide des prestations',
      "Inscriptions à l'arbre de Noël",
      'Permanence du CSE',
      'Retour en images sur la journée du CSE',
    ],
    // An auto-connect link to a page of the company site.
    flashLink: { flash: 0, heading: 'Billetterie' },
    textLink: { flash: 4, text: 'programme des prochaines sorties', heading: 'Sorties du CSE' },
    pdfFlash: 1,
    withoutLink: 3,
    defaultCaption: 1,
    menuPath: '/v1/com/clients/0/client_horizontal_menus',
    emptyMenu: { horizontal_menus: [] },
  },
  {
    ...JORUND_MEMBER,
    firstName: 'Louis',
    flashes: [
      'Chèques vacances',
      'Sortie au Festival des Rives',
      'Rapport d’activité du CSE',
      'La vidéo de l’assemblée générale',
      'Nouveaux horaires de la permanence',
    ],
    // A link relative to the company site.
    flashLink: { flash: 0, heading: 'Chèques vacances' },
    textLink: { flash: 3, text: 'page de vos élus', heading: 'Contacter vos élus' },
    pdfFlash: 2,
    withoutLink: 4,
    menuPath: '/api-2/clients/*/horizontal-menus',
    emptyMenu: { 'hydra:member': [], 'hydra:totalItems': 0 },
  },
];

const MENU = [
  'Billetterie',
  'Vacances et séjours',
  'Aides et subventions',
  'Sorties du CSE',
  'Contacter vos élus',
];

const logIn = (page: Page, member: Member) => logInToHome(page, app.web.url, member);

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);
const feeds = (page: Page) => stack(page, 0).getByTestId('subscreen-home-feeds');
const flash = (page: Page, index: number) => feeds(page).getByTestId(`feed-flash-${index}`);
/** The ids of the feed's cards of one kind ("feed-flash-0", ...), in the order drawn. */
const cardIds = (within: Locator, kind: string) =>
  within
    .locator(`[data-testid^="feed-${kind}-"]`)
    .evaluateAll(
      (found, pattern) =>
        found
          .map((card) => (card as HTMLElement).dataset.testid ?? '')
          .filter((id) => new RegExp(pattern).test(id)),
      `^feed-${kind}-\\d+$`,
    );

/** Shows the shop's feed once its three strips have their cards. */
async function openShop(page: Page): Promise<void> {
  await feeds(page).getByTestId('feeds-switch-right').click();
  for (const card of ['feed-slider-0', 'feed-product-0', 'feed-block-0']) {
    await feeds(page).getByTestId(card).waitFor();
  }
}

/** The tab's web view once its page has loaded: the page's main heading. */
async function webviewHeading(page: Page, tab: number): Promise<string | null> {
  const webview = stack(page, tab).getByTestId('webview-screen');
  const heading = webview
    .frameLocator('[data-testid="webview-page-frame"]')
    .locator('main h1')
    .first();
  await heading.waitFor();
  return heading.textContent();
}

/** Closes the tab's web view by its back button, back to the feeds. */
async function closeWebview(page: Page, tab = 0): Promise<void> {
  const webview = stack(page, tab).getByTestId('webview-screen');
  await webview.getByTestId('header-back').click();
  await webview.waitFor({ state: 'detached' });
  await feeds(page).waitFor();
}

describe.each(members)('the feeds tab of a $edition member', (member) => {
  it.each(PHONE_VIEWPORTS)(
    'draws every kind of card after login, in both feeds, at $width x $height',
    async (viewport) => {
      const { page, errors } = await openPhonePage(app.browser, viewport);
      for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
      const size = `${viewport.width}x${viewport.height}`;
      await logIn(page, member);
      const tab = feeds(page);
      await tab.getByText(`Bonjour ${member.firstName} !`).waitFor();
      await tab.getByTestId('feed-company-logo').waitFor();
      await tab.getByTestId('feed-benefit-0').waitFor();

      // "Mes actus" first: the flashes the answer holds, each as the feed draws it.
      expect(await tab.getByTestId('feeds-switch-left').getAttribute('aria-selected')).toBe('true');
      await flash(page, 0).waitFor();
      await expect(cardIds(tab, 'flash')).resolves.toEqual(
        member.flashes.map((_, index) => `feed-flash-${index}`),
      );
      for (const [index, title] of member.flashes.entries()) {
        await flash(page, index).getByText(title, { exact: true }).waitFor();
      }
      // With and without picture; no button without link; the default caption.
      expect(await flash(page, 0).getByTestId('feed-flash-picture').count()).toBe(1);
      expect(
        await flash(page, member.textLink.flash).getByTestId('feed-flash-picture').count(),
      ).toBe(0);
      expect(await tab.getByTestId(`feed-flash-${member.withoutLink}-button`).count()).toBe(0);
      if (member.defaultCaption !== undefined) {
        expect(
          await tab.getByTestId(`feed-flash-${member.defaultCaption}-button`).textContent(),
        ).toBe('En savoir plus');
      }
      // Entities decoded; the video of a text drawn as a link to it.
      expect(await tab.textContent()).not.toMatch(/&[a-z]+;/);
      await flash(page, member.textLink.flash).getByText('Lire la vidéo').waitFor();
      await tab.getByTestId('feeds-see-menu').waitFor();
      await page.screenshot({ path: path.join(shots, `feeds_${member.edition}_cse_${size}.png`) });
      // The last flash scrolls into view above the bar, which stays.
      const last = flash(page, member.flashes.length - 1);
      await last.scrollIntoViewIfNeeded();
      await expectAboveBar(page, last);
      await page.screenshot({
        path: path.join(shots, `feeds_${member.edition}_cse_end_${size}.png`),
      });

      // "Ma boutique": the sliders, the carousel of catalogue products and the blocks.
      await openShop(page);
      expect(await tab.getByTestId('feeds-see-menu').count()).toBe(0);
      await expect(cardIds(tab, 'slider')).resolves.toHaveLength(4);
      await expect(cardIds(tab, 'block')).resolves.toHaveLength(3);
      const products = tab.getByTestId('feeds-products');
      await expect(cardIds(products, 'product')).resolves.toEqual(
        Array.from({ length: 8 }, (_, index) => `feed-product-${index}`),
      );
      // The catalogue's card: type tag and price, inside its 300-high strip.
      const product = tab.getByTestId('feed-product-0');
      await product.getByText(/^(E-billet|Shopping)$/).waitFor();
      await product.getByTestId('product-card-price').waitFor();
      await expectInside(product, products);
      await page.screenshot({ path: path.join(shots, `feeds_${member.edition}_shop_${size}.png`) });
      const blocks = tab.getByTestId('feeds-blocks');
      await blocks.scrollIntoViewIfNeeded();
      await expectAboveBar(page, blocks);
      await page.screenshot({
        path: path.join(shots, `feeds_${member.edition}_shop_end_${size}.png`),
      });

      // And back to the works council's feed, as it was.
      await tab.getByTestId('feeds-switch-left').click();
      await flash(page, 0).waitFor();
      expect(await tab.getByTestId('feeds-sliders').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('opens flashes, a link in a flash text and a slider in the feeds tab web view, signed in, and a document in the PDF viewer', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await logIn(page, member);
    await flash(page, member.flashLink.flash).waitFor();
    // The cart tab has made its own auto-login by now.
    const since = (await app.platform.control.state()).lastSeq;

    await feeds(page).getByTestId(`feed-flash-${member.flashLink.flash}-button`).click();
    expect(await webviewHeading(page, 0)).toBe(member.flashLink.heading);
    // Inside the tab: the bar stays.
    expect(await page.getByTestId('home-bottom-bar').isVisible()).toBe(true);
    await page.screenshot({ path: path.join(shots, `feeds_${member.edition}_flash_page.png`) });
    await closeWebview(page);

    await flash(page, member.textLink.flash)
      .getByText(member.textLink.text, { exact: true })
      .click();
    expect(await webviewHeading(page, 0)).toBe(member.textLink.heading);
    await closeWebview(page);

    // A document opens in the PDF viewer, over the home screen.
    await feeds(page).getByTestId(`feed-flash-${member.pdfFlash}-button`).click();
    const viewer = page.getByTestId('pdf-viewer-screen');
    await viewer.getByTestId('pdf-page-counter').waitFor();
    await viewer.getByTestId('header-back').click();
    await viewer.waitFor({ state: 'detached' });

    await openShop(page);
    const slider = feeds(page).getByTestId('feed-slider-0');
    await slider.click();
    expect(await webviewHeading(page, 0)).toBe('Voyages et séjours');
    await closeWebview(page);

    // Each page opened through the one-time auto-login address.
    const autoLogins = await app.platform.control.requests({
      method: 'POST',
      path: '/api-2/users/autologin-url',
      sinceSeq: since,
    });
    expect(autoLogins).toHaveLength(3);
    expect(autoLogins.every((request) => request.status === 200)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('opens a product of the carousel on its page', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await logIn(page, member);
    await openShop(page);
    const card = feeds(page).getByTestId('feed-product-2');
    const title = (await card.getByTestId('feed-product-2-title').textContent()) ?? '';
    expect(title).toBeTruthy();
    await card.click();
    expect(await webviewHeading(page, 0)).toBe(title);
    await page.screenshot({ path: path.join(shots, `feeds_${member.edition}_product_page.png`) });
    await closeWebview(page);
    expect(errors).toEqual([]);
  });

  it("opens a benefit card's page in the benefits tab, over the list, from another benefit's page", async () => {
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await logIn(page, member);
    const benefitTitle = async () =>
      stack(page, 2).getByTestId('benefit-screen').getByTestId('benefit-title').textContent();
    // The benefits tab left on the first benefit's page.
    await page.getByTestId('home-tab-2').click();
    const list = stack(page, 2).getByTestId('benefits-list');
    await list.locator('[data-testid^="benefit-card-"]').first().click();
    await stack(page, 2).getByTestId('benefit-screen').waitFor();
    const firstTitle = await benefitTitle();
    await page.getByTestId('home-tab-0').click();

    const card = feeds(page).getByTestId('feed-benefit-1');
    await card.waitFor();
    const cardText = await card.textContent();
    await card.click();
    const benefit = stack(page, 2).getByTestId('benefit-screen');
    await benefit.waitFor();
    expect(await page.getByTestId('home-tab-label').textContent()).toBe('Avantages');
    const secondTitle = await benefitTitle();
    expect(secondTitle).not.toBe(firstTitle);
    expect(cardText).toContain(secondTitle ?? '');
    // One page over the list: back shows the list, not the first benefit.
    await benefit.getByTestId('header-back').click();
    await benefit.waitFor({ state: 'detached' });
    await list.waitFor();
    expect(await stack(page, 2).getByTestId('benefit-screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('lists the works-council menu, opens an entry, and asks again at each opening', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await logIn(page, member);
    const openMenu = async () => {
      await feeds(page).getByTestId('feeds-see-menu').click();
      const menu = stack(page, 0).getByTestId('cse-menu-subscreen');
      await menu.waitFor();
      return menu;
    };
    const menu = await openMenu();
    await menu.getByTestId('cse-menu-entry-0').waitFor();
    await expect(
      menu.locator('[data-testid^="cse-menu-entry-"]').allTextContents(),
    ).resolves.toEqual(MENU);
    await menu.getByText('Menu', { exact: true }).waitFor();
    for (const viewport of PHONE_VIEWPORTS) {
      await page.setViewportSize(viewport);
      await page.screenshot({
        path: path.join(
          shots,
          `feeds_${member.edition}_menu_${viewport.width}x${viewport.height}.png`,
        ),
      });
    }
    // The last entry stays reachable at the smallest size.
    await menu.getByTestId(`cse-menu-entry-${MENU.length - 1}`).click();
    expect(await webviewHeading(page, 0)).toBe(MENU[MENU.length - 1]);
    await stack(page, 0).getByTestId('webview-screen').getByTestId('header-back').click();
    await menu.waitFor();
    await menu.getByTestId('header-back').click();
    await menu.waitFor({ state: 'detached' });

    await openMenu();
    await stack(page, 0).getByTestId('cse-menu-entry-0').waitFor();
    // Closing the menu and opening it again asks for it again.
    expect(await menuRequests(member)).toBe(2);
    expect(errors).toEqual([]);
  });

  it('says that the menu has no entry after an empty list', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await logIn(page, member);
    await app.platform.control.forceStatus(200, 'GET', member.menuPath, { body: member.emptyMenu });
    await feeds(page).getByTestId('feeds-see-menu').click();
    const menu = stack(page, 0).getByTestId('cse-menu-subscreen');
    await menu.getByTestId('cse-menu-empty').waitFor();
    expect(await menu.getByTestId('cse-menu-empty').textContent()).toBe(
      'Aucune catégorie disponible',
    );
    expect(await menu.locator('[data-testid^="cse-menu-entry-"]').count()).toBe(0);
    await page.screenshot({
      path: path.join(shots, `feeds_${member.edition}_menu_empty_200.png`),
    });
    expect(errors).toEqual([]);
  });

  it('says that the menu could not be loaded after a failed request, and loads it again', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await logIn(page, member);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await app.platform.control.forceStatus(500, 'GET', member.menuPath, { times: 1 });
    await feeds(page).getByTestId('feeds-see-menu').click();
    const menu = stack(page, 0).getByTestId('cse-menu-subscreen');
    await menu.getByTestId('cse-menu-failed').waitFor();
    expect(await menu.getByTestId('cse-menu-empty').count()).toBe(0);
    await page.screenshot({
      path: path.join(shots, `feeds_${member.edition}_menu_failed_500.png`),
    });
    await menu.getByTestId('cse-menu-failed-retry').click();
    await menu.getByTestId('cse-menu-entry-0').waitFor();
    expect(errors).toEqual([]);
  });
});

/** How many times the works-council menu was asked for. */
async function menuRequests(member: Member): Promise<number> {
  const pattern = new RegExp(`^${member.menuPath.replace('*', '[^/]+')}$`);
  const requests = await app.platform.control.requests({ method: 'GET' });
  return requests.filter((request) => pattern.test(request.path)).length;
}

/** The element's box lies above the home screen's bottom bar, on screen. */
async function expectAboveBar(page: Page, element: Locator): Promise<void> {
  const [box, bar] = [
    await element.boundingBox(),
    await page.getByTestId('home-bottom-bar').boundingBox(),
  ];
  expect(box).not.toBeNull();
  expect(bar).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y + 1);
}

/** The element's box lies inside the other's. */
async function expectInside(element: Locator, container: Locator): Promise<void> {
  const [inner, outer] = [await element.boundingBox(), await container.boundingBox()];
  expect(inner!.y).toBeGreaterThanOrEqual(outer!.y - 1);
  expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height + 1);
}
