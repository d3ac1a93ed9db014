import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/** The session and the company's edition, which chooses where the links come from. */
export class GetProfileLinksParams {
  readonly auth: Auth;
  readonly accountType: EnumAccountType;

  constructor(fields: { auth: Auth; accountType: EnumAccountType }) {
    this.auth = fields.auth;
    this.accountType = fields.accountType;
  }
}
