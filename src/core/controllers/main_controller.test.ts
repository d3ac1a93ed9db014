import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDeviceRepositories } from '@/test_utils/device_repositories';
import * as SecureStoreLibrary from 'expo-secure-store';
import CookieManager from '@preeternal/react-native-cookie-manager';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { autorun } from 'mobx';

import { Environment } from '@/config/environment';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { User } from '@/features/auth/domain/entities/user';
import { ClearCompanyDomainUseCase } from '@/features/auth/domain/usecases/clear_company_domain_use_case';
import { ClearLocalAuthUseCase } from '@/features/auth/domain/usecases/clear_local_auth_use_case';
import { ClearUserCredentialUseCase } from '@/features/auth/domain/usecases/clear_user_credential_use_case';
import { GetAbusiveConnectionBlockingUseCase } from '@/features/auth/domain/usecases/get_abusive_connection_blocking_use_case';
import { GetLocalAuthUseCase } from '@/features/auth/domain/usecases/get_local_auth_use_case';
import { GetLocalCompanyDomainUseCase } from '@/features/auth/domain/usecases/get_local_company_domain_use_case';
import { OneTrustLocalDataSourceImpl } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source_impl';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import { GetOneTrustConsentsUsecase } from '@/features/gdpr_consent/domain/usecases/get_one_trust_consents_usecase';
import { Product } from '@/features/products/domain/entities/product';
import { instanceRegistry } from '@/framework/instance_registry';
import type { AppInfo, PackageInfo } from '@/platform/app_info';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';
import { loggedWarnings, logRecorder } from '@/test_utils/logged';
import { sessionExpiringIn } from '@/test_utils/sessions';

import { ControllerMain, type ControllerMainDependencies } from './main_controller';

const session = new Auth({ tokenZelkor: 'a.b.c', clientId: 7, id: 42, uuid: 'u-42' });
const company = new CompanyDomain({
  companyId: 'ACME',
  domain: 'https://ce.acme.test',
  accountType: EnumAccountType.jorund,
});
const later = () => new Date(Date.now() + 20 * 60_000);
const decisionMap = (id: string, isAccepted: boolean | null) => ({
  isAccepted,
  approvedDate: '2025-03-01T10:00:00.000',
  id,
});

const seed = {
  session: (text = JSON.stringify(session.toMap())) =>
    SecureStoreLibrary.setItemAsync('authentication', text),
  company: (text = JSON.stringify(company.toMap())) =>
    AsyncStorage.setItem('quorvel/companyDomain', text),
  block: (
    text = JSON.stringify({ 'BlockingType.abusiveConnection': new Blocking(later()).toMap() }),
  ) => AsyncStorage.setItem('quorvel/blocking', text),
  decisions: (text = JSON.stringify([decisionMap('ACME-u-42', true)])) =>
    AsyncStorage.setItem('quorvel/oneTrust', text),
  credentials: async () => {
    await SecureStoreLibrary.setItemAsync('login', 'louis@example.test');
    await SecureStoreLibrary.setItemAsync('password', 's3cret!');
  },
};

const appInfo = (answer: () => Promise<PackageInfo>): AppInfo => ({ getPackageInfo: answer });

/** Builds the controller over the real stores, opened on what the device holds now. */
async function build(
  packageInfo: AppInfo = appInfo(async () => ({ version: '3.2.1', buildNumber: '88' })),
  services: Pick<ControllerMainDependencies, 'webSessions' | 'pdfDownloads'> = {},
) {
  const {
    auth: authRepository,
    company: companyRepository,
    user: userRepository,
  } = await openDeviceRepositories();
  const useCases = {
    getLocalAuthUseCase: new GetLocalAuthUseCase(authRepository),
    getLocalCompanyDomainUseCase: new GetLocalCompanyDomainUseCase(companyRepository),
    clearCompanyDomainUseCase: new ClearCompanyDomainUseCase(companyRepository),
    clearLocalAuthUseCase: new ClearLocalAuthUseCase(authRepository),
    getAbusiveConnectionBlockingUseCase: new GetAbusiveConnectionBlockingUseCase(authRepository),
    clearUserCredentialUseCase: new ClearUserCredentialUseCase(authRepository),
    getOneTrustConsentsUsecase: new GetOneTrustConsentsUsecase(userRepository),
  };
  const controller = new ControllerMain({ ...useCases, ...services, appInfo: packageInfo });
  return { controller, useCases };
}

