import path from 'node:path';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { FOREIGN_SITE } from '../local-platform/data/feeds';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import { openPhonePage, PHONE_VIEWPORTS, type Viewport } from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

type Member = {
  edition: string;
  code: string;
  username: string;
  password: string;
  fullName: string;
  /** The server of the company's pages, and the one of its cart. */
  site: 'tavikSite' | 'jorundSite';
  cartServer: 'zelkor' | 'tavikSite' | 'jorundSite';
  /** The flash whose text links to a foreign site. */
  foreignFlash: number;
};

const members: Member[] = [
  {
    ...TAVIK_MEMBER,
    site: 'tavikSite',
    cartServer: 'zelkor',
    foreignFlash: 3,
  },
  {
    ...JORUND_MEMBER,
    site: 'jorundSite',
    cartServer: 'jorundSite',
    foreignFlash: 4,
  },
];

const logIn = (page: Page, member: Member) => logInToHome(page, app.web.url, member);

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);
const feeds = (page: Page) => stack(page, 0).getByTestId('subscreen-home-feeds');
const feedsWebview = (page: Page) => stack(page, 0).getByTestId('webview-screen');
const frameOf = (webview: Locator): FrameLocator =>
  webview.frameLocator('[data-testid="webview-page-frame"]');
const heading = (frame: FrameLocator, name: string) =>
  frame.locator('main h1').filter({ hasText: name }).waitFor();

async function shownStacks(page: Page): Promise<number[]> {
  const shown: number[] = [];
  for (let index = 0; index < 5; index += 1) {
    if (await stack(page, index).isVisible()) shown.push(index);
  }
  return shown;
}

/**
 * The member's own page ("Ma fiche") in the feeds tab's web view, reached from the
 * works-council menu's "Aides et subventions" page and its "Mon espace" link.
 */
async function openMemberPage(page: Page, member: Member): Promise<FrameLocator> {
  await feeds(page).getByTestId('feeds-see-menu').click();
  await stack(page, 0).getByTestId('cse-menu-subscreen').getByTestId('cse-menu-entry-2').click();
  const frame = frameOf(feedsWebview(page));
  await heading(frame, 'Aides et subventions');
  await frame.getByRole('link', { name: 'Mon espace' }).click();
  await heading(frame, 'Ma fiche');
  // Only a signed-in member gets this page, with their own name on it.
  await frame.getByRole('cell', { name: member.fullName }).waitFor();
  return frame;
}

