import { EmptyStorageFailure, type Failure } from '@/core/errors/failures/failures';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import { RequestManager } from '@/core/utils/request_manager';
import { CompanyDataSource } from '@/features/auth/data/datasources/company_data_source';
import type { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';
import type { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyAvailability } from '@/features/auth/domain/entities/company_availability';
import type { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { Universe } from '@/features/auth/domain/entities/universe';
import type { Field } from '@/features/auth/domain/entities/field';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import type { RequestParamsCompanyActivationFields } from '@/features/auth/domain/usecases/request_params_company_activation_fields';
import type { RequestParamsGetCompanyGuessDomain } from '@/features/auth/domain/usecases/request_params_get_company_guess_domain';
import type { RequestParamsGetCompanyMobileapplicationAvailability } from '@/features/auth/domain/usecases/request_params_get_company_mobileapplication_availability';
import type { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';
import type { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';
import type { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';
import type { Product } from '@/features/products/domain/entities/product';

import { readStored } from './read_stored';

export class RepositoryCompanyImpl implements CompanyRepository {
  private readonly companyDataSource: CompanyDataSource | undefined;
  private readonly localCompanyDataSource: LocalCompanyDataSource;

  /** Without `companyDataSource` only the device record is served (stores-only set-ups). */
  constructor(sources: {
    companyDataSource?: CompanyDataSource;
    localCompanyDataSource: LocalCompanyDataSource;
  }) {
    this.companyDataSource = sources.companyDataSource;
    this.localCompanyDataSource = sources.localCompanyDataSource;
  }

  // Device record.

  getLocalStoredCompany(): Promise<Either<Failure, CompanyDomain>> {
    return readStored(
      () => this.localCompanyDataSource.getStoredCompanyDomain(),
      () => new EmptyStorageFailure(),
    );
  }

  modifyLocalStoredCompany(companyDomain: CompanyDomain): Promise<void> {
    return this.localCompanyDataSource.modifyStoredCompanyDomain(companyDomain);
  }

  removeLocalStoredCompany(): Promise<void> {
    return this.localCompanyDataSource.removeStoredCompanyDomain();
  }

  // Gateway and platform requests go below this line, over the remote source given beside
  // the store.

  getCompanyMobileapplicationAvailability(
    params: RequestParamsGetCompanyMobileapplicationAvailability,
  ): Promise<DataState<CompanyAvailability>> {
    // "." or ".." would reach another gateway path: refused as a company without the app.
    if (!CompanyDataSource.isAddressableCompanyCode(params.companyId)) {
      return Promise.resolve(new DataSuccess(CompanyAvailability.disabled));
    }
    const remote = this.remote;
    return RequestManager.request(() =>
      remote.getCompanyMobileapplicationAvailability(params.companyId),
    );
  }

  getCompanyGuessDomain(
    params: RequestParamsGetCompanyGuessDomain,
  ): Promise<DataState<CompanyDomain>> {
    const remote = this.remote;
    return RequestManager.request(() => remote.getCompanyGuessDomain(params.companyId));
  }

  // Company content.

  getCompanyCustomization(auth: Auth): Promise<DataState<CompanyCustomization>> {
    const remote = this.remote;
    return RequestManager.request<CompanyCustomization>(() =>
      remote.getCompanyCustomization(bearer(auth), auth.clientId),
    );
  }

  getCompanyUniverses(auth: Auth): Promise<DataState<Universe[]>> {
    const remote = this.remote;
    return RequestManager.requestList<Universe>(() =>
      remote.getCompanyUniverses(auth.clientId, bearer(auth)),
    );
  }

  getCseCompanyUniverses(auth: Auth, accountType: EnumAccountType): Promise<DataState<Universe[]>> {
    const remote = this.remote;
    return RequestManager.requestList<Universe>(() =>
      remote.getCseCompanyUniverses(auth, accountType),
    );
  }

  getCompanyFeedProducts(auth: Auth, accountType: EnumAccountType): Promise<DataState<Product[]>> {
    const remote = this.remote;
    return RequestManager.requestList<Product>(() =>
      remote.getCompanyFeedProducts(bearer(auth), accountType),
    );
  }

  getCompanyFeedSliders(
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<FeedSlider[]>> {
    const remote = this.remote;
    return RequestManager.requestList<FeedSlider>(() =>
      remote.getCompanyFeedSliders(bearer(auth), accountType),
    );
  }

  getCompanyFeedAspirationals(
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<FeedAspirational[]>> {
    const remote = this.remote;
    return RequestManager.requestList<FeedAspirational>(() =>
      remote.getCompanyFeedAspirationals(bearer(auth), accountType),
    );
  }

  getCompanyFeedFlashs(auth: Auth, accountType: EnumAccountType): Promise<DataState<FeedFlash[]>> {
    const remote = this.remote;
    return RequestManager.requestList<FeedFlash>(() =>
      remote.getCompanyFeedFlashs(auth.tokenZelkor, accountType),
    );
  }

  getCompanyActivationFields(
    params: RequestParamsCompanyActivationFields,
  ): Promise<DataState<Field[]>> {
    const remote = this.remote;
    return RequestManager.requestList<Field>(() =>
      remote.getCompanyActivationFields(params.companyId),
    );
  }

  /** Read before the request starts, so a wiring mistake is raised, not turned into a failure. */
  private get remote(): CompanyDataSource {
    if (!this.companyDataSource) throw new Error('RepositoryCompanyImpl has no CompanyDataSource');
    return this.companyDataSource;
  }
}

const bearer = (auth: Auth) => `Bearer ${auth.tokenZelkor}`;

/** The company's id for an address; a session without one cannot ask for company content. */
