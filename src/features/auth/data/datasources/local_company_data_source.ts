import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';

/** The stored company. */
export abstract class LocalCompanyDataSource {
  /** The stored company; `EmptyStorageException` when there is none. */
  abstract getStoredCompanyDomain(): Promise<CompanyDomain>;
  abstract modifyStoredCompanyDomain(companyDomain: CompanyDomain): Promise<void>;
  abstract removeStoredCompanyDomain(): Promise<void>;
}
