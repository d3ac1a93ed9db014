import { runInAction } from 'mobx';

import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { ListModel } from '@/core/utils/list_model';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';
import type { Product } from '@/features/products/domain/entities/product';
import { UniverseSubcategory } from '@/features/products/domain/entities/universe_subcategory';
import type { GetSubcategoriesParams } from '@/features/products/domain/usecases/get_subcategories_params';
import type { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';
import type { ProductFilter } from '@/features/products/presentation/models/product_filter';
import type { ProductFilterArguments } from '@/features/products/presentation/models/product_filter_arguments';
import { ProductFilterType } from '@/features/products/presentation/models/product_filter_type';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';

import { ProductFilterController } from './product_filter_controller';

/** Answers the test gives one by one, in any order. */
function deferred<P, A>() {
  const calls: { params: P; answer: (state: A) => void }[] = [];
  return {
    calls,
    call: jest.fn(
      ({ params }: { params: P }) => new Promise<A>((answer) => calls.push({ params, answer })),
    ),
  };
}

const SUBCATEGORIES: Record<number, [number, string][]> = {
  10: [
    [101, 'Week-ends'],
    [102, 'Montagne'],
  ],
  12: [
    [121, 'Cinéma'],
    [122, 'Théâtre'],
  ],
};

const subcategoriesOf = (universeId: number) =>
  new DataSuccess(
    (SUBCATEGORIES[universeId] ?? []).map(([id, label]) => new UniverseSubcategory(id, label, 2)),
  );

const counted = (total?: number) =>
  new DataSuccess(new ListModel<Product>([], total)) as DataState<ListModel<Product>>;

const failure = () => new DataFailed<never>(new HttpClientError({ type: 'response' }));

function setUp(args: ProductFilterArguments = {}) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.signIn(new Auth({ tokenZelkor: 'jwt' }));
    controllerMain.identifyCompany(new CompanyDomain({ accountType: EnumAccountType.tavik }));
    controllerMain.setUniverses([
      { id: 10, label: 'Voyages' },
      { label: 'Sans identifiant' },
      { id: 12, label: 'Spectacles' },
    ]);
    controllerMain.setBenefits([
      new Benefit({ id: 7, type: EnumBenefitType.subsidy, title: 'Subvention sport' }),
      new Benefit({ id: 121, type: EnumBenefitType.gift, title: 'Chèque Noël' }),
      new Benefit({ id: 9, type: EnumBenefitType.unknown, title: 'Autre' }),
    ]);
  });
  const products = deferred<RequestParamsGetProducts, DataState<ListModel<Product>>>();
  const subcategories = deferred<GetSubcategoriesParams, DataState<UniverseSubcategory[]>>();
  const close = jest.fn();
  const showErrorToast = jest.fn();
  const controller = new ProductFilterController({
    arguments: args,
    controllerMain,
    usecaseGetProducts: products,
    getSubcategoriesUsecase: subcategories,
    close,
    showErrorToast,
  });
  controller.initOnce();
  controller.readyOnce();
  return { controller, products, subcategories, close, showErrorToast };
}

const settle = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};

/** Answers every subcategory request not answered yet. */
async function answerSubcategories(subcategories: ReturnType<typeof setUp>['subcategories']) {
  for (const call of subcategories.calls.splice(0))
    call.answer(subcategoriesOf(call.params.categoryId));
  await settle();
}

function item(controller: ProductFilterController, id: number | undefined): ProductFilter {
  for (const list of [controller.universeFilters, controller.benefitFilters]) {
    for (const top of list) for (const found of top.tree()) if (found.id === id) return found;
  }
  throw new Error(`no item ${id}`);
}

const universe = (controller: ProductFilterController, id: number | undefined) =>
  [...controller.universeFilters.flatMap((top) => [...top.tree()])].find((i) => i.id === id)!;

