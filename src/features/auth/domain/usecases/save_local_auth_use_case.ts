import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

/** Stores the session on the device, replacing the one stored before. */
export class SaveLocalAuthUseCase implements UseCase<void, Auth> {
  constructor(private readonly repository: AuthRepository) {}

  call({ params }: { params: Auth }): Promise<void> {
    return this.repository.saveAuthenticationToLocal(params);
  }
}
