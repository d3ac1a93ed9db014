import { Environment } from '@/config/environment';
import type { AppKeyValueSchema } from '@/config/key_value_schema';
import type { HttpClient } from '@/core/utils/http_client';
import { LocalCompanyDataSourceImpl } from '@/features/auth/data/datasources/local_company_data_source_impl';
import { RepositoryCompanyImpl } from '@/features/auth/data/repositories/repository_company_impl';
import { RequestParamsGetCompanyGuessDomain } from '@/features/auth/domain/usecases/request_params_get_company_guess_domain';
import { RequestParamsGetCompanyMobileapplicationAvailability } from '@/features/auth/domain/usecases/request_params_get_company_mobileapplication_availability';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';

import { CompanyDataSource } from './company_data_source';

function build() {
  const get = jest.fn(async (url: string) => ({
    data: url.endsWith('/domain')
      ? { domain: 'https://ce.test', type: 'tavik' }
      : { enabled: true },
    status: 200,
    statusText: 'OK',
    headers: {},
    config: {},
  }));
  const source = new CompanyDataSource({ get } as unknown as HttpClient);
  const repository = new RepositoryCompanyImpl({
    companyDataSource: source,
    localCompanyDataSource: new LocalCompanyDataSourceImpl({
      key: 'companyDomain',
      keyValueStore: new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage),
    }),
  });
  return { get, source, repository };
}

beforeEach(() => Environment.load(async () => 'DORN_GATEWAY_API_URL=http://gateway.test\n'));
afterEach(() => Environment.unload());

describe('CompanyDataSource addresses', () => {
  it('puts the code, as typed, into one percent-encoded segment', async () => {
    const { get, source } = build();
    await source.getCompanyMobileapplicationAvailability(' a/b?c#d ');
    await source.getCompanyGuessDomain('Tavik Démo');
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      'http://gateway.test/mobile_clients/%20a%2Fb%3Fc%23d%20/application_availability',
      'http://gateway.test/mobile_clients/Tavik%20D%C3%A9mo/domain',
    ]);
  });

  it.each(['.', '..', ''])('never sends a request for the code "%s"', async (code) => {
    const { get, source } = build();
    await expect(source.getCompanyMobileapplicationAvailability(code)).rejects.toThrow(RangeError);
    await expect(source.getCompanyGuessDomain(code)).rejects.toThrow(RangeError);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('RepositoryCompanyImpl gateway requests', () => {
  it.each(['.', '..'])(
    'answers "%s" as a company without the app, without a request',
    async (code) => {
      const { get, repository } = build();
      const state = await repository.getCompanyMobileapplicationAvailability(
        new RequestParamsGetCompanyMobileapplicationAvailability(code),
      );
      expect(state.kind === 'success' && state.data.enabled).toBe(false);
      const domain = await repository.getCompanyGuessDomain(
        new RequestParamsGetCompanyGuessDomain(code),
      );
      expect(domain.kind).toBe('failed');
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('refuses remote calls when built over the device store only', () => {
    const repository = new RepositoryCompanyImpl({
      localCompanyDataSource: build().repository as never,
    });
    expect(() =>
      repository.getCompanyGuessDomain(new RequestParamsGetCompanyGuessDomain('TAVIKDEMO')),
    ).toThrow('RepositoryCompanyImpl has no CompanyDataSource');
  });
});