/** Ids of the checked items, universes then benefits ("all" for "Tous les univers"). */
function checked(controller: ProductFilterController): (number | string)[] {
  return [...controller.universeFilters, ...controller.benefitFilters]
    .flatMap((top) => [...top.tree()])
    .filter((i) => i.isChecked)
    .map((i) => i.id ?? 'all');
}

function check(
  controller: ProductFilterController,
  filter: ProductFilter,
  isChecked: boolean,
  type = ProductFilterType.universe,
) {
  return controller.onFilterCheck({ filter, isChecked, type });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductFilterController, opening', () => {
  it('with nothing chosen: lists, "Tous les univers" checked, no count asked for', async () => {
    const { controller, products, subcategories } = setUp();
    expect(controller.universeFilters.map((i) => i.label)).toEqual([
      'Tous les univers',
      'Voyages',
      'Spectacles',
    ]);
    expect(controller.benefitFilters.map((i) => [i.id, i.type])).toEqual([
      [7, 'SUBVENTION'],
      [121, 'CHEQUE CADEAU'],
      [9, ''],
    ]);
    expect(checked(controller)).toEqual(['all']);
    expect(controller.universeLabelSelected).toBe('Tous les univers');
    expect(controller.benefitLabelSelected).toBe('Aucun avantage sélectionné');
    expect(controller.buttonFilterLabel).toBe('Voir tous les produits');
    jest.advanceTimersByTime(5000);
    await settle();
    expect(products.calls).toHaveLength(0);
    expect(subcategories.calls).toHaveLength(0);
  });

  it('from a benefit: that benefit and "Tous les univers" checked, no count', () => {
    const { controller, products } = setUp({ benefitType: 'SUBVENTION', benefitId: 7 });
    expect(checked(controller)).toEqual(['all', 7]);
    expect(controller.benefitLabelSelected).toBe('Subvention sport');
    jest.advanceTimersByTime(5000);
    expect(products.calls).toHaveLength(0);
  });

  it('after a subcategory was applied: its universe at once, the subcategory once fetched', async () => {
    const { controller, subcategories } = setUp({ parentUniverseId: 12, universeId: 122 });
    expect(checked(controller)).toEqual([12]);
    expect(subcategories.calls.map((c) => c.params.categoryId)).toEqual([12]);
    await answerSubcategories(subcategories);
    expect(checked(controller)).toEqual([12, 122]);
    expect(controller.universeLabelSelected).toBe('Théâtre');
  });

  it('says the search term is applied only when there is one', () => {
    expect(setUp({ searchTerm: 'ski' }).controller.searchTerm).toBe('ski');
    expect(setUp({ searchTerm: '' }).controller.hasSearchTerm).toBe(false);
  });
});

