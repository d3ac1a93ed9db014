import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { createDemoWorld } from '../local-platform/data/demo_world';
import { searchProducts } from '../local-platform/routes/zelkor_api_routes';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import { openPhonePage, PHONE_VIEWPORTS, expectConsoleError } from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

// Chromium logs these loads: a page of the result is made to fail (500) on purpose.
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
];

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

type Member = {
  edition: string;
  code: string;
  username: string;
  password: string;
  memberId: number;
  /** A gift-voucher benefit of theirs. */
  gift: { id: number; title: string };
  /** A subsidy benefit of theirs, the first card of the benefits tab. */
  subsidy: { id: number; title: string };
};

const members: Member[] = [
  {
    ...TAVIK_MEMBER,
    memberId: 40211,
    gift: { id: 7003, title: "Chèque cadeau de fin d'année" },
    subsidy: { id: 7001, title: `Subvention vacances ${new Date().getFullYear()}` },
  },
  {
    ...JORUND_MEMBER,
    memberId: 51874,
    gift: { id: 7102, title: 'Chèque rentrée culturelle' },
    subsidy: { id: 7101, title: 'Aide aux activités sportives' },
  },
];

/** The platform's page size: the catalogue's grid asks for the next page at its end. */
const PAGE_SIZE = 12;

/** How many products the platform finds for a search of this member (its demo data). */
function found(
  member: Member,
  filter: { term?: string; categoryId?: number; benefitId?: number; benefitType?: string },
): number {
  const world = createDemoWorld(Date.now());
  return searchProducts(world.products, world.benefits, member.memberId, filter).length;
}

/** The apply button's text for a count, as a whole text (12 must not pass for 2). */
function applyLabel(count: number): RegExp {
  if (count < 1) return /^Aucun résultat$/;
  return count === 1 ? /^Voir le produit$/ : new RegExp(`^Voir les ${count} produits$`);
}

async function logIn(page: Page, member: Member): Promise<void> {
  await logInToHome(page, app.web.url, member);
}

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);

/** Signs in and opens the search tab's catalogue on its first page. */
async function openCatalogue(page: Page, member: Member): Promise<Locator> {
  await logIn(page, member);
  await page.getByTestId('home-tab-1').click();
  const catalogue = stack(page, 1).getByTestId('products-screen');
  await catalogue.getByTestId('product-card-0').waitFor();
  return catalogue;
}

/** The platform's journal mark: the requests after it are those of what follows. */
async function mark(): Promise<number> {
  return (await app.platform.control.state()).lastSeq;
}

/** The catalogue searches the platform answered since a mark, as their queries. */
async function searchesSince(since: number) {
  // GET alone: the browser's preflight requests are in the journal too.
  const entries = await app.platform.control.requests({
    method: 'GET',
    path: '/api-2/resource-products',
    sinceSeq: since,
  });
  return entries.map((entry) => ({ query: entry.query, status: entry.status }));
}

/** Polls the platform's journal until `done` holds for the searches since `since`. */
async function waitForSearches(
  since: number,
  done: (searches: Awaited<ReturnType<typeof searchesSince>>) => boolean,
) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const searches = await searchesSince(since);
    if (done(searches)) return searches;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(
    `the catalogue never made the searches expected: ${JSON.stringify(await searchesSince(since))}`,
  );
}

/** Index of the last product card drawn (the grid draws a window of its products). */
const lastCard = (catalogue: Locator) =>
  catalogue
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((cards) =>
      Math.max(
        -1,
        ...cards
          .map((card) => Number(card.getAttribute('data-testid')!.slice('product-card-'.length)))
          .filter(Number.isInteger),
      ),
    );

const countPill = (catalogue: Locator) => catalogue.getByTestId('products-count');
/** The count pill once it reads this count (while a search runs it still shows the last total). */
const countOf = (catalogue: Locator, count: number) =>
  countPill(catalogue).filter({ hasText: new RegExp(`^${count} produits?$`) });
const filterPill = (page: Page, tab: number) =>
  stack(page, tab).getByTestId('products-filter-pill');
const checked = (box: Locator) => box.getAttribute('aria-checked');
const applyButton = (sheet: Locator) => sheet.getByTestId('filters-apply');

