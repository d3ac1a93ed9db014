import { registerAppPorts } from '@/app/ports';
import { loggedWarnings } from '@/test_utils/logged';
import { runInAction } from 'mobx';

import { Environment } from '@/config/environment';
import { EmptyStorageFailure, StorageFailure, type Failure } from '@/core/errors/failures/failures';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { left, right, type Either } from '@/core/utils/either';
import { ListModel } from '@/core/utils/list_model';
import { UrlUtility } from '@/core/utils/url_utility';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Product } from '@/features/products/domain/entities/product';
import { ProductSearch } from '@/features/products/domain/entities/product_search';
import type { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';
import type { ProductFilterResult } from '@/features/products/presentation/models/product_filter_arguments';
import type { ArgumentMap } from '@/framework/navigation/route_args';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';

import { ProductsController } from './products_controller';

// Links open through the one gate, which reads the two base addresses.
beforeAll(async () => {
  await Environment.load(async () => 'ZELKOR_API_URL=https://shop.test\nENVIRONMENT=test');
  Environment.clientDomainApiUrl = 'https://ce.example.test';
});

type ProductsAnswer = DataState<ListModel<Product>>;

/** A product search whose answers the test gives, one per request, in any order. */
function searchUseCase() {
  const calls: { params: RequestParamsGetProducts; answer: (state: ProductsAnswer) => void }[] = [];
  return {
    calls,
    call: jest.fn(
      ({ params }: { params: RequestParamsGetProducts }) =>
        new Promise<ProductsAnswer>((answer) => calls.push({ params, answer })),
    ),
  };
}

const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Product({ id: from + i, title: `P${from + i}` }));

const page = (from: number, count: number, total?: number) =>
  new DataSuccess(new ListModel(products(from, count), total));

const failed = () => new DataFailed<ListModel<Product>>(new HttpClientError({ type: 'response' }));

function historyStore(initial: string[] = []) {
  let entries = initial.map((text, i) => new ProductSearch(`id${i}`, text));
  let readFailure: Failure | undefined;
  return {
    get entries() {
      return entries;
    },
    failReads(failure: Failure | undefined) {
      readFailure = failure;
    },
    save: {
      call: jest.fn(async ({ params }: { params: { searchText: string } }) => {
        if (!entries.some((e) => e.searchText === params.searchText)) {
          entries = [new ProductSearch(`n${entries.length}`, params.searchText), ...entries];
        }
        return right<void, Failure>(undefined);
      }),
    },
    get: {
      call: jest.fn(async (): Promise<Either<Failure, ProductSearch[]>> =>
        readFailure ? left(readFailure) : right(entries),
      ),
    },
    remove: {
      call: jest.fn(async ({ params }: { params: { id: string } }) => {
        entries = entries.filter((e) => e.id !== params.id);
        return right<void, Failure>(undefined);
      }),
    },
  };
}

function setUp(options: { args?: ArgumentMap; navigatorId?: number } = {}) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.signIn(new Auth({ tokenZelkor: 'jwt' }));
    controllerMain.identifyCompany(new CompanyDomain({ accountType: EnumAccountType.jorund }));
    controllerMain.setUniverses([
      { id: 10, label: 'Voyages' },
      { id: 12, label: 'Cinéma' },
    ]);
  });
  const search = searchUseCase();
  const history = historyStore();
  const sheetResults: (ProductFilterResult | undefined)[] = [];
  const filterSheet = { open: jest.fn(async () => sheetResults.shift()) };
  const navigator = { toNamed: jest.fn(), toNamedOn: jest.fn() };
  const sendEvent = jest.fn(async () => undefined);
  const controller = new ProductsController({
    routeArguments: options.args ?? { argTitle: 'Tous les univers', argShowBack: false },
    navigatorId: options.navigatorId ?? 1,
    controllerMain,
    usecaseGetProducts: search,
    saveProductSearchUsecase: history.save,
    getProductSearchesUsecase: history.get,
    removeProductSearchUsecase: history.remove,
    filterSheet,
    navigator,
    sendEvent,
  });
  controller.initOnce();
  return { controller, search, history, filterSheet, sheetResults, navigator, sendEvent };
}

/** Lets the awaited answers run their continuations. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** The scroll position of the grid at its end. */
const scrollToEnd = (controller: ProductsController) =>
  controller.scrollController.update(1000, 1000);

