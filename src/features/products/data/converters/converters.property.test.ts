import * as fc from 'fast-check';

import { Environment } from '@/config/environment';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import type { HttpClient, HttpResponse } from '@/core/utils/http_client';
import type { ListModel } from '@/core/utils/list_model';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ApiServiceProduct } from '@/features/products/data/datasources/api_service_product';
import type { ProductLocalDatasource } from '@/features/products/data/datasources/product_local_datasource';
import { RepositoryProductImpl } from '@/features/products/data/repositories/repository_product_impl';
import type { Product } from '@/features/products/domain/entities/product';
import { ProductTypeExtension } from '@/features/products/domain/entities/product_type';
import { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';

// Every answer the platform could send, readable or not, must end as a success or a failure
// value of the pipeline: never as an exception, and a success only holds sound records.

const RUNS = 10_000;

/** A valid value most of the time, else dropped, null, of another type or nested garbage. */
function mutated<T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: valid, weight: 40 },
    { arbitrary: fc.constant(undefined), weight: 1 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.integer()), weight: 1 },
    { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 1 },
  );
}

/** A JSON object without its undefined (dropped) keys. */
function object(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc
    .record(fields)
    .map((record) =>
      Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)),
    );
}

const address = fc.oneof(fc.constant('/produit/12-x'), fc.webUrl(), fc.string());
const price = fc.oneof(
  fc.integer({ min: 0, max: 5000 }),
  fc.double({ min: 0, max: 5000, noNaN: true }),
);

const productJson = object({
  id: mutated(fc.integer()),
  location: mutated(fc.string()),
  title: mutated(fc.string()),
  uniquePrice: mutated(fc.boolean()),
  price: mutated(price),
  priceWithSubsidy: mutated(price),
  publicPrice: mutated(price),
  giftVoucher: mutated(fc.boolean()),
  subsidy: mutated(fc.boolean()),
  urlImage: mutated(address),
  urlThumbnail: mutated(address),
  link: mutated(address),
  type: mutated(
    fc.constantFrom('billetterie', 'shopping', 'ProductType.show', 'ProductType.ticketing'),
  ),
});

const subcategoryJson = object({
  id: mutated(fc.integer()),
  label: mutated(fc.string()),
  level: mutated(fc.integer({ min: 1, max: 3 })),
});

function collection(member: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return mutated(
    object({
      'hydra:member': mutated(fc.array(mutated(member), { maxLength: 6 })),
      'hydra:totalItems': mutated(fc.nat()),
    }),
  );
}

/** A shared client whose every answer is the given body with status 200. */
function answering(body: () => unknown): HttpClient {
  const respond = async () => ({ data: body(), status: 200, statusText: 'OK' }) as HttpResponse;
  return { get: respond } as unknown as HttpClient;
}

let body: unknown;
const repository = new RepositoryProductImpl({
  apiServiceProduct: new ApiServiceProduct(answering(() => body)),
  productLocalDatasource: {} as ProductLocalDatasource,
});

const membersOf = (answer: unknown): unknown[] | undefined => {
  const members = (answer as Record<string, unknown> | null)?.['hydra:member'];
  return Array.isArray(members) ? members : undefined;
};

function expectSettled<T>(state: DataState<T>): void {
  expect(state instanceof DataSuccess || state instanceof DataFailed).toBe(true);
}

function expectSoundProduct(product: Product): void {
  if (product.type !== undefined) expect(ProductTypeExtension.values).toContain(product.type);
  // A null member reads as a product with every field absent; any other has its three
  // addresses and three finite prices.
  if (product.urlImage === undefined) {
    expect(Object.values(product).every((value) => value === undefined)).toBe(true);
    return;
  }
  for (const value of [product.urlThumbnail, product.link]) expect(typeof value).toBe('string');
  for (const value of [product.price, product.priceWithSubsidy, product.publicPrice]) {
    expect(Number.isFinite(value)).toBe(true);
  }
}

beforeAll(() => Environment.load(async () => 'ZELKOR_API_URL=https://zelkor.example.test'));
afterAll(() => Environment.unload());

describe('product and subcategory answers of any shape', () => {
  it.each([EnumAccountType.tavik, EnumAccountType.jorund])(
    'a product page (edition %s) settles as a value, a success holding sound products',
    async (accountType) => {
      const params = new RequestParamsGetProducts({ page: 1, auth: new Auth(), accountType });
      await fc.assert(
        fc.asyncProperty(collection(productJson), async (answer) => {
          body = answer;
          const state = await repository.getProducts(params);
          expectSettled(state);
          if (state instanceof DataSuccess) {
            const page: ListModel<Product> = state.data;
            expect(page.items).toHaveLength(membersOf(answer)?.length ?? 0);
            page.items!.forEach(expectSoundProduct);
            if (page.number !== undefined) expect(Number.isInteger(page.number)).toBe(true);
          }
        }),
        { numRuns: RUNS },
      );
    },
  );

  it('a subcategory list settles as a value, a success without the first member', async () => {
    await fc.assert(
      fc.asyncProperty(collection(subcategoryJson), async (answer) => {
        body = answer;
        const state = await repository.getUniverseSubcategories('token', 10);
        expectSettled(state);
        if (state instanceof DataSuccess) {
          expect(state.data).toHaveLength(Math.max(0, (membersOf(answer)?.length ?? 0) - 1));
          for (const subcategory of state.data) {
            expect(Number.isInteger(subcategory.id)).toBe(true);
            expect(typeof subcategory.label).toBe('string');
          }
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('valid answers are always read', async () => {
    const valid = fc.record({
      'hydra:member': fc.array(
        fc.record({
          id: fc.integer(),
          price: price,
          urlImage: address,
          urlThumbnail: address,
          link: address,
        }),
      ),
      'hydra:totalItems': fc.nat(),
    });
    const params = new RequestParamsGetProducts({
      page: 1,
      auth: new Auth(),
      accountType: EnumAccountType.tavik,
    });
    await fc.assert(
      fc.asyncProperty(valid, async (answer) => {
        body = answer;
        expect(await repository.getProducts(params)).toBeInstanceOf(DataSuccess);
      }),
      { numRuns: 1000 },
    );
  });
});
