import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';

/** The member: the banner decisions on the device and the member requests. */
export abstract class UserRepository {
  // Device records.

  /** `EmptyStorageFailure` when no decision is stored; any other store error is raised. */
  abstract getOneTrustConsents(): Promise<Either<Failure, OneTrustConsent[]>>;
  abstract saveOneTrustConsent(consent: OneTrustConsent): Promise<void>;

  // Member requests (record, benefits, orders, e-tickets, consent, activation) are
  // declared below this line.
}
