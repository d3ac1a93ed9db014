import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO } from '../local-platform/test_client';

import { serveAppAroundTests } from './support/app_under_test';
import { openPhonePage, expectConsoleError } from './support/browser';

// Chromium logs these loads: the platform answers a wrong birth date with 404: the case under test.
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: the server responded with a status of 404 (Not Found)',
];

const shots = path.resolve(__dirname, 'artifacts');

const member = DEMO.jorundNotActivated;
const NEW_PASSWORD = 'Petit-Emma-2026!';

const app = serveAppAroundTests();

/** From the tutorial to the activation form of the Jorund company. */
async function openActivation(page: Page) {
  await page.goto(app.web.url);
  await page.getByTestId('tutorial-skip').click();
  await page.getByTestId('company-id-field-input').fill(member.companyCode);
  await page.getByTestId('company-id-next').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByText("J'active mon compte").click();
  await page.getByTestId('activation-field-0-input').waitFor();
}

async function fillForm(page: Page, birthDate: string) {
  await page.getByTestId('activation-field-0-input').fill(member.login);
  await page.getByTestId('activation-field-1-input').fill(birthDate);
  await page.getByTestId('activation-field-2-input').fill('Petit-1');
  await page.getByTestId('activation-password-rule').waitFor();
  await page.getByTestId('activation-field-2-input').fill(NEW_PASSWORD);
  await page.getByTestId('activation-password-rule').waitFor({ state: 'detached' });
  await page.getByTestId('activation-field-3-input').fill(member.matricule);
}

const frenchBirthDate = member.birthDate.split('-').reverse().join('/');

describe('account activation in the browser', () => {
  it('takes the waiting Jorund member through the form to "/login", then in with the new password', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await openActivation(page);
    await page.screenshot({ path: path.join(shots, 'activation_1_form.png') });
    const next = page.getByTestId('activation-next');
    // Disabled until the form is filled (and told so): a press sends nothing.
    expect(await next.isDisabled()).toBe(true);
    await next.click({ force: true });
    await fillForm(page, frenchBirthDate);
    await page.screenshot({ path: path.join(shots, 'activation_2_filled.png') });
    await next.click();
    await page.getByText('Votre compte a été activé avec succès !').waitFor();
    // "/login" took the place of "/activation", above the login page the member came from.
    const login = page.getByTestId('login-screen').last();
    await login.waitFor();
    await page.screenshot({ path: path.join(shots, 'activation_3_login.png') });
    expect(await page.getByTestId('activation-screen').count()).toBe(0);
    expect(await login.getByTestId('login-username-input').inputValue()).toBe('');

    await login.getByTestId('login-username-input').fill(member.login);
    await login.getByTestId('login-password-input').fill(NEW_PASSWORD);
    await login.getByTestId('login-button').click();
    // A first login: the data-protection consent comes next.
    await page.getByTestId('gdpr-screen').waitFor();
    expect(await app.platform.control.requests({ path: '/api-2/users/activate' })).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('keeps the member on the form with the platform’s message for a wrong birth date', async () => {
    const { page } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await openActivation(page);
    await fillForm(page, '15/03/1991');
    await page.getByTestId('activation-next').click();
    await page.getByText('Aucun salarié ne correspond aux informations saisies.').waitFor();
    await page.screenshot({ path: path.join(shots, 'activation_4_refused.png') });
    expect(await page.getByTestId('activation-field-1-input').inputValue()).toBe('15/03/1991');
  });
});
