import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, steady, expectConsoleError } from './support/browser';
import type { StaticServer } from './support/static_server';
import { serveCurrentBuild } from './support/web_build';

// A view of the gallery throws while drawing on purpose: React logs the error, its stack
// (addresses of this build) after the first line.
const EXPECTED_CONSOLE_ERRORS = [/^Error: drawing failed\n/];

const artifacts = path.join(__dirname, 'artifacts');

let browser: Browser;
let web: StaticServer;
let page: Page;
let errors: string[];

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  web = await serveCurrentBuild('gallery');
  browser = await launchBrowser();
  ({ page, errors } = await openPhonePage(browser));
  for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
  await page.goto(web.url);
  await page.getByTestId('gallery').waitFor({ timeout: 20000 });
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
});

const shot = (name: string, fullPage = false) =>
  page.screenshot({ path: path.join(artifacts, `gallery_${name}.png`), fullPage });

it('shows every component in Lexend without a page error', async () => {
  for (const id of [
    'field-id',
    'field-password',
    'field-search',
    'field-checkbox',
    'gallery-grid',
  ]) {
    await page.getByTestId(id).first().waitFor();
  }
  // A string, so the test transform adds no helpers the page does not have.
  const fonts = (await page.evaluate(
    "document.fonts.ready.then(() => Array.from(document.fonts).filter((f) => f.status === 'loaded').map((f) => f.family))",
  )) as string[];
  expect(fonts).toEqual(expect.arrayContaining(['Lexend_400Regular', 'Lexend_600SemiBold']));

  // Make the scrolling page as tall as its content for the full-page picture.
  await page.addStyleTag({
    content:
      '#root, #root * { overflow: visible !important; } html, body, #root { height: auto !important; }',
  });
  await shot('full_page', true);
  await page.reload();
  await page.getByTestId('gallery').waitFor();
  expect(errors).toEqual([]);
});

it('the password eye shows the text, and the field label follows the text', async () => {
  const password = page.getByTestId('field-password-input');
  expect(await password.getAttribute('type')).toBe('password');
  await page.getByTestId('field-password-eye').click();
  expect(await password.getAttribute('type')).not.toBe('password');

  const id = page.getByTestId('field-id-input');
  await id.fill('jdupont');
  await page.getByTestId('field-id-label').waitFor();
  await id.fill('');
  await page.getByTestId('field-id-label').waitFor({ state: 'detached' });
});

it('an alert dialog stays open on a tap outside and closes on "OK"', async () => {
  await page.getByTestId('open-dialog').click();
  const dialog = page.getByTestId('native-dialog');
  await dialog.waitFor();
  await shot('dialog');
  await page.mouse.click(10, 10);
  await page.waitForTimeout(300);
  expect(await dialog.isVisible()).toBe(true);
  await page.getByTestId('native-dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
});

it('a confirmation dialog closes on its left button', async () => {
  await page.getByTestId('open-confirm').click();
  await page.getByTestId('native-dialog-left').waitFor();
  await shot('confirm_dialog');
  await page.getByTestId('native-dialog-left').click();
  await page.getByTestId('native-dialog').waitFor({ state: 'detached' });
});

it('the wait dialog runs its cancel action', async () => {
  await page.getByTestId('open-wait').click();
  await steady(page.getByTestId('wait-dialog'));
  await shot('wait_dialog');
  await page.getByTestId('wait-dialog-cancel').click();
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  expect(await page.getByTestId('gallery-log').textContent()).toBe('Reconnexion annulée');
});

it('toasts queue one after the other', async () => {
  await page.getByTestId('open-toast-error').click();
  await page.getByTestId('open-toast-success').click();
  await steady(page.getByTestId('toast-error'));
  await shot('toast_error');
  expect(await page.getByTestId('toast-success').count()).toBe(0);
  await page.getByTestId('toast-success').waitFor({ timeout: 8000 });
  await steady(page.getByTestId('toast-success'));
  await shot('toast_success');
  expect(errors).toEqual([]);
});

it('a view that fails while drawing shows the French message, and "Réessayer" draws it again', async () => {
  await page.getByTestId('open-root-error').scrollIntoViewIfNeeded();
  await page.getByTestId('open-root-error').click();
  const message = page.getByTestId('root-error');
  await message.waitFor();
  await message.screenshot({ path: path.join(artifacts, 'gallery_root_error.png') });
  expect(await message.getByRole('alert').textContent()).toMatch(
    /^Une erreur inattendue est survenue/,
  );
  await page.getByTestId('root-error-retry').click();
  await page.getByTestId('open-root-error').waitFor();
  expect(errors).toEqual([]);
});

it('product cards, a recent search and a collapsible section of the catalogue', async () => {
  const catalogue = page.getByTestId('gallery-product-0');
  await catalogue.scrollIntoViewIfNeeded();
  await expect(catalogue.getByText('Avec subvention').isVisible()).resolves.toBe(true);
  expect(await catalogue.textContent()).toContain('34.50€');
  // The second card's picture cannot load: the error picture takes its place.
  await page.getByTestId('gallery-product-1').getByTestId('product-card-error-picture').waitFor();
  expect(await page.getByTestId('gallery-product-1').textContent()).toMatch(
    /A partir de.*175\.00€.*Au lieu de.*199\.00€/,
  );
  await catalogue.click();
  expect(await page.getByTestId('gallery-log').textContent()).toBe(
    'Produit : Parc Aventure des Crêtes : billet adulte',
  );

  const header = page.getByTestId('gallery-expandable-header');
  expect(await header.getAttribute('aria-expanded')).toBe('false');
  await header.click();
  await page.getByText('Tous les univers', { exact: true }).last().waitFor();
  expect(await header.getAttribute('aria-expanded')).toBe('true');
  await page.getByTestId('gallery-expandable').screenshot({
    path: path.join(artifacts, 'gallery_catalogue_section.png'),
  });

  await page.getByTestId('gallery-recent-search-remove').click();
  await page.waitForTimeout(200);
  expect(await page.getByTestId('gallery-log').textContent()).not.toBe('Recherche retirée');
  await page.waitForFunction(
    "document.querySelector('[data-testid=\"gallery-log\"]').textContent === 'Recherche retirée'",
    undefined,
    { timeout: 5000 },
  );
  expect(errors).toEqual([]);
});
