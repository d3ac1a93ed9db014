import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import { openPhonePage, PHONE_VIEWPORTS, type Viewport } from './support/browser';

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

const members = [
  {
    edition: 'Tavik',
    code: 'TAVIKDEMO',
    login: 'claire.martin@tavik-demo.test',
    password: 'Demo-Tavik-2026!',
    firstName: 'Claire',
    lastName: 'Martin',
    professionalEmail: 'c.martin@calvene-transports.test',
    orders: 14,
  },
  {
    edition: 'Jorund',
    code: 'JORUNDDEMO',
    login: 'louis.bernard@jorund-demo.test',
    password: 'Demo-Jorund-2026!',
    firstName: 'Louis',
    lastName: 'Bernard',
    professionalEmail: 'louis.bernard@brumiere-energies.test',
    orders: 12,
  },
] as const;

type Member = (typeof members)[number];

/** A phone page signed in as the member, on the profile tab, the consent banner answered. */
async function profileTabOf(
  member: Member,
  viewport: Viewport = PHONE_VIEWPORTS[0],
): Promise<{ page: Page; errors: string[]; tab: Locator }> {
  const { page, errors } = await openPhonePage(app.browser, viewport);
  await logInToHome(page, app.web.url, { ...member, username: member.login });
  await page.getByTestId('home-tab-4').click();
  const tab = page.getByTestId('profile-screen');
  await tab.getByText(`Bonjour, ${member.firstName}`).waitFor();
  return { page, errors, tab };
}

const frame = (page: Page) => page.frameLocator('[data-testid="webview-page-frame"]');

