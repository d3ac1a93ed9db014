import type { AppKeyValueStore } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import type { JwtProvider } from '@/core/providers/jwt_provider';
import { Auth } from '@/features/auth/domain/entities/auth';
import { UserCredential } from '@/features/auth/domain/entities/user_credential';
import type { SecureStore } from '@/platform/secure_store';
import { logger } from '@/core/utils/logger';

import { allAttempted } from './all_attempted';
import { LocalAuthenticationDataSource } from './local_authentication_data_source';

/**
 * The session record and the credentials in the secure store. Earlier versions kept the
 * session in the key-value store, in the clear: such a record is moved into the secure
 * store when it is read, and removed whenever the session is saved or cleared.
 */
export class LocalAuthenticationDataSourceImpl extends LocalAuthenticationDataSource {
  private readonly authenticationKey: 'authentication';
  private readonly loginKey: string;
  private readonly passwordKey: string;
  private readonly keyValueStore: AppKeyValueStore;
  private readonly secureStore: SecureStore;
  private readonly jwtProvider: JwtProvider;

  constructor(settings: {
    authenticationKey: 'authentication';
    loginKey: string;
    passwordKey: string;
    keyValueStore: AppKeyValueStore;
    secureStore: SecureStore;
    /** Reads the restored token's expiry, once. */
    jwtProvider: JwtProvider;
  }) {
    super();
    this.authenticationKey = settings.authenticationKey;
    this.loginKey = settings.loginKey;
    this.passwordKey = settings.passwordKey;
    this.keyValueStore = settings.keyValueStore;
    this.secureStore = settings.secureStore;
    this.jwtProvider = settings.jwtProvider;
  }

  async storeAuthentication(auth: Auth): Promise<void> {
    await this.secureStore.write(this.authenticationKey, JSON.stringify(auth.toMap()));
    await this.keyValueStore.remove(this.authenticationKey);
  }

  async getStoredAuthentication(): Promise<Auth> {
    const text = await this.secureStore.read(this.authenticationKey);
    if (text !== undefined) {
      const auth = Auth.fromMap(JSON.parse(text)).withTokenExpirationFrom(this.jwtProvider);
      if (this.keyValueStore.hasData(this.authenticationKey)) await this.dropClearCopy();
      return auth;
    }
    if (this.keyValueStore.hasData(this.authenticationKey)) {
      const auth = Auth.fromMap(
        this.keyValueStore.read(this.authenticationKey),
      ).withTokenExpirationFrom(this.jwtProvider);
      await this.moveIntoSecureStore(auth);
      return auth;
    }
    throw new EmptyStorageException();
  }

  removeStoredAuthentication(): Promise<void> {
    return allAttempted([
      () => this.secureStore.delete(this.authenticationKey),
      () => this.keyValueStore.remove(this.authenticationKey),
    ]);
  }

  async saveUserCredentials(login: string, password: string): Promise<void> {
    await this.secureStore.write(this.loginKey, login);
    await this.secureStore.write(this.passwordKey, password);
  }

  async getStoredCrendentials(): Promise<UserCredential> {
    const login = await this.secureStore.read(this.loginKey);
    const password = await this.secureStore.read(this.passwordKey);
    if (login === undefined || password === undefined) throw new EmptyStorageException();
    return new UserCredential(login, password);
  }

  removeStoredCredentials(): Promise<void> {
    return allAttempted([
      () => this.secureStore.delete(this.loginKey),
      () => this.secureStore.delete(this.passwordKey),
    ]);
  }

  /**
   * The session read from the clear copy stays valid when the move fails: the clear copy
   * is then kept (it is removed only once the secure copy is written) and the move is
   * tried again at the next read.
   */
  private async moveIntoSecureStore(auth: Auth): Promise<void> {
    try {
      await this.secureStore.write(this.authenticationKey, JSON.stringify(auth.toMap()));
    } catch (raised) {
      logger.warn('Session record could not be moved into the secure store', raised);
      return;
    }
    await this.dropClearCopy();
  }

  private async dropClearCopy(): Promise<void> {
    try {
      await this.keyValueStore.remove(this.authenticationKey);
    } catch (raised) {
      logger.warn('Clear copy of the session record could not be removed', raised);
    }
  }
}
