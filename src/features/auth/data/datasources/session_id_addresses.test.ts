import { Environment } from '@/config/environment';
import type { HttpClient } from '@/core/utils/http_client';
import { LocalCompanyDataSourceImpl } from '@/features/auth/data/datasources/local_company_data_source_impl';
import { OneTrustLocalDataSourceImpl } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source_impl';
import { RepositoryCompanyImpl } from '@/features/auth/data/repositories/repository_company_impl';
import { RepositoryUserImpl } from '@/features/auth/data/repositories/repository_user_impl';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { GetUserOrdersPrams } from '@/features/auth/domain/usecases/get_user_orders_prams';
import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';

import { CompanyDataSource } from './company_data_source';
import { UserDataSource } from './user_data_source';

const member = new Auth({ tokenZelkor: 'a.b.c', clientId: 1207, id: 42, uuid: 'u-42' });
// What is left of a session after a logout, or a session record missing a field.
const withoutIds = [
  ['a logged-out session', Auth.empty],
  ['a session without ids', new Auth({ tokenZelkor: 'a.b.c' })],
] as const;

function sources() {
  const get = jest.fn(async (url: string) => ({
    data: { 'hydra:member': [], 'hydra:totalItems': 0 },
    status: 200,
    statusText: 'OK',
    headers: {},
    config: { url },
  }));
  const http = { get } as unknown as HttpClient;
  return { get, company: new CompanyDataSource(http), user: new UserDataSource(http) };
}

type Sources = ReturnType<typeof sources>;

// Every request that puts the member's or the company's id into its address.
const requests: [string, (s: Sources, auth: Auth) => Promise<unknown>, string][] = [
  [
    'company customization',
    (s, auth) => s.company.getCompanyCustomization('Bearer a.b.c', auth.clientId),
    'http://gateway.test/mobile_clients/1207/customization',
  ],
  [
    'company universes',
    (s, auth) => s.company.getCompanyUniverses(auth.clientId, 'Bearer a.b.c'),
    'http://zelkor.test/api-2/clients/1207/categories',
  ],
  [
    'Jorund works-council menu',
    (s, auth) => s.company.getCseCompanyUniverses(auth, EnumAccountType.jorund),
    'http://zelkor.test/api-2/clients/1207/horizontal-menus',
  ],
  [
    'member record',
    (s, auth) => s.user.getUser(auth.uuid, 'Bearer a.b.c'),
    'http://gateway.test/beneficiaries/u-42',
  ],
  [
    'member benefits',
    (s, auth) => s.user.getUserBenefits(auth.id, 'Bearer a.b.c'),
    'http://zelkor.test/api-2/users/42/benefits',
  ],
  [
    'member orders',
    (s, auth) =>
      s.user.getUserOrders(
        new GetUserOrdersPrams({ auth, accountType: EnumAccountType.tavik, page: 1 }),
      ),
    'http://zelkor.test/api-2/users/42/orders',
  ],
  [
    'member consent',
    (s, auth) => s.user.getUserGdprConsent(auth.id, 'Bearer a.b.c'),
    'http://zelkor.test/api-2/users/42/gdpr-consent',
  ],
];

beforeEach(() =>
  Environment.load(
    async () => 'DORN_GATEWAY_API_URL=http://gateway.test\nZELKOR_API_URL=http://zelkor.test\n',
  ),
);
afterEach(() => Environment.unload());

describe('requests built from the session ids', () => {
  it.each(requests)('%s: a signed-in member’s ids go into the address', async (_, send, url) => {
    const s = sources();
    await send(s, member).catch(() => undefined);
    expect(s.get.mock.calls.map(([address]) => address)).toEqual([url]);
  });

  describe.each(withoutIds)('with %s', (_, auth) => {
    it.each(requests)('%s fails before any request is sent', async (__, send) => {
      const s = sources();
      await expect(send(s, auth)).rejects.toThrow(TypeError);
      expect(s.get).not.toHaveBeenCalled();
    });
  });
});

describe('the repositories over a session without ids', () => {
  const store = () => new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);

  it('answer a failure, never an empty result, and send nothing', async () => {
    const s = sources();
    const users = new RepositoryUserImpl({
      userDataSource: s.user,
      oneTrustLocalDataSource: new OneTrustLocalDataSourceImpl({
        key: 'oneTrust',
        keyValueStore: store(),
      }),
    });
    const companies = new RepositoryCompanyImpl({
      companyDataSource: s.company,
      localCompanyDataSource: new LocalCompanyDataSourceImpl({
        key: 'companyDomain',
        keyValueStore: store(),
      }),
    });

    const states = await Promise.all([
      users.getUserBenefits(Auth.empty),
      users.getUserGdprConsent(Auth.empty),
      users.getUserOrders(
        new GetUserOrdersPrams({ auth: Auth.empty, accountType: EnumAccountType.jorund, page: 1 }),
      ),
      companies.getCompanyCustomization(Auth.empty),
      companies.getCompanyUniverses(Auth.empty),
    ]);

    expect(states.map((state) => state.kind)).toEqual(Array(5).fill('failed'));
    expect(s.get).not.toHaveBeenCalled();
  });
});
