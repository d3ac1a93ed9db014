import {
  DEMO,
  startTestPlatform,
  type TestPlatform,
} from '../../../../../local-platform/test_client';

import { Environment } from '@/config/environment';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { EmptyStorageFailure, StorageFailure, type Failure } from '@/core/errors/failures/failures';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import { HttpClient } from '@/core/utils/http_client';
import { JsonFormatError } from '@/core/utils/json_reader';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ApiServiceProduct } from '@/features/products/data/datasources/api_service_product';
import type { ProductLocalDatasource } from '@/features/products/data/datasources/product_local_datasource';
import { ProductSearch } from '@/features/products/domain/entities/product_search';
import { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';

import { RepositoryProductImpl } from './repository_product_impl';

const failureOf = <T>(result: Either<Failure, T>) => (result.isLeft ? result.value : undefined);

/** A history store whose every operation raises the given error. */
function raisingStore(error: Error): ProductLocalDatasource {
  const raise = () => Promise.reject(error);
  return {
    storeProductSearch: raise,
    getStoredProductSearches: raise,
    removeProductSearch: raise,
  };
}

function withStore(store: ProductLocalDatasource) {
  return new RepositoryProductImpl({
    apiServiceProduct: {} as ApiServiceProduct,
    productLocalDatasource: store,
  });
}

describe('RepositoryProductImpl, history failures', () => {
  const empty = new EmptyStorageException();
  const unreadable = new JsonFormatError('ProductSearch', '(list)', 'a list');

  it.each([
    ['save', empty, StorageFailure],
    ['save', unreadable, StorageFailure],
    ['read', empty, EmptyStorageFailure],
    // An unreadable history must not break the catalogue: it ends as a failure value.
    ['read', unreadable, StorageFailure],
    ['remove', empty, StorageFailure],
    ['remove', unreadable, StorageFailure],
  ])('%s raising %p gives %p', async (operation, error, expected) => {
    const repository = withStore(raisingStore(error));
    const result: Either<Failure, unknown> =
      operation === 'save'
        ? await repository.saveLastProductSearch('ski')
        : operation === 'read'
          ? await repository.getLastProductSearches()
          : await repository.removeProductSearch('1');
    expect(failureOf(result)).toBeInstanceOf(expected);
  });

  it('gives the stored list, and success for a save and a removal', async () => {
    const stored = [new ProductSearch('1', 'ski')];
    const repository = withStore({
      storeProductSearch: async () => undefined,
      getStoredProductSearches: async () => stored,
      removeProductSearch: async () => undefined,
    });
    expect((await repository.getLastProductSearches()).getOrElse(() => [])).toBe(stored);
    expect((await repository.saveLastProductSearch('ski')).isLeft).toBe(false);
    expect((await repository.removeProductSearch('1')).isLeft).toBe(false);
  });
});

describe('RepositoryProductImpl against the platform', () => {
  let platform: TestPlatform;
  let repository: RepositoryProductImpl;
  let auth: Auth;

  beforeAll(async () => {
    platform = await startTestPlatform({ tokenLifetimeSeconds: 3600 });
    await Environment.load(async () => `ZELKOR_API_URL=${platform.urls.zelkor}`);
    repository = new RepositoryProductImpl({
      apiServiceProduct: new ApiServiceProduct(new HttpClient([new JsonRequestInterceptor()])),
      productLocalDatasource: raisingStore(new Error('unused')),
    });
  });
  afterAll(async () => {
    Environment.unload();
    await platform.stop();
  });
  beforeEach(async () => {
    auth = new Auth({ tokenZelkor: await platform.control.issueToken(DEMO.tavik.login) });
  });
  afterEach(() => platform.control.reset());

  const params = (fields: Partial<ConstructorParameters<typeof RequestParamsGetProducts>[0]>) =>
    new RequestParamsGetProducts({ page: 1, auth, accountType: EnumAccountType.tavik, ...fields });

  function success<T>(state: DataState<T>): T {
    if (!(state instanceof DataSuccess)) throw new Error(`expected a success: ${state.error}`);
    return state.data;
  }

  it('sends the search in the header form and gives the page with its total', async () => {
    const page = success(
      await repository.getProducts(params({ searchText: 'cinéma', universeId: 12, page: 1 })),
    );
    expect(page.number).toBeGreaterThan(0);
    expect(page.items!.length).toBeGreaterThan(0);
    expect(page.items![0].link).toMatch(new RegExp(`^${platform.urls.zelkor}/produit/`));

    const [request] = await platform.control.requests({ path: '/api-2/resource-products' });
    expect(request.query).toEqual({ term: 'cinéma', categoryId: '12' });
    expect(request.headers.authorizationapi2).toBe('Bearer ***');
  });

  it('pages through the whole catalogue without a gap or a repeat', async () => {
    const first = success(await repository.getProducts(params({})));
    const total = first.number!;
    const seen = new Set(first.items!.map((p) => p.id));
    for (let page = 2; seen.size < total; page += 1) {
      for (const p of success(await repository.getProducts(params({ page }))).items!)
        seen.add(p.id);
    }
    expect(seen.size).toBe(total);
  });

  it('fails the whole page when one product cannot be read', async () => {
    await platform.control.wrongType('GET', '/api-2/resource-products', {
      field: 'hydra:member.3.urlThumbnail',
      value: null,
    });
    expect(await repository.getProducts(params({}))).toBeInstanceOf(DataFailed);
  });

  it('lists a universe subcategories without the universe itself', async () => {
    const subcategories = success(await repository.getUniverseSubcategories(auth.tokenZelkor!, 10));
    expect(subcategories.map((s) => [s.id, s.level])).toEqual([
      [101, 2],
      [102, 2],
      [103, 2],
    ]);
    const [request] = await platform.control.requests({ path: '/api-2/module/subcategories' });
    expect(request.query).toEqual({ categoryId: '10' });
  });

  it('fails on a refused token', async () => {
    expect(await repository.getUniverseSubcategories('not-a-token', 10)).toBeInstanceOf(DataFailed);
  });
});
