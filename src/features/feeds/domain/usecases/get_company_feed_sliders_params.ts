import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/** The partner platform's info sliders. */
export class GetCompanyFeedSlidersParams {
  readonly auth: Auth;
  readonly accountType: EnumAccountType;

  constructor(fields: { auth: Auth; accountType: EnumAccountType }) {
    this.auth = fields.auth;
    this.accountType = fields.accountType;
  }
}
