import { runInAction } from 'mobx';

import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { Environment } from '@/config/environment';
import { setAppVersionSources } from '@/config/middlewares/app_version_middleware';
import { Routes, setConsentBannerOpener } from '@/config/routes';
import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { JwtProvider, JwtProviderImpl } from '@/core/providers/jwt_provider';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import { instanceRegistry } from '@/framework/instance_registry';
import { navigation } from '@/framework/navigation/navigation_service';

const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
const tokenExpiringIn = (minutes: number) =>
  `${encode({ alg: 'HS256' })}.${encode({ exp: Math.floor(Date.now() / 1000) + minutes * 60 })}.c2ln`;

type Stored = { blocked?: boolean; tokenMinutes?: number; buildNumber?: string };

let main: ControllerMain;
const versionCheck = jest.fn();
const bannerShown = jest.fn();

function given({ blocked = false, tokenMinutes, buildNumber = '42' }: Stored) {
  runInAction(() => {
    main.blocking = blocked ? new Blocking(new Date(Date.now() + 30 * 60_000)) : Blocking.empty;
    main.auth =
      tokenMinutes === undefined
        ? Auth.empty
        : new Auth({ tokenZelkor: tokenExpiringIn(tokenMinutes), uuid: 'u-1' });
  });
  setAppVersionSources({
    remoteNumber: async (key) => (versionCheck(key), 42),
    installedBuildNumber: async () => buildNumber,
    platform: 'android',
  });
}

beforeAll(() => Environment.load(async () => 'RECONNECTION_MINUTE_SUBTRACT=40'));

beforeEach(() => {
  instanceRegistry.clear();
  instanceRegistry.put(JwtProvider, new JwtProviderImpl());
  main = instanceRegistry.put(
    ControllerMain,
    buildControllerMain({ version: '1.0.0', buildNumber: '1' }).controllerMain,
    { permanent: true },
  );
  instanceRegistry.put(ReconnectionController, new ReconnectionController(main));
  Routes.reset();
  navigation.configure({ routes: Routes.screens });
  setConsentBannerOpener(bannerShown);
  versionCheck.mockReset();
  bannerShown.mockReset();
});

afterAll(() => {
  setAppVersionSources(undefined);
  Environment.unload();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first route', () => {
  it.each<[string, string, Stored, unknown, boolean]>([
    [
      'an active block',
      '/abusive-connection-blocking',
      { blocked: true, tokenMinutes: 120 },
      undefined,
      false,
    ],
    [
      'a block and an outdated build',
      '/abusive-connection-blocking',
      { blocked: true, buildNumber: '41' },
      undefined,
      false,
    ],
    ['a valid session', '/home', { tokenMinutes: 120 }, undefined, true],
    [
      'a token expiring within the margin',
      '/login',
      { tokenMinutes: 39 },
      { reconnectUser: true },
      true,
    ],
    ['a token expiring beyond the margin', '/home', { tokenMinutes: 41 }, undefined, true],
    ['nothing stored', '/tutorial', {}, undefined, true],
  ])('with %s is %s', async (_, route, stored, args, versionChecked) => {
    given(stored);
    expect(navigation.resolve({ name: Routes.initialRoute })).toEqual({ name: route, args });
    await flush();
    expect(versionCheck).toHaveBeenCalledTimes(versionChecked ? 1 : 0);
  });

  it.each([
    ['41', 1],
    ['42', 0],
    ['43', 0],
    ['not a number', 0],
  ])(
    'with build number %s below the minimum 42 opens the outdated screen %i time(s)',
    async (build, times) => {
      const offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => undefined);
      given({ buildNumber: build });
      navigation.resolve({ name: Routes.initialRoute });
      await flush();
      await flush();
      expect(offAll.mock.calls.filter(([name]) => name === '/outdated-app-version')).toHaveLength(
        times,
      );
      offAll.mockRestore();
    },
  );

  it('shows the consent banner on "/home" only to a member who never answered it', async () => {
    given({ tokenMinutes: 120 });
    runInAction(() => {
      main.companyDomain = new CompanyDomain({ companyId: 'TAVIKDEMO' });
    });
    navigation.resolve({ name: '/tutorial' });
    await flush();
    expect(bannerShown).toHaveBeenCalledTimes(1);
    runInAction(() => {
      main.oneTrustConsents = [new OneTrustConsent({ id: 'TAVIKDEMO-u-1', isAccepted: false })];
    });
    navigation.resolve({ name: '/home' });
    await flush();
    expect(bannerShown).toHaveBeenCalledTimes(1);
  });
});
