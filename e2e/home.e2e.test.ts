import path from 'node:path';

import type { Page } from 'playwright-core';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import { openPhonePage } from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

type Member = {
  edition: string;
  code: string;
  username: string;
  password: string;
  /** The member's benefits the tab lists (those of type economy are left out). */
  benefits: number[];
  /** One they can get refunded on invoice, or none. */
  refundable?: number;
  /** The company's colour, as the browser writes it. */
  colour: string;
};

const members: Member[] = [
  {
    ...TAVIK_MEMBER,
    benefits: [7001, 7002, 7003],
    colour: 'rgb(31, 111, 139)',
  },
  {
    ...JORUND_MEMBER,
    benefits: [7101, 7102, 7103],
    refundable: 7101,
    colour: 'rgb(106, 63, 160)',
  },
];

const logIn = (page: Page, member: Member) => logInToHome(page, app.web.url, member);

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);
const tab = (page: Page, index: number) => page.getByTestId(`home-tab-${index}`);

async function shownStacks(page: Page): Promise<number[]> {
  const shown: number[] = [];
  for (let index = 0; index < 5; index += 1) {
    if (await stack(page, index).isVisible()) shown.push(index);
  }
  return shown;
}

describe.each(members)('the home screen of a $edition member', (member) => {
  it('switches between the five tabs, each keeping its own stack', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await logIn(page, member);
    expect(await shownStacks(page)).toEqual([0]);
    await page.screenshot({ path: path.join(shots, `home_${member.edition}_frame.png`) });

    const roots = [
      'subscreen-home-feeds',
      'products-screen',
      'benefits-screen',
      'cart-screen',
      'profile-screen',
    ];
    for (const [index, root] of roots.entries()) {
      await tab(page, index).click();
      expect(await shownStacks(page)).toEqual([index]);
      await stack(page, index).getByTestId(root).waitFor();
      expect(await page.getByTestId('home-tab-label').allTextContents()).toEqual([
        ['Accueil', 'Recherche', 'Avantages', 'Panier', 'Profil'][index],
      ]);
    }
    await expect(tab(page, 4).getAttribute('aria-selected')).resolves.toBe('true');
    // The search tab opens the catalogue of every universe, without a back button.
    await tab(page, 1).click();
    expect(await stack(page, 1).getByTestId('products-title').textContent()).toBe(
      'Tous les univers',
    );
    expect(await stack(page, 1).getByTestId('header-back').count()).toBe(0);

    // A page pushed in the benefits tab is still there after a visit to another tab.
    await tab(page, 2).click();
    await stack(page, 2).getByTestId(`benefit-card-${member.benefits[0]}`).click();
    await stack(page, 2).getByTestId('benefit-screen').waitFor();
    await tab(page, 4).click();
    await tab(page, 2).click();
    await stack(page, 2).getByTestId('benefit-screen').waitFor();
    // Its back button returns to the list.
    await stack(page, 2).getByTestId('header-back').click();
    await stack(page, 2).getByTestId('benefit-screen').waitFor({ state: 'detached' });
    await stack(page, 2).getByTestId('benefits-list').waitFor();
    expect(errors).toEqual([]);
  });

  it('draws the selected tab in the company colour, and a benefit card of the feeds opens its page', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await logIn(page, member);
    // The colour comes with the company's customization, which the feeds tab loads.
    await page.waitForFunction((colour) => {
      const label = document.querySelector('[data-testid="home-tab-label"]');
      return label !== null && getComputedStyle(label).color === colour;
    }, member.colour);
    // The icons are images of their SVG, tinted through the root's colour.
    const iconColour = async (index: number) => {
      const source = await tab(page, index).locator('img').first().getAttribute('src');
      const root = /<svg\b[^>]*>/.exec(decodeURIComponent(source ?? ''))?.[0] ?? '';
      return / color="rgba\((\d+), (\d+), (\d+), 1\)"/.exec(root)?.slice(1).join(', ');
    };
    expect(`rgb(${await iconColour(0)})`).toBe(member.colour);
    expect(`rgb(${await iconColour(1)})`).toBe('rgb(23, 34, 83)');

    await stack(page, 0).getByTestId('feed-benefit-0').click();
    expect(await shownStacks(page)).toEqual([2]);
    await stack(page, 2).getByTestId('benefit-screen').waitFor();
    expect(await page.getByTestId('home-tab-label').textContent()).toBe('Avantages');
    await page.screenshot({ path: path.join(shots, `home_${member.edition}_from_feeds.png`) });
    expect(errors).toEqual([]);
  });

  it('lists the benefits, opens one, and orders online from it in the benefits tab', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await logIn(page, member);
    await tab(page, 2).click();
    const list = stack(page, 2).getByTestId('benefits-list');
    await list.waitFor();
    const cards = list.locator('[data-testid^="benefit-card-"]');
    await expect(
      cards.evaluateAll((found) => found.map((card) => card.dataset.testid)),
    ).resolves.toEqual(member.benefits.map((id) => `benefit-card-${id}`));
    await page.screenshot({ path: path.join(shots, `home_${member.edition}_benefits.png`) });

    const [first] = member.benefits;
    const title = await list
      .getByTestId(`benefit-card-${first}`)
      .locator('div[dir="auto"]')
      .first()
      .textContent();
    await list.getByTestId(`benefit-card-${first}`).click();
    const benefit = stack(page, 2).getByTestId('benefit-screen');
    await benefit.waitFor();
    await page.screenshot({ path: path.join(shots, `home_${member.edition}_benefit.png`) });
    await benefit.getByTestId('benefit-order-online').click();
    // The catalogue of that benefit, in the benefits tab, with its back button.
    const catalogue = stack(page, 2).getByTestId('products-screen');
    await catalogue.waitFor();
    expect(await catalogue.getByTestId('products-title').textContent()).toBe(title);
    await catalogue.getByTestId('header-back').waitFor();
    // It searched the products of that benefit.
    await catalogue.getByTestId('products-count').waitFor();
    await page.screenshot({
      path: path.join(shots, `home_${member.edition}_benefit_catalogue.png`),
    });
    const searches = await app.platform.control.requests({ path: '/api-2/resource-products' });
    expect(searches.map((search) => search.query)).toContainEqual(
      expect.objectContaining({ benefitId: String(first), benefitType: 'SUBVENTION' }),
    );
    expect(errors).toEqual([]);
  });

  it('offers the refund on invoice only for a refundable benefit', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await page.setViewportSize({ width: 360, height: 640 });
    await logIn(page, member);
    await tab(page, 2).click();
    for (const id of member.benefits) {
      await stack(page, 2).getByTestId(`benefit-card-${id}`).click();
      const benefit = stack(page, 2).getByTestId('benefit-screen');
      await benefit.waitFor();
      const refund = benefit.getByTestId('benefit-refund');
      if (id === member.refundable) {
        await page.screenshot({ path: path.join(shots, `home_${member.edition}_refundable.png`) });
        // Under the fold at 360 x 640: the page scrolls to it, the bar stays.
        await refund.click();
        // The refund request page, signed in, over the home screen.
        const webview = page.getByTestId('webview-screen');
        await webview
          .frameLocator('[data-testid="webview-page-frame"]')
          .getByRole('heading', { name: 'Demande de remboursement' })
          .waitFor();
        expect(await page.getByTestId('home-bottom-bar').isVisible()).toBe(false);
        await webview.getByTestId('header-back').click();
        await webview.waitFor({ state: 'detached' });
        await benefit.waitFor();
        expect(errors).toEqual([]);
        return;
      }
      expect(await refund.count()).toBe(0);
      await benefit.getByTestId('header-back').click();
      await benefit.waitFor({ state: 'detached' });
    }
    expect(member.refundable).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