beforeEach(() => {
  registerAppPorts();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ProductsController, first page and route arguments', () => {
  it('loads page 1 when ready, with the current session and edition', async () => {
    const { controller, search, sendEvent } = setUp();
    expect(controller.isLoading).toBe(true);
    expect(controller.title).toBe('Tous les univers');
    controller.readyOnce();

    expect(search.calls).toHaveLength(1);
    expect(search.calls[0].params).toMatchObject({
      searchText: '',
      page: 1,
      auth: { tokenZelkor: 'jwt' },
      accountType: EnumAccountType.jorund,
    });
    search.calls[0].answer(page(1, 12, 72));
    await settle();

    expect(controller.isLoading).toBe(false);
    expect(controller.products).toHaveLength(12);
    expect(controller.totalCount).toBe(72);
    // Nothing chosen and no text: no count even with products.
    expect(controller.hideProductCount).toBe(true);
    expect(sendEvent).toHaveBeenCalledWith('RECHERCHE_PRODUIT', {
      universe: 'TOUS',
      category: 'TOUS',
      searchTerm: '',
    });
  });

  it('opened from a gift benefit, searches it and counts one filter', async () => {
    const { controller, search } = setUp({
      args: { argTitle: 'Chèque Noël', argBenefitType: 'CHEQUE CADEAU', argBenefitId: 41 },
      navigatorId: 2,
    });
    controller.readyOnce();
    expect(search.calls[0].params).toMatchObject({ benefitType: 'CHEQUE CADEAU', benefitId: 41 });
    expect(controller.filterCount).toBe('(1)');
    search.calls[0].answer(page(1, 3, 3));
    await settle();
    expect(controller.hideProductCount).toBe(false);
  });

  it.each([
    ['an empty first page', () => page(1, 0, 0), false],
    ['a failed first page', () => failed(), true],
  ])('%s stops the loader and tells a failure from no product', async (_, answer, isFailure) => {
    const { controller, search, sendEvent } = setUp();
    controller.readyOnce();
    search.calls[0].answer(answer());
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.products).toEqual([]);
    expect(controller.loadFailed).toBe(isFailure);
    if (isFailure) {
      expect(sendEvent).not.toHaveBeenCalled();
      expect(loggedWarnings()).toEqual([{ message: 'Catalogue page not loaded: response' }]);
    }
  });

  it('asks for the first page again on "Réessayer", once while it loads, and clears the failure', async () => {
    const { controller, search } = setUp();
    controller.readyOnce();
    search.calls[0].answer(failed());
    await settle();
    loggedWarnings();
    controller.onRetryClick();
    expect(controller.loadFailed).toBe(false);
    controller.onRetryClick();
    expect(search.calls.map((c) => c.params.page)).toEqual([1, 1]);
    search.calls[1].answer(page(1, 12, 72));
    await settle();
    expect([controller.loadFailed, controller.products.length]).toEqual([false, 12]);
  });
});