describe.each(members)('the catalogue of a $edition member', (member) => {
  it('searches from three characters with the count, shows an empty result, and clears while typing', async () => {
    const { page, errors } = await openPhonePage(app.browser, PHONE_VIEWPORTS[1]);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    const catalogue = await openCatalogue(page, member);
    const tag = `${member.edition}_${PHONE_VIEWPORTS[1].width}`;
    await page.screenshot({ path: path.join(shots, `catalogue_${tag}_grid.png`) });
    // Nothing chosen and nothing typed: no count.
    expect(await countPill(catalogue).count()).toBe(0);

    const since = await mark();
    const input = catalogue.getByTestId('products-search-input');
    await input.pressSequentially('sp');
    // Longer than the search's wait after the last key: two characters search nothing.
    await page.waitForTimeout(1500);
    await input.pressSequentially('a');
    const spa = found(member, { term: 'spa' });
    await countOf(catalogue, spa).waitFor();
    expect((await searchesSince(since)).map((search) => search.query)).toEqual([{ term: 'spa' }]);
    await expect(lastCard(catalogue)).resolves.toBe(spa - 1);

    await input.fill('zzzz');
    await catalogue.getByTestId('products-empty').waitFor();
    expect(await catalogue.getByTestId('products-empty').textContent()).toBe(
      'Pas de produit pour ce filtre',
    );
    await countPill(catalogue).waitFor({ state: 'detached' });
    await page.screenshot({ path: path.join(shots, `catalogue_${tag}_empty.png`) });

    // The clear icon stays inside the field beside "Annuler", and a click on it lands: the
    // field keeps the focus, so nothing moves under the press.
    const field = catalogue.getByTestId('products-search');
    const clear = catalogue.getByTestId('products-search-clear');
    const cancel = catalogue.getByTestId('products-search-cancel');
    const [clearBox, cancelBox] = [await clear.boundingBox(), await cancel.boundingBox()];
    expect(clearBox!.x + clearBox!.width).toBeLessThanOrEqual(cancelBox!.x);
    expect(clearBox!.x + clearBox!.width).toBeLessThanOrEqual(
      (await field.boundingBox())!.x + (await field.boundingBox())!.width,
    );
    const cleared = await mark();
    await clear.click();
    await expect(input.inputValue()).resolves.toBe('');
    await cancel.waitFor();
    await expect(input.evaluate((element) => element === document.activeElement)).resolves.toBe(
      true,
    );
    // The whole catalogue again, at once.
    await catalogue.getByTestId('product-card-0').waitFor();
    await expect(searchesSince(cleared)).resolves.toEqual([{ query: { term: '' }, status: 200 }]);
    expect(await countPill(catalogue).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('pages to the end of a long result, asking again for a page that failed', async () => {
    const size = 150;
    await app.platform.control.setCatalogueSize(size);
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    const catalogue = await openCatalogue(page, member);
    const grid = catalogue.getByTestId('products-grid');
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(lastCard(catalogue)).resolves.toBeLessThan(PAGE_SIZE);

    const since = await mark();
    // The next page fails once: the grid keeps its products and asks for it again.
    await app.platform.control.forceStatus(500, 'GET', '/api-2/resource-products', { times: 1 });
    const loadingMore = catalogue.getByTestId('products-loading-more');
    const lastPage = Math.ceil(size / PAGE_SIZE);
    for (let step = 0; step < 200; step += 1) {
      // Back a little, then on: a grid resting at its end sends no scroll event by itself.
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(100);
      if ((await lastCard(catalogue)) === size - 1 && (await loadingMore.count()) === 0) break;
    }
    await catalogue.getByTestId(`product-card-${size - 1}`).waitFor();
    await page.screenshot({
      path: path.join(shots, `catalogue_${member.edition}_long_result_end.png`),
    });

    const pages = (await searchesSince(since)).map(({ query, status }) => [query.page, status]);
    expect(pages).toEqual([
      ['2', 500],
      ...Array.from({ length: lastPage - 1 }, (_, index) => [String(index + 2), 200]),
    ]);
    expect(errors).toEqual([]);
  }, 120_000);

  it('keeps the recent searches: one restored into the field searches again, one removed goes', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    const catalogue = await openCatalogue(page, member);
    const input = catalogue.getByTestId('products-search-input');
    for (const term of ['parc', 'ciné']) {
      const since = await mark();
      await input.fill(term);
      await waitForSearches(since, (searches) => searches.some((s) => s.query.term === term));
    }
    // The history shows while the field has the focus, newest first, above the grid.
    await catalogue.getByTestId('products-search-cancel').click();
    await catalogue.getByTestId('recent-searches').waitFor({ state: 'detached' });
    await input.click();
    const recent = catalogue.getByTestId('recent-searches');
    await recent.waitFor();
    const rows = recent.locator('[data-testid$="-restore"]');
    await expect(rows.allTextContents()).resolves.toEqual(['ciné', 'parc']);
    await catalogue.getByTestId('product-card-0').waitFor();
    await page.screenshot({ path: path.join(shots, `catalogue_${member.edition}_history.png`) });
    await page.setViewportSize(PHONE_VIEWPORTS[1]);
    await page.screenshot({
      path: path.join(shots, `catalogue_${member.edition}_history_360.png`),
    });
    await page.setViewportSize(PHONE_VIEWPORTS[0]);

    // Restored: back into the field, searched again; the history keeps its order.
    const restored = await mark();
    await recent.getByTestId('recent-search-1-restore').click();
    await expect(input.inputValue()).resolves.toBe('parc');
    const parc = found(member, { term: 'parc' });
    await countOf(catalogue, parc).waitFor();
    await expect(searchesSince(restored)).resolves.toEqual([
      { query: { term: 'parc' }, status: 200 },
    ]);
    await expect(rows.allTextContents()).resolves.toEqual(['ciné', 'parc']);

    // Removed: the row fades out and goes, the other stays.
    await recent.getByTestId('recent-search-0-remove').click();
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid$="-restore"]'))
          .map((row) => row.textContent)
          .join() === 'parc',
    );
    // Still so once the field has lost the focus and taken it again.
    await catalogue.getByTestId('products-search-cancel').click();
    await input.click();
    await recent.waitFor();
    await expect(rows.allTextContents()).resolves.toEqual(['parc']);
    expect(errors).toEqual([]);
  });

  it('narrows the catalogue in the filter sheet to a subcategory and a benefit, then resets it', async () => {
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    const catalogue = await openCatalogue(page, member);
    await filterPill(page, 1).click();
    const sheet = page.getByTestId('filters-sheet');
    await sheet.waitFor();
    await expect(sheet.getByTestId('filters-universes-subtitle').textContent()).resolves.toBe(
      'Tous les univers',
    );
    await expect(sheet.getByTestId('filters-benefits-subtitle').textContent()).resolves.toBe(
      'Aucun avantage sélectionné',
    );
    const apply = applyButton(sheet);
    await expect(apply.textContent()).resolves.toBe('Voir tous les produits');
    await page.screenshot({ path: path.join(shots, `catalogue_${member.edition}_sheet.png`) });

    // A universe shows its subcategories once fetched; one of them counts its products.
    await sheet.getByTestId('filters-universes-header').click();
    await expect(checked(sheet.getByTestId('filter-universe-all'))).resolves.toBe('true');
    await sheet.getByTestId('filter-universe-12').click();
    await expect(checked(sheet.getByTestId('filter-universe-all'))).resolves.toBe('false');
    await sheet.getByTestId('filter-universe-121').click();
    const cinema = found(member, { categoryId: 121 });
    await apply.filter({ hasText: applyLabel(cinema) }).waitFor();

    // With a benefit as well: one count for both.
    const since = await mark();
    await sheet.getByTestId('filters-benefits-header').click();
    await sheet.getByTestId(`filter-benefit-${member.gift.id}`).click();
    const filter = { categoryId: 121, benefitId: member.gift.id, benefitType: 'CHEQUE CADEAU' };
    const both = found(member, filter);
    await apply.filter({ hasText: applyLabel(both) }).waitFor();
    // The count searches without a term: none was typed.
    const query = {
      categoryId: '121',
      benefitId: String(member.gift.id),
      benefitType: 'CHEQUE CADEAU',
    };
    await expect(searchesSince(since)).resolves.toEqual([{ query, status: 200 }]);
    await page.screenshot({
      path: path.join(shots, `catalogue_${member.edition}_sheet_chosen.png`),
    });
    await page.setViewportSize(PHONE_VIEWPORTS[1]);
    await page.screenshot({
      path: path.join(shots, `catalogue_${member.edition}_sheet_chosen_360.png`),
    });
    await page.setViewportSize(PHONE_VIEWPORTS[0]);

    // Applied: the catalogue of that choice, titled by the subcategory.
    const applied = await mark();
    await apply.click();
    await sheet.waitFor({ state: 'detached' });
    await expect(catalogue.getByTestId('products-title').textContent()).resolves.toBe('Cinéma');
    await expect(filterPill(page, 1).textContent()).resolves.toBe('Filtrer ma recherche (2)');
    await countOf(catalogue, both).waitFor();
    await expect(lastCard(catalogue)).resolves.toBe(Math.min(both, PAGE_SIZE) - 1);
    await expect(searchesSince(applied)).resolves.toEqual([
      { query: { term: '', ...query }, status: 200 },
    ]);

    // Opened again, the sheet shows that choice; a tap outside it changes nothing.
    await filterPill(page, 1).click();
    await sheet.waitFor();
    await sheet.getByTestId('filters-universes-header').click();
    await sheet.getByTestId('filter-universe-121').waitFor();
    await expect(checked(sheet.getByTestId('filter-universe-12'))).resolves.toBe('true');
    await expect(checked(sheet.getByTestId('filter-universe-121'))).resolves.toBe('true');
    await expect(sheet.getByTestId('filters-benefits-subtitle').textContent()).resolves.toBe(
      member.gift.title,
    );
    const outside = await mark();
    await page.mouse.click(page.viewportSize()!.width / 2, 10);
    await sheet.waitFor({ state: 'detached' });
    await expect(catalogue.getByTestId('products-title').textContent()).resolves.toBe('Cinéma');

    // Reset: every universe again, no benefit, no count; applied, the whole catalogue.
    await filterPill(page, 1).click();
    await sheet.waitFor();
    await sheet.getByTestId('filters-reset').click();
    await expect(apply.textContent()).resolves.toBe('Voir tous les produits');
    await expect(sheet.getByTestId('filters-universes-subtitle').textContent()).resolves.toBe(
      'Tous les univers',
    );
    await expect(sheet.getByTestId('filters-benefits-subtitle').textContent()).resolves.toBe(
      'Aucun avantage sélectionné',
    );
    await apply.click();
    await sheet.waitFor({ state: 'detached' });
    await expect(catalogue.getByTestId('products-title').textContent()).resolves.toBe(
      'Tous les univers',
    );
    await expect(filterPill(page, 1).textContent()).resolves.toBe('Filtrer ma recherche ');
    await countPill(catalogue).waitFor({ state: 'detached' });
    await waitForSearches(outside, (searches) => searches.length > 0);
    // Nothing was asked between the tap outside and the reset applied.
    await expect(searchesSince(outside)).resolves.toEqual([{ query: { term: '' }, status: 200 }]);
    await catalogue.getByTestId(`product-card-${PAGE_SIZE - 1}`).waitFor();
    expect(errors).toEqual([]);
  });

  it("opens a benefit's catalogue with that benefit chosen in its filter sheet", async () => {
    const { page, errors } = await openPhonePage(app.browser);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await logIn(page, member);
    await page.getByTestId('home-tab-2').click();
    await stack(page, 2).getByTestId(`benefit-card-${member.subsidy.id}`).click();
    await stack(page, 2).getByTestId('benefit-order-online').click();
    const catalogue = stack(page, 2).getByTestId('products-screen');
    await catalogue.getByTestId('product-card-0').waitFor();
    await expect(filterPill(page, 2).textContent()).resolves.toBe('Filtrer ma recherche (1)');
    const benefit = { benefitId: member.subsidy.id, benefitType: 'SUBVENTION' };
    await countOf(catalogue, found(member, benefit)).waitFor();

    await filterPill(page, 2).click();
    const sheet = page.getByTestId('filters-sheet');
    await sheet.waitFor();
    await expect(sheet.getByTestId('filters-benefits-subtitle').textContent()).resolves.toBe(
      member.subsidy.title,
    );
    await sheet.getByTestId('filters-benefits-header').click();
    await expect(checked(sheet.getByTestId(`filter-benefit-${member.subsidy.id}`))).resolves.toBe(
      'true',
    );
    await expect(applyButton(sheet).textContent()).resolves.toBe('Voir tous les produits');

    // A universe on top of it counts and searches with both.
    const since = await mark();
    await sheet.getByTestId('filters-universes-header').click();
    await expect(checked(sheet.getByTestId('filter-universe-all'))).resolves.toBe('true');
    await sheet.getByTestId('filter-universe-13').click();
    const filter = { categoryId: 13, ...benefit };
    await applyButton(sheet)
      .filter({ hasText: applyLabel(found(member, filter)) })
      .waitFor();
    await applyButton(sheet).click();
    await sheet.waitFor({ state: 'detached' });
    await expect(catalogue.getByTestId('products-title').textContent()).resolves.toBe(
      'Sport et bien-être',
    );
    const query = {
      categoryId: '13',
      benefitId: String(member.subsidy.id),
      benefitType: 'SUBVENTION',
    };
    await expect(searchesSince(since)).resolves.toEqual([
      { query, status: 200 },
      { query: { term: '', ...query }, status: 200 },
    ]);
    expect(errors).toEqual([]);
  });
});
