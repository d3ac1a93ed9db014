import { EmptyStorageFailure, StorageFailure, type Failure } from '@/core/errors/failures/failures';
import type { DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import { RequestManager } from '@/core/utils/request_manager';
import type { AuthDataSource } from '@/features/auth/data/datasources/auth_data_source';
import type { LocalAuthenticationDataSource } from '@/features/auth/data/datasources/local_authentication_data_source';
import type { LocalBlockingDataSource } from '@/features/auth/data/datasources/local_blocking_data_source';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { Blocking } from '@/features/auth/domain/entities/blocking';
import type { UserCredential } from '@/features/auth/domain/entities/user_credential';
import type { WebviewAutoLogin } from '@/features/auth/domain/entities/webview_auto_login';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import type { RequestParamsLogin } from '@/features/auth/domain/usecases/request_params_login';

import { readStored } from './read_stored';

export class RepositoryAuthImpl implements AuthRepository {
  private readonly authDataSource?: AuthDataSource;
  private readonly localAuthenticationDataSource: LocalAuthenticationDataSource;
  private readonly localBlockingDataSource: LocalBlockingDataSource;

  constructor(sources: {
    /** The login request; without it (device-record-only uses) a login fails. */
    authDataSource?: AuthDataSource;
    localAuthenticationDataSource: LocalAuthenticationDataSource;
    localBlockingDataSource: LocalBlockingDataSource;
  }) {
    this.authDataSource = sources.authDataSource;
    this.localAuthenticationDataSource = sources.localAuthenticationDataSource;
    this.localBlockingDataSource = sources.localBlockingDataSource;
  }

  // Device records.

  getLocalStoredAuthentication(): Promise<Either<Failure, Auth>> {
    return readStored(
      () => this.localAuthenticationDataSource.getStoredAuthentication(),
      () => new EmptyStorageFailure(),
    );
  }

  saveAuthenticationToLocal(auth: Auth): Promise<void> {
    return this.localAuthenticationDataSource.storeAuthentication(auth);
  }

  deleteLocalStoredAuthentication(): Promise<void> {
    return this.localAuthenticationDataSource.removeStoredAuthentication();
  }

  saveUserCredentials(login: string, password: string): Promise<void> {
    return this.localAuthenticationDataSource.saveUserCredentials(login, password);
  }

  getStoredUserCredentials(): Promise<Either<Failure, UserCredential>> {
    return readStored(
      () => this.localAuthenticationDataSource.getStoredCrendentials(),
      () => new StorageFailure(),
    );
  }

  deleteStoredUserCredentials(): Promise<void> {
    return this.localAuthenticationDataSource.removeStoredCredentials();
  }

  registerAbusiveConnectionBlocking(): Promise<Blocking> {
    return this.localBlockingDataSource.registerAbusiveConnectionBlocking();
  }

  getStoredAbusiveConnectionBlocking(): Promise<Either<Failure, Blocking>> {
    return readStored(
      () => this.localBlockingDataSource.getStoredAbusiveConnectionBlocking(),
      () => new StorageFailure(),
    );
  }

  // Platform requests go below this line, over the remote source given beside the stores.

  login(params: RequestParamsLogin): Promise<DataState<Auth>> {
    return RequestManager.request<Auth>(() => {
      if (!this.authDataSource) throw new Error('No login source was given');
      return this.authDataSource.login(
        {
          _username: params.username,
          _password: params.password,
          _clientId: params.clientId ?? null,
        },
        params.cancelLoginTOken,
      );
    });
  }

  postUrlWithAutologin(auth: Auth): Promise<DataState<WebviewAutoLogin>> {
    return RequestManager.request<WebviewAutoLogin>(() => {
      if (!this.authDataSource) throw new Error('No auto-login source was given');
      return this.authDataSource.postUrlWithAutologin(
        `Bearer ${auth.tokenZelkor ?? ''}`,
        auth.phpSessionId ?? '',
      );
    });
  }
}
