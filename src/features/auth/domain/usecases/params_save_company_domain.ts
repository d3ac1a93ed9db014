import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';

/** The company to store. */
export class ParamsSaveCompanyDomain {
  constructor(readonly companyDomain: CompanyDomain) {}
}
