import type { NoParams, UseCase } from '@/core/utils/usecase';
import type { Blocking } from '@/features/auth/domain/entities/blocking';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

/** Stores a new connection block and gives it back. */
export class SetAbusiveConnectionBlockingUseCase implements UseCase<Blocking, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(_: { params: NoParams }): Promise<Blocking> {
    return this.repository.registerAbusiveConnectionBlocking();
  }
}
