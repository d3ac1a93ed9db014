import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/** The catalogue universes of the member's company. */
export class GetCompanyUniversesParams {
  readonly auth: Auth;
  readonly accountType: EnumAccountType;

  constructor(fields: { auth: Auth; accountType: EnumAccountType }) {
    this.auth = fields.auth;
    this.accountType = fields.accountType;
  }
}