/** Builds, puts and waits for the restore, as the start-up does. */
async function started(
  packageInfo?: AppInfo,
  services?: Pick<ControllerMainDependencies, 'webSessions' | 'pdfDownloads'>,
) {
  const built = await build(packageInfo, services);
  instanceRegistry.put(ControllerMain, built.controller, { permanent: true });
  await built.controller.restored;
  return built;
}

beforeAll(() => Environment.load(async () => 'ENVIRONMENT=test'));

beforeEach(async () => {
  jest.restoreAllMocks();
  instanceRegistry.delete(ControllerMain, { force: true });
  Environment.clientDomainApiUrl = undefined;
  await AsyncStorage.clear();
  for (const key of ['authentication', 'login', 'password'])
    await SecureStoreLibrary.deleteItemAsync(key);
});

describe('restore at start-up', () => {
  it('a first start with empty stores gives the empty values and no company address', async () => {
    const { controller } = await started();
    expect(controller.auth).toEqual(Auth.empty);
    expect(controller.companyDomain).toEqual(CompanyDomain.empty);
    expect(controller.companyDomain.accountType).toBe(EnumAccountType.unknown);
    expect(controller.blocking.isStillBlocked).toBe(false);
    expect(controller.oneTrustConsents).toEqual([]);
    expect(Environment.clientDomainApiUrl).toBeUndefined();
  });

  it('restores the session, company, block and banner decisions, and the company address', async () => {
    await Promise.all([seed.session(), seed.company(), seed.block(), seed.decisions()]);
    const { controller } = await started();
    expect(controller.auth).toEqual(session);
    expect(controller.companyDomain).toEqual(company);
    expect(controller.blocking.isStillBlocked).toBe(true);
    expect(controller.hasCurrentUserAcceptedOneTrustConsent).toBe(true);
    expect(Environment.clientDomainApiUrl).toBe('https://ce.acme.test');
  });

  // The member's token and pages go to the restored address: it is checked where it is set.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)//'],
    ['a relative path', '/com'],
    ['a scheme-relative address', '//evil.test'],
    ['a file address', 'file:///data/local'],
    ['a host with a space', 'https://ce acme.test'],
  ])('refuses a restored company whose domain is %s: no company is known', async (_, domain) => {
    await seed.company(JSON.stringify({ ...company.toMap(), domain }));
    const { controller } = await started();
    expect(controller.companyDomain).toEqual(CompanyDomain.empty);
    expect(Environment.clientDomainApiUrl).toBeUndefined();
    expect(loggedWarnings()).toEqual([{ message: 'Company address refused' }]);
  });

  it("reads the restored token's expiry once, for the expiry test to use", async () => {
    const stored = sessionExpiringIn(90, { uuid: 'u-42' });
    await seed.session(JSON.stringify(stored.toMap()));
    const { controller } = await started();
    expect(controller.auth.tokenExpiration).toEqual(stored.tokenExpiration);
    expect(controller.auth.isExpired(new Date(), 40)).toBe(false);
    expect(controller.auth.isExpired(new Date(Date.now() + 60 * 60_000), 40)).toBe(true);
  });

  it('the restored values reach observers', async () => {
    await seed.session();
    const { controller } = await build();
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(controller.auth.uuid));
    instanceRegistry.put(ControllerMain, controller, { permanent: true });
    await controller.restored;
    stop();
    expect(seen).toEqual([undefined, 'u-42']);
  });

  type Corrupt = 'session' | 'company' | 'block' | 'decisions';
  it.each<[Corrupt, string]>([
    ['session', '{"tokenZelkor":'],
    ['session', '{"clientId":"seven"}'],
    ['company', '{"companyId":"ACME","domain":null,"accountType":9}'],
    ['company', 'not json'],
    ['block', '{"BlockingType.abusiveConnection":{"expiration":"soon","type":0}}'],
    ['decisions', '{"not":"a list"}'],
  ])(
    'an unreadable %s record (%s) falls back to its empty value; the others are restored',
    async (broken, text) => {
      await Promise.all(
        (['session', 'company', 'block', 'decisions'] as const).map((record) =>
          record === broken ? seed[record](text) : seed[record](),
        ),
      );
      const { controller } = await started();

      expect(controller.auth).toEqual(broken === 'session' ? Auth.empty : session);
      expect(controller.companyDomain).toEqual(
        broken === 'company' ? CompanyDomain.empty : company,
      );
      // A corrupt session never skips the login block.
      expect(controller.blocking.isStillBlocked).toBe(broken !== 'block');
      expect(controller.oneTrustConsents).toHaveLength(broken === 'decisions' ? 0 : 1);
      expect(loggedWarnings()).toHaveLength(1);
    },
  );

  it('does not log the stored text when a record is unreadable', async () => {
    await seed.session('{"tokenZelkor":"secret-token-value", broken');
    await started();
    expect(loggedWarnings()).toEqual([
      {
        message: 'Stored session could not be read back; starting without it',
        error: 'SyntaxError',
      },
    ]);
    expect(JSON.stringify(logRecorder.entries)).not.toContain('secret-token-value');
  });
});

