import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStoreLibrary from 'expo-secure-store';

import { Environment } from '@/config/environment';
import { ControllerMain } from '@/core/controllers/main_controller';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { appHost } from '@/framework/app_host';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import { platformNativeSplash } from '@/platform/splash_screen/platform_native_splash';
import { loggedWarnings } from '@/test_utils/logged';

import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// Their start is not awaited by the start-up and has its own tests.
jest.mock('@/app/firebase/firebase_helper', () => ({
  ...jest.requireActual('@/app/firebase/firebase_helper'),
  initializeFirebase: jest.fn(async () => undefined),
}));
jest.mock('@/app/one_trust', () => ({ initializeOneTrust: jest.fn(async () => undefined) }));

const session = new Auth({ tokenZelkor: 'a.b.c', clientId: 7, id: 42, uuid: 'u-42' });
const company = new CompanyDomain({
  companyId: 'ACME',
  domain: 'https://ce.acme.test',
  accountType: EnumAccountType.tavik,
});

/** What the guards of the first route would read, taken when the root view is handed over. */
function stateAtShow() {
  // Gains one entry per call of `show`, so comparing it with a one-element list also proves that
  // the root was shown once.
  const seen: { uuid?: string; companyId?: string; blocked?: boolean; address?: string }[] = [];
  // Bound before the spy replaces the method; calling appHost.show inside the mock would call the
  // mock again without end.
  const show = appHost.show.bind(appHost);
  jest.spyOn(appHost, 'show').mockImplementation((root) => {
    const controller = instanceRegistry.find(ControllerMain);
    seen.push({
      uuid: controller.auth.uuid,
      companyId: controller.companyDomain.companyId,
      blocked: controller.blocking.isStillBlocked,
      address: Environment.clientDomainApiUrl,
    });
    show(root);
  });
  return seen;
}

beforeEach(async () => {
  // Puts back the methods an earlier test spied on, such as a settings load that returns fixed
  // text.
  jest.restoreAllMocks();
  instanceRegistry.clear();
  Environment.unload();
  appHost.root = null;
  appHost.failure = null;
  await AsyncStorage.clear();
  // The secure store is emptied key by key, as AsyncStorage.clear does not reach it.
  for (const key of ['authentication', 'login', 'password'])
    await SecureStoreLibrary.deleteItemAsync(key);
});