describe('ProductFilterController, selection rules', () => {
  type Step = [id: number | undefined, isChecked: boolean, type?: ProductFilterType];
  const B = ProductFilterType.benefit;

  it.each<[string, Step[], (number | string)[]]>([
    ['checking a universe unchecks "Tous les univers"', [[10, true]], [10]],
    [
      'checking another universe leaves one',
      [
        [10, true],
        [12, true],
      ],
      [12],
    ],
    [
      'a subcategory checks its universe too',
      [
        [10, true],
        [102, true],
      ],
      [10, 102],
    ],
    [
      'unchecking the subcategory keeps its universe',
      [
        [10, true],
        [102, true],
        [102, false],
      ],
      [10],
    ],
    [
      'unchecking the universe checks "Tous les univers"',
      [
        [10, true],
        [10, false],
      ],
      ['all'],
    ],
    ['unchecking "Tous les univers" leaves none', [[undefined, false]], []],
    [
      'a benefit leaves the universes as they are',
      [
        [10, true],
        [7, true, B],
      ],
      [10, 7],
    ],
    [
      'one benefit at most',
      [
        [7, true, B],
        [9, true, B],
      ],
      ['all', 9],
    ],
    [
      'unchecking the benefit leaves none',
      [
        [7, true, B],
        [7, false, B],
      ],
      ['all'],
    ],
    // Benefit 121 has the id of a fetched subcategory of universe 12.
    [
      'a benefit never checks a universe',
      [
        [12, true],
        [undefined, true],
        [121, true, B],
      ],
      ['all', 121],
    ],
  ])('%s', async (_, steps, expected) => {
    const { controller, subcategories } = setUp();
    for (const [id, isChecked, type] of steps) {
      const target = type === B ? item(controller, id) : universe(controller, id);
      void check(controller, target, isChecked, type);
      await answerSubcategories(subcategories);
    }
    expect(checked(controller)).toEqual(expected);
  });

  it('a failed subcategory fetch says so; checking the universe again fetches again', async () => {
    const { controller, subcategories, showErrorToast } = setUp();
    void check(controller, universe(controller, 10), true);
    subcategories.calls.shift()!.answer(failure());
    await settle();
    expect(showErrorToast).toHaveBeenCalledWith(
      'Erreur',
      'Une erreur est survenue durant la récupération des sous-catégories.',
    );
    expect(universe(controller, 10).subCategories).toEqual([]);
    void check(controller, universe(controller, 10), true);
    expect(subcategories.calls).toHaveLength(1);
  });

  it('a universe checked again while its subcategories load lists them once', async () => {
    const { controller, subcategories } = setUp();
    const voyages = universe(controller, 10);
    void check(controller, voyages, true);
    void check(controller, voyages, false);
    void check(controller, voyages, true);
    expect(voyages.isLoadingSubCategories).toBe(true);
    expect(subcategories.calls).toHaveLength(1);
    await answerSubcategories(subcategories);
    expect(voyages.subCategories.map((s) => s.id)).toEqual([101, 102]);
    expect(voyages.isLoadingSubCategories).toBe(false);

    // Already loaded: no new request.
    void check(controller, voyages, false);
    void check(controller, voyages, true);
    expect(subcategories.calls).toHaveLength(0);
    expect(voyages.subCategories).toHaveLength(2);
  });
});