describe('package information', () => {
  it('keeps "1.0.0" and "1" until the platform answers, then shows its answer', async () => {
    let answer!: (info: PackageInfo) => void;
    const { controller } = await started(
      appInfo(() => new Promise((resolve) => (answer = resolve))),
    );
    expect(controller.packageInfo).toEqual({ version: '1.0.0', buildNumber: '1' });
    answer({ version: '3.2.1', buildNumber: '88' });
    await new Promise(setImmediate);
    expect(controller.packageInfo).toEqual({ version: '3.2.1', buildNumber: '88' });
  });

  it('keeps the defaults when the platform read fails', async () => {
    const { controller } = await started(appInfo(() => Promise.reject(new Error('no package'))));
    await new Promise(setImmediate);
    expect(controller.packageInfo).toEqual({ version: '1.0.0', buildNumber: '1' });
  });
});

describe('userSuperId', () => {
  it.each([
    ['ACME', 'u-42', 'ACME-u-42'],
    ['ACME', undefined, 'ACME-null'],
    [undefined, 'u-42', 'null-u-42'],
    [undefined, undefined, 'null-null'],
    [' acme ', 'u-42', ' acme -u-42'],
  ])('company %p and session uuid %p give %p', async (companyId, uuid, expected) => {
    const { controller } = await build();
    controller.identifyCompany(new CompanyDomain({ companyId }));
    controller.signIn(new Auth({ uuid }));
    expect(controller.userSuperId).toBe(expected);
  });
});

describe('banner decision of the current member', () => {
  it.each([
    ['no decision stored', [], undefined],
    ['an accepted decision', [decisionMap('ACME-u-42', true)], true],
    ['a refused decision', [decisionMap('ACME-u-42', false)], false],
    ['a decision saved without flag', [decisionMap('ACME-u-42', null)], undefined],
    [
      'decisions of another member and another company only',
      [decisionMap('ACME-u-7', true), decisionMap('BETA-u-42', true)],
      undefined,
    ],
    [
      'two entries for the member: the first counts',
      [decisionMap('ACME-u-42', false), decisionMap('ACME-u-42', true)],
      false,
    ],
  ])('%s', async (_, decisions, isAccepted) => {
    await Promise.all([seed.session(), seed.company(), seed.decisions(JSON.stringify(decisions))]);
    const { controller } = await started();
    expect(controller.userConsent.isAccepted).toBe(isAccepted);
    expect(controller.hasCurrentUserAcceptedOneTrustConsent).toBe(isAccepted === true);
    expect(controller.hasCurrentUserNeverShowOneTrustBanner).toBe(isAccepted === undefined);
  });

  it('without a session uuid, only a decision stored under "null" matches', async () => {
    await Promise.all([
      seed.company(),
      seed.decisions(
        JSON.stringify([decisionMap('ACME-u-42', true), decisionMap('ACME-null', false)]),
      ),
    ]);
    const { controller } = await started();
    expect(controller.userConsent).toEqual(
      new OneTrustConsent({
        id: 'ACME-null',
        isAccepted: false,
        approvedDate: new Date(2025, 2, 1, 10, 0),
      }),
    );
  });

  it('a decision saved during the run counts only from the next start', async () => {
    await Promise.all([seed.session(), seed.company()]);
    const { controller } = await started();
    await new OneTrustLocalDataSourceImpl({
      key: 'oneTrust',
      keyValueStore: await openedStore(),
    }).storeConsent(new OneTrustConsent({ id: controller.userSuperId, isAccepted: true }));
    expect(controller.hasCurrentUserNeverShowOneTrustBanner).toBe(true);

    instanceRegistry.delete(ControllerMain, { force: true });
    expect((await started()).controller.hasCurrentUserAcceptedOneTrustConsent).toBe(true);
  });
});

async function openedStore() {
  const store = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
  await store.open();
  return store;
}

