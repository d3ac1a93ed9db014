import {
  DEMO,
  startTestPlatform,
  type TestPlatform,
} from '../../../../../local-platform/test_client';

import { Environment } from '@/config/environment';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { HttpClient } from '@/core/utils/http_client';
import { Auth } from '@/features/auth/domain/entities/auth';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ProfileDataSourceImpl } from '@/features/profile/data/datasources/profile_data_source_impl';
import { ProfileLinkType } from '@/features/profile/domain/entities/profile_link_type';
import { GetProfileLinksParams } from '@/features/profile/domain/usecases/get_profile_links_params';
import { GetProfileLinksUsecase } from '@/features/profile/domain/usecases/get_profile_links_usecase';

import { ProfileRepositoryImpl } from './profile_repository_impl';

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
  ['tavik', DEMO.tavik, EnumAccountType.tavik, 'tavikSite', 'zelkor'],
  ['jorund', DEMO.jorund, EnumAccountType.jorund, 'jorundSite', 'jorundSite'],
] as const;

type Member = (typeof editions)[number][1];

async function request(member: Member, accountType: EnumAccountType, site: string) {
  await Environment.load(async () => `ZELKOR_API_URL=${platform.urls.zelkor}\n`);
  Environment.clientDomainApiUrl = site;
  const usecase = new GetProfileLinksUsecase(
    new ProfileRepositoryImpl(
      new ProfileDataSourceImpl(new HttpClient([new JsonRequestInterceptor()])),
    ),
  );
  const auth = new Auth({
    id: member.memberId,
    tokenZelkor: await platform.control.issueToken(member.login),
  });
  return usecase.call({ params: new GetProfileLinksParams({ auth, accountType }) });
}

describe.each(editions)(
  'profile links of the %s edition',
  (_, member, accountType, site, server) => {
    it('asks the edition’s server with the token and ends with a contact link', async () => {
      const state = await request(member, accountType, platform.urls[site]);
      if (state.kind !== 'success') throw new Error(state.error.message);
      expect(state.data.length).toBeGreaterThanOrEqual(4);
      expect(state.data.at(-1)?.type).toBe(ProfileLinkType.contact);
      const [sent] = await platform.control.requests({ path: '/api-2/mobile-links' });
      expect(sent).toMatchObject({
        server,
        method: 'GET',
        auth: { carrier: 'AuthorizationApi2', outcome: 'ok' },
      });
      expect(sent.headers.authorizationapi2).toBe('Bearer ***');
    });

    it.each([
      ['an error status', { type: 'status', status: 500 }],
      ['a body that is not JSON', { type: 'notJson' }],
    ] as const)('fails on %s', async (__, action) => {
      await platform.control.addRule({ method: 'GET', path: '/api-2/mobile-links', action });
      const state = await request(member, accountType, platform.urls[site]);
      expect(state.kind).toBe('failed');
    });
  },
);

it('fails a Jorund answer whose link id is not text, but never reads a Tavik one', async () => {
  const wrongId = { type: 'wrongType', field: 'hydra:member.0.id', value: 2 } as const;
  await platform.control.addRule({ method: 'GET', path: '/api-2/mobile-links', action: wrongId });
  const jorund = await request(DEMO.jorund, EnumAccountType.jorund, platform.urls.jorundSite);
  const tavik = await request(DEMO.tavik, EnumAccountType.tavik, platform.urls.tavikSite);
  expect([jorund.kind, tavik.kind]).toEqual(['failed', 'success']);
});

it('reads a Tavik answer without body as no links', async () => {
  await platform.control.addRule({
    method: 'GET',
    path: '/api-2/mobile-links',
    action: { type: 'notJson', status: 200, contentType: 'application/json', text: '' },
  });
  const state = await request(DEMO.tavik, EnumAccountType.tavik, platform.urls.tavikSite);
  expect(state).toMatchObject({ kind: 'success', data: [] });
});
