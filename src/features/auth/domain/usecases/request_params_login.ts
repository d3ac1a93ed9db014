import { CancelToken } from '@/core/utils/cancel_token';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/**
 * What the login sends: the typed credentials and the company code. Each one is one
 * attempt, with its own cancellation handle: cancelling it aborts that attempt's request
 * only, and a login answer that arrives after it was cancelled is not stored.
 */
export class RequestParamsLogin {
  readonly username: string;
  readonly password: string;
  /** The company code as stored; absent when the company has none. */
  readonly clientId?: string;
  /** The company's edition; carried, not sent. */
  readonly accountType: EnumAccountType;
  readonly cancelLoginTOken = new CancelToken();

  constructor(fields: {
    username: string;
    password: string;
    clientId?: string;
    accountType: EnumAccountType;
  }) {
    this.username = fields.username;
    this.password = fields.password;
    this.clientId = fields.clientId;
    this.accountType = fields.accountType;
  }
}
