import type { Failure } from '@/core/errors/failures/failures';
import type { DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { Blocking } from '@/features/auth/domain/entities/blocking';
import type { UserCredential } from '@/features/auth/domain/entities/user_credential';
import type { WebviewAutoLogin } from '@/features/auth/domain/entities/webview_auto_login';
import type { RequestParamsLogin } from '@/features/auth/domain/usecases/request_params_login';

/**
 * The member's session: the records on the device and the platform's login requests.
 * Reads give a failure when nothing is stored; any other store error is raised.
 */
export abstract class AuthRepository {
  // Device records.

  /** `EmptyStorageFailure` when no session is stored. */
  abstract getLocalStoredAuthentication(): Promise<Either<Failure, Auth>>;
  abstract saveAuthenticationToLocal(auth: Auth): Promise<void>;
  abstract deleteLocalStoredAuthentication(): Promise<void>;
  abstract saveUserCredentials(login: string, password: string): Promise<void>;
  /** `StorageFailure` when the login or the password is missing. */
  abstract getStoredUserCredentials(): Promise<Either<Failure, UserCredential>>;
  abstract deleteStoredUserCredentials(): Promise<void>;
  abstract registerAbusiveConnectionBlocking(): Promise<Blocking>;
  /** `StorageFailure` when no block is stored. */
  abstract getStoredAbusiveConnectionBlocking(): Promise<Either<Failure, Blocking>>;

  // Platform requests (the login and the auto-login address) are declared below this line.

  /** Posts the credentials with the company code; a success holds the new session. */
  abstract login(params: RequestParamsLogin): Promise<DataState<Auth>>;

  /** The one-time address that opens the member's web session. */
  abstract postUrlWithAutologin(auth: Auth): Promise<DataState<WebviewAutoLogin>>;
}
