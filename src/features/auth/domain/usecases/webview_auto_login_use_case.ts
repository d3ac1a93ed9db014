import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { WebviewAutoLogin } from '@/features/auth/domain/entities/webview_auto_login';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

/** Asks the partner platform for a one-time address that signs the session's member in. */
export class WebviewAutoLoginUseCase implements UseCase<DataState<WebviewAutoLogin>, Auth> {
  constructor(private readonly repository: AuthRepository) {}

  call({ params }: { params: Auth }): Promise<DataState<WebviewAutoLogin>> {
    return this.repository.postUrlWithAutologin(params);
  }
}