describe('main', () => {
  it('a cold start shows the root view only once the stored session, company and block are restored', async () => {
    await SecureStoreLibrary.setItemAsync('authentication', JSON.stringify(session.toMap()));
    await AsyncStorage.setItem('quorvel/companyDomain', JSON.stringify(company.toMap()));
    // Ends 600,000 ms from now, ten minutes, so the block still holds when the root view is shown.
    const block = new Blocking(new Date(Date.now() + 10 * 60_000));
    await AsyncStorage.setItem(
      'quorvel/blocking',
      JSON.stringify({ 'BlockingType.abusiveConnection': block.toMap() }),
    );

    // The keychain answers late, as a phone's may.
    let answerKeychain!: () => void;
    // The executor runs at once, so answerKeychain is set before anything can call it.
    const keychainAnswered = new Promise<void>((resolve) => (answerKeychain = resolve));
    // Taken before the mock below replaces it, so the delayed read ends in the earlier
    // implementation and not in itself.
    const read = (SecureStoreLibrary.getItemAsync as jest.Mock).getMockImplementation()!;
    jest.spyOn(SecureStoreLibrary, 'getItemAsync').mockImplementation(async (key: string) => {
      await keychainAnswered;
      return read(key);
    });
    const seen = stateAtShow();

    // Not awaited here: the start-up cannot finish until the keychain answers, so awaiting it
    // would hang the test.
    const started = main({ isTesting: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appHost.root).toBeNull(); // still the splash
    // Shows that the start-up had reached the keychain read, so the empty root above is not just a
    // start-up that had barely begun.
    expect(SecureStoreLibrary.getItemAsync).toHaveBeenCalledWith(
      'authentication',
      expect.anything(),
    );

    answerKeychain();
    await started;
    expect(seen).toEqual([
      { uuid: 'u-42', companyId: 'ACME', blocked: true, address: 'https://ce.acme.test' },
    ]);
    expect(appHost.root).not.toBeNull();
  });

  // Ends with a line break so the third row can append its own settings, and has both addresses so
  // that only the production rules are broken.
  const demoAddresses = 'DORN_GATEWAY_API_URL=https://gw.test\nZELKOR_API_URL=https://z.test\n';
  it.each<[string, string, string[]]>([
    ['an empty settings file', '   \n', ['missing or empty']],
    [
      'a file without the gateway address',
      'ZELKOR_API_URL=https://z.test',
      ['DORN_GATEWAY_API_URL is missing'],
    ],
    [
      'a production file with demo accounts and a plain-http address',
      `${demoAddresses}ENVIRONMENT=production\nEASY_LOGIN_TAVIK_PASSWORD=secret\nMARKETING_EMAIL=http://x.test`,
      [
        'EASY_LOGIN_TAVIK_PASSWORD must be empty in production',
        'MARKETING_EMAIL uses plain http://',
      ],
    ],
  ])('%s stops the start-up with a message, and main settles', async (_, text, expected) => {
    // The real load still runs, but on a reader that returns the row's text, so its own checks
    // produce the messages.
    const load = Environment.load.bind(Environment);
    jest.spyOn(Environment, 'load').mockImplementation(() => load(async () => text));

    // The failure must not reject the promise; it is reported through appHost.failure and a logged
    // warning.
    await expect(main({ isTesting: true })).resolves.toBeUndefined();

    expect(appHost.root).toBeNull();
    expect(appHost.failure).toMatch(/^Quorvel ne peut pas démarrer\./);
    // The production row expects two parts, so one message has to name both problems.
    for (const part of expected) expect(appHost.failure).toContain(part);
    expect(instanceRegistry.isRegistered(ControllerMain)).toBe(false);
    expect(loggedWarnings()).toContainEqual({
      message: 'Start-up stopped',
      error: expect.any(String),
    });
  });

  it('a second run with isTesting registers everything again on an emptied service locator', async () => {
    await main({ isTesting: true });
    const firstRepository = injector.get(AuthRepository);
    const firstTokens = injector.registeredTokens;
    const firstController = instanceRegistry.find(ControllerMain);
    // Placed after the first run, so the single call counted below belongs to the second.
    const reset = jest.spyOn(injector, 'reset');

    await main({ isTesting: true });

    expect(reset).toHaveBeenCalledTimes(1);
    expect(injector.registeredTokens).toEqual(firstTokens);
    // The tokens are the same but the repository is a new object, so it was built again after the
    // reset.
    expect(injector.get(AuthRepository)).not.toBe(firstRepository);
    // The session controller is permanent: the first one stays.
    expect(instanceRegistry.find(ControllerMain)).toBe(firstController);
  });
});

describe('the native splash', () => {
  it.each([
    ['the root view is shown (settings and fonts loaded)', undefined, 'show', []],
    [
      'the start-up stops on its settings',
      'ZELKOR_API_URL=https://z.test',
      'fail',
      ['Start-up stopped'],
    ],
  ])('is kept from the start and hidden once %s', async (_, text, step, warnings) => {
    if (text !== undefined) {
      const load = Environment.load.bind(Environment);
      jest.spyOn(Environment, 'load').mockImplementation(() => load(async () => text));
    }
    const steps: string[] = [];
    jest
      .spyOn(platformNativeSplash, 'keep')
      .mockImplementation(async () => void steps.push('keep'));
    jest
      .spyOn(platformNativeSplash, 'hide')
      .mockImplementation(async () => void steps.push('hide'));
    const show = appHost.show.bind(appHost);
    jest.spyOn(appHost, 'show').mockImplementation((root) => {
      steps.push('show');
      show(root);
    });
    const fail = appHost.fail.bind(appHost);
    jest.spyOn(appHost, 'fail').mockImplementation((message) => {
      steps.push('fail');
      fail(message);
    });

    await main({ isTesting: true });

    expect(steps).toEqual(['keep', step, 'hide']);
    expect(loggedWarnings().map((warning) => warning.message)).toEqual(warnings);
  });
});
