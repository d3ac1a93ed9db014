import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { logger } from '@/core/utils/logger';

/** The device copy of the consent record (`LocalGdprDataSource`). */
export type GdprStore = { storeGdpr(gdpr: Gdpr): Promise<void> };

/** Accepts the platform's consent; a success also keeps a dated copy on the device. */
export class UsecasePostUserGdprConsent implements UseCase<DataState<Gdpr>, Auth> {
  constructor(
    private readonly repository: UserRepository,
    private readonly localGdprDataSource: GdprStore,
  ) {}

  async call({ params }: { params: Auth }): Promise<DataState<Gdpr>> {
    const state = await this.repository.postUserGdprConsent(params);
    if (state.kind === 'success') {
      // Not awaited: the copy is informative and must not hold the screen.
      this.localGdprDataSource
        .storeGdpr(state.data.copyWith({ approvedDate: new Date() }))
        .catch((raised: unknown) => logger.warn('Storing the consent copy failed', raised));
    }
    return state;
  }
}
