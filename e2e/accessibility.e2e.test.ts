import path from 'node:path';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { DEMO } from '../local-platform/test_client';

import { auditScreen, problemsOf, saveAudits, type ScreenAudit } from './support/accessibility';
import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import { closeContexts, openPhonePage } from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

type Member = {
  edition: 'Tavik' | 'Jorund';
  code: string;
  username: string;
  password: string;
  firstName: string;
  /** A member of the same company who has not accepted the platform's consent yet. */
  consentPending: { username: string; password: string };
  /** A benefit the benefits tab lists. */
  benefit: number;
  /** The flash whose text links to a foreign site. */
  foreignFlash: number;
};

const members: Member[] = [
  {
    ...TAVIK_MEMBER,
    firstName: 'Claire',
    consentPending: {
      username: DEMO.tavikConsentPending.login,
      password: DEMO.tavikConsentPending.password,
    },
    benefit: 7001,
    foreignFlash: 3,
  },
  {
    ...JORUND_MEMBER,
    firstName: 'Louis',
    consentPending: {
      username: DEMO.jorundConsentPending.login,
      password: DEMO.jorundConsentPending.password,
    },
    benefit: 7101,
    foreignFlash: 4,
  },
];

const audits: ScreenAudit[] = [];

afterAll(() => saveAudits(shots, 'accessibility_audits', audits));

/** Audits the screen now shown; its problems are added to `problems`. */
async function audit(
  page: Page,
  problems: string[],
  screen: string,
  title: string | RegExp,
  frame?: FrameLocator,
) {
  const found = await auditScreen(page, screen, title, frame);
  audits.push(found);
  problems.push(...problemsOf(found));
}

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);
const frameOf = (within: Locator | Page, id: string) =>
  within.frameLocator(`[data-testid="${id}-frame"]`);

/** Waits until the keyboard focus is inside the element of `testId` (a sheet takes it once in place). */
const focusMovesInto = (page: Page, testId: string) =>
  page.waitForFunction((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

/** Whether the focus is inside the element of `testId`. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

/** Presses Tab `times` times; answers whether the focus stayed inside `testId` each time. */
async function tabStaysInside(page: Page, testId: string, times: number): Promise<boolean> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    if (!(await focusInside(page, testId))) return false;
  }
  return true;
}

async function companyCode(page: Page, code: string) {
  await page.getByTestId('tutorial-skip').click();
  await page.getByTestId('company-id-field-input').fill(code);
  await page.getByTestId('company-id-next').click();
  await page.getByTestId('login-screen').waitFor();
}

async function logIn(page: Page, username: string, password: string) {
  await page.getByTestId('login-username-input').fill(username);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
}

const appTitle = 'Bienvenue sur "Quorvel" !';

afterEach(() => closeContexts(app.browser));

