// Test fixture: the session controller and the banner-decision use case, as start-up
// registers them, over records given by the test.
import { FirebaseHelper, installFirebaseHelper } from '@/app/firebase/firebase_helper';
import { registerAppPorts } from '@/app/ports';
import { ControllerMain } from '@/core/controllers/main_controller';
import type { Failure } from '@/core/errors/failures/failures';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, type DataState } from '@/core/utils/data_state';
import { right, type Either } from '@/core/utils/either';
import type { ListModel } from '@/core/utils/list_model';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { User } from '@/features/auth/domain/entities/user';
import type { UserActivation } from '@/features/auth/domain/entities/user_activation';
import { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';
import type { Eticket } from '@/features/feeds/domain/entities/eticket';
import type { Order } from '@/features/feeds/domain/entities/order';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import { SaveOneTrustConsentUsecase } from '@/features/gdpr_consent/domain/usecases/save_one_trust_consent_usecase';
import { instanceRegistry } from '@/framework/instance_registry';
import { AppInfo } from '@/platform/app_info';

const noRequests = async <T>(): Promise<DataState<T>> =>
  new DataFailed<T>(new HttpClientError({ type: 'other', error: 'No member requests in memory' }));

/**
 * Keeps the saved decisions in memory; a save fails while `failSaves` is set. The member
 * requests all fail.
 */
export class MemoryUserRepository extends UserRepository {
  readonly saved: OneTrustConsent[] = [];
  failSaves = false;

  async getOneTrustConsents(): Promise<Either<Failure, OneTrustConsent[]>> {
    return right([...this.saved]);
  }

  async saveOneTrustConsent(consent: OneTrustConsent): Promise<void> {
    if (this.failSaves) throw new Error('store unavailable');
    this.saved.unshift(consent);
  }

  getUser = () => noRequests<User>();
  getUserBenefits = () => noRequests<Benefit[]>();
  getUserOrders = () => noRequests<ListModel<Order>>();
  getUserEtickets = () => noRequests<Eticket[]>();
  getUserGdprConsent = () => noRequests<Gdpr>();
  postUserGdprConsent = () => noRequests<Gdpr>();
  postUserActivateAccount = () => noRequests<UserActivation>();
}

const read = <T>(value: T) => ({ call: async () => right<T, Failure>(value) });
const clear = { call: async () => {} };

/**
 * Puts a session controller restored with the member `companyId`-`uuid` and the stored
 * decisions, and a save use case over `repository`; analytics reads its consent, and the
 * app's ports are registered as start-up registers them. Call
 * `clearTestSession()` after.
 */
export async function putTestSession({
  companyId = 'ACME',
  uuid = 'member-1',
  storedDecisions = [],
  repository = new MemoryUserRepository(),
}: {
  companyId?: string;
  uuid?: string;
  storedDecisions?: { id: string; isAccepted?: boolean }[];
  repository?: MemoryUserRepository;
} = {}): Promise<{ controllerMain: ControllerMain; repository: MemoryUserRepository }> {
  const controllerMain = new ControllerMain({
    getLocalAuthUseCase: read(new Auth({ uuid, tokenZelkor: 'token' })),
    getLocalCompanyDomainUseCase: read(new CompanyDomain({ companyId })),
    clearCompanyDomainUseCase: clear,
    clearLocalAuthUseCase: clear,
    getAbusiveConnectionBlockingUseCase: read(Blocking.empty),
    clearUserCredentialUseCase: clear,
    getOneTrustConsentsUsecase: read(
      storedDecisions.map(
        (decision) => new OneTrustConsent({ ...decision, approvedDate: new Date() }),
      ),
    ),
    appInfo: { getPackageInfo: async () => AppInfo.defaultPackageInfo },
  });
  instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
  instanceRegistry.put(SaveOneTrustConsentUsecase, new SaveOneTrustConsentUsecase(repository));
  installFirebaseHelper(new FirebaseHelper(controllerMain));
  registerAppPorts();
  await controllerMain.restored;
  return { controllerMain, repository };
}

/** Forgets what `putTestSession` put: no session, so no consent. */
export function clearTestSession(): void {
  instanceRegistry.clear();
  installFirebaseHelper(undefined);
}
