import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import {
  openPhonePage,
  PHONE_VIEWPORTS,
  type Viewport,
  expectConsoleError,
} from './support/browser';
import { FAILURE_MODES, falseOrInternalText } from './support/failure_modes';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

// Chromium logs these loads: the first loads are made to fail (500, dropped connection) on purpose.
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: net::ERR_EMPTY_RESPONSE',
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
];

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

const members = [TAVIK_MEMBER, JORUND_MEMBER] as const;

const cases = members.flatMap((member, m) =>
  PHONE_VIEWPORTS.map((viewport, v) => ({
    ...member,
    viewport,
    size: `${viewport.width}x${viewport.height}`,
    // Each screen meets a different failure on each page, so that every mode is seen.
    offset: m * PHONE_VIEWPORTS.length + v,
  })),
);

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);
const mode = (offset: number) => FAILURE_MODES[offset % FAILURE_MODES.length];

/** Waits for the failure view, checks what the page says, and keeps a picture of it. */
async function expectFailure(page: Page, failure: Locator, shot: string): Promise<void> {
  await failure.waitFor();
  await failure.getByText('Réessayer').waitFor();
  expect(await falseOrInternalText(page)).toEqual([]);
  await page.screenshot({ path: path.join(shots, shot) });
}

async function openPage(viewport: Viewport) {
  const opened = await openPhonePage(app.browser, viewport);
  for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(opened.page, text);
  return opened;
}

describe.each(cases)('a failed first load, $edition member at $size', (member) => {
  it('shows why with "Réessayer" on benefits, catalogue and orders, then the list once the platform answers', async () => {
    const benefitsMode = mode(member.offset);
    const catalogueMode = mode(member.offset + 1);
    const ordersMode = mode(member.offset + 2);
    const benefitsRule = await app.platform.control.addRule({
      method: 'GET',
      path: '/api-2/users/*/benefits',
      action: benefitsMode.action,
    });
    const catalogueRule = await app.platform.control.addRule({
      method: 'GET',
      path: '/api-2/resource-products',
      action: catalogueMode.action,
    });
    const { page, errors } = await openPage(member.viewport);
    const name = `${member.edition}_${member.size}`;
    try {
      await logInToHome(page, app.web.url, member);

      await page.getByTestId('home-tab-2').click();
      const benefits = stack(page, 2);
      await expectFailure(
        page,
        benefits.getByTestId('benefits-failed'),
        `load_failure_benefits_${name}.png`,
      );
      await app.platform.control.removeRule(benefitsRule.id);
      await benefits.getByText('Réessayer').click();
      await benefits.locator('[data-testid^="benefit-card-"]').first().waitFor();

      await page.getByTestId('home-tab-1').click();
      const catalogue = stack(page, 1);
      await expectFailure(
        page,
        catalogue.getByTestId('products-failed'),
        `load_failure_catalogue_${name}.png`,
      );
      await app.platform.control.removeRule(catalogueRule.id);
      await catalogue.getByText('Réessayer').click();
      await catalogue.getByTestId('product-card-0').waitFor();

      const ordersRule = await app.platform.control.addRule({
        method: 'GET',
        path: '/api-2/users/*/orders',
        action: ordersMode.action,
      });
      await page.getByTestId('home-tab-4').click();
      await stack(page, 4).getByText('Mes Commandes', { exact: true }).click();
      const orders = page.getByTestId('profile-orders-screen');
      await expectFailure(
        page,
        orders.getByTestId('profile-orders-failed'),
        `load_failure_orders_${name}.png`,
      );
      await app.platform.control.removeRule(ordersRule.id);
      await orders.getByText('Réessayer').click();
      await orders.getByTestId('order-0').waitFor();
      await orders.getByTestId('profile-orders-count').waitFor();
      expect(await falseOrInternalText(page)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe('the orders page left while "Réessayer" waits', () => {
  it('closes on the header back, and the late answer shows nothing', async () => {
    const member = cases[1];
    const failRule = await app.platform.control.addRule({
      method: 'GET',
      path: '/api-2/users/*/orders',
      action: { type: 'status', status: 500 },
    });
    const { page, errors } = await openPage(member.viewport);
    try {
      await logInToHome(page, app.web.url, member);
      await page.getByTestId('home-tab-4').click();
      await stack(page, 4).getByText('Mes Commandes', { exact: true }).click();
      const orders = page.getByTestId('profile-orders-screen');
      await orders.getByTestId('profile-orders-failed').waitFor();
      await app.platform.control.removeRule(failRule.id);
      const slowRule = await app.platform.control.slow('GET', '/api-2/users/*/orders', 4000);
      const lateAnswer = page.waitForResponse((response) => response.url().includes('/orders'));
      await orders.getByText('Réessayer').click();

      // A back press while the error toast shows closes the toast only; the next one goes back.
      const toast = page.getByTestId('toast-error');
      const back = orders.getByTestId('header-back');
      await back.click();
      await toast.waitFor({ state: 'detached' });
      if ((await orders.count()) > 0) await back.click();
      await orders.waitFor({ state: 'detached' });
      await stack(page, 4).getByText('Mes Commandes', { exact: true }).waitFor();

      await lateAnswer;
      await app.platform.control.removeRule(slowRule.id);
      // Whatever the late answer would draw has had its frames by now.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done))),
      );
      expect(await page.getByTestId('profile-orders-screen').count()).toBe(0);
      expect(await toast.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
