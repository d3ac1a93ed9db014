import * as SecureStoreLibrary from 'expo-secure-store';

import { PlatformSecureStore } from './platform_secure_store';

describe('PlatformSecureStore', () => {
  it('round-trips texts through the keychain, readable only while the device is unlocked', async () => {
    const store = new PlatformSecureStore();
    await store.write('login', 'claire@example.test');
    expect(await store.read('login')).toBe('claire@example.test');
    await store.delete('login');
    expect(await store.read('login')).toBeUndefined();

    const options = { keychainAccessible: SecureStoreLibrary.WHEN_UNLOCKED };
    expect(SecureStoreLibrary.setItemAsync).toHaveBeenCalledWith(
      'login',
      'claire@example.test',
      options,
    );
    expect(SecureStoreLibrary.getItemAsync).toHaveBeenCalledWith('login', options);
    expect(SecureStoreLibrary.deleteItemAsync).toHaveBeenCalledWith('login', options);
  });
});
