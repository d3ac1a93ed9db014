import path from 'node:path';

import type { Page } from 'playwright-core';

import { serveAppAroundTests } from './support/app_under_test';
import { closeContexts, openPhonePage, PHONE_VIEWPORTS } from './support/browser';

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

/** The test id of the element that has the keyboard focus. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function tab(page: Page): Promise<string | null> {
  await page.keyboard.press('Tab');
  return focused(page);
}

/** Presses Tab until the element with `testId` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 12): Promise<void> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < limit; i++) {
    seen.push(await tab(page));
    if (seen[seen.length - 1] === testId) return;
  }
  throw new Error(`Tab never reached ${testId}: ${seen.join(', ')}`);
}

afterEach(() => closeContexts(app.browser));

describe.each(PHONE_VIEWPORTS)('from the keyboard at %o', (viewport) => {
  const size = `${viewport.width}x${viewport.height}`;

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])(
    'the account road: the hidden version takes no focus, the link answers %s, each field is one Tab stop with one focus mark',
    async (_, key) => {
      const { page, errors } = await openPhonePage(app.browser, viewport);
      await page.goto(app.web.url);
      await page.getByTestId('tutorial-screen').waitFor();
      // The version label is invisible and not a control: the first stop is "Passer".
      expect(await tab(page)).toBe('tutorial-skip');
      await page.keyboard.press(key);
      await page.getByTestId('company-id-screen').waitFor();

      const stops = [await tab(page), await tab(page), await tab(page)];
      expect(stops).toEqual(['easy-login-tavik', 'easy-login-jorund', 'company-id-field-input']);
      const marks = await page.evaluate(() => {
        const input = document.activeElement as HTMLElement;
        const box = document.querySelector('[data-testid="company-id-field-box"]') as HTMLElement;
        return {
          outline: getComputedStyle(input).outlineWidth,
          border: getComputedStyle(box).borderTopColor,
        };
      });
      expect(marks).toEqual({ outline: '0px', border: 'rgb(22, 32, 86)' });
      await page.screenshot({ path: path.join(shots, `keyboard_${size}_company_field.png`) });

      await page.keyboard.type('TAVIKDEMO');
      expect(await tab(page)).toBe('company-id-next');
      await page.keyboard.press(key);
      await page.getByTestId('login-screen').waitFor();
      await tabTo(page, 'login-username-input');
      // The password field is the next stop, not the box around the login field.
      expect(await tab(page)).toBe('login-password-input');
      expect(errors).toEqual([]);
    },
  );

  it('the consent check box is one stop, answers Space and Enter, and tells its state', async () => {
    const { page } = await openPhonePage(app.browser, viewport);
    await page.goto(app.web.url);
    await page.getByTestId('tutorial-skip').click();
    await page.getByTestId('company-id-field-input').fill('TAVIKDEMO');
    await page.getByTestId('company-id-next').click();
    await page.getByTestId('login-username-input').fill('julien.moreau@tavik-demo.test');
    await page.getByTestId('login-password-input').fill('Moreau-Tavik-2026!');
    await page.getByTestId('login-button').click();
    await page.getByTestId('gdpr-screen').waitFor();

    const box = page.getByTestId('gdpr-checkbox');
    expect(await box.getAttribute('role')).toBe('checkbox');
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await tabTo(page, 'gdpr-checkbox');
    await page.keyboard.press(' ');
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('Enter');
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press(' ');
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: path.join(shots, `keyboard_${size}_consent.png`) });

    await tabTo(page, 'gdpr-continue');
    await page.keyboard.press('Enter');
    await page.getByTestId('home-screen').waitFor();
  });
});
