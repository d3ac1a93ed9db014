import path from 'node:path';

import type { Page } from 'playwright-core';

import { serveAppAroundTests } from './support/app_under_test';
import { openPhonePage } from './support/browser';

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

async function companyCode(page: Page, code: string) {
  await page.goto(app.web.url);
  await page.getByTestId('tutorial-skip').click();
  await page.getByTestId('company-id-field-input').fill(code);
  await page.getByTestId('company-id-next').click();
  await page.getByTestId('login-screen').waitFor();
}

async function login(page: Page, username: string, password: string) {
  await page.getByTestId('login-username-input').fill(username);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
}

const frame = (page: Page) => page.frameLocator('[data-testid="webview-page-frame"]');

const pendingConsent = [
  ['Tavik', 'TAVIKDEMO', 'julien.moreau@tavik-demo.test', 'Moreau-Tavik-2026!'],
  ['Jorund', 'JORUNDDEMO', 'camille.dubois@jorund-demo.test', 'Dubois-Jorund-2026!'],
] as const;

describe('the PDF viewer', () => {
  it.each(pendingConsent)(
    'pages through the privacy policy opened from the consent screen (%s)',
    async (edition, code, username, password) => {
      const { page, errors } = await openPhonePage(app.browser);
      await companyCode(page, code);
      await login(page, username, password);
      await page.getByTestId('gdpr-screen').waitFor();
      await page.getByTestId('gdpr-read-more').click();
      const viewer = page.getByTestId('pdf-viewer-screen');
      const counter = viewer.getByTestId('pdf-page-counter');
      await counter.waitFor();
      const disabled = (id: string) => viewer.getByTestId(id).getAttribute('aria-disabled');
      const shows = (text: string) =>
        viewer.getByTestId('pdf-page-counter').filter({ hasText: text }).waitFor();

      expect(await counter.textContent()).toBe('1/3');
      expect(await disabled('pdf-previous')).toBe('true');
      await viewer.getByTestId('pdf-next').click();
      await shows('2/3');
      await page.screenshot({ path: path.join(shots, `pdf_${edition}_page2.png`) });
      await viewer.getByTestId('pdf-last').click();
      await shows('3/3');
      expect(await disabled('pdf-next')).toBe('true');
      expect(await disabled('pdf-last')).toBe('true');
      await viewer.getByTestId('pdf-first').click();
      await shows('1/3');

      await viewer.getByTestId('header-back').click();
      await viewer.waitFor({ state: 'detached' });
      expect(await page.getByTestId('gdpr-screen').isVisible()).toBe(true);
      expect(errors).toEqual([]);
    },
  );
});

describe('a page opened before login', () => {
  it.each([['TAVIKDEMO'], ['JORUNDDEMO']])(
    'loads the password recovery page signed out, and its login link leads to the app login (%s)',
    async (code) => {
      const { page, errors } = await openPhonePage(app.browser);
      await companyCode(page, code);
      await page.getByTestId('login-lost-password').click();
      await page.getByTestId('webview-refresh').waitFor();
      await frame(page).getByRole('heading', { name: 'Mot de passe oublié' }).waitFor();
      await page.screenshot({ path: path.join(shots, `webview_${code}_password_lost.png`) });

      const sent = await app.platform.control.requests({ path: '/fr/mot-de-passe-perdu/' });
      expect(sent).toHaveLength(1);
      expect(sent[0].query).toEqual({ mobile: 'true' });
      expect(await app.platform.control.requests({ path: '/api-2/users/autologin-url' })).toEqual(
        [],
      );

      // Without a session, the site's login page is the app's login screen.
      await frame(page).getByRole('link', { name: 'Se connecter' }).click();
      await page.getByTestId('webview-screen').waitFor({ state: 'detached' });
      expect(await page.getByTestId('login-screen').isVisible()).toBe(true);
      expect(await app.platform.control.requests({ path: '/login_site.php' })).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it('refreshes the page behind the loader', async () => {
    const { page } = await openPhonePage(app.browser);
    await companyCode(page, 'TAVIKDEMO');
    await page.getByTestId('login-lost-password').click();
    await page.getByTestId('webview-refresh').click();
    await page.getByTestId('webview-refresh').waitFor();
    expect(await app.platform.control.requests({ path: '/fr/mot-de-passe-perdu/' })).toHaveLength(
      2,
    );
  });

  it('keeps the layout at 360 by 640', async () => {
    const { page } = await openPhonePage(app.browser);
    await page.setViewportSize({ width: 360, height: 640 });
    await companyCode(page, 'TAVIKDEMO');
    await page.getByTestId('login-lost-password').click();
    await page.getByTestId('webview-refresh').waitFor();
    const share = await page.getByTestId('webview-share-button').boundingBox();
    const pageBox = await page.getByTestId('webview-page').boundingBox();
    expect(share && share.x >= 0 && share.x + share.width <= 360).toBe(true);
    expect(pageBox && pageBox.y + pageBox.height <= 640 && pageBox.height > 300).toBe(true);
    await page.screenshot({ path: path.join(shots, 'webview_360x640.png') });
  });
});