describe('ProductsController, automatic search', () => {
  async function ready() {
    const context = setUp();
    context.controller.readyOnce();
    context.search.calls[0].answer(page(1, 12, 72));
    await settle();
    context.search.call.mockClear();
    context.search.calls.length = 0;
    return context;
  }

  it('searches one second after the last key, from three characters, and keeps the text', async () => {
    const { controller, search, history, sendEvent } = await ready();
    controller.onSearchTextChanged('ci');
    jest.advanceTimersByTime(2000);
    expect(search.call).not.toHaveBeenCalled();

    controller.onSearchTextChanged('cin');
    jest.advanceTimersByTime(999);
    expect(search.call).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search.calls.map((c) => [c.params.searchText, c.params.page])).toEqual([['cin', 1]]);
    // The reset empties the list but keeps the total and the loader.
    expect(controller.products).toEqual([]);
    expect(controller.totalCount).toBe(72);
    expect(history.save.call).toHaveBeenCalledWith({ params: { searchText: 'cin' } });
    expect(controller.hasSearched).toBe(true);

    search.calls[0].answer(page(100, 2, 2));
    await settle();
    expect(controller.products.map((p) => p.id)).toEqual([100, 101]);
    expect(controller.hideProductCount).toBe(false);
    expect(sendEvent).toHaveBeenLastCalledWith(
      'RECHERCHE_PRODUIT',
      expect.objectContaining({ searchTerm: 'cin' }),
    );
  });

  it('restarts the wait at each change, so quick typing gives one search', async () => {
    const { controller, search } = await ready();
    for (const text of ['cin', 'ciné', 'cinéma']) {
      controller.onSearchTextChanged(text);
      jest.advanceTimersByTime(500);
    }
    jest.advanceTimersByTime(1000);
    expect(search.calls.map((c) => c.params.searchText)).toEqual(['cinéma']);
  });

  it('an answer of an earlier search never enters the newer list', async () => {
    const { controller, search } = await ready();
    controller.onSearchTextChanged('spa');
    jest.advanceTimersByTime(1000);
    controller.onSearchTextChanged('ski');
    jest.advanceTimersByTime(1000);
    const [spa, ski] = search.calls;

    ski.answer(page(200, 2, 2));
    await settle();
    spa.answer(page(300, 5, 5));
    await settle();

    expect(controller.products.map((p) => p.id)).toEqual([200, 201]);
    expect(controller.totalCount).toBe(2);
    expect(controller.isLoading).toBe(false);
  });

  it('an earlier answer arriving first does not end the newer loader', async () => {
    const { controller, search } = await ready();
    controller.onSearchTextChanged('spa');
    jest.advanceTimersByTime(1000);
    controller.onSearchTextChanged('ski');
    jest.advanceTimersByTime(1000);
    search.calls[0].answer(page(300, 5, 5));
    await settle();
    expect(controller.isLoading).toBe(true);
    expect(controller.products).toEqual([]);
  });

  it('clear reloads page 1 at once; the debounce after it does nothing', async () => {
    const { controller, search } = await ready();
    controller.onSearchTextChanged('cinéma');
    jest.advanceTimersByTime(1000);
    controller.onSearchTextChanged('');
    controller.onClearSearchText();
    expect(search.calls.map((c) => [c.params.searchText, c.params.page])).toEqual([
      ['cinéma', 1],
      ['', 1],
    ]);
    jest.advanceTimersByTime(5000);
    expect(search.calls).toHaveLength(2);
  });

  it.each([
    ['before any automatic search: nothing', false, ''],
    ['after one, with an empty text: reload', true, ''],
    ['after one, with a text: nothing (the debounce searches)', true, 'ski'],
  ])('keyboard submit %s', async (_, searched, text) => {
    const { controller, search } = await ready();
    if (searched) {
      controller.onSearchTextChanged('cinéma');
      jest.advanceTimersByTime(1000);
      controller.onSearchTextChanged(text);
    }
    const before = search.calls.length;
    controller.onSearchKeyboardSubmit(text);
    const expected = searched && text === '' ? 1 : 0;
    expect(search.calls.length - before).toBe(expected);
  });

  it('nothing answers or searches once the page has closed', async () => {
    const { controller, search } = await ready();
    controller.onSearchTextChanged('cinéma');
    jest.advanceTimersByTime(1000);
    controller.onSearchTextChanged('ciné');
    controller.closeOnce();
    jest.advanceTimersByTime(5000);
    search.calls[0].answer(page(1, 5, 5));
    await settle();
    expect(search.calls).toHaveLength(1);
    expect(controller.products).toEqual([]);
  });
});

describe('ProductsController, paging by scroll', () => {
  async function withFirstPage(count: number, total: number) {
    const context = setUp();
    context.controller.readyOnce();
    context.search.calls[0].answer(page(1, count, total));
    await settle();
    return context;
  }

  it('loads page 2 at the end while fewer are loaded than announced, once at a time', async () => {
    const { controller, search } = await withFirstPage(20, 30);
    scrollToEnd(controller);
    scrollToEnd(controller);
    expect(search.calls.map((c) => c.params.page)).toEqual([1, 2]);
    expect(controller.isLoadingMore).toBe(true);
    expect(controller.isLoading).toBe(false);

    search.calls[1].answer(page(21, 10, 30));
    await settle();
    expect(controller.products).toHaveLength(30);
    expect(controller.isLoadingMore).toBe(false);
    scrollToEnd(controller);
    expect(search.calls).toHaveLength(2);
  });

  it('a failed page stops the bottom loader, keeps the products, and is asked again', async () => {
    const { controller, search } = await withFirstPage(20, 30);
    scrollToEnd(controller);
    search.calls[1].answer(failed());
    await settle();
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.products).toHaveLength(20);
    expect(controller.loadFailed).toBe(false);
    loggedWarnings();

    scrollToEnd(controller);
    expect(search.calls.map((c) => c.params.page)).toEqual([1, 2, 2]);
  });

  it('a page of the previous search arriving after a reset is dropped and ends its loader', async () => {
    const { controller, search } = await withFirstPage(20, 30);
    scrollToEnd(controller);
    controller.onSearchTextChanged('ski');
    jest.advanceTimersByTime(1000);
    search.calls[2].answer(page(500, 4, 4));
    await settle();
    search.calls[1].answer(page(21, 10, 30));
    await settle();

    expect(controller.products.map((p) => p.id)).toEqual([500, 501, 502, 503]);
    expect(controller.totalCount).toBe(4);
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.page).toBe(1);
  });
});

