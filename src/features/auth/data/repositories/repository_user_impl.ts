import { EmptyStorageFailure, type Failure } from '@/core/errors/failures/failures';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, type DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import { RequestManager } from '@/core/utils/request_manager';
import type { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { User } from '@/features/auth/domain/entities/user';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { OneTrustLocalDataSource } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source';
import type { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';

import { readStored } from './read_stored';

export class RepositoryUserImpl implements UserRepository {
  private readonly userDataSource?: UserDataSource;
  private readonly oneTrustLocalDataSource: OneTrustLocalDataSource;

  constructor(sources: {
    /** The member requests; without it (device-record-only uses) every request fails. */
    userDataSource?: UserDataSource;
    oneTrustLocalDataSource: OneTrustLocalDataSource;
  }) {
    this.userDataSource = sources.userDataSource;
    this.oneTrustLocalDataSource = sources.oneTrustLocalDataSource;
  }

  // Device records.

  getOneTrustConsents(): Promise<Either<Failure, OneTrustConsent[]>> {
    return readStored(
      () => this.oneTrustLocalDataSource.getStoredConsent(),
      () => new EmptyStorageFailure(),
    );
  }

  saveOneTrustConsent(consent: OneTrustConsent): Promise<void> {
    return this.oneTrustLocalDataSource.storeConsent(consent);
  }

  // Member requests go below this line, over the remote source given beside the store.

  getUser(auth: Auth): Promise<DataState<User>> {
    const uuid = auth.uuid;
    if (uuid === undefined) {
      return Promise.resolve(
        new DataFailed(new HttpClientError({ type: 'other', error: 'Session without uuid' })),
      );
    }
    return RequestManager.request<User>(() => this.remote().getUser(uuid, bearer(auth)));
  }

  getUserGdprConsent(auth: Auth): Promise<DataState<Gdpr>> {
    return RequestManager.request<Gdpr>(() =>
      this.remote().getUserGdprConsent(String(auth.id), bearer(auth)),
    );
  }

  postUserGdprConsent(auth: Auth): Promise<DataState<Gdpr>> {
    return RequestManager.request<Gdpr>(() => this.remote().postUserGdprConsent(bearer(auth)));
  }

  private remote(): UserDataSource {
    if (!this.userDataSource) throw new Error('No member request source was given');
    return this.userDataSource;
  }
}

const bearer = (auth: Auth) => `Bearer ${auth.tokenZelkor}`;
