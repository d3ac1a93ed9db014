import { installFirebaseHelper, FirebaseHelper } from '@/app/firebase/firebase_helper';
import {
  TokenExpirationRequestInterceptor,
  type TokenExpirationDependencies,
} from '@/app/interceptors/token_epxiration_request_interceptor';
import { JsonRequestInterceptor } from '@/app/interceptors/json_request_interceptor';
import { RequestLoggerInterceptor } from '@/app/interceptors/request_logger_interceptor';
import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { JwtProvider, JwtProviderImpl } from '@/core/providers/jwt_provider';
import { HttpClient, type HttpInterceptor } from '@/core/utils/http_client';
import { LocalAuthenticationDataSource } from '@/features/auth/data/datasources/local_authentication_data_source';
import { LocalAuthenticationDataSourceImpl } from '@/features/auth/data/datasources/local_authentication_data_source_impl';
import { LocalBlockingDataSource } from '@/features/auth/data/datasources/local_blocking_data_source';
import { LocalBlockingDataSourceImpl } from '@/features/auth/data/datasources/local_blocking_data_source_impl';
import { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';
import { LocalCompanyDataSourceImpl } from '@/features/auth/data/datasources/local_company_data_source_impl';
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
import { RepositoryAuthImpl } from '@/features/auth/data/repositories/repository_auth_impl';
import { RepositoryCompanyImpl } from '@/features/auth/data/repositories/repository_company_impl';
import { RepositoryUserImpl } from '@/features/auth/data/repositories/repository_user_impl';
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
import { SaveCompanyDomainUseCase } from '@/features/auth/domain/usecases/save_company_domain_use_case';
import { SetAbusiveConnectionBlockingUseCase } from '@/features/auth/domain/usecases/set_abusive_connection_blocking_use_case';
import { LocalGdprDataSource } from '@/features/gdpr_consent/data/datasources/local_gdpr_data_source';
import { LocalGdprDataSourceImpl } from '@/features/gdpr_consent/data/datasources/local_gdpr_data_source_impl';
import { OneTrustLocalDataSource } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source';
import { OneTrustLocalDataSourceImpl } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source_impl';
import { GetOneTrustConsentsUsecase } from '@/features/gdpr_consent/domain/usecases/get_one_trust_consents_usecase';
import { SaveOneTrustConsentUsecase } from '@/features/gdpr_consent/domain/usecases/save_one_trust_consent_usecase';
import { ApiServiceProduct } from '@/features/products/data/datasources/api_service_product';
import { ProductLocalDatasource } from '@/features/products/data/datasources/product_local_datasource';
import { ProductLocalDatasourceImpl } from '@/features/products/data/datasources/product_local_datasource_impl';
import { RepositoryProductImpl } from '@/features/products/data/repositories/repository_product_impl';
import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import { UsecaseGetProducts } from '@/features/products/domain/usecases/usecase_get_products';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import { defaultKeyValueStore } from '@/platform/default_key_value_store';
import { PlatformSecureStore } from '@/platform/platform_secure_store';
import { SecureStore } from '@/platform/secure_store';

import { Environment } from '@/config/environment';

import { registerAppPorts } from './ports';

/**
 * The shared client's chain, in the order its hooks run. The client is registered before
 * the reconnection controller the expiry check calls, so that one is asked for per request.
 */
export function buildInterceptors(
  session: TokenExpirationDependencies = { reconnectionController: () => undefined },
): HttpInterceptor[] {
  return [
    new TokenExpirationRequestInterceptor(session),
    new JsonRequestInterceptor(),
    ...(Environment.isRequestLogger ? [new RequestLoggerInterceptor()] : []),
  ];
}

/**
 * Registers the shared services, each after the services it is built from. `isTesting`
 * empties the service locator first. The key-value store must have been opened: the
 * session controller's restore reads it at once.
 */
export async function initializeDependencies({ isTesting = false }: { isTesting?: boolean } = {}) {
  if (isTesting) await injector.reset();
  const keyValueStore = defaultKeyValueStore;
  if (!keyValueStore.isOpen)
    throw new Error('Open the key-value store before registering the services');

  // What the features and the session controllers reach of the app: analytics, consent,
  // the remote settings, the web views' interception tables.
  registerAppPorts(injector);

  // Filled in once the reconnection controller is registered, below.
  let reconnectionController: ReconnectionController | undefined;
  // The HTTP client every remote data source shares, with its interceptors; the token
  // expiry check asks the reconnection controller, registered last, at each request.
  injector.registerSingleton(
    HttpClient,
    new HttpClient(buildInterceptors({ reconnectionController: () => reconnectionController })),
  );
  // The JWT decoder, found by type wherever a token's claims are read.
  instanceRegistry.put(JwtProvider, new JwtProviderImpl());
  // The platform's secure store, kept for the whole process.
  instanceRegistry.put(SecureStore, new PlatformSecureStore(), { permanent: true });

  // The remote data sources of the login, the company, the member and the catalogue. The
  // login reads the answer's token with the JWT decoder.
  injector.registerSingleton(
    AuthDataSource,
    new AuthDataSource(injector.get(HttpClient), instanceRegistry.find(JwtProvider)),
  );
  injector.registerSingleton(CompanyDataSource, new CompanyDataSource(injector.get(HttpClient)));
  injector.registerSingleton(UserDataSource, new UserDataSource(injector.get(HttpClient)));
  injector.registerSingleton(ApiServiceProduct, new ApiServiceProduct(injector.get(HttpClient)));

  // The stored session and the login credentials.
  injector.registerSingleton(
    LocalAuthenticationDataSource,
    new LocalAuthenticationDataSourceImpl({
      authenticationKey: 'authentication',
      loginKey: 'login',
      passwordKey: 'password',
      keyValueStore,
      secureStore: instanceRegistry.find(SecureStore),
      jwtProvider: instanceRegistry.find(JwtProvider),
    }),
  );
  // The stored company.
  injector.registerSingleton(
    LocalCompanyDataSource,
    new LocalCompanyDataSourceImpl({ key: 'companyDomain', keyValueStore }),
  );
  // The stored copy of the platform's data-protection consent.
  injector.registerSingleton(
    LocalGdprDataSource,
    new LocalGdprDataSourceImpl({ key: 'gdpr', keyValueStore }),
  );

  // The catalogue's search history: the last three search texts.
  instanceRegistry.put(
    ProductLocalDatasource,
    new ProductLocalDatasourceImpl({ key: 'productSearches', limit: 3, keyValueStore }),
  );

  // The stored consent-banner decisions.
  instanceRegistry.put(
    OneTrustLocalDataSource,
    new OneTrustLocalDataSourceImpl({ key: 'oneTrust', keyValueStore }),
  );
  // The stored connection block.
  instanceRegistry.put(
    LocalBlockingDataSource,
    new LocalBlockingDataSourceImpl({ key: 'blocking', blockingMinutes: 30, keyValueStore }),
  );

  // The repositories: each over its remote data source and its stores.
  injector.registerSingleton(
    AuthRepository,
    new RepositoryAuthImpl({
      authDataSource: injector.get(AuthDataSource),
      localAuthenticationDataSource: injector.get(LocalAuthenticationDataSource),
      localBlockingDataSource: instanceRegistry.find(LocalBlockingDataSource),
    }),
  );
  injector.registerSingleton(
    UserRepository,
    new RepositoryUserImpl({
      userDataSource: injector.get(UserDataSource),
      oneTrustLocalDataSource: instanceRegistry.find(OneTrustLocalDataSource),
    }),
  );
  injector.registerSingleton(
    CompanyRepository,
    new RepositoryCompanyImpl({
      companyDataSource: injector.get(CompanyDataSource),
      localCompanyDataSource: injector.get(LocalCompanyDataSource),
    }),
  );

  // The catalogue's repository, over its remote source and its search history.
  injector.registerSingleton(
    RepositoryProduct,
    new RepositoryProductImpl({
      apiServiceProduct: injector.get(ApiServiceProduct),
      productLocalDatasource: instanceRegistry.find(ProductLocalDatasource),
    }),
  );

  // The use cases the bindings and the session controller take from the service locator.
  injector.registerSingleton(LoginUseCase, new LoginUseCase(injector.get(AuthRepository)));
  injector.registerSingleton(
    GetLocalAuthUseCase,
    new GetLocalAuthUseCase(injector.get(AuthRepository)),
  );
  injector.registerSingleton(
    GetUserBenefitsUseCase,
    new GetUserBenefitsUseCase(injector.get(UserRepository)),
  );
  // The catalogue's product search, shared by its page and its filter sheet.
  injector.registerSingleton(
    UsecaseGetProducts,
    new UsecaseGetProducts(injector.get(RepositoryProduct)),
  );
  // The catalogue's universes, also read by the filter sheet.
  injector.registerSingleton(
    GetCompanyUniversesUseCase,
    new GetCompanyUniversesUseCase(injector.get(CompanyRepository)),
  );
  // The activation form: the company's fields, and the post that activates the account.
  injector.registerSingleton(
    UsecaseGetCompanyActivationFields,
    new UsecaseGetCompanyActivationFields(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    UsecasePostUserActivateAccount,
    new UsecasePostUserActivateAccount(injector.get(UserRepository)),
  );
  // The home feeds and the company customization.
  injector.registerSingleton(
    UsecaseGetCompanyFeedAspirationals,
    new UsecaseGetCompanyFeedAspirationals(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    UsecaseGetCompanyFeedSliders,
    new UsecaseGetCompanyFeedSliders(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    UsecaseGetCompanyFeedFlashs,
    new UsecaseGetCompanyFeedFlashs(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    UsecaseGetCompanyFeedProducts,
    new UsecaseGetCompanyFeedProducts(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    GetCompanyCustomizationUseCase,
    new GetCompanyCustomizationUseCase(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    GetUserGdprConsentUseCase,
    new GetUserGdprConsentUseCase(injector.get(UserRepository)),
  );
  injector.registerSingleton(
    UsecasePostUserGdprConsent,
    new UsecasePostUserGdprConsent(injector.get(UserRepository), injector.get(LocalGdprDataSource)),
  );
  // The one-time address that signs the member in to the web views' pages.
  injector.registerSingleton(
    WebviewAutoLoginUseCase,
    new WebviewAutoLoginUseCase(injector.get(AuthRepository)),
  );
  injector.registerSingleton(
    GetCompanyMobileapplicationAvailabilityUseCase,
    new GetCompanyMobileapplicationAvailabilityUseCase(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    GetCompanyGuessDomainUseCase,
    new GetCompanyGuessDomainUseCase(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    SaveCompanyDomainUseCase,
    new SaveCompanyDomainUseCase(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    ClearCompanyDomainUseCase,
    new ClearCompanyDomainUseCase(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    GetLocalCompanyDomainUseCase,
    new GetLocalCompanyDomainUseCase(injector.get(CompanyRepository)),
  );
  injector.registerSingleton(
    ClearLocalAuthUseCase,
    new ClearLocalAuthUseCase(injector.get(AuthRepository)),
  );
  // Stores the session again once the data-protection consent has been given.
  injector.registerSingleton(
    SaveLocalAuthUseCase,
    new SaveLocalAuthUseCase(injector.get(AuthRepository)),
  );

  // The use cases found by type, in the instance registry: the stored credentials (the
  // session controllers), the banner decisions (the session controller and the consent
  // handler) and the connection block (the session controller and the login binding).
  instanceRegistry.put(
    GetUserCredentialUseCase,
    new GetUserCredentialUseCase(injector.get(AuthRepository)),
  );
  instanceRegistry.put(
    ClearUserCredentialUseCase,
    new ClearUserCredentialUseCase(injector.get(AuthRepository)),
  );
  instanceRegistry.put(
    GetOneTrustConsentsUsecase,
    new GetOneTrustConsentsUsecase(injector.get(UserRepository)),
  );
  instanceRegistry.put(
    SaveOneTrustConsentUsecase,
    new SaveOneTrustConsentUsecase(injector.get(UserRepository)),
  );
  instanceRegistry.put(
    GetAbusiveConnectionBlockingUseCase,
    new GetAbusiveConnectionBlockingUseCase(injector.get(AuthRepository)),
  );
  instanceRegistry.put(
    SetAbusiveConnectionBlockingUseCase,
    new SetAbusiveConnectionBlockingUseCase(injector.get(AuthRepository)),
  );

  // The session controller, for the whole process; putting it starts the restore.
  instanceRegistry.put(
    ControllerMain,
    new ControllerMain({
      getLocalAuthUseCase: injector.get(GetLocalAuthUseCase),
      getLocalCompanyDomainUseCase: injector.get(GetLocalCompanyDomainUseCase),
      clearCompanyDomainUseCase: injector.get(ClearCompanyDomainUseCase),
      clearLocalAuthUseCase: injector.get(ClearLocalAuthUseCase),
      clearUserCredentialUseCase: instanceRegistry.find(ClearUserCredentialUseCase),
      getOneTrustConsentsUsecase: instanceRegistry.find(GetOneTrustConsentsUsecase),
      getAbusiveConnectionBlockingUseCase: instanceRegistry.find(
        GetAbusiveConnectionBlockingUseCase,
      ),
    }),
    { permanent: true },
  );

  // Screen names and user properties follow the consent the session controller holds.
  installFirebaseHelper(new FirebaseHelper(instanceRegistry.find(ControllerMain)));

  // The silent reconnection, over the session controller, the login and the consent gate.
  reconnectionController = instanceRegistry.put(
    ReconnectionController,
    new ReconnectionController(
      instanceRegistry.find(ControllerMain),
      injector.get(LoginUseCase),
      instanceRegistry.find(GetUserCredentialUseCase),
      {
        getUserGdprConsentUseCase: injector.get(GetUserGdprConsentUseCase),
        clearLocalAuthUseCase: injector.get(ClearLocalAuthUseCase),
      },
    ),
  );
}