describe('ProductsController, search history', () => {
  it('loads the history each time the field gains the focus', async () => {
    const { controller, history } = setUp();
    history.save.call({ params: { searchText: 'ski' } });
    controller.onSearchFocus(true);
    await settle();
    expect(controller.recentSearches.map((e) => e.searchText)).toEqual(['ski']);
    expect(controller.canDisplayRecentSearch).toBe(true);
    controller.onSearchFocus(false);
    expect(controller.canDisplayRecentSearch).toBe(false);
    controller.onSearchFocus(true);
    expect(history.get.call).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing stored', new EmptyStorageFailure()],
    ['an unreadable history', new StorageFailure()],
  ])('%s leaves the list as it was', async (_, failure) => {
    const { controller, history } = setUp();
    history.failReads(failure);
    controller.onSearchFocus(true);
    await settle();
    expect(controller.recentSearches).toEqual([]);
  });

  it('a history read that raises leaves the list as it was, with no unhandled rejection', async () => {
    const { controller, history } = setUp();
    history.get.call.mockRejectedValueOnce(new Error('unreadable'));
    controller.onSearchFocus(true);
    await settle();
    expect(controller.recentSearches).toEqual([]);
  });

  it('restoring an entry writes it into the field and searches a second later', async () => {
    const { controller, search } = setUp();
    controller.readyOnce();
    await controller.onRecentSearchRestore(new ProductSearch('a', 'ski alpin'));
    expect(controller.isRecentSearchRestored).toBe(true);
    expect(controller.searchText).toBe('ski alpin');
    jest.advanceTimersByTime(1000);
    expect(controller.isRecentSearchRestored).toBe(false);
    expect(search.calls.map((c) => c.params.searchText)).toEqual(['', 'ski alpin']);
  });

  it('restoring the current text starts no new search', async () => {
    const { controller, search } = setUp();
    controller.readyOnce();
    controller.onSearchTextChanged('ski');
    jest.advanceTimersByTime(1000);
    await controller.onRecentSearchRestore(new ProductSearch('a', 'ski'));
    jest.advanceTimersByTime(3000);
    expect(search.calls).toHaveLength(2);
  });

  it('removing an entry reloads the history; a failed removal changes nothing', async () => {
    const { controller, history } = setUp();
    await history.save.call({ params: { searchText: 'ski' } });
    await history.save.call({ params: { searchText: 'spa' } });
    controller.onSearchFocus(true);
    await settle();
    await controller.onRecentSearchRemove(controller.recentSearches[0]);
    expect(controller.recentSearches.map((e) => e.searchText)).toEqual(['ski']);

    history.remove.call.mockResolvedValueOnce(left(new StorageFailure()));
    await controller.onRecentSearchRemove(controller.recentSearches[0]);
    expect(controller.recentSearches.map((e) => e.searchText)).toEqual(['ski']);
  });
});

