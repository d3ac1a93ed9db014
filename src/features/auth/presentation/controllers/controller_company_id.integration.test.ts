import AsyncStorage from '@react-native-async-storage/async-storage';

import { Environment } from '@/config/environment';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { ControllerMain } from '@/core/controllers/main_controller';
import { HttpClient } from '@/core/utils/http_client';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { CompanyDataSource } from '@/features/auth/data/datasources/company_data_source';
import { LocalCompanyDataSourceImpl } from '@/features/auth/data/datasources/local_company_data_source_impl';
import { RepositoryCompanyImpl } from '@/features/auth/data/repositories/repository_company_impl';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ClearCompanyDomainUseCase } from '@/features/auth/domain/usecases/clear_company_domain_use_case';
import { GetCompanyMobileapplicationAvailabilityUseCase } from '@/features/auth/domain/usecases/get_company_app_availability_use_case';
import { GetCompanyGuessDomainUseCase } from '@/features/auth/domain/usecases/get_company_guess_domain_use_case';
import { SaveCompanyDomainUseCase } from '@/features/auth/domain/usecases/save_company_domain_use_case';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { loggedWarnings } from '@/test_utils/logged';
import { setUpLocalPlatform } from '@/test_utils/local_platform';
import { instanceRegistry } from '@/framework/instance_registry';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';

import { DEMO } from '../../../../../local-platform/test_client';
import type { RuleAction } from '../../../../../local-platform/control/control_types';

import { ControllerCompanyId } from './controller_company_id';

const platform = setUpLocalPlatform({ beforeEachTest: 'clearRequests' });

async function build() {
  await Environment.load(
    async () =>
      `DORN_GATEWAY_API_URL=${platform.urls.gateway}\nZELKOR_API_URL=${platform.urls.zelkor}\n`,
  );
  const keyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
  await keyValueStore.open();
  const repository = new RepositoryCompanyImpl({
    companyDataSource: new CompanyDataSource(new HttpClient([new JsonRequestInterceptor()])),
    localCompanyDataSource: new LocalCompanyDataSourceImpl({ key: 'companyDomain', keyValueStore }),
  });
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
  const toNamed = jest.fn();
  const controller = new ControllerCompanyId({
    controllerMain,
    navigator: { toNamed },
    getCompanyMobileapplicationAvailabilityUseCase:
      new GetCompanyMobileapplicationAvailabilityUseCase(repository),
    getCompanyGuessDomainUseCase: new GetCompanyGuessDomainUseCase(repository),
    saveCompanyDomainUseCase: new SaveCompanyDomainUseCase(repository),
    clearCompanyDomainUseCase: new ClearCompanyDomainUseCase(repository),
  });
  const page = instanceRegistry.openPage('company-id');
  page.put(ControllerCompanyId, controller);
  return { controller, controllerMain, repository, toNamed };
}

async function attempt(code: string) {
  const built = await build();
  built.controller.onCompanyIdTextChanged(code);
  await built.controller.onNextButtonClicked();
  return built;
}

const stored = async () => {
  const text = await AsyncStorage.getItem('quorvel/companyDomain');
  return text === null ? null : JSON.parse(text);
};

let showNativeDialog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  showNativeDialog = jest.spyOn(ViewUtils, 'showNativeDialog').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  instanceRegistry.clear();
  Environment.unload();
});

describe('company identification against the local platform', () => {
  it.each([
    ['Tavik', DEMO.tavik.companyCode, 'tavikSite', EnumAccountType.tavik],
    ['Jorund', DEMO.jorund.companyCode, 'jorundSite', EnumAccountType.jorund],
  ] as const)(
    'identifies the %s demo company, stores it and opens the login',
    async (_, code, site, edition) => {
      const { controller, controllerMain, toNamed } = await attempt(code);
      expect(controller.errorMessage).toBe('');
      expect(controllerMain.companyDomain.companyId).toBe(code);
      expect(controllerMain.companyDomain.accountType).toBe(edition);
      expect(controllerMain.companyDomain.domain).toBe(platform.urls[site]);
      expect(Environment.clientDomainApiUrl).toBe(platform.urls[site]);
      expect(await stored()).toEqual({
        companyId: code,
        domain: platform.urls[site],
        accountType: edition,
      });
      expect(toNamed).toHaveBeenCalledWith('/login');
      expect(controller.isLoading).toBe(false);
    },
  );

  it('keeps the code as typed even where the gateway matches it in another case', async () => {
    const { controllerMain } = await attempt('jorunddemo');
    expect(controllerMain.companyDomain.companyId).toBe('jorunddemo');
    expect(controllerMain.companyDomain.accountType).toBe(EnumAccountType.jorund);
  });

  it('shows "App non activée" for the company with the app switched off, and asks no domain', async () => {
    const { controller, toNamed } = await attempt(DEMO.unavailableCompanyCode);
    expect(showNativeDialog).toHaveBeenCalledWith(
      "Désolé, mais votre organisme n'a pas activé l'application mobile. Contactez-le pour plus de détails.",
      'App non activée',
    );
    expect(controller.isUiError).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
    const paths = (await platform.control.requests()).map((entry) => entry.path);
    expect(paths).toEqual([
      `/mobile_clients/${DEMO.unavailableCompanyCode}/application_availability`,
    ]);
  });

  it('shows the connection error for an unknown code and leaves no company stored', async () => {
    const first = await attempt(DEMO.jorund.companyCode);
    expect(await stored()).not.toBeNull();
    instanceRegistry.clear();
    const { controller, controllerMain, toNamed } = await attempt(DEMO.unknownCompanyCode);
    expect(first.toNamed).toHaveBeenCalledTimes(1);
    expect(controller.errorMessage).toBe(
      'Un problème de connexion est survenu (pensez à activer OpenVPN)',
    );
    expect(controllerMain.companyDomain.companyId).toBeUndefined();
    expect(await stored()).toBeNull();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each<[string, RuleAction, string]>([
    ['a 500', { type: 'status', status: 500 }, 'response 500'],
    ['a dropped connection', { type: 'drop' }, 'other'],
    ['an answer that is not JSON', { type: 'notJson' }, 'other'],
    ['an answer of {}', { type: 'status', status: 200, body: {} }, 'response'],
    ['a domain of the wrong type', { type: 'wrongType', field: 'domain', value: 12 }, 'response'],
  ])(
    "shows its own words, never the pipeline's, when only the domain request fails with %s",
    async (_, action, kind) => {
      await platform.control.addRule({ method: 'GET', path: '/mobile_clients/*/domain', action });
      try {
        const { controller } = await attempt(DEMO.tavik.companyCode);
        expect(controller.errorMessage).toBe('Un problème de connexion est survenu');
        expect(loggedWarnings()).toContainEqual({ message: `Company domain not loaded: ${kind}` });
      } finally {
        await platform.control.clearRules();
      }
    },
  );

  it.each(['.', '..'])(
    'refuses the code "%s" like a company without the app, with no request',
    async (code) => {
      const { controller, toNamed } = await attempt(code);
      expect(showNativeDialog).toHaveBeenCalledWith(expect.any(String), 'App non activée');
      expect(controller.isUiError).toBe(false);
      expect(toNamed).not.toHaveBeenCalled();
      expect(await platform.control.requests()).toEqual([]);
    },
  );
});
