import { Environment } from '@/config/environment';
import { DataFailed, DataSuccess } from '@/core/utils/data_state';
import type { HttpClient, HttpResponse } from '@/core/utils/http_client';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ApiServiceProduct } from '@/features/products/data/datasources/api_service_product';
import type { ProductLocalDatasource } from '@/features/products/data/datasources/product_local_datasource';
import { RepositoryProductImpl } from '@/features/products/data/repositories/repository_product_impl';
import { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';

import { ProductConverter } from './product_converter';

const ZELKOR = 'https://zelkor.example.test';
const SITE = 'https://ce.example.test';
const product = { id: 3, urlImage: '/i.png', urlThumbnail: '/t.png', link: '/fr/produit/3-x' };
const page = { 'hydra:member': [product], 'hydra:totalItems': 1 };

beforeAll(() => Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}`));
afterAll(() => Environment.unload());
beforeEach(() => {
  Environment.clientDomainApiUrl = SITE;
});

describe('ProductConverter', () => {
  it.each([
    [EnumAccountType.jorund, `${SITE}/fr/produit/3-x`],
    [EnumAccountType.tavik, `${ZELKOR}/fr/produit/3-x`],
    [EnumAccountType.unknown, `${ZELKOR}/fr/produit/3-x`],
  ])('links the products of a page of edition %s under %s', (accountType, link) => {
    const list = new ProductConverter().call(page, accountType);
    expect(list.number).toBe(1);
    expect(list.items?.map((item) => item.link)).toEqual([link]);
  });

  it('fails a page read with no edition at its first product; an empty page reads', () => {
    expect(() => new ProductConverter().call(page, undefined)).toThrow(/no edition/);
    const empty = new ProductConverter().call({ 'hydra:totalItems': 0 }, undefined);
    expect(empty.items).toEqual([]);
  });

  it('makes the page request fail, not succeed with wrong links, when the edition is missing', async () => {
    const client = {
      get: async () => ({ data: page, status: 200, statusText: 'OK' }) as HttpResponse,
    } as unknown as HttpClient;
    const repository = new RepositoryProductImpl({
      apiServiceProduct: new ApiServiceProduct(client),
      productLocalDatasource: {} as ProductLocalDatasource,
    });
    const ask = (accountType: EnumAccountType | undefined) =>
      repository.getProducts(
        new RequestParamsGetProducts({
          page: 1,
          auth: new Auth(),
          accountType: accountType as EnumAccountType,
        }),
      );
    expect(await ask(undefined)).toBeInstanceOf(DataFailed);
    expect(await ask(EnumAccountType.tavik)).toBeInstanceOf(DataSuccess);
  });
});
