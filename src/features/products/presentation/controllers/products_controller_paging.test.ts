import { registerAppPorts } from '@/app/ports';
import { runInAction } from 'mobx';

import { HttpClientError } from '@/core/errors/http_client_error';
import type { Failure } from '@/core/errors/failures/failures';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { right } from '@/core/utils/either';
import { ListModel } from '@/core/utils/list_model';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Product } from '@/features/products/domain/entities/product';
import type { ProductSearch } from '@/features/products/domain/entities/product_search';
import type { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { loggedWarnings } from '@/test_utils/logged';

import { ProductsController } from './products_controller';

type Answer = DataState<ListModel<Product>>;

/** A catalogue whose product search answers when the test says so. */
function catalogue() {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.signIn(new Auth({ tokenZelkor: 'jwt' }));
    controllerMain.identifyCompany(new CompanyDomain({ accountType: EnumAccountType.tavik }));
  });
  const calls: { params: RequestParamsGetProducts; answer: (state: Answer) => void }[] = [];
  const controller = new ProductsController({
    routeArguments: { argTitle: 'Tous les univers', argShowBack: false },
    navigatorId: 1,
    controllerMain,
    usecaseGetProducts: {
      call: ({ params }) => new Promise<Answer>((answer) => calls.push({ params, answer })),
    },
    saveProductSearchUsecase: { call: async () => right<void, Failure>(undefined) },
    getProductSearchesUsecase: { call: async () => right<ProductSearch[], Failure>([]) },
    removeProductSearchUsecase: { call: async () => right<void, Failure>(undefined) },
    filterSheet: { open: async () => undefined },
    navigator: { toNamedOn: jest.fn(), toNamed: jest.fn() },
    sendEvent: async () => undefined,
  });
  controller.initOnce();
  controller.readyOnce();
  const pages = () => calls.map((call) => call.params.page);
  return { controller, calls, pages };
}

const page = (from: number, count: number, total: number) =>
  new DataSuccess(
    new ListModel(
      Array.from({ length: count }, (_, i) => new Product({ id: from + i })),
      total,
    ),
  );

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const scrollToEnd = (controller: ProductsController) =>
  controller.scrollController.update(1000, 1000);

afterEach(() => jest.useRealTimers());
beforeEach(() => {
  registerAppPorts();
  jest.useFakeTimers();
});

describe('ProductsController, pages in a row', () => {
  it('asks for the page after one that arrived, never the same one again', async () => {
    const { controller, calls, pages } = catalogue();
    calls[0].answer(page(1, 20, 50));
    await settle();

    scrollToEnd(controller);
    calls[1].answer(page(21, 20, 50));
    await settle();
    expect(controller.page).toBe(2);
    scrollToEnd(controller);
    calls[2].answer(page(41, 10, 50));
    await settle();

    expect(pages()).toEqual([1, 2, 3]);
    expect(controller.products.map((p) => p.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => i + 1),
    );
    scrollToEnd(controller);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('after a failed page 2, asks page 2 again, then page 3 once it has arrived', async () => {
    const { controller, calls, pages } = catalogue();
    calls[0].answer(page(1, 20, 50));
    await settle();
    scrollToEnd(controller);
    calls[1].answer(new DataFailed(new HttpClientError({ type: 'receiveTimeout' })));
    await settle();
    scrollToEnd(controller);
    calls[2].answer(page(21, 20, 50));
    await settle();
    scrollToEnd(controller);

    expect(pages()).toEqual([1, 2, 2, 3]);
    expect(controller.products).toHaveLength(40);
    expect(loggedWarnings().map((warning) => warning.message)).toEqual([
      'Catalogue page not loaded: receiveTimeout',
    ]);
  });
});
