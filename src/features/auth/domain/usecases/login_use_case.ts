import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, type DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

import type { RequestParamsLogin } from './request_params_login';

/**
 * Logs in; a success stores the session, then the credentials (for the silent
 * reconnection), before the state is given back. A storage error is raised to the caller.
 * An attempt cancelled by the time its answer arrives stores nothing and ends as cancelled:
 * its caller has gone, and the answer must not become anybody's session.
 */
export class LoginUseCase implements UseCase<DataState<Auth>, RequestParamsLogin> {
  constructor(private readonly repository: AuthRepository) {}

  async call({ params }: { params: RequestParamsLogin }): Promise<DataState<Auth>> {
    const state = await this.repository.login(params);
    if (state.kind !== 'success') return state;
    if (params.cancelLoginTOken.isCancelled) {
      return new DataFailed<Auth>(
        new HttpClientError({ type: 'cancel', message: 'Request cancelled' }),
      );
    }
    await this.repository.saveAuthenticationToLocal(state.data);
    await this.repository.saveUserCredentials(params.username, params.password);
    return state;
  }
}
