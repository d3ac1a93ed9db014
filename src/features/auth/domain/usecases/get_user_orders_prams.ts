import type { Auth } from '@/features/auth/domain/entities/auth';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/** One page of the member's orders. */
export class GetUserOrdersPrams {
  readonly auth: Auth;
  readonly accountType: EnumAccountType;
  /** The page number asked for, from 1. */
  readonly page: number;

  constructor(fields: { auth: Auth; accountType: EnumAccountType; page: number }) {
    this.auth = fields.auth;
    this.accountType = fields.accountType;
    this.page = fields.page;
  }
}