describe.each(members)('the profile tab of a $edition member', (member) => {
  it('lists its rows, and opens the legal page and a member page signed in, in the tab’s web view', async () => {
    const { page, errors, tab } = await profileTabOf(member);
    for (const row of [
      'Mes Commandes',
      'Mes informations personnelles',
      'Foire Aux Questions',
      'Contacter Quorvel / Zelkor',
      'Newsletter',
      'Mentions légales et CGV',
      'Gérer mes consentements',
      'Protection des données',
      'Signaler un contenu',
      'Déconnexion',
    ]) {
      await tab.getByText(row, { exact: true }).waitFor();
    }
    await tab.getByText(/^Version \d/).waitFor();
    await page.screenshot({ path: path.join(shots, `profile_${member.edition}_tab.png`) });

    await tab.getByText('Mentions légales et CGV').click();
    await frame(page)
      .getByRole('heading', { name: 'Mentions légales et conditions générales de vente' })
      .waitFor();
    const [legal] = await app.platform.control.requests({ path: '/fr/faq/27-cgv-zelkor' });
    expect(legal.server).toBe(member.edition === 'Tavik' ? 'zelkor' : 'jorundSite');
    await page.screenshot({ path: path.join(shots, `profile_${member.edition}_legal.png`) });

    // A member page opens signed in: without a session the contact form is a login page.
    await page.getByTestId('webview-screen').getByTestId('header-back').click();
    await tab.getByText('Contacter Quorvel / Zelkor').click();
    await frame(page).getByRole('heading', { name: 'Mes demandes' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('fits a small phone down to the logout and the version, and reports content by e-mail', async () => {
    const { page, tab } = await profileTabOf(member);
    await page.setViewportSize(PHONE_VIEWPORTS[1]);
    await page.screenshot({ path: path.join(shots, `profile_${member.edition}_360.png`) });
    await tab.getByText(/^Version \d/).scrollIntoViewIfNeeded();
    expect(await tab.getByTestId('profile-logout').isVisible()).toBe(true);
    expect(await page.getByTestId('home-bottom-bar').isVisible()).toBe(true);
    await page.screenshot({ path: path.join(shots, `profile_${member.edition}_360_end.png`) });

    // The browser has no mail composer: the report goes out as a mailto address.
    await tab.getByText('Signaler un contenu').click();
    const mails = await page.evaluate(
      () => (globalThis as { __QUORVEL_MAIL__?: string[] }).__QUORVEL_MAIL__,
    );
    expect(mails).toEqual(['mailto:contenu@quorvel-demo.test?subject=Signaler%20un%20contenu']);
    expect(await tab.getByText('Déconnexion').isVisible()).toBe(true);
  });

  it('pages through the orders and opens an e-ticket as a PDF', async () => {
    const { page, errors } = await profileTabOf(member);
    await page.getByTestId('profile-orders').click();
    const orders = page.getByTestId('profile-orders-screen');
    const count = orders.getByTestId('profile-orders-count');
    await count.filter({ hasText: '10 commandes' }).waitFor();
    await page.screenshot({ path: path.join(shots, `profile_${member.edition}_orders.png`) });

    const list = orders.getByTestId('profile-orders-list');
    await list.hover();
    while (!(await count.textContent())?.startsWith(`${member.orders} `)) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    const asked = (await app.platform.control.requests({ method: 'GET' })).filter((request) =>
      /^\/api-2\/users\/\d+\/orders$/.test(request.path),
    );
    expect(asked.map((request) => request.query.page)).toEqual(['1', '2']);

    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    const link = orders.getByText('Consulter mes e-billets').first();
    await link.click();
    const ticket = orders.getByTestId(/^order-\d+-eticket-0$/).first();
    await ticket.waitFor();
    await page.screenshot({ path: path.join(shots, `profile_${member.edition}_etickets.png`) });
    await ticket.click();
    const viewer = page.getByTestId('pdf-viewer-screen');
    await viewer
      .getByTestId('pdf-page-counter')
      .filter({ hasText: /^1\/\d+$/ })
      .waitFor();
    const [pdf] = (await app.platform.control.requests({ method: 'GET' })).filter((request) =>
      request.path.startsWith('/fr/compte/e-billet/'),
    );
    expect(pdf.server).toBe(member.edition === 'Tavik' ? 'zelkor' : 'jorundSite');
    await page.screenshot({ path: path.join(shots, `profile_${member.edition}_eticket_pdf.png`) });
    expect(errors).toEqual([]);
  });

  it.each(PHONE_VIEWPORTS)(
    'shows the personal information read only and whole at $width x $height',
    async (viewport) => {
      const { page, errors } = await profileTabOf(member, viewport);
      await page.getByTestId('profile-personal-informations').click();
      const screen = page.getByTestId('personal-informations-screen');
      const value = (id: string) => screen.getByTestId(`personal-information-${id}-value`);
      await value('login').waitFor();
      expect(await value('company-code').textContent()).toBe(member.code);
      expect(await value('professional-email').textContent()).toBe(member.professionalEmail);
      expect(await value('login').textContent()).toBe(member.login);
      expect(await value('first-name').textContent()).toBe(member.firstName);
      expect(await value('last-name').textContent()).toBe(member.lastName);
      expect(await value('birth-date').textContent()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      // Read, not edited nor focused: no input on the page, and Tab does not stop on a field.
      expect(await screen.locator('input, textarea').count()).toBe(0);
      // Each value is drawn whole inside its field: wrapped, never cut or scrolled.
      for (const id of ['professional-email', 'login', 'personal-email']) {
        const size = await value(id).evaluate((node) => ({
          scroll: node.scrollWidth,
          client: node.clientWidth,
          right: node.getBoundingClientRect().right,
        }));
        expect(size.scroll).toBeLessThanOrEqual(size.client);
        expect(size.right).toBeLessThanOrEqual(viewport.width - 24);
      }
      await value('professional-email').scrollIntoViewIfNeeded();
      await page.screenshot({
        path: path.join(
          shots,
          `profile_${member.edition}_informations_${viewport.width}x${viewport.height}.png`,
        ),
      });
      expect(errors).toEqual([]);
    },
  );

  it('logs out to the tutorial with nothing of the member left in storage', async () => {
    const { page, errors } = await profileTabOf(member);
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('tutorial-screen').waitFor();
    const stored = await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
    );
    // The banner decisions stay, on purpose; the company, session and login go.
    expect(Object.keys(stored).filter((key) => !key.endsWith('/oneTrust'))).toEqual([]);
    expect(JSON.stringify(stored)).not.toContain(member.login);
    await page.reload();
    await page.getByTestId('tutorial-screen').waitFor();
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
