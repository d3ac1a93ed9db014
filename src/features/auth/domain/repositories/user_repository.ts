import type { Failure } from '@/core/errors/failures/failures';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, type DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { User } from '@/features/auth/domain/entities/user';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import type { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';

/** The member: the banner decisions on the device and the member requests. */
export abstract class UserRepository {
  // Device records.

  /** `EmptyStorageFailure` when no decision is stored; any other store error is raised. */
  abstract getOneTrustConsents(): Promise<Either<Failure, OneTrustConsent[]>>;
  abstract saveOneTrustConsent(consent: OneTrustConsent): Promise<void>;

  // Member requests (record, benefits, orders, e-tickets, consent, activation) are
  // declared below this line.

  // A repository over the device records only (test fixtures) answers every request
  // with a failure.

  /** The member's record on the gateway; a session without uuid fails without a request. */
  getUser(_auth: Auth): Promise<DataState<User>> {
    return unavailable();
  }
  getUserGdprConsent(_auth: Auth): Promise<DataState<Gdpr>> {
    return unavailable();
  }
  postUserGdprConsent(_auth: Auth): Promise<DataState<Gdpr>> {
    return unavailable();
  }
}

const unavailable = async <T>(): Promise<DataState<T>> =>
  new DataFailed<T>(new HttpClientError({ type: 'other', error: 'Member requests unavailable' }));
