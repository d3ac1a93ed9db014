import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStoreLibrary from 'expo-secure-store';

import { EmptyStorageFailure, StorageFailure, type Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import { LocalAuthenticationDataSourceImpl } from '@/features/auth/data/datasources/local_authentication_data_source_impl';
import { LocalBlockingDataSourceImpl } from '@/features/auth/data/datasources/local_blocking_data_source_impl';
import { LocalCompanyDataSourceImpl } from '@/features/auth/data/datasources/local_company_data_source_impl';
import { OneTrustLocalDataSourceImpl } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source_impl';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';
import { PlatformSecureStore } from '@/platform/platform_secure_store';

import { RepositoryAuthImpl } from './repository_auth_impl';
import { RepositoryCompanyImpl } from './repository_company_impl';
import { RepositoryUserImpl } from './repository_user_impl';

async function repositories() {
  const keyValueStore = new KeyValueStore(platformKeyValueStorage);
  await keyValueStore.open();
  const auth = new RepositoryAuthImpl({
    localAuthenticationDataSource: new LocalAuthenticationDataSourceImpl({
      authenticationKey: 'authentication',
      loginKey: 'login',
      passwordKey: 'password',
      keyValueStore,
      secureStore: new PlatformSecureStore(),
    }),
    localBlockingDataSource: new LocalBlockingDataSourceImpl({
      key: 'blocking',
      blockingMinutes: 30,
      keyValueStore,
    }),
  });
  const company = new RepositoryCompanyImpl({
    localCompanyDataSource: new LocalCompanyDataSourceImpl({ key: 'companyDomain', keyValueStore }),
  });
  const user = new RepositoryUserImpl({
    oneTrustLocalDataSource: new OneTrustLocalDataSourceImpl({ key: 'oneTrust', keyValueStore }),
  });
  return { auth, company, user };
}

type Repositories = Awaited<ReturnType<typeof repositories>>;
type Read = (r: Repositories) => Promise<Either<Failure, unknown>>;

const brokenText = (key: string) => () => AsyncStorage.setItem(`quorvel/${key}`, '{broken');
const failingSecureRead = async () => {
  await SecureStoreLibrary.setItemAsync('login', 'x');
  jest
    .spyOn(SecureStoreLibrary, 'getItemAsync')
    .mockRejectedValueOnce(new Error('keychain locked'));
};

const reads: [string, Read, Failure, () => Promise<void>][] = [
  [
    'session',
    (r) => r.auth.getLocalStoredAuthentication(),
    new EmptyStorageFailure(),
    () => SecureStoreLibrary.setItemAsync('authentication', '{broken'),
  ],
  [
    'company',
    (r) => r.company.getLocalStoredCompany(),
    new EmptyStorageFailure(),
    brokenText('companyDomain'),
  ],
  [
    'banner decisions',
    (r) => r.user.getOneTrustConsents(),
    new EmptyStorageFailure(),
    brokenText('oneTrust'),
  ],
  [
    'connection block',
    (r) => r.auth.getStoredAbusiveConnectionBlocking(),
    new StorageFailure(),
    brokenText('blocking'),
  ],
  [
    'credentials',
    (r) => r.auth.getStoredUserCredentials(),
    new StorageFailure(),
    failingSecureRead,
  ],
];

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  for (const key of ['authentication', 'login', 'password'])
    await SecureStoreLibrary.deleteItemAsync(key);
});

describe('failure mapping of the local repositories', () => {
  it.each(reads)('an empty %s store gives %p', async (_, read, failure) => {
    const result = await read(await repositories());
    expect(
      result.fold(
        (left) => left.equals(failure),
        () => false,
      ),
    ).toBe(true);
  });

  it.each(reads)(
    'an unreadable %s record raises its error instead of a failure',
    async (_, read, __, corrupt) => {
      await corrupt();
      await expect(read(await repositories())).rejects.toThrow(Error);
    },
  );
});
