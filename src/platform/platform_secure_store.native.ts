import {
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  WHEN_UNLOCKED,
  type SecureStoreOptions,
} from 'expo-secure-store';

import type { SecureStore } from './secure_store';

/**
 * iOS: readable while the device is unlocked, never synchronised to other devices (the
 * library does not mark items synchronisable). Android: the keystore-backed storage of
 * the library, which has no further options.
 */
const options: SecureStoreOptions = { keychainAccessible: WHEN_UNLOCKED };

/** The phone's keychain or keystore. */
export class PlatformSecureStore implements SecureStore {
  async read(key: string): Promise<string | undefined> {
    return (await getItemAsync(key, options)) ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return setItemAsync(key, value, options);
  }

  delete(key: string): Promise<void> {
    return deleteItemAsync(key, options);
  }
}
