import { Environment } from '@/config/environment';
import type { HttpClient } from '@/core/utils/http_client';
import { DataFailed } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';
import { RepositoryCompanyImpl } from '@/features/auth/data/repositories/repository_company_impl';

import { CompanyDataSource } from './company_data_source';

// The flashes' converter loads with the first flash request; here its module cannot load, as
// when the web app's chunk does not arrive.
jest.mock('@/features/feeds/data/converters/flash_feed_converter', () => {
  throw new Error('Loading module flash_feed_converter failed');
});

beforeEach(async () => {
  await Environment.load(
    async () => 'ZELKOR_API_URL=https://z.test\nDORN_GATEWAY_API_URL=https://g.test\n',
  );
  Environment.clientDomainApiUrl = 'https://ce.test';
});
afterEach(() => Environment.unload());

it('a flash converter that cannot load fails the flash request, which still went out', async () => {
  const get = jest.fn(async () => ({
    data: {},
    status: 200,
    statusText: 'OK',
    headers: {},
    config: {},
  }));
  const repository = new RepositoryCompanyImpl({
    companyDataSource: new CompanyDataSource({ get } as unknown as HttpClient),
    localCompanyDataSource: {} as LocalCompanyDataSource,
  });
  const state = await repository.getCompanyFeedFlashs(
    new Auth({ tokenZelkor: 'jwt-token', clientId: 1207, id: 9 }),
    EnumAccountType.tavik,
  );
  expect(state).toBeInstanceOf(DataFailed);
  expect(state.error?.message).toContain('Loading module flash_feed_converter failed');
  expect(get).toHaveBeenCalledTimes(1);
});
