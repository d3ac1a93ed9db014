import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/** The e-tickets of one of the member's orders. */
export class GetUserEticketsParam {
  readonly auth: Auth;
  readonly accountType: EnumAccountType;
  readonly orderId: number;

  constructor(fields: { auth: Auth; accountType: EnumAccountType; orderId: number }) {
    this.auth = fields.auth;
    this.accountType = fields.accountType;
    this.orderId = fields.orderId;
  }
}
