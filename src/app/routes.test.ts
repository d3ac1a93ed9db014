import { runInAction } from 'mobx';

import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { Environment } from '@/config/environment';
import type { AppVersionSources } from '@/app/middlewares/app_version_middleware';
import { Routes } from '@/app/routes';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import { navigation } from '@/config/app_navigation';
import { reconnectionControllerOver, sessionExpiringIn } from '@/test_utils/sessions';

type Stored = { blocked?: boolean; tokenMinutes?: number; buildNumber?: string };

let main: ControllerMain;
const versionCheck = jest.fn();
const bannerShown = jest.fn();
// What the version check reads, set by each case.
let version: Omit<AppVersionSources, 'remoteNumber'> = {
  installedBuildNumber: async () => '42',
};

function given({ blocked = false, tokenMinutes, buildNumber = '42' }: Stored) {
  runInAction(() => {
    main.setBlocking(blocked ? new Blocking(new Date(Date.now() + 30 * 60_000)) : Blocking.empty);
    main.signIn(
      tokenMinutes === undefined ? Auth.empty : sessionExpiringIn(tokenMinutes, { uuid: 'u-1' }),
    );
  });
  version = { installedBuildNumber: async () => buildNumber, platform: 'android' };
}

beforeAll(() => Environment.load(async () => 'RECONNECTION_MINUTE_SUBTRACT=40'));

beforeEach(() => {
  main = buildControllerMain({ version: '1.0.0', buildNumber: '1' }).controllerMain;
  const routes = Routes.build({
    controllerMain: main,
    reconnectionController: reconnectionControllerOver(main),
    showConsentBanner: bannerShown,
    appVersionSources: {
      remoteNumber: async (key) => (versionCheck(key), 42),
      installedBuildNumber: () => version.installedBuildNumber(),
      get platform() {
        return version.platform;
      },
    },
  });
  navigation.configure({ routes });
  versionCheck.mockReset();
  bannerShown.mockReset();
});

afterAll(() => Environment.unload());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the route table', () => {
  it('holds the eleven root routes, in table order, each named once, those a start can show first eager', () => {
    const loadedOnOpen = (entry: (typeof Routes.screens)[number]) => entry.preload !== undefined;
    expect(
      Routes.screens.map((entry) => [entry.name, entry.transition, loadedOnOpen(entry)]),
    ).toEqual([
      ['/tutorial', 'none', false],
      ['/webview', 'slide', true],
      ['/pdfViewer', 'none', true],
      ['/products/filters', 'up', true],
      ['/login', 'slide', false],
      ['/companyId', 'none', true],
      ['/activation', 'slide', true],
      ['/gdprConsent', 'slide', true],
      ['/home', 'none', true],
      ['/abusive-connection-blocking', 'none', false],
      ['/outdated-app-version', 'none', true],
    ]);
  });

  it("loads the page of each route that loads at its first open, each its own route's", async () => {
    // A page handed to another route, or a module that cannot load, fails its load.
    await Promise.all(Routes.screens.map((entry) => entry.preload?.()));
  });
});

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
      main.identifyCompany(new CompanyDomain({ companyId: 'TAVIKDEMO' }));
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
