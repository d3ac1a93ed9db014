import { EmptyStorageFailure, StorageFailure, type Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { LocalAuthenticationDataSource } from '@/features/auth/data/datasources/local_authentication_data_source';
import type { LocalBlockingDataSource } from '@/features/auth/data/datasources/local_blocking_data_source';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { Blocking } from '@/features/auth/domain/entities/blocking';
import type { UserCredential } from '@/features/auth/domain/entities/user_credential';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

import { readStored } from './read_stored';

export class RepositoryAuthImpl implements AuthRepository {
  private readonly localAuthenticationDataSource: LocalAuthenticationDataSource;
  private readonly localBlockingDataSource: LocalBlockingDataSource;

  constructor(sources: {
    localAuthenticationDataSource: LocalAuthenticationDataSource;
    localBlockingDataSource: LocalBlockingDataSource;
  }) {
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
}
