import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/** The products of the shop carousel. */
export class GetCompanyFeedProductsParams {
  readonly auth: Auth;
  readonly accountType: EnumAccountType;

  constructor(fields: { auth: Auth; accountType: EnumAccountType }) {
    this.auth = fields.auth;
    this.accountType = fields.accountType;
  }
}
