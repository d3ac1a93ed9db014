import type { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';

/** The members' banner decisions kept on the device, newest first. */
export abstract class OneTrustLocalDataSource {
  /** The stored decisions in stored order; `EmptyStorageException` when there are none. */
  abstract getStoredConsent(): Promise<OneTrustConsent[]>;
  /** Puts the decision first, replacing the same member's earlier one. */
  abstract storeConsent(consent: OneTrustConsent): Promise<void>;
}
