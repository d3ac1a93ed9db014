import type { JsonMap } from '@/core/extensions/response_converter';
import { AccountTypeToString } from '@/features/auth/domain/entities/account_type_to_string';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

const editions: readonly EnumAccountType[] = [
  EnumAccountType.tavik,
  EnumAccountType.jorund,
  EnumAccountType.unknown,
];

/** The gateway's domain answer; the caller adds the typed code with `copyWith`. */
export class CompanyDomainModel extends CompanyDomain {
  /**
   * The edition is the one whose bare name equals "type" exactly, `unknown` otherwise.
   * An answer without an address is an error: every later call to the company's own
   * platform would go nowhere.
   */
  static fromJson(json: JsonMap): CompanyDomainModel {
    const domain = json.domain;
    if (typeof domain !== 'string' || domain.length === 0) {
      throw new TypeError('The domain answer holds no "domain" address');
    }
    const type = json.type;
    const accountType =
      editions.find((edition) => AccountTypeToString.toShortString(edition) === type) ??
      EnumAccountType.unknown;
    return new CompanyDomainModel({ domain, accountType });
  }
}
