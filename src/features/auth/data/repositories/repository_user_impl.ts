import { EmptyStorageFailure, type Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { OneTrustLocalDataSource } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source';
import type { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';

import { readStored } from './read_stored';

export class RepositoryUserImpl implements UserRepository {
  private readonly oneTrustLocalDataSource: OneTrustLocalDataSource;

  constructor(sources: { oneTrustLocalDataSource: OneTrustLocalDataSource }) {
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
}
