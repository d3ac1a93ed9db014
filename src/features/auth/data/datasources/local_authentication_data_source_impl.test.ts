import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStoreLibrary from 'expo-secure-store';

import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { Auth } from '@/features/auth/domain/entities/auth';
import { UserCredential } from '@/features/auth/domain/entities/user_credential';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';
import { PlatformSecureStore } from '@/platform/platform_secure_store';

import { LocalAuthenticationDataSourceImpl } from './local_authentication_data_source_impl';
import { loggedWarnings } from '@/test_utils/logged';

const session = new Auth({
  tokenZelkor: 'header.payload.sig',
  clientId: 7,
  id: 42,
  uuid: 'u-42',
  firstName: 'Louis',
});
const secureKeys = ['authentication', 'login', 'password'];

let keyValueStore: KeyValueStore<AppKeyValueSchema>;
let secureStore: PlatformSecureStore;
let source: LocalAuthenticationDataSourceImpl;

/** Seeds the device, then opens the stores as a fresh start does. */
async function start(seed: { clearSession?: unknown; secureSession?: string } = {}) {
  if (seed.clearSession !== undefined) {
    await AsyncStorage.setItem('quorvel/authentication', JSON.stringify(seed.clearSession));
  }
  if (seed.secureSession !== undefined)
    await SecureStoreLibrary.setItemAsync('authentication', seed.secureSession);
  keyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
  await keyValueStore.open();
  secureStore = new PlatformSecureStore();
  source = new LocalAuthenticationDataSourceImpl({
    authenticationKey: 'authentication',
    loginKey: 'login',
    passwordKey: 'password',
    keyValueStore,
    secureStore,
    jwtProvider: new JwtProviderImpl(),
  });
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  for (const key of secureKeys) await SecureStoreLibrary.deleteItemAsync(key);
});

describe('the session record', () => {
  it('round-trips through the secure store and nowhere else', async () => {
    await start();
    await source.storeAuthentication(session);
    expect(JSON.parse((await SecureStoreLibrary.getItemAsync('authentication'))!)).toEqual(
      session.toMap(),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await start();
    expect(await source.getStoredAuthentication()).toEqual(session);
  });

  it('raises EmptyStorageException when neither store holds one', async () => {
    await start();
    await expect(source.getStoredAuthentication()).rejects.toBeInstanceOf(EmptyStorageException);
  });

  it('moves a clear copy left by earlier versions into the secure store when it is read', async () => {
    await start({ clearSession: session.toMap() });
    expect(await source.getStoredAuthentication()).toEqual(session);

    expect(JSON.parse((await SecureStoreLibrary.getItemAsync('authentication'))!)).toEqual(
      session.toMap(),
    );
    expect(await AsyncStorage.getItem('quorvel/authentication')).toBeNull();
    await start();
    expect(await source.getStoredAuthentication()).toEqual(session);
  });

  it('keeps the clear copy, and still answers, when the secure store refuses the move', async () => {
    await start({ clearSession: session.toMap() });
    jest
      .spyOn(SecureStoreLibrary, 'setItemAsync')
      .mockRejectedValueOnce(new Error('keychain locked'));

    expect(await source.getStoredAuthentication()).toEqual(session);
    expect(await SecureStoreLibrary.getItemAsync('authentication')).toBeNull();
    expect(await AsyncStorage.getItem('quorvel/authentication')).not.toBeNull();
    expect(loggedWarnings()).toEqual([
      { message: 'Session record could not be moved into the secure store', error: 'Error' },
    ]);

    // The next read moves it.
    expect(await source.getStoredAuthentication()).toEqual(session);
    expect(await AsyncStorage.getItem('quorvel/authentication')).toBeNull();
  });

  it('prefers the secure copy and drops a stale clear copy', async () => {
    const older = new Auth({ uuid: 'older' });
    await start({ clearSession: older.toMap(), secureSession: JSON.stringify(session.toMap()) });
    expect(await source.getStoredAuthentication()).toEqual(session);
    expect(await AsyncStorage.getItem('quorvel/authentication')).toBeNull();
  });

  it('after a save then a clear, neither store holds a session', async () => {
    await start({ clearSession: session.toMap() });
    await source.storeAuthentication(session);
    expect(await AsyncStorage.getItem('quorvel/authentication')).toBeNull();
    await source.removeStoredAuthentication();
    expect(await SecureStoreLibrary.getItemAsync('authentication')).toBeNull();
    await expect(source.getStoredAuthentication()).rejects.toBeInstanceOf(EmptyStorageException);
  });

  it('removes the clear copy even when the secure store fails to delete, then reports the failure', async () => {
    await start({ clearSession: session.toMap() });
    jest
      .spyOn(SecureStoreLibrary, 'deleteItemAsync')
      .mockRejectedValueOnce(new Error('keychain locked'));
    await expect(source.removeStoredAuthentication()).rejects.toThrow('keychain locked');
    expect(await AsyncStorage.getItem('quorvel/authentication')).toBeNull();
  });

  it.each([
    ['a secure record that is not JSON', { secureSession: '{"tokenZelkor":' }, SyntaxError],
    ['a secure record with a wrong type', { secureSession: '{"id":"42"}' }, Error],
    ['a clear record with a wrong type', { clearSession: { uuid: 42 } }, Error],
  ])('raises the error itself for %s', async (_, seed, type) => {
    await start(seed);
    const read = source.getStoredAuthentication();
    await expect(read).rejects.toBeInstanceOf(type);
    await expect(read).rejects.not.toBeInstanceOf(EmptyStorageException);
  });
});

describe('the credentials', () => {
  it('are written login first, then password, and read back', async () => {
    await start();
    (SecureStoreLibrary.setItemAsync as jest.Mock).mockClear();
    await source.saveUserCredentials('louis@example.test', 's3cret!');
    expect(
      (SecureStoreLibrary.setItemAsync as jest.Mock).mock.calls.map((call) => call[0]),
    ).toEqual(['login', 'password']);
    expect(await source.getStoredCrendentials()).toEqual(
      new UserCredential('louis@example.test', 's3cret!'),
    );
  });

  it.each([
    ['nothing stored', []],
    ['a login without password', ['login']],
    ['a password without login', ['password']],
  ])('raise EmptyStorageException with %s', async (_, keys) => {
    await start();
    for (const key of keys) await SecureStoreLibrary.setItemAsync(key, 'x');
    await expect(source.getStoredCrendentials()).rejects.toBeInstanceOf(EmptyStorageException);
  });

  it('removal deletes the password even when the login delete fails', async () => {
    await start();
    await source.saveUserCredentials('louis@example.test', 's3cret!');
    jest
      .spyOn(SecureStoreLibrary, 'deleteItemAsync')
      .mockRejectedValueOnce(new Error('keychain locked'));
    await expect(source.removeStoredCredentials()).rejects.toThrow('keychain locked');
    expect(await SecureStoreLibrary.getItemAsync('password')).toBeNull();
  });
});