describe('ProductFilterController, the count', () => {
  it('one request a second after the last of quick changes, carrying them all', async () => {
    const { controller, products, subcategories } = setUp({ searchTerm: 'ski' });
    void check(controller, universe(controller, 10), true);
    await answerSubcategories(subcategories);
    jest.advanceTimersByTime(500);
    void check(controller, item(controller, 7), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(999);
    expect(products.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(products.calls.map((c) => c.params)).toEqual([
      expect.objectContaining({
        searchText: 'ski',
        universeId: 10,
        benefitId: 7,
        benefitType: 'SUBVENTION',
        page: 1,
        accountType: EnumAccountType.tavik,
      }),
    ]);
    expect(controller.isSearching).toBe(true);
  });

  it.each([
    [0, 'Aucun résultat'],
    [1, 'Voir le produit'],
    [23, 'Voir les 23 produits'],
  ])('a count of %s reads "%s"', async (total, label) => {
    const { controller, products } = setUp();
    void check(controller, item(controller, 7), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(1000);
    products.calls[0].answer(counted(total));
    await settle();
    expect(controller.isSearching).toBe(false);
    expect(controller.buttonFilterLabel).toBe(label);
  });

  it('back to "Tous les univers" alone hides the count at once, without a request', async () => {
    const { controller, products, subcategories } = setUp();
    void check(controller, universe(controller, 10), true);
    await answerSubcategories(subcategories);
    jest.advanceTimersByTime(1000);
    products.calls[0].answer(counted(4));
    await settle();
    expect(controller.buttonFilterLabel).toBe('Voir les 4 produits');

    void check(controller, universe(controller, 10), false);
    expect(controller.showResultCount).toBe(false);
    expect(controller.buttonFilterLabel).toBe('Voir tous les produits');
    jest.advanceTimersByTime(5000);
    expect(products.calls).toHaveLength(1);
  });

  it('a count made for an earlier choice never replaces the newer one', async () => {
    const { controller, products } = setUp();
    void check(controller, item(controller, 7), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(1000);
    void check(controller, item(controller, 9), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(1000);
    const [older, newer] = products.calls;
    newer.answer(counted(3));
    await settle();
    older.answer(counted(40));
    await settle();
    expect(controller.resultCount).toBe(3);
    expect(controller.isSearching).toBe(false);
  });

  it('the busy state lasts until the newest count has answered', async () => {
    const { controller, products } = setUp();
    void check(controller, item(controller, 7), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(1000);
    void check(controller, item(controller, 9), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(1000);
    products.calls[0].answer(counted(40));
    await settle();
    expect(controller.isSearching).toBe(true);
  });

  it('a failed count says so and keeps the button text; an answer without total changes nothing', async () => {
    const { controller, products, showErrorToast } = setUp();
    void check(controller, item(controller, 7), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(1000);
    products.calls[0].answer(counted(5));
    await settle();
    void check(controller, item(controller, 9), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(1000);
    products.calls[1].answer(failure());
    await settle();
    expect(showErrorToast).toHaveBeenCalledWith(
      'Erreur',
      'Une erreur est survenue pendant la recherche de résultat.',
    );
    expect(controller.buttonFilterLabel).toBe('Voir les 5 produits');
    void check(controller, item(controller, 7), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(1000);
    products.calls[2].answer(counted(undefined));
    await settle();
    expect(controller.buttonFilterLabel).toBe('Voir les 5 produits');
  });

  it('reset checks "Tous les univers" alone and hides the count', async () => {
    const { controller, products } = setUp({ benefitId: 7 });
    void check(controller, item(controller, 9), true, ProductFilterType.benefit);
    jest.advanceTimersByTime(1000);
    products.calls[0].answer(counted(2));
    await settle();
    await controller.onResetFilters();
    expect(checked(controller)).toEqual(['all']);
    expect(controller.buttonFilterLabel).toBe('Voir tous les produits');
  });

  it('closing cancels a pending count', () => {
    const { controller, products } = setUp();
    void check(controller, item(controller, 7), true, ProductFilterType.benefit);
    controller.closeOnce();
    jest.advanceTimersByTime(5000);
    expect(products.calls).toHaveLength(0);
  });
});

describe('ProductFilterController, applying', () => {
  type Step = [id: number | undefined, isChecked: boolean, type?: ProductFilterType];
  const B = ProductFilterType.benefit;

  it.each<[string, Step[], object]>([
    [
      '"Tous les univers"',
      [],
      {
        parentUniverseId: undefined,
        universeId: undefined,
        categoryLabel: undefined,
        title: 'Tous les univers',
      },
    ],
    [
      'nothing checked',
      [[undefined, false]],
      { parentUniverseId: undefined, title: 'Tous les univers' },
    ],
    [
      'a universe',
      [[12, true]],
      { parentUniverseId: 12, universeId: undefined, title: 'Spectacles' },
    ],
    [
      'a universe and a subcategory',
      [
        [12, true],
        [121, true],
      ],
      { parentUniverseId: 12, universeId: 121, categoryLabel: 'Cinéma', title: 'Cinéma' },
    ],
    [
      'a benefit',
      [[121, true, B]],
      {
        parentUniverseId: undefined,
        benefitId: 121,
        benefitType: 'CHEQUE CADEAU',
        title: 'Tous les univers',
      },
    ],
  ])('with %s closes with its result', async (_, steps, expected) => {
    const { controller, subcategories, close } = setUp();
    for (const [id, isChecked, type] of steps) {
      const target = type === B ? item(controller, id) : universe(controller, id);
      void check(controller, target, isChecked, type);
      await answerSubcategories(subcategories);
    }
    controller.onApplyFilter();
    expect(close).toHaveBeenCalledWith(expect.objectContaining(expected));
  });
});
