import {
  DEMO,
  startTestPlatform,
  type TestPlatform,
} from '../../../../../local-platform/test_client';

import { Environment } from '@/config/environment';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { RequestLoggerInterceptor } from '@/app/interceptors/request_logger_interceptor';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { HttpClient } from '@/core/utils/http_client';
import { CompanyDataSource } from '@/features/auth/data/datasources/company_data_source';
import type { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { GetCompanyCustomizationUseCase } from '@/features/auth/domain/usecases/get_company_customization_use_case';
import { GetCompanyUniversesParams } from '@/features/auth/domain/usecases/get_company_universes_params';
import { GetCompanyUniversesUseCase } from '@/features/auth/domain/usecases/get_company_universes_use_case';
import { GetCseCompanyUniverseParams } from '@/features/auth/domain/usecases/get_cse_company_universe_params';
import { GetCseCompanyUniversesUseCase } from '@/features/auth/domain/usecases/get_cse_company_universes_use_case';
import { GetCompanyFeedFlashParams } from '@/features/feeds/domain/usecases/get_company_feed_flash_params';
import { GetCompanyFeedProductsParams } from '@/features/feeds/domain/usecases/get_company_feed_products_params';
import { GetCompanyFeedSlidersParams } from '@/features/feeds/domain/usecases/get_company_feed_sliders_params';
import { GetFeedAspirationalsParams } from '@/features/feeds/domain/usecases/get_feed_aspirationals_params';
import { UsecaseGetCompanyFeedAspirationals } from '@/features/feeds/domain/usecases/usecase_get_company_feed_aspirationals';
import { UsecaseGetCompanyFeedFlashs } from '@/features/feeds/domain/usecases/usecase_get_company_feed_flashs';
import { UsecaseGetCompanyFeedProducts } from '@/features/feeds/domain/usecases/usecase_get_company_feed_products';
import { UsecaseGetCompanyFeedSliders } from '@/features/feeds/domain/usecases/usecase_get_company_feed_sliders';

import { RepositoryCompanyImpl } from './repository_company_impl';

let platform: TestPlatform;

beforeAll(async () => {
  platform = await startTestPlatform({ tokenLifetimeSeconds: 3600 });
});
afterAll(() => platform.stop());
afterEach(async () => {
  await platform.control.reset();
  Environment.unload();
});

const editions = [
  ['tavik', DEMO.tavik, EnumAccountType.tavik, 'tavikSite'],
  ['jorund', DEMO.jorund, EnumAccountType.jorund, 'jorundSite'],
] as const;

type Member = (typeof editions)[number][1];

async function signIn(member: Member, site: 'tavikSite' | 'jorundSite', log?: string[]) {
  const { zelkor, gateway } = platform.urls;
  await Environment.load(async () => `ZELKOR_API_URL=${zelkor}\nDORN_GATEWAY_API_URL=${gateway}\n`);
  Environment.clientDomainApiUrl = platform.urls[site];
  const interceptors = [
    new JsonRequestInterceptor(),
    ...(log ? [new RequestLoggerInterceptor((line) => log.push(line))] : []),
  ];
  const repository = new RepositoryCompanyImpl({
    companyDataSource: new CompanyDataSource(new HttpClient(interceptors)),
    localCompanyDataSource: {} as LocalCompanyDataSource,
  });
  const auth = new Auth({
    id: member.memberId,
    clientId: member.clientId,
    tokenZelkor: await platform.control.issueToken(member.login),
  });
  return { repository, auth };
}

function success<T>(state: DataState<T>): T {
  if (!(state instanceof DataSuccess))
    throw new Error(`expected a success: ${state.error.message}`);
  return state.data;
}

describe.each(editions)('company content of the %s edition', (_, member, accountType, site) => {
  it('reads every feed, the universes, the menu and the customization', async () => {
    const { repository, auth } = await signIn(member, site);
    const params = { auth, accountType };
    const customization = success(
      await new GetCompanyCustomizationUseCase(repository).call({ params: auth }),
    );
    const sliders = success(
      await new UsecaseGetCompanyFeedSliders(repository).call({
        params: new GetCompanyFeedSlidersParams(params),
      }),
    );
    const blocks = success(
      await new UsecaseGetCompanyFeedAspirationals(repository).call({
        params: new GetFeedAspirationalsParams(params),
      }),
    );
    const flashes = success(
      await new UsecaseGetCompanyFeedFlashs(repository).call({
        params: new GetCompanyFeedFlashParams(params),
      }),
    );
    const products = success(
      await new UsecaseGetCompanyFeedProducts(repository).call({
        params: new GetCompanyFeedProductsParams(params),
      }),
    );
    const universes = success(
      await new GetCompanyUniversesUseCase(repository).call({
        params: new GetCompanyUniversesParams(params),
      }),
    );
    const menu = success(
      await new GetCseCompanyUniversesUseCase(repository).call({
        params: new GetCseCompanyUniverseParams(params),
      }),
    );

    expect(customization.primaryColor).toMatch(/^#[0-9A-F]{6}$/i);
    for (const list of [sliders, blocks, flashes, products, universes, menu]) {
      expect(list.length).toBeGreaterThan(0);
    }
    const links = [...sliders, ...blocks, ...flashes, ...products, ...universes, ...menu].map(
      (item) => item.link,
    );
    for (const link of links.filter((link) => link !== undefined)) {
      expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    }
    // Every flash shown has a title and something to open or read.
    for (const flash of flashes) {
      expect(flash.title).toBeDefined();
      expect(flash.link ?? flash.text).toBeDefined();
    }
  });

  it('fails the whole feed when one item has a field of the wrong type', async () => {
    const { repository, auth } = await signIn(member, site);
    await platform.control.wrongType('GET', '/api-2/module/sliders/zelkor', {
      field: 'pictures.1.title',
      value: 42,
    });
    const state = await new UsecaseGetCompanyFeedSliders(repository).call({
      params: new GetCompanyFeedSlidersParams({ auth, accountType }),
    });
    expect(state.kind).toBe('failed');
  });
});

describe('the token in the query of the company site', () => {
  it('goes out as the bearer parameter and is masked in the request log', async () => {
    const log: string[] = [];
    const { repository, auth } = await signIn(DEMO.tavik, 'tavikSite', log);
    success(await repository.getCompanyFeedFlashs(auth, EnumAccountType.tavik));
    success(await repository.getCseCompanyUniverses(auth, EnumAccountType.tavik));

    const sent = await platform.control.requests({ path: '/v1/com/module/sliders/0' });
    expect(sent).toHaveLength(1);
    const token = auth.tokenZelkor ?? '';
    expect(log.length).toBeGreaterThan(0);
    expect(log.filter((line) => line.includes(token))).toEqual([]);
    expect(log).toContain('PARAMS : {"bearer":"*****"}');
    expect(log.some((line) => /client_horizontal_menus\?bearer=\*{5} /.test(line))).toBe(true);
  });
});
