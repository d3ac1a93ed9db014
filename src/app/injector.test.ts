import { AnalyticsPort } from '@/core/analytics/analytics_port';
import { ConsentPort } from '@/core/consent/consent_port';
import { RemoteConfigPort } from '@/core/remote_config/remote_config_port';
import { WebviewNavigationTables } from '@/core/webview/navigation_table';
import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { AuthDataSource } from '@/features/auth/data/datasources/auth_data_source';
import { CompanyDataSource } from '@/features/auth/data/datasources/company_data_source';
import { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import { GetCompanyMobileapplicationAvailabilityUseCase } from '@/features/auth/domain/usecases/get_company_app_availability_use_case';
import { GetCompanyGuessDomainUseCase } from '@/features/auth/domain/usecases/get_company_guess_domain_use_case';
import { GetUserBenefitsUseCase } from '@/features/auth/domain/usecases/get_user_benefits_use_case';
import { GetUserGdprConsentUseCase } from '@/features/auth/domain/usecases/get_user_gdpr_consent_use_case';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_use_case';
import { SaveLocalAuthUseCase } from '@/features/auth/domain/usecases/save_local_auth_use_case';
import { GetCompanyCustomizationUseCase } from '@/features/auth/domain/usecases/get_company_customization_use_case';
import { GetCompanyUniversesUseCase } from '@/features/auth/domain/usecases/get_company_universes_use_case';
import { UsecaseGetCompanyFeedAspirationals } from '@/features/feeds/domain/usecases/usecase_get_company_feed_aspirationals';
import { UsecaseGetCompanyFeedFlashs } from '@/features/feeds/domain/usecases/usecase_get_company_feed_flashs';
import { UsecaseGetCompanyFeedProducts } from '@/features/feeds/domain/usecases/usecase_get_company_feed_products';
import { UsecaseGetCompanyFeedSliders } from '@/features/feeds/domain/usecases/usecase_get_company_feed_sliders';
import { WebviewAutoLoginUseCase } from '@/features/auth/domain/usecases/webview_auto_login_use_case';
import { UsecasePostUserGdprConsent } from '@/features/gdpr_consent/domain/usecases/usecase_post_user_gdpr_consent';
import { UsecaseGetCompanyActivationFields } from '@/features/activation/domain/usecases/usecase_get_company_activation_fields';
import { UsecasePostUserActivateAccount } from '@/features/activation/domain/usecases/usecase_post_user_activate_account';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStoreLibrary from 'expo-secure-store';

import { Environment } from '@/config/environment';
import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { JwtProvider } from '@/core/providers/jwt_provider';
import { HttpClient } from '@/core/utils/http_client';
import { LocalAuthenticationDataSource } from '@/features/auth/data/datasources/local_authentication_data_source';
import { LocalBlockingDataSource } from '@/features/auth/data/datasources/local_blocking_data_source';
import { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';
import { RepositoryAuthImpl } from '@/features/auth/data/repositories/repository_auth_impl';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import { ClearCompanyDomainUseCase } from '@/features/auth/domain/usecases/clear_company_domain_use_case';
import { ClearLocalAuthUseCase } from '@/features/auth/domain/usecases/clear_local_auth_use_case';
import { ClearUserCredentialUseCase } from '@/features/auth/domain/usecases/clear_user_credential_use_case';
import { GetAbusiveConnectionBlockingUseCase } from '@/features/auth/domain/usecases/get_abusive_connection_blocking_use_case';
import { GetLocalAuthUseCase } from '@/features/auth/domain/usecases/get_local_auth_use_case';
import { GetLocalCompanyDomainUseCase } from '@/features/auth/domain/usecases/get_local_company_domain_use_case';
import { GetUserCredentialUseCase } from '@/features/auth/domain/usecases/get_user_credential_use_case';
import { ParamsSaveCompanyDomain } from '@/features/auth/domain/usecases/params_save_company_domain';
import { SaveCompanyDomainUseCase } from '@/features/auth/domain/usecases/save_company_domain_use_case';
import { SetAbusiveConnectionBlockingUseCase } from '@/features/auth/domain/usecases/set_abusive_connection_blocking_use_case';
import { LocalGdprDataSource } from '@/features/gdpr_consent/data/datasources/local_gdpr_data_source';
import { OneTrustLocalDataSource } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source';
import { GetOneTrustConsentsUsecase } from '@/features/gdpr_consent/domain/usecases/get_one_trust_consents_usecase';
import { SaveOneTrustConsentUsecase } from '@/features/gdpr_consent/domain/usecases/save_one_trust_consent_usecase';
import { ApiServiceProduct } from '@/features/products/data/datasources/api_service_product';
import { ProductLocalDatasource } from '@/features/products/data/datasources/product_local_datasource';
import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import { UsecaseGetProducts } from '@/features/products/domain/usecases/usecase_get_products';
import { injector, type Token } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import { defaultKeyValueStore } from '@/platform/default_key_value_store';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';
import { SecureStore } from '@/platform/secure_store';

import { initializeDependencies } from './injector';

type Row = [registry: 'L' | 'R' | 'R, P', token: Token<unknown>];

/** Records every registration, in order, with the registry it went to. */
function recordRegistrations(): Row[] {
  const rows: Row[] = [];
  const register = injector.registerSingleton.bind(injector);
  jest.spyOn(injector, 'registerSingleton').mockImplementation((token, instance) => {
    rows.push(['L', token]);
    register(token, instance);
  });
  const put = instanceRegistry.put.bind(instanceRegistry);
  jest.spyOn(instanceRegistry, 'put').mockImplementation((token, instance, options = {}) => {
    rows.push([options.permanent ? 'R, P' : 'R', token]);
    return put(token, instance, options);
  });
  return rows;
}

const registrationOrder: Row[] = [
  ['L', AnalyticsPort],
  ['L', ConsentPort],
  ['L', RemoteConfigPort],
  ['L', WebviewNavigationTables],
  ['L', HttpClient],
  ['R', JwtProvider],
  ['R, P', SecureStore],
  ['L', AuthDataSource],
  ['L', CompanyDataSource],
  ['L', UserDataSource],
  ['L', ApiServiceProduct],
  ['L', LocalAuthenticationDataSource],
  ['L', LocalCompanyDataSource],
  ['L', LocalGdprDataSource],
  ['R', ProductLocalDatasource],
  ['R', OneTrustLocalDataSource],
  ['R', LocalBlockingDataSource],
  ['L', AuthRepository],
  ['L', UserRepository],
  ['L', CompanyRepository],
  ['L', RepositoryProduct],
  ['L', LoginUseCase],
  ['L', GetLocalAuthUseCase],
  ['L', GetUserBenefitsUseCase],
  ['L', UsecaseGetProducts],
  ['L', GetCompanyUniversesUseCase],
  ['L', UsecaseGetCompanyActivationFields],
  ['L', UsecasePostUserActivateAccount],
  ['L', UsecaseGetCompanyFeedAspirationals],
  ['L', UsecaseGetCompanyFeedSliders],
  ['L', UsecaseGetCompanyFeedFlashs],
  ['L', UsecaseGetCompanyFeedProducts],
  ['L', GetCompanyCustomizationUseCase],
  ['L', GetUserGdprConsentUseCase],
  ['L', UsecasePostUserGdprConsent],
  ['L', WebviewAutoLoginUseCase],
  ['L', GetCompanyMobileapplicationAvailabilityUseCase],
  ['L', GetCompanyGuessDomainUseCase],
  ['L', SaveCompanyDomainUseCase],
  ['L', ClearCompanyDomainUseCase],
  ['L', GetLocalCompanyDomainUseCase],
  ['L', ClearLocalAuthUseCase],
  ['L', SaveLocalAuthUseCase],
  ['R', GetUserCredentialUseCase],
  ['R', ClearUserCredentialUseCase],
  ['R', GetOneTrustConsentsUsecase],
  ['R', SaveOneTrustConsentUsecase],
  ['R', GetAbusiveConnectionBlockingUseCase],
  ['R', SetAbusiveConnectionBlockingUseCase],
  ['R, P', ControllerMain],
  ['R', ReconnectionController],
];

beforeAll(() => Environment.load(async () => 'ENVIRONMENT=test'));
afterAll(() => Environment.unload());

beforeEach(async () => {
  jest.restoreAllMocks();
  instanceRegistry.clear();
  await AsyncStorage.clear();
  await defaultKeyValueStore.open();
});

describe('initializeDependencies', () => {
  it('registers every service in order, each in its registry', async () => {
    const rows = recordRegistrations();
    await initializeDependencies({ isTesting: true });

    expect(rows.map(([registry, token]) => `${registry} ${token.name}`)).toEqual(
      registrationOrder.map(([registry, token]) => `${registry} ${token.name}`),
    );
    expect(injector.registeredTokens).toEqual(
      registrationOrder.filter(([registry]) => registry === 'L').map(([, t]) => t),
    );
    for (const [registry, token] of registrationOrder) {
      const holder = registry === 'L' ? injector : instanceRegistry;
      expect(holder.isRegistered(token)).toBe(true);
    }
  });

  it('keeps the secure store and the session controller for the whole process', async () => {
    await initializeDependencies({ isTesting: true });
    expect(instanceRegistry.delete(SecureStore)).toBe(false);
    expect(instanceRegistry.delete(ControllerMain)).toBe(false);
    expect(instanceRegistry.delete(GetUserCredentialUseCase)).toBe(true);
  });

  it('wires the stores over the opened key-value store and the registered secure store', async () => {
    await initializeDependencies({ isTesting: true });
    const repository = injector.get(AuthRepository);
    expect(repository).toBeInstanceOf(RepositoryAuthImpl);

    await repository.saveAuthenticationToLocal(new Auth({ uuid: 'u-1' }));
    await injector.get(SaveCompanyDomainUseCase).call({
      params: new ParamsSaveCompanyDomain(new CompanyDomain({ companyId: 'ACME' })),
    });

    expect(JSON.parse((await SecureStoreLibrary.getItemAsync('authentication'))!)).toMatchObject({
      uuid: 'u-1',
    });
    const reopened = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
    await reopened.open();
    expect(reopened.read('companyDomain')).toEqual({
      companyId: 'ACME',
      domain: null,
      accountType: 2,
    });
  });

  it('refuses to register before the key-value store is opened', async () => {
    const unopened = jest.spyOn(defaultKeyValueStore, 'isOpen', 'get').mockReturnValue(false);
    await expect(initializeDependencies({ isTesting: true })).rejects.toThrow(
      'Open the key-value store',
    );
    unopened.mockRestore();
  });
});
