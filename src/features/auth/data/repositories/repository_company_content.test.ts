import { Environment } from '@/config/environment';
import { HttpClientError } from '@/core/errors/http_client_error';
import { logger, RecordingLogSink } from '@/core/utils/logger';
import type { HttpClient, HttpRequestConfig } from '@/core/utils/http_client';
import { CompanyDataSource } from '@/features/auth/data/datasources/company_data_source';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';

import { RepositoryCompanyImpl } from './repository_company_impl';

const GATEWAY = 'https://gateway.test';
const ZELKOR = 'https://zelkor.test';
const SITE = 'https://ce.test';
const auth = new Auth({ tokenZelkor: 'jwt-token', clientId: 1207, id: 9 });

type Sent = { url: string; config: HttpRequestConfig };

function build(body: unknown = {}, status = 200) {
  const sent: Sent[] = [];
  const get = jest.fn(async (url: string, config: HttpRequestConfig = {}) => {
    sent.push({ url, config });
    return { data: body, status, statusText: 'OK', headers: {}, config: {} };
  });
  const repository = new RepositoryCompanyImpl({
    companyDataSource: new CompanyDataSource({ get } as unknown as HttpClient),
    localCompanyDataSource: {} as LocalCompanyDataSource,
  });
  return { sent, repository };
}

beforeEach(async () => {
  await Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}\nDORN_GATEWAY_API_URL=${GATEWAY}\n`);
  Environment.clientDomainApiUrl = SITE;
});
afterEach(() => Environment.unload());

const api2 = { headers: { AuthorizationApi2: 'Bearer jwt-token' } };
const query = { params: { bearer: 'jwt-token' } };

describe('company content requests', () => {
  it.each([
    [
      'customization',
      (r: RepositoryCompanyImpl) => r.getCompanyCustomization(auth),
      `${GATEWAY}/mobile_clients/1207/customization`,
      { headers: { AuthorizationJwt: 'Bearer jwt-token' } },
    ],
    [
      'universes',
      (r: RepositoryCompanyImpl) => r.getCompanyUniverses(auth),
      `${ZELKOR}/api-2/clients/1207/categories`,
      api2,
    ],
    [
      'Jorund menu',
      (r: RepositoryCompanyImpl) => r.getCseCompanyUniverses(auth, EnumAccountType.jorund),
      `${ZELKOR}/api-2/clients/1207/horizontal-menus`,
      api2,
    ],
    [
      'Tavik menu',
      (r: RepositoryCompanyImpl) => r.getCseCompanyUniverses(auth, EnumAccountType.tavik),
      `${SITE}/v1/com/clients/0/client_horizontal_menus`,
      query,
    ],
    [
      'menu of an unknown edition',
      (r: RepositoryCompanyImpl) => r.getCseCompanyUniverses(auth, EnumAccountType.unknown),
      `${SITE}/v1/com/clients/0/client_horizontal_menus`,
      query,
    ],
    [
      'carousel products',
      (r: RepositoryCompanyImpl) => r.getCompanyFeedProducts(auth, EnumAccountType.jorund),
      `${ZELKOR}/api-2/module/carousels/zelkor`,
      api2,
    ],
    [
      'info sliders',
      (r: RepositoryCompanyImpl) => r.getCompanyFeedSliders(auth, EnumAccountType.tavik),
      `${ZELKOR}/api-2/module/sliders/zelkor`,
      api2,
    ],
    [
      'inspiration blocks',
      (r: RepositoryCompanyImpl) => r.getCompanyFeedAspirationals(auth, EnumAccountType.tavik),
      `${ZELKOR}/api-2/module/aspirational-blocks/zelkor`,
      api2,
    ],
    [
      'Jorund flashes',
      (r: RepositoryCompanyImpl) => r.getCompanyFeedFlashs(auth, EnumAccountType.jorund),
      `${SITE}/api-2/client-pages/homepage`,
      api2,
    ],
    [
      'Tavik flashes',
      (r: RepositoryCompanyImpl) => r.getCompanyFeedFlashs(auth, EnumAccountType.tavik),
      `${SITE}/v1/com/module/sliders/0`,
      query,
    ],
    [
      'flashes of an unknown edition',
      (r: RepositoryCompanyImpl) => r.getCompanyFeedFlashs(auth, EnumAccountType.unknown),
      `${SITE}/v1/com/module/sliders/0`,
      query,
    ],
  ])(
    '%s: one GET to its address, with the token as it expects',
    async (_, request, url, config) => {
      const { sent, repository } = build({ pictures: [], blocks: [] });
      await request(repository);
      expect(sent).toEqual([{ url, config }]);
    },
  );

  it('reads an unknown edition with the Jorund walk, even from the company base', async () => {
    const { repository } = build({ pictures: [{ title: 'Tavik form', text: 'x' }] });
    const log = new RecordingLogSink();
    const previous = logger.useSink(log.write);
    const state = await repository.getCompanyFeedFlashs(auth, EnumAccountType.unknown);
    logger.useSink(previous);
    expect(state.kind === 'success' && state.data).toEqual([]);
    expect(log.entries.map((entry) => entry.kind)).toEqual(['warning']);
  });

  it('gives the items of a list answer and the customization record', async () => {
    const menu = await build({
      'hydra:member': [{ id: 1, label: 'Billetterie', link: '/com/page/b' }],
    }).repository.getCseCompanyUniverses(auth, EnumAccountType.jorund);
    expect(menu.kind === 'success' && menu.data).toEqual([
      expect.objectContaining({ id: 1, link: `${SITE}/com/page/b` }),
    ]);
    const customization = await build({ logo: 'l.png' }).repository.getCompanyCustomization(auth);
    expect(customization.kind === 'success' && customization.data.logo).toBe('l.png');
  });

  it.each([
    ['a body of the wrong shape', { horizontal_menus: {} }, 200],
    ['an answer that is not an object', ['x'], 200],
    ['an accepted status other than 200 or 201', { horizontal_menus: [] }, 204],
  ])('fails on %s', async (_, body, status) => {
    const { repository } = build(body, status);
    const state = await repository.getCseCompanyUniverses(auth, EnumAccountType.tavik);
    expect(state.kind).toBe('failed');
    expect(state.error).toBeInstanceOf(HttpClientError);
  });

  it('fails without a request while the company site is unknown or the session has no company', async () => {
    Environment.clientDomainApiUrl = undefined;
    const { sent, repository } = build();
    expect((await repository.getCompanyFeedFlashs(auth, EnumAccountType.tavik)).kind).toBe(
      'failed',
    );
    const noCompany = new Auth({ tokenZelkor: 'jwt-token' });
    expect((await repository.getCompanyCustomization(noCompany)).kind).toBe('failed');
    expect((await repository.getCompanyUniverses(noCompany)).kind).toBe('failed');
    expect(sent).toEqual([]);
  });
});