describe.each(members)('the web view of a $edition member', (member) => {
  it('follows the links of a signed-in company page, and opens its document in the PDF viewer', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await logIn(page, member);
    await feeds(page).getByTestId('feeds-see-menu').click();
    await stack(page, 0).getByTestId('cse-menu-subscreen').getByTestId('cse-menu-entry-2').click();
    const frame = frameOf(feedsWebview(page));
    await heading(frame, 'Aides et subventions');
    await page.screenshot({ path: path.join(shots, `webview_${member.edition}_company_page.png`) });

    // A document is not loaded in the page: the viewer opens over the home screen.
    await frame.getByRole('link', { name: /guide des prestations \(PDF\)/ }).click();
    const viewer = page.getByTestId('pdf-viewer-screen');
    await viewer
      .getByTestId('pdf-page-counter')
      .filter({ hasText: /^1\/\d+$/ })
      .waitFor();
    expect(await page.getByTestId('home-bottom-bar').isVisible()).toBe(false);
    await page.screenshot({ path: path.join(shots, `webview_${member.edition}_pdf.png`) });
    const documents = await app.platform.control.requests({
      path: '/media/documents/guide-des-prestations.pdf',
    });
    expect(documents.map((request) => [request.server, request.query])).toEqual([
      [member.site, {}],
    ]);
    await viewer.getByTestId('header-back').click();
    await viewer.waitFor({ state: 'detached' });
    // The page that linked to it is still there.
    await heading(frame, 'Aides et subventions');

    await frame.getByRole('link', { name: 'Mon espace' }).click();
    await heading(frame, 'Ma fiche');
    await frame.getByRole('cell', { name: member.fullName }).waitFor();
    await page.screenshot({ path: path.join(shots, `webview_${member.edition}_member_page.png`) });

    // On the smallest phone the page keeps the room between the share strip and the bar.
    await page.setViewportSize(PHONE_VIEWPORTS[1]);
    await page.screenshot({
      path: path.join(shots, `webview_${member.edition}_member_page_360x640.png`),
    });
    const pageBox = await feedsWebview(page).getByTestId('webview-page').boundingBox();
    const bar = await page.getByTestId('home-bottom-bar').boundingBox();
    expect(bar && bar.y + bar.height <= PHONE_VIEWPORTS[1].height + 1).toBe(true);
    expect(pageBox && bar && pageBox.y + pageBox.height <= bar.y + 1).toBe(true);
    expect(pageBox && pageBox.height > 250).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each([
    ['Mon panier', 3, 'cart-screen'],
    ['Ma famille', 4, 'profile-screen'],
  ] as const)(
    'switches to the tab a link leads to ("%s"), the web view staying in its own tab',
    async (link, tab, root) => {
      const { page, errors } = await openPhonePage(app.browser);
      await logIn(page, member);
      const frame = await openMemberPage(page, member);
      const { lastSeq } = await app.platform.control.state();

      await frame.getByRole('link', { name: link }).click();
      await stack(page, tab).getByTestId(root).waitFor();
      expect(await shownStacks(page)).toEqual([tab]);
      await page.screenshot({
        path: path.join(shots, `webview_${member.edition}_to_tab_${tab}.png`),
      });
      // The app followed the link, not the page: the company site was asked nothing more.
      const asked = await app.platform.control.requests({ sinceSeq: lastSeq });
      expect(
        asked.filter(
          (request) => request.server === member.site && request.path.startsWith('/com/'),
        ),
      ).toEqual([]);

      // Back in the feeds tab, its web view is where the member left it.
      await page.getByTestId('home-tab-0').click();
      await heading(frameOf(feedsWebview(page)), 'Ma fiche');
      expect(errors).toEqual([]);
    },
  );

  it('logs out from the site’s logout link, without the page loading it', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await logIn(page, member);
    const frame = await openMemberPage(page, member);
    await frame.getByRole('link', { name: 'Se déconnecter' }).click();
    await page.getByTestId('tutorial-screen').waitFor();
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    // The app ends the web sessions itself; the page's own navigation never went out.
    const asked = await app.platform.control.requests({ path: '/disconnect.php' });
    expect(asked.filter((request) => request.headers['sec-fetch-mode'] === 'navigate')).toEqual([]);
    await page.reload();
    await page.getByTestId('tutorial-screen').waitFor();
    expect(errors).toEqual([]);
  });

  it.each(PHONE_VIEWPORTS.map((viewport) => [`${viewport.width}x${viewport.height}`, viewport]))(
    'asks before a foreign link of a flash leaves the app for the browser (%s)',
    async (size: string, viewport: Viewport) => {
      const { page, errors } = await openPhonePage(app.browser, viewport);
      // The foreign site never resolves: the new tab gets a page of ours instead.
      const opened: string[] = [];
      await page.context().route(`${FOREIGN_SITE}/**`, async (route) => {
        opened.push(route.request().url());
        await route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<h1>Plan du réseau</h1>',
        });
      });
      await logIn(page, member);
      const link = feeds(page)
        .getByTestId(`feed-flash-${member.foreignFlash}`)
        .getByText('plan du réseau', { exact: true });
      const dialog = page.getByTestId('native-dialog');

      await link.click();
      await dialog.getByText('Vous allez quitter l’application').waitFor();
      await dialog
        .getByText('Souhaitez-vous ouvrir ce lien externe sur votre navigateur web ?')
        .waitFor();
      await page.screenshot({
        path: path.join(shots, `webview_${member.edition}_leave_dialog_${size}.png`),
      });
      const box = await dialog.boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
      // Cancelled: nothing opens, the app stays on the feeds.
      await page.getByTestId('native-dialog-left').click();
      await dialog.waitFor({ state: 'detached' });
      expect(page.context().pages()).toHaveLength(1);

      await link.click();
      const tab = page.context().waitForEvent('page');
      await page.getByTestId('native-dialog-ok').click();
      const browserTab = await tab;
      await browserTab.getByRole('heading', { name: 'Plan du réseau' }).waitFor();
      expect(browserTab.url()).toBe(`${FOREIGN_SITE}/plan-du-reseau`);
      await dialog.waitFor({ state: 'detached' });
      expect(opened).toEqual([`${FOREIGN_SITE}/plan-du-reseau`]);
      // Nothing of the member went with it, and no web view of the app opened it.
      expect(await stack(page, 0).getByTestId('webview-screen').count()).toBe(0);
      expect(await page.getByTestId('webview-screen').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

describe('the refund page of a Jorund member, over the home screen', () => {
  const [, jorund] = members;

  it('closes for the profile tab when its link leads to a member page the tab holds', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    await logIn(page, jorund);
    await page.getByTestId('home-tab-2').click();
    await stack(page, 2).getByTestId('benefit-card-7101').click();
    const benefit = stack(page, 2).getByTestId('benefit-screen');
    await benefit.getByTestId('benefit-refund').click();
    const webview = page.getByTestId('webview-screen');
    const frame = frameOf(webview);
    await heading(frame, 'Demande de remboursement');
    expect(await page.getByTestId('home-bottom-bar').isVisible()).toBe(false);

    await frame.getByRole('link', { name: 'Mes règlements' }).click();
    await webview.waitFor({ state: 'detached' });
    await stack(page, 4).getByTestId('profile-screen').waitFor();
    expect(await shownStacks(page)).toEqual([4]);
    expect(await page.getByTestId('home-bottom-bar').isVisible()).toBe(true);
    // Only the page over the home screen closed: the benefit is still open in its tab.
    await page.getByTestId('home-tab-2').click();
    await benefit.waitFor();
    expect(errors).toEqual([]);
  });
});
