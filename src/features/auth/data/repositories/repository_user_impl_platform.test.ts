import {
  DEMO,
  httpRequest,
  startTestPlatform,
  type TestPlatform,
} from '../../../../../local-platform/test_client';

import { Environment } from '@/config/environment';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { HttpClient } from '@/core/utils/http_client';
import { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { GetUserBenefitsUseCase } from '@/features/auth/domain/usecases/get_user_benefits_use_case';
import { GetUserEticketsParam } from '@/features/auth/domain/usecases/get_user_etickets_param';
import { GetUserEticketsUseCase } from '@/features/auth/domain/usecases/get_user_etickets_use_case';
import { GetUserOrdersPrams } from '@/features/auth/domain/usecases/get_user_orders_prams';
import { GetUserOrdersUseCase } from '@/features/auth/domain/usecases/get_user_orders_use_case';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';
import type { OneTrustLocalDataSource } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source';

import { RepositoryUserImpl } from './repository_user_impl';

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

async function signIn(member: Member, site: 'tavikSite' | 'jorundSite') {
  await Environment.load(
    async () =>
      `ZELKOR_API_URL=${platform.urls.zelkor}\nDORN_GATEWAY_API_URL=${platform.urls.gateway}\n` +
      'BENEFIT_PER_PAGE=50\n',
  );
  Environment.clientDomainApiUrl = platform.urls[site];
  const repository = new RepositoryUserImpl({
    userDataSource: new UserDataSource(new HttpClient([new JsonRequestInterceptor()])),
    oneTrustLocalDataSource: {} as OneTrustLocalDataSource,
  });
  const auth = new Auth({
    id: member.memberId,
    uuid: member.uuid,
    tokenZelkor: await platform.control.issueToken(member.login),
  });
  return { repository, auth };
}

function success<T>(state: DataState<T>): T {
  if (!(state instanceof DataSuccess))
    throw new Error(`expected a success: ${state.error.message}`);
  return state.data;
}

describe.each(editions)('member requests of the %s edition', (_, member, accountType, site) => {
  it('lists the benefits without the economy ones', async () => {
    const { repository, auth } = await signIn(member, site);
    const benefits = success(await new GetUserBenefitsUseCase(repository).call({ params: auth }));
    const raw = await httpRequest(`${platform.urls.zelkor}/api-2/users/${auth.id}/benefits`, {
      headers: { AuthorizationApi2: `Bearer ${auth.tokenZelkor}` },
    });
    const sentTypes = raw
      .json<{ 'hydra:member': { benefitId: number; type: string }[] }>()
      ['hydra:member'].filter((item) => item.type !== 'ECONOMIES');
    // The demo data holds economy benefits, so the filter has something to drop.
    expect(sentTypes.length).toBeLessThan(
      raw.json<{ 'hydra:totalItems': number }>()['hydra:totalItems'],
    );
    expect(benefits.map((benefit) => benefit.id)).toEqual(sentTypes.map((item) => item.benefitId));
    expect(benefits.map((benefit) => benefit.type)).not.toContain(EnumBenefitType.economy);
    const [sent] = await platform.control.requests({ path: `/api-2/users/${auth.id}/benefits` });
    expect(sent.query).toMatchObject({ pageSize: '50' });
  });

  it('pages the orders and opens their tickets', async () => {
    const { repository, auth } = await signIn(member, site);
    const orders = new GetUserOrdersUseCase(repository);
    const first = success(
      await orders.call({ params: new GetUserOrdersPrams({ auth, accountType, page: 1 }) }),
    );
    const total = first.number ?? 0;
    const loaded = [...(first.items ?? [])];
    for (let page = 2; loaded.length < total && page < 10; page += 1) {
      const next = success(
        await orders.call({ params: new GetUserOrdersPrams({ auth, accountType, page }) }),
      );
      loaded.push(...(next.items ?? []));
    }
    expect(loaded.length).toBe(total);
    expect(new Set(loaded.map((order) => order.id)).size).toBe(total);
    for (const order of loaded) {
      expect(
        order.link?.startsWith(
          accountType === EnumAccountType.jorund ? platform.urls.jorundSite : platform.urls.zelkor,
        ),
      ).toBe(true);
    }

    const withTickets = loaded.find((order) => order.containEticket);
    expect(withTickets?.id).toBeDefined();
    const tickets = success(
      await new GetUserEticketsUseCase(repository).call({
        params: new GetUserEticketsParam({ auth, accountType, orderId: withTickets?.id ?? 0 }),
      }),
    );
    expect(tickets.length).toBeGreaterThan(0);
    const base = accountType === EnumAccountType.tavik ? platform.urls.zelkor : platform.urls[site];
    const pdf = tickets[0].pdfLink ?? '';
    expect(pdf.startsWith(`${base}/`)).toBe(true);
    expect((await httpRequest(pdf)).status).toBe(200);
  });

  it('fails the benefits request the platform refuses', async () => {
    const { repository, auth } = await signIn(member, site);
    await platform.control.force403('GET', '/api-2/users/*/benefits');
    const state = await repository.getUserBenefits(auth);
    expect(state).toBeInstanceOf(DataFailed);
    expect(state.error?.message).toBe('Http status error [403]');
  });
});
