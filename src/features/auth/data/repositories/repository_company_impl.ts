import { EmptyStorageFailure, type Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { LocalCompanyDataSource } from '@/features/auth/data/datasources/local_company_data_source';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';

import { readStored } from './read_stored';

export class RepositoryCompanyImpl implements CompanyRepository {
  private readonly localCompanyDataSource: LocalCompanyDataSource;

  constructor(sources: { localCompanyDataSource: LocalCompanyDataSource }) {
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
}
