import type { Auth } from '@/features/auth/domain/entities/auth';
import type { UserCredential } from '@/features/auth/domain/entities/user_credential';

/**
 * The stored session and credentials. Reads raise `EmptyStorageException` when nothing
 * is stored; any other store error is raised as it is.
 */
export abstract class LocalAuthenticationDataSource {
  abstract storeAuthentication(auth: Auth): Promise<void>;
  abstract getStoredAuthentication(): Promise<Auth>;
  abstract removeStoredAuthentication(): Promise<void>;
  abstract saveUserCredentials(login: string, password: string): Promise<void>;
  abstract getStoredCrendentials(): Promise<UserCredential>;
  abstract removeStoredCredentials(): Promise<void>;
}
