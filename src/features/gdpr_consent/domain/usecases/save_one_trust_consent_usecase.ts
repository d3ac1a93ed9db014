import type { UseCase } from '@/core/utils/usecase';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';

import type { SaveOneTrustConsentParams } from './save_one_trust_consent_params';

/** Stores a member's banner decision, dated now. */
export class SaveOneTrustConsentUsecase implements UseCase<void, SaveOneTrustConsentParams> {
  constructor(private readonly repository: UserRepository) {}

  call({ params }: { params: SaveOneTrustConsentParams }): Promise<void> {
    return this.repository.saveOneTrustConsent(
      new OneTrustConsent({
        id: params.id,
        isAccepted: params.isAccepted,
        approvedDate: new Date(),
      }),
    );
  }
}
