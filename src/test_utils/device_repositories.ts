import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import type { AuthDataSource } from '@/features/auth/data/datasources/auth_data_source';
import type { CompanyDataSource } from '@/features/auth/data/datasources/company_data_source';
import { LocalAuthenticationDataSourceImpl } from '@/features/auth/data/datasources/local_authentication_data_source_impl';
import { LocalBlockingDataSourceImpl } from '@/features/auth/data/datasources/local_blocking_data_source_impl';
import { LocalCompanyDataSourceImpl } from '@/features/auth/data/datasources/local_company_data_source_impl';
import type { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import { RepositoryAuthImpl } from '@/features/auth/data/repositories/repository_auth_impl';
import { RepositoryCompanyImpl } from '@/features/auth/data/repositories/repository_company_impl';
import { RepositoryUserImpl } from '@/features/auth/data/repositories/repository_user_impl';
import { OneTrustLocalDataSourceImpl } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source_impl';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';
import { PlatformSecureStore } from '@/platform/platform_secure_store';

/**
 * The three repositories over the real device stores (opened on what the device holds
 * now), with the keys start-up gives them, and the remote sources a test passes.
 */
export async function openDeviceRepositories(
  remote: {
    authDataSource?: AuthDataSource;
    companyDataSource?: CompanyDataSource;
    userDataSource?: UserDataSource;
  } = {},
) {
  const keyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
  await keyValueStore.open();
  const auth = new RepositoryAuthImpl({
    authDataSource: remote.authDataSource,
    localAuthenticationDataSource: new LocalAuthenticationDataSourceImpl({
      authenticationKey: 'authentication',
      loginKey: 'login',
      passwordKey: 'password',
      keyValueStore,
      secureStore: new PlatformSecureStore(),
      jwtProvider: new JwtProviderImpl(),
    }),
    localBlockingDataSource: new LocalBlockingDataSourceImpl({
      key: 'blocking',
      blockingMinutes: 30,
      keyValueStore,
    }),
  });
  const company = new RepositoryCompanyImpl({
    companyDataSource: remote.companyDataSource,
    localCompanyDataSource: new LocalCompanyDataSourceImpl({ key: 'companyDomain', keyValueStore }),
  });
  const user = new RepositoryUserImpl({
    userDataSource: remote.userDataSource,
    oneTrustLocalDataSource: new OneTrustLocalDataSourceImpl({ key: 'oneTrust', keyValueStore }),
  });
  return { keyValueStore, auth, company, user };
}