describe('ProductsController, filter sheet', () => {
  async function ready() {
    const context = setUp();
    context.controller.readyOnce();
    context.search.calls[0].answer(page(1, 12, 72));
    await settle();
    return context;
  }

  it('opens the sheet with the current choice and the two-character text', async () => {
    const { controller, filterSheet, sheetResults, search } = await ready();
    controller.onSearchTextChanged('ci');
    sheetResults.push({ parentUniverseId: 12, title: 'Cinéma, spectacles et concerts' });
    await controller.onOpenSearchFilter();
    expect(filterSheet.open).toHaveBeenCalledWith({
      universeId: undefined,
      benefitType: undefined,
      benefitId: undefined,
      parentUniverseId: undefined,
      searchTerm: 'ci',
    });
    // Only the automatic search waits for three characters.
    expect(search.calls[1].params).toMatchObject({ searchText: 'ci', universeId: 12, page: 1 });
  });

  it.each<[string, ProductFilterResult, string, string]>([
    ['a universe alone', { parentUniverseId: 12, title: 'Cinéma' }, '', 'Cinéma'],
    [
      'a universe and a subcategory',
      { parentUniverseId: 12, universeId: 121, categoryLabel: 'Films', title: 'Films' },
      '(1)',
      'Films',
    ],
    [
      'a subcategory and a benefit type',
      {
        parentUniverseId: 12,
        universeId: 121,
        categoryLabel: 'Films',
        benefitType: 'SUBVENTION',
        benefitId: 7,
        title: 'Films',
      },
      '(2)',
      'Films',
    ],
    ['no title', { benefitType: 'SUBVENTION', benefitId: 7 }, '(1)', 'Tous les univers'],
  ])(
    'a result with %s sets the fields, the count and the title',
    async (_, result, count, title) => {
      const { controller, sheetResults, search } = await ready();
      sheetResults.push(result);
      await controller.onOpenSearchFilter();
      expect(controller).toMatchObject({
        parentUniverseId: result.parentUniverseId,
        universeId: result.universeId,
        categoryLabel: result.categoryLabel,
        benefitType: result.benefitType,
        benefitId: result.benefitId,
        title,
      });
      expect(controller.filterCount).toBe(count);
      expect(search.calls[1].params).toMatchObject({
        universeId: result.universeId ?? result.parentUniverseId,
        benefitId: result.benefitId,
        benefitType: result.benefitType,
        page: 1,
      });
    },
  );

  it('passes the subcategory and its universe back to the sheet on the next opening', async () => {
    const { controller, filterSheet, sheetResults } = await ready();
    sheetResults.push({ parentUniverseId: 12, universeId: 121, categoryLabel: 'Films' });
    await controller.onOpenSearchFilter();
    await controller.onOpenSearchFilter();
    expect(filterSheet.open).toHaveBeenLastCalledWith(
      expect.objectContaining({ universeId: 121, parentUniverseId: 12 }),
    );
  });

  it('a sheet closed without a result keeps the filters and the list', async () => {
    const { controller, search } = await ready();
    await controller.onOpenSearchFilter();
    expect(search.calls).toHaveLength(1);
    expect(controller.products).toHaveLength(12);
    expect(controller.title).toBe('Tous les univers');
  });

  it('a filter result clears what a stale page would have added', async () => {
    const { controller, search, sheetResults } = await ready();
    scrollToEnd(controller);
    sheetResults.push({ parentUniverseId: 10, title: 'Voyages' });
    await controller.onOpenSearchFilter();
    search.calls[1].answer(page(13, 12, 72));
    search.calls[2].answer(page(900, 3, 3));
    await settle();
    expect(controller.products.map((p) => p.id)).toEqual([900, 901, 902]);
  });
});

describe('ProductsController, analytics and product pages', () => {
  it.each([
    [1, 'home/universes/webview'],
    [2, 'home/benefits/webview'],
  ])('navigator %s opens the product in %s and sends the selection', async (navigatorId, route) => {
    const { controller, navigator, sendEvent } = setUp({ navigatorId });
    controller.onProductClick(
      new Product({ title: 'Forfait ski', link: 'https://shop.test/produit/1' }),
    );
    expect(navigator.toNamedOn).toHaveBeenCalledWith(navigatorId, route, [
      { argTitle: 'Webview\n\nForfait ski', argHardUrl: 'https://shop.test/produit/1' },
    ]);
    expect(sendEvent).toHaveBeenCalledWith('SELECTION_PRODUIT', {
      universe: 'TOUS',
      category: 'TOUS',
      productName: 'Forfait ski',
    });
  });

  it.each([
    ['a foreign host', 'https://evil.test/produit/1'],
    ['a look-alike of the platform', 'https://shop.test.evil.test/produit/1'],
  ])('asks before it leaves the app for a product on %s, and never opens it inside', (_, link) => {
    const { controller, navigator } = setUp({ navigatorId: 1 });
    const leave = jest.spyOn(UrlUtility, 'openExternalUrl').mockImplementation(() => undefined);
    controller.onProductClick(new Product({ title: 'Forfait ski', link }));
    expect(leave).toHaveBeenCalledWith(link);
    expect(navigator.toNamedOn).not.toHaveBeenCalled();
    leave.mockRestore();
  });

  it.each([
    ['a known universe by its label', 12, 'Cinéma'],
    ['a universe the session does not list as TOUS', 99, 'TOUS'],
  ])('the event names %s', async (_, parentUniverseId, label) => {
    const { controller, sheetResults, search, sendEvent } = setUp();
    sheetResults.push({ parentUniverseId, universeId: 121, categoryLabel: 'Films' });
    await controller.onOpenSearchFilter();
    search.calls[0].answer(page(1, 1, 1));
    await settle();
    expect(sendEvent).toHaveBeenLastCalledWith('RECHERCHE_PRODUIT', {
      universe: label,
      category: 'Films',
      searchTerm: '',
    });
    controller.onProductClick(new Product());
    expect(sendEvent).toHaveBeenLastCalledWith('SELECTION_PRODUIT', {
      universe: label,
      category: 'Films',
      productName: '',
    });
  });
});
