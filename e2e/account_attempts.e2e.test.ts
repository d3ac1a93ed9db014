import type { Page } from 'playwright-core';

import { serveAppAroundTests } from './support/app_under_test';
import {
  openPhonePage,
  PHONE_VIEWPORTS,
  settle,
  type Viewport,
  expectConsoleError,
} from './support/browser';

// Chromium logs these loads: the platform refuses a member without consent (403): the case under test.
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: the server responded with a status of 403 (Forbidden)',
];

const app = serveAppAroundTests();

const tavik = { code: 'TAVIKDEMO', login: 'claire.martin@tavik-demo.test', pw: 'Demo-Tavik-2026!' };
const jorund = {
  code: 'JORUNDDEMO',
  login: 'louis.bernard@jorund-demo.test',
  pw: 'Demo-Jorund-2026!',
};
const consentPending = {
  code: 'JORUNDDEMO',
  login: 'camille.dubois@jorund-demo.test',
  pw: 'Dubois-Jorund-2026!',
};

const LOGIN = '/api-2/login';
const AVAILABILITY = '/mobile_clients/*/application_availability';

async function open(viewport: Viewport): Promise<Page> {
  const { page } = await openPhonePage(app.browser, viewport);
  for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
  await page.goto(app.web.url);
  await page.getByTestId('tutorial-skip').click();
  await page.getByTestId('company-id-screen').waitFor();
  return page;
}

async function chooseCompany(page: Page, code: string) {
  await page.getByTestId('company-id-field-input').fill(code);
  await page.getByTestId('company-id-next').click();
  await page.getByTestId('login-screen').waitFor();
}

async function fillLogin(page: Page, member: { login: string; pw: string }) {
  await page.getByTestId('login-username-input').fill(member.login);
  await page.getByTestId('login-password-input').fill(member.pw);
}

const answerOf = (page: Page, method: string, path: string) =>
  page.waitForResponse((response) => {
    const url = new URL(response.url());
    return response.request().method() === method && url.pathname.endsWith(path);
  });

const countRequests = async (method: 'GET' | 'POST', path: string) =>
  (await app.platform.control.requests({ method, path })).length;

/** Waits (boundedly) until the platform has answered `count` such requests. */
async function answered(method: 'GET' | 'POST', path: string, count: number) {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await countRequests(method, path)) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The platform did not answer ${count} ${method} ${path}`);
}

describe.each(PHONE_VIEWPORTS)('attempts on the account road at $width x $height', (viewport) => {
  it('a slow login answered after the member went back changes nothing', async () => {
    const page = await open(viewport);
    await chooseCompany(page, tavik.code);
    await app.platform.control.slow('POST', LOGIN, 1500, { times: 1 });
    await fillLogin(page, tavik);
    await page.getByTestId('login-button').click();
    await page.getByTestId('header-back').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await chooseCompany(page, jorund.code);

    // The platform answers the first login once the member is on the second company's page.
    await answered('POST', LOGIN, 1);
    await settle(page);
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(await page.getByTestId('login-screen').isVisible()).toBe(true);

    // The company now chosen logs in as usual.
    await fillLogin(page, jorund);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-screen').waitFor();
  });

  it('a double press on "Suivant" and on "Se connecter" sends one request and opens one page', async () => {
    const page = await open(viewport);
    await app.platform.control.slow('GET', AVAILABILITY, 800, { times: 1 });
    await page.getByTestId('company-id-field-input').fill(tavik.code);
    await page.getByTestId('company-id-next').dblclick();
    await page.getByTestId('login-screen').waitFor();
    await settle(page);
    expect(await page.getByTestId('login-screen').count()).toBe(1);
    expect(
      await countRequests('GET', `/mobile_clients/${tavik.code}/application_availability`),
    ).toBe(1);

    await app.platform.control.slow('POST', LOGIN, 800, { times: 1 });
    await fillLogin(page, tavik);
    await page.getByTestId('login-button').dblclick();
    await page.getByTestId('home-screen').waitFor();
    expect(await countRequests('POST', LOGIN)).toBe(1);
  });

  it('a reconnection keeps a member without platform consent at the consent screen', async () => {
    const page = await open(viewport);
    await chooseCompany(page, consentPending.code);
    await fillLogin(page, consentPending);
    await page.getByTestId('login-button').click();
    await page.getByTestId('gdpr-screen').waitFor();

    // The consent post is refused: the app reconnects with the stored credentials.
    await app.platform.control.force403('POST', '/api-2/user-gdpr-consents', { times: 1 });
    const relogin = answerOf(page, 'POST', LOGIN);
    await page.getByTestId('gdpr-checkbox').click();
    await page.getByTestId('gdpr-continue').click();
    await relogin;
    await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('gdpr-screen').waitFor();
    await settle(page);
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(await countRequests('POST', LOGIN)).toBe(2);

    // Accepting it now opens home.
    await page.getByTestId('gdpr-checkbox').click();
    await page.getByTestId('gdpr-continue').click();
    await page.getByTestId('home-screen').waitFor();
  });
});
