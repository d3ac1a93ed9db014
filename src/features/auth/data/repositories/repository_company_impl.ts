import { EmptyStorageFailure, type Failure } from '@/core/errors/failures/failures';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import { RequestManager } from '@/core/utils/request_manager';
import { CompanyDataSource } from '@/features/auth/data/datasources/company_data_source';
import type { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';
import { CompanyAvailability } from '@/features/auth/domain/entities/company_availability';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { Field } from '@/features/auth/domain/entities/field';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import type { RequestParamsCompanyActivationFields } from '@/features/auth/domain/usecases/request_params_company_activation_fields';
import type { RequestParamsGetCompanyGuessDomain } from '@/features/auth/domain/usecases/request_params_get_company_guess_domain';
import type { RequestParamsGetCompanyMobileapplicationAvailability } from '@/features/auth/domain/usecases/request_params_get_company_mobileapplication_availability';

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
