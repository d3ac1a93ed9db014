import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/** One product search: the catalogue's and the filter sheet's count. */
export class RequestParamsGetProducts {
  readonly searchText?: string;
  /** The category to search in. */
  readonly universeId?: number;
  readonly benefitId?: number;
  /** The platform's label of the benefit's type ("SUBVENTION", …). */
  readonly benefitType?: string;
  readonly page: number;
  readonly auth: Auth;
  readonly accountType: EnumAccountType;

  constructor(fields: {
    searchText?: string;
    universeId?: number;
    benefitId?: number;
    benefitType?: string;
    page: number;
    auth: Auth;
    accountType: EnumAccountType;
  }) {
    this.searchText = fields.searchText;
    this.universeId = fields.universeId;
    this.benefitId = fields.benefitId;
    this.benefitType = fields.benefitType;
    this.page = fields.page;
    this.auth = fields.auth;
    this.accountType = fields.accountType;
  }
}
