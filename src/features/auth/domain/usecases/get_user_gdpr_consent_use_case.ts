import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';

/** Whether the member accepted the platform's data-protection consent. */
export class GetUserGdprConsentUseCase implements UseCase<DataState<Gdpr>, Auth> {
  constructor(private readonly repository: UserRepository) {}

  call({ params }: { params: Auth }): Promise<DataState<Gdpr>> {
    return this.repository.getUserGdprConsent(params);
  }
}
