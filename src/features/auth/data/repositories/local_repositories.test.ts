import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStoreLibrary from 'expo-secure-store';

import { EmptyStorageFailure, StorageFailure, type Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import { openDeviceRepositories } from '@/test_utils/device_repositories';

async function repositories() {
  const { auth, company, user } = await openDeviceRepositories();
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
