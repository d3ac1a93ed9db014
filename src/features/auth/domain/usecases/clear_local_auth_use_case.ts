import type { NoParams, UseCase } from '@/core/utils/usecase';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

/** Removes the stored session. */
export class ClearLocalAuthUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(_: { params: NoParams }): Promise<void> {
    return this.repository.deleteLocalStoredAuthentication();
  }
}