describe('every screen at 390x844 passes axe, with one main landmark and its title as a heading', () => {
  it('the screens of a cold start: the block and the outdated version', async () => {
    const problems: string[] = [];
    for (const [screen, id, title, seed] of [
      [
        'block',
        'abusive-connection-screen',
        'Tentatives de connexion échouée',
        () => {
          const pad = (n: number) => String(n).padStart(2, '0');
          const date = new Date(Date.now() + 30 * 60_000);
          const local =
            `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
            `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`;
          localStorage.setItem(
            'quorvel/blocking',
            JSON.stringify({ 'BlockingType.abusiveConnection': { expiration: local, type: 0 } }),
          );
        },
      ],
      [
        'outdated version',
        'app-version-screen',
        'Votre version "Quorvel" est trop ancienne pour être utilisée',
        () =>
          localStorage.setItem(
            'quorvel.remoteConfig',
            JSON.stringify({ version_min_android: 2, version_min_ios: 2 }),
          ),
      ],
    ] as const) {
      const { page } = await openPhonePage(app.browser);
      await page.addInitScript(seed);
      await page.goto(app.web.url);
      await page.getByTestId(id).waitFor();
      await audit(page, problems, screen, title);
      await page.context().close();
    }
    expect(problems).toEqual([]);
  });

  describe.each(members)('of a $edition member', (member) => {
    it('the account road: tutorial, company code, login, activation, consent and its document', async () => {
      const problems: string[] = [];
      const { page, errors } = await openPhonePage(app.browser);
      await page.goto(app.web.url);
      await page.getByTestId('tutorial-screen').waitFor();
      await audit(page, problems, 'tutorial', 'Retrouvez vos avantages');
      await page.getByTestId('tutorial-skip').click();
      await page.getByTestId('company-id-screen').waitFor();
      await audit(page, problems, 'company code', appTitle);
      await page.getByTestId('company-id-field-input').fill(member.code);
      await page.getByTestId('company-id-next').click();
      await page.getByTestId('login-screen').waitFor();
      await audit(page, problems, 'login', appTitle);

      await page.getByTestId('login-activation-link').click();
      if (member.edition === 'Jorund') {
        await page.getByTestId('activation-field-0-input').waitFor();
        await audit(page, problems, 'activation', 'Activez votre compte');
      } else {
        // A Tavik member activates the account on the platform's page.
        const webview = page.getByTestId('webview-screen');
        const frame = frameOf(webview, 'webview-page');
        await frame.locator('main h1').first().waitFor();
        await audit(page, problems, 'activation page', /./, frame);
      }
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('login-screen').waitFor();

      await logIn(page, member.consentPending.username, member.consentPending.password);
      await page.getByTestId('gdpr-screen').waitFor();
      await audit(
        page,
        problems,
        'consent',
        'Politique de protection des données personnelles des plateformes Zelkor et Quorvel',
      );
      await page.getByTestId('gdpr-read-more').click();
      const viewer = page.getByTestId('pdf-viewer-screen');
      await viewer.getByTestId('pdf-page-counter').waitFor();
      await audit(page, problems, 'pdf viewer', 'Document PDF');
      expect(errors).toEqual([]);
      expect(problems).toEqual([]);
    });

    it('the home screen: the consent banner, both feeds, the menu and the leave dialog', async () => {
      const problems: string[] = [];
      const { page, errors } = await openPhonePage(app.browser);
      await page.goto(app.web.url);
      await companyCode(page, member.code);
      await logIn(page, member.username, member.password);
      await page.getByTestId('consent-banner').waitFor();
      await audit(page, problems, 'consent banner', 'Vos choix de confidentialité');
      await page.getByTestId('consent-banner-accept').click();
      await page.getByTestId('consent-banner').waitFor({ state: 'detached' });

      const feeds = stack(page, 0).getByTestId('subscreen-home-feeds');
      await feeds.getByTestId('feed-flash-0').waitFor();
      await feeds.getByTestId('feed-benefit-0').waitFor();
      await audit(page, problems, 'feeds: Mes actus', `Bonjour ${member.firstName} !`);
      await feeds.getByTestId('feeds-switch-right').click();
      for (const card of ['feed-slider-0', 'feed-product-0', 'feed-block-0']) {
        await feeds.getByTestId(card).waitFor();
      }
      await audit(page, problems, 'feeds: Ma boutique', `Bonjour ${member.firstName} !`);
      await feeds.getByTestId('feeds-switch-left').click();

      await feeds
        .getByTestId(`feed-flash-${member.foreignFlash}`)
        .getByText('plan du réseau', { exact: true })
        .click();
      await page.getByTestId('native-dialog').waitFor();
      await audit(page, problems, 'leave dialog', 'Vous allez quitter l’application');
      await page.getByTestId('native-dialog-left').click();
      await page.getByTestId('native-dialog').waitFor({ state: 'detached' });

      await feeds.getByTestId('feeds-see-menu').click();
      const menu = stack(page, 0).getByTestId('cse-menu-subscreen');
      await menu.waitFor();
      await menu.locator('[data-testid^="cse-menu-entry-"]').first().waitFor();
      await audit(page, problems, 'menu', 'Menu');
      expect(errors).toEqual([]);
      expect(problems).toEqual([]);
    });

    it('the other tabs: catalogue and filter sheet, benefits and a benefit, cart, profile, orders, personal information and a web page', async () => {
      const problems: string[] = [];
      const { page, errors } = await openPhonePage(app.browser);
      await logInToHome(page, app.web.url, member);

      await page.getByTestId('home-tab-1').click();
      const catalogue = stack(page, 1).getByTestId('products-screen');
      await catalogue.getByTestId('product-card-0').waitFor();
      await audit(page, problems, 'catalogue', 'Tous les univers');
      await stack(page, 1).getByTestId('products-filter-pill').click();
      const sheet = page.getByTestId('filters-sheet');
      await sheet.getByTestId('filters-apply').waitFor();
      await sheet.getByTestId('filters-universes-header').click();
      await sheet.getByTestId('filter-universe-all').waitFor();
      await audit(page, problems, 'filter sheet', 'Filtres');
      await sheet.getByTestId('filters-close').click();
      await sheet.waitFor({ state: 'detached' });

      await page.getByTestId('home-tab-2').click();
      await stack(page, 2).getByTestId(`benefit-card-${member.benefit}`).waitFor();
      await audit(page, problems, 'benefits', 'Mes avantages');
      await stack(page, 2).getByTestId(`benefit-card-${member.benefit}`).click();
      const benefit = stack(page, 2).getByTestId('benefit-screen');
      const benefitTitle = await benefit.getByTestId('benefit-title').textContent();
      await audit(page, problems, 'benefit', benefitTitle ?? '');

      await page.getByTestId('home-tab-3').click();
      const cart = stack(page, 3).getByTestId('cart-screen');
      await cart.getByTestId('cart-page-loader').waitFor({ state: 'detached' });
      const cartPage = frameOf(cart, 'cart-page');
      await cartPage.locator('main h1').first().waitFor();
      await audit(page, problems, 'cart', /./, cartPage);

      await page.getByTestId('home-tab-4').click();
      const profile = stack(page, 4).getByTestId('profile-screen');
      await profile.getByText(`Bonjour, ${member.firstName}`).waitFor();
      await audit(page, problems, 'profile', `Bonjour, ${member.firstName}`);
      await page.getByTestId('profile-orders').click();
      const orders = stack(page, 4).getByTestId('profile-orders-screen');
      await orders.getByTestId('profile-orders-list').waitFor();
      await audit(page, problems, 'orders', 'Mes commandes');
      await orders.getByTestId('header-back').click();
      await page.getByTestId('profile-personal-informations').click();
      const personal = stack(page, 4).getByTestId('personal-informations-screen');
      await personal.waitFor();
      await audit(page, problems, 'personal information', 'Mes informations personnelles');
      await personal.getByTestId('header-back').click();
      await profile.getByText('Mentions légales et CGV').click();
      const webview = stack(page, 4).getByTestId('webview-screen');
      const legal = frameOf(webview, 'webview-page');
      const legalTitle = 'Mentions légales et conditions générales de vente';
      await legal.getByRole('heading', { name: legalTitle }).waitFor();
      await audit(page, problems, 'web page', legalTitle, legal);
      expect(errors).toEqual([]);
      expect(problems).toEqual([]);
    });
  });
});

describe('from the keyboard', () => {
  const [member] = members;

  it('the filter sheet takes the focus, keeps it, closes on Escape and gives it back to its pill', async () => {
    const { page } = await openPhonePage(app.browser);
    await logInToHome(page, app.web.url, member);
    await page.getByTestId('home-tab-1').click();
    const catalogue = stack(page, 1).getByTestId('products-screen');
    await catalogue.getByTestId('product-card-0').waitFor();
    const pill = stack(page, 1).getByTestId('products-filter-pill');
    await pill.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('filters-sheet');
    await sheet.getByTestId('filters-apply').waitFor();
    await focusMovesInto(page, 'filters-sheet');
    await page.screenshot({ path: path.join(shots, 'accessibility_sheet_focus.png') });
    await expect(tabStaysInside(page, 'filters-sheet', 12)).resolves.toBe(true);
    await page.screenshot({ path: path.join(shots, 'accessibility_sheet_tabbed.png') });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Given back once the sheet has slid away.
    await focusMovesInto(page, 'products-filter-pill');
  });

  it('the leave dialog takes the focus and keeps it; Escape leaves it open (it asks for an answer); "Annuler" gives the focus back', async () => {
    const { page } = await openPhonePage(app.browser);
    await logInToHome(page, app.web.url, member);
    const link = stack(page, 0)
      .getByTestId(`feed-flash-${member.foreignFlash}`)
      .getByText('plan du réseau', { exact: true });
    await link.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('native-dialog');
    await dialog.waitFor();
    await focusMovesInto(page, 'native-dialog');
    await page.screenshot({ path: path.join(shots, 'accessibility_leave_dialog_focus.png') });
    await expect(tabStaysInside(page, 'native-dialog', 6)).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog.isVisible()).resolves.toBe(true);
    await dialog.getByTestId('native-dialog-left').focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect(page.evaluate(() => document.activeElement?.textContent ?? null)).resolves.toBe(
      'plan du réseau',
    );
  });

  it('the consent banner takes the focus and keeps it until it is answered', async () => {
    const { page } = await openPhonePage(app.browser);
    await page.goto(app.web.url);
    await companyCode(page, member.code);
    await logIn(page, member.username, member.password);
    const banner = page.getByTestId('consent-banner');
    await banner.waitFor();
    await focusMovesInto(page, 'consent-banner');
    await page.screenshot({ path: path.join(shots, 'accessibility_banner_focus.png') });
    await expect(tabStaysInside(page, 'consent-banner', 6)).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await expect(banner.isVisible()).resolves.toBe(true);
    await banner.getByTestId('consent-banner-accept').focus();
    await page.keyboard.press(' ');
    await banner.waitFor({ state: 'detached' });
  });

  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('%s selects a tab of the bottom bar', async (_, key) => {
    const { page } = await openPhonePage(app.browser);
    await logInToHome(page, app.web.url, member);
    const tab = page.getByTestId('home-tab-2');
    await tab.focus();
    await page.keyboard.press(key);
    await expect(tab.getAttribute('aria-selected')).resolves.toBe('true');
    await stack(page, 2).getByTestId('benefits-screen').waitFor();
    expect(await stack(page, 0).isVisible()).toBe(false);
  });
});
