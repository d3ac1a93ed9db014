import path from 'node:path';

import type { Page } from 'playwright-core';

import { serveAppAroundTests } from './support/app_under_test';
import {
  openPhonePage,
  PHONE_VIEWPORTS,
  type Viewport,
  expectConsoleError,
} from './support/browser';

// Chromium logs these loads: the platform refuses a wrong password (401), a blocked device (429) and a member without consent (403): the cases under test.
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: the server responded with a status of 401 (Unauthorized)',
  'Failed to load resource: the server responded with a status of 403 (Forbidden)',
  'Failed to load resource: the server responded with a status of 429 (Too Many Requests)',
];

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

async function companyCode(page: Page, code: string) {
  await page.getByTestId('tutorial-skip').click();
  await page.getByTestId('company-id-screen').waitFor();
  await page.getByTestId('company-id-field-input').fill(code);
  await page.getByTestId('company-id-next').click();
}

async function login(page: Page, username: string, password: string) {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username-input').fill(username);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
}

const members = [
  ['Tavik', 'TAVIKDEMO', 'claire.martin@tavik-demo.test', 'Demo-Tavik-2026!'],
  ['Jorund', 'JORUNDDEMO', 'louis.bernard@jorund-demo.test', 'Demo-Jorund-2026!'],
] as const;

describe('the account road in the browser', () => {
  it.each(members)(
    'leads a %s member from the tutorial to the home screen',
    async (edition, code, username, password) => {
      const { page, errors } = await openPhonePage(app.browser);
      for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
      await page.goto(app.web.url);
      await page.getByTestId('tutorial-screen').waitFor();
      await page.getByTestId('tutorial-skip').click();
      await page.getByTestId('company-id-screen').waitFor();
      await page.screenshot({ path: path.join(shots, `road_${edition}_1_company.png`) });
      await page.getByTestId('company-id-field-input').fill(code);
      await page.getByTestId('company-id-next').click();
      await page.getByTestId('login-screen').waitFor();
      await page.screenshot({ path: path.join(shots, `road_${edition}_2_login.png`) });
      await login(page, username, password);
      await page.getByTestId('home-screen').waitFor();
      await page.screenshot({ path: path.join(shots, `road_${edition}_3_home.png`) });
      expect(errors).toEqual([]);
    },
  );

  it('saves the banner decision of the member who accepts it on the home screen', async () => {
    const { page } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await page.goto(app.web.url);
    await companyCode(page, 'TAVIKDEMO');
    await login(page, 'claire.martin@tavik-demo.test', 'Demo-Tavik-2026!');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('consent-banner-accept').click();
    await page.getByTestId('consent-banner').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => localStorage.getItem('quorvel/oneTrust'));
    const decisions = JSON.parse(stored ?? '[]') as { id: string; isAccepted: boolean }[];
    expect(decisions).toEqual([expect.objectContaining({ isAccepted: true })]);
    expect(decisions[0].id).toMatch(/^TAVIKDEMO-.+/);
  });

  it('shows a message for a wrong password and stays on the login screen', async () => {
    const { page } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await page.goto(app.web.url);
    await companyCode(page, 'TAVIKDEMO');
    await login(page, 'claire.martin@tavik-demo.test', 'not-the-password');
    await page.getByTestId('login-error').waitFor();
    await page.screenshot({ path: path.join(shots, 'road_wrong_password.png') });
    expect(await page.getByTestId('login-screen').isVisible()).toBe(true);
  });

  it('blocks the device for 30 minutes after a login answered with HTTP 429, also after a restart', async () => {
    const { page } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await page.goto(app.web.url);
    await companyCode(page, 'JORUNDDEMO');
    await app.platform.control.forceStatus(429, 'POST', '/api-2/login');
    await login(page, 'louis.bernard@jorund-demo.test', 'Demo-Jorund-2026!');
    await page.getByTestId('abusive-connection-screen').waitFor();
    await page.screenshot({ path: path.join(shots, 'road_blocked.png') });
    await page.reload();
    await page.getByTestId('abusive-connection-screen').waitFor();
  });

  it('asks a member without platform consent for it, and a restart before accepting never opens home', async () => {
    const { page } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await page.goto(app.web.url);
    await companyCode(page, 'TAVIKDEMO');
    await login(page, 'julien.moreau@tavik-demo.test', 'Moreau-Tavik-2026!');
    await page.getByTestId('gdpr-screen').waitFor();
    await page.screenshot({ path: path.join(shots, 'road_consent.png') });
    await page.reload();
    await page.getByTestId('tutorial-screen').waitFor();
    expect(await page.getByTestId('home-screen').count()).toBe(0);
  });

  it('opens home once the consent is accepted', async () => {
    const { page } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await page.goto(app.web.url);
    await companyCode(page, 'JORUNDDEMO');
    await login(page, 'camille.dubois@jorund-demo.test', 'Dubois-Jorund-2026!');
    await page.getByTestId('gdpr-screen').waitFor();
    await page.getByTestId('gdpr-checkbox').click();
    await page.getByTestId('gdpr-continue').click();
    await page.getByTestId('home-screen').waitFor();
  });
});

/** Fails unless the element lies wholly inside the window. */
async function expectInWindow(page: Page, testId: string, viewport: Viewport) {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
}

/** Scrolls the page's content to its end; its last element then shows above the bottom block. */
async function expectScrollsToEnd(page: Page, screen: string, last: string, bottom: string) {
  const scroll = page.getByTestId(`${screen}-scroll`);
  await scroll.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const lastBox = (await page.getByTestId(last).boundingBox())!;
  const bottomBox = (await page.getByTestId(bottom).boundingBox())!;
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(bottomBox.y);
}

describe.each([...PHONE_VIEWPORTS, { width: 375, height: 667 }])(
  'the bottom block at $width x $height',
  (viewport) => {
    it('keeps "Suivant" and "Se connecter" on screen, the content scrolling above them', async () => {
      const { page } = await openPhonePage(app.browser, viewport);
      for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
      await page.goto(app.web.url);
      await page.getByTestId('tutorial-skip').click();
      await page.getByTestId('company-id-screen').waitFor();
      await expectInWindow(page, 'company-id-next', viewport);
      await expectScrollsToEnd(page, 'company-id-screen', 'company-id-help', 'company-id-next');
      await page.screenshot({
        path: path.join(shots, `bottom_${viewport.width}x${viewport.height}_company.png`),
      });

      await page.getByTestId('company-id-field-input').fill('JORUNDDEMO');
      await page.getByTestId('company-id-next').click();
      await page.getByTestId('login-screen').waitFor();
      // The back button and the demo button under it keep apart.
      const back = (await page.getByTestId('header-back').boundingBox())!;
      const demo = (await page.getByTestId('login-easy-login').boundingBox())!;
      expect(demo.y).toBeGreaterThanOrEqual(back.y + back.height + 8);
      await expectInWindow(page, 'login-button', viewport);
      await expectInWindow(page, 'login-lost-password', viewport);
      await expectScrollsToEnd(page, 'login-screen', 'login-activation-link', 'login-button');
      await page.screenshot({
        path: path.join(shots, `bottom_${viewport.width}x${viewport.height}_login.png`),
      });
      await page.getByTestId('login-activation-link').click();
      await page.getByTestId('activation-screen').waitFor();
      await expectInWindow(page, 'activation-next', viewport);
    });
  },
);