describe('logout', () => {
  async function signedIn() {
    await Promise.all([
      seed.session(),
      seed.company(),
      seed.block(),
      seed.decisions(),
      seed.credentials(),
    ]);
    const built = await started();
    const { controller } = built;
    controller.setCompanyCustomization(
      new CompanyCustomization({
        logo: 'logo.png',
        primaryColor: '#123456',
      }),
    );
    controller.setUser(new User({ id: 42, firstName: 'Louis' }));
    controller.setBenefits([new Benefit({ id: 1 })]);
    controller.setUniverses([{ id: 2 }]);
    controller.setFeedFlashs([{ id: 3 }]);
    controller.setFeedAspirationals([{ id: 4 }]);
    controller.setFeedSliders([{ id: 5 }]);
    controller.setFeedProducts([new Product({ id: 6 })]);
    controller.setReconnecting(true);
    return built;
  }

  const storedAfterwards = async () => ({
    company: await AsyncStorage.getItem('quorvel/companyDomain'),
    session: await SecureStoreLibrary.getItemAsync('authentication'),
    login: await SecureStoreLibrary.getItemAsync('login'),
    password: await SecureStoreLibrary.getItemAsync('password'),
    block: await AsyncStorage.getItem('quorvel/blocking'),
    decisions: await AsyncStorage.getItem('quorvel/oneTrust'),
  });

  it('clears the fields at once, then the stored company, session and credentials, in that order', async () => {
    const { controller, useCases } = await signedIn();
    const order: string[] = [];
    for (const name of [
      'clearCompanyDomainUseCase',
      'clearLocalAuthUseCase',
      'clearUserCredentialUseCase',
    ] as const) {
      const useCase = useCases[name];
      const call = useCase.call.bind(useCase);
      jest.spyOn(useCase, 'call').mockImplementation(async (args) => {
        order.push(
          `${name} started, session ${controller.auth === Auth.empty ? 'cleared' : 'held'}`,
        );
        await call(args);
        order.push(`${name} done`);
      });
    }

    await controller.logout();

    expect(order).toEqual([
      'clearCompanyDomainUseCase started, session cleared',
      'clearCompanyDomainUseCase done',
      'clearLocalAuthUseCase started, session cleared',
      'clearLocalAuthUseCase done',
      'clearUserCredentialUseCase started, session cleared',
      'clearUserCredentialUseCase done',
    ]);
  });

  it('empties the session, look, member and lists; keeps the company in memory, block, decisions and marks', async () => {
    const { controller } = await signedIn();
    const kept = {
      blocking: controller.blocking,
      oneTrustConsents: controller.oneTrustConsents,
      packageInfo: controller.packageInfo,
    };

    await controller.logout();

    expect(controller.auth).toEqual(Auth.empty);
    expect(controller.companyCustomization).toEqual(CompanyCustomization.empty);
    expect(controller.user).toEqual(User.empty);
    for (const list of [
      controller.benefits,
      controller.universes,
      controller.feedFlashs,
      controller.feedAspirationals,
      controller.feedSliders,
      controller.feedProducts,
    ]) {
      expect(list).toHaveLength(0);
    }
    expect(controller.companyDomain).toEqual(company);
    expect(controller).toMatchObject(kept);
    expect(controller.isReconnecting).toBe(true);
    expect(Environment.clientDomainApiUrl).toBe('https://ce.acme.test');
    expect(await storedAfterwards()).toEqual({
      company: null,
      session: null,
      login: null,
      password: null,
      block: expect.any(String),
      decisions: expect.any(String),
    });
  });

  const failOnce = (target: object, method: string) => () =>
    jest
      .spyOn(target as Record<string, () => Promise<void>>, method)
      .mockRejectedValueOnce(new Error('disk failure'));
  const failSecondSecureDelete = () => {
    const deleteItem = SecureStoreLibrary.deleteItemAsync as jest.Mock;
    deleteItem
      .mockImplementationOnce(deleteItem.getMockImplementation()!)
      .mockRejectedValueOnce(new Error('disk failure'));
  };

  it.each([
    ['the stored company', failOnce(AsyncStorage, 'removeItem'), 'company'],
    ['the stored session', failOnce(SecureStoreLibrary, 'deleteItemAsync'), 'session'],
    ['the stored login', failSecondSecureDelete, 'login'],
  ] as const)(
    'still clears everything else when removing %s fails, then reports the failure',
    async (_, breakStep, left) => {
      const { controller } = await signedIn();
      breakStep();

      await expect(controller.logout()).rejects.toThrow('disk failure');

      const { block, decisions, ...cleared } = await storedAfterwards();
      expect([block, decisions]).not.toContain(null);
      const remaining = Object.entries(cleared).filter(([, value]) => value !== null);
      expect(remaining.map(([record]) => record)).toEqual([left]);
      expect(controller.auth).toEqual(Auth.empty);
    },
  );

  describe('what the member leaves on the web and on the device', () => {
    beforeAll(() => Environment.load(async () => 'ZELKOR_API_URL=https://zelkor.test'));
    afterAll(() => Environment.load(async () => 'ENVIRONMENT=test'));

    it("empties the web views' cookie stores and removes only the downloaded documents", async () => {
      const { controller } = await signedIn();
      const fs = ReactNativeBlobUtil.fs as unknown as { ls: jest.Mock; unlink: jest.Mock };
      for (const mock of [CookieManager.clearAllStores as jest.Mock, fs.ls, fs.unlink])
        mock.mockClear();
      fs.ls.mockResolvedValueOnce(['5f3a.pdf', 'e-billet.PDF', '9c1d.pdf.tmp', 'http-cache.db']);

      await controller.logout();

      expect(CookieManager.clearAllStores).toHaveBeenCalledTimes(1);
      expect(fs.ls).toHaveBeenCalledWith('/cache');
      expect(fs.unlink.mock.calls.map(([path]) => path).sort()).toEqual([
        '/cache/5f3a.pdf',
        '/cache/9c1d.pdf.tmp',
        '/cache/e-billet.PDF',
      ]);
    });

    it('ends the sessions of the partner platform and of the company site, while the stores clear', async () => {
      const order: string[] = [];
      let endWebSessions!: () => void;
      const webSessions = {
        endAll: jest.fn(async (sites: readonly string[]) => {
          order.push(`web sessions of ${sites.join(' and ')}`);
          await new Promise<void>((resolve) => {
            endWebSessions = resolve;
          });
          order.push('web sessions ended');
        }),
      };
      const pdfDownloads = { removeAll: jest.fn(async () => void order.push('documents')) };
      await Promise.all([seed.session(), seed.company(), seed.credentials()]);
      const { controller, useCases } = await started(undefined, { webSessions, pdfDownloads });
      const clearCredentials = useCases.clearUserCredentialUseCase;
      const credentialsCleared = new Promise<void>((resolve) => {
        const call = clearCredentials.call.bind(clearCredentials);
        jest.spyOn(clearCredentials, 'call').mockImplementation(async (args) => {
          await call(args);
          order.push('stores cleared');
          resolve();
        });
      });

      const loggingOut = controller.logout();
      let done = false;
      void loggingOut.then(() => (done = true));
      await credentialsCleared;
      await Promise.resolve();
      expect(done).toBe(false);
      endWebSessions();
      await loggingOut;

      expect(order).toEqual([
        'web sessions of https://zelkor.test and https://ce.acme.test',
        'documents',
        'stores cleared',
        'web sessions ended',
      ]);
    });

    it('a site that cannot be reached leaves nothing else behind and is reported', async () => {
      const webSessions = { endAll: jest.fn(() => Promise.reject(new Error('offline'))) };
      const pdfDownloads = { removeAll: jest.fn(() => Promise.resolve()) };
      await Promise.all([seed.session(), seed.company(), seed.credentials()]);
      const { controller } = await started(undefined, { webSessions, pdfDownloads });

      await expect(controller.logout()).rejects.toThrow('offline');

      expect(pdfDownloads.removeAll).toHaveBeenCalled();
      expect(await storedAfterwards()).toMatchObject({ company: null, session: null, login: null });
    });
  });

  it('a failed company removal no longer keeps the member signed in at the next start', async () => {
    const { controller } = await signedIn();
    failOnce(AsyncStorage, 'removeItem')();
    await expect(controller.logout()).rejects.toThrow('disk failure');

    instanceRegistry.delete(ControllerMain, { force: true });
    expect((await started()).controller.auth).toEqual(Auth.empty);
  });

  it('clearCompanyDomain forgets the company in memory only', async () => {
    await seed.company();
    const { controller } = await started();
    controller.clearCompanyDomain();
    expect(controller.companyDomain).toEqual(CompanyDomain.empty);
    expect(await AsyncStorage.getItem('quorvel/companyDomain')).not.toBeNull();
  });
});
