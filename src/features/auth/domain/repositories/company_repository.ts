import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';

/** The member's company: the record on the device and the gateway's company requests. */
export abstract class CompanyRepository {
  // Device record.

  /** `EmptyStorageFailure` when no company is stored; any other store error is raised. */
  abstract getLocalStoredCompany(): Promise<Either<Failure, CompanyDomain>>;
  abstract modifyLocalStoredCompany(companyDomain: CompanyDomain): Promise<void>;
  abstract removeLocalStoredCompany(): Promise<void>;

  // Gateway and platform requests (availability, domain, customization, universes, feeds,
  // activation fields) are declared below this line.
}
